// The targeting steps of the battle screen: which skill or item waits for an enemy, the line under
// the grid that says so, the rings the enemy cells take meanwhile, and whether a tapped enemy can
// take the chosen skill.
import type { BattleEnemy } from '../rules/battleUnitFactory'
import { formatRangeTierLabel } from '../../monsters/rangeLabels'
import type { BattleState, SkillInstance } from '../rules/battleState'
import { formatMetres, getRangeTier } from '../../monsters/distanceBands'
import { getMechaAttackRangeBonus } from '../rules/mecha/mechaPiloting'
import { describeSkillTargetLine } from '../../character/skills/skillLabels'
import { checkSkillTargetReach, getSkillTargetKind, isBeyondReachLimit, judgeSkillReach, resolveSkillAttackRange, type ReachVerdict } from '../../character/skills/skillReach'
import { findBattleSkill } from '../rules/skill/skillSelection'
import { getSkillName, isWeaponArtSkill } from '../../character/skills/skillTypes'
import { isEnemyTargetable } from '../rules/placement/spiritParticle'
import { readySuffix } from './battleCommandHint'

/** Where the player's aim stands: an item or a skill waiting for a tap, a skill ready, or none. */
export type TargetingMode = 'item' | 'await_skill' | 'skill_all' | 'skill_self' | 'skill_enemies' | 'skill_other' | 'none'

export function getSelectedSkill(battle: Pick<BattleState, 'playerSkills' | 'temporarySkills' | 'selectedSkillId' | 'selectedSkillSource'>): SkillInstance | undefined {
  if (!battle.selectedSkillId || !battle.selectedSkillSource) return undefined
  return findBattleSkill(battle, battle.selectedSkillId, battle.selectedSkillSource)
}

export function getTargetingMode(battle: BattleState): TargetingMode {
  if (battle.itemTargetingItemId) return 'item'
  const skill = battle.pendingAction === 'skill' ? getSelectedSkill(battle) : undefined
  if (!skill) return 'none'
  const kind = getSkillTargetKind(skill)
  if (!battle.skillTargetReady) return kind === 'enemy' ? 'await_skill' : 'skill_other'
  if (kind === 'all_enemies') return 'skill_all'
  return kind === 'self' ? 'skill_self' : 'skill_enemies'
}

/** A skill's reach against an enemy where it stands, without any range bonus. */
function judgeEnemyReach(skill: SkillInstance, enemy: Pick<BattleEnemy, 'rangeTier' | 'distanceM'>): ReachVerdict {
  return judgeSkillReach(resolveSkillAttackRange(skill), enemy.rangeTier, enemy.distanceM)
}

export const TARGET_RINGS = Object.freeze({
  valid: 'rgba(132, 204, 22, 1)',
  selected: 'rgba(201, 169, 110, 1)',
  weak: 'rgba(251, 191, 36, 1)',
  area: 'rgba(56, 189, 248, 1)',
  primary: '#c9a96e',
})

type CellMark = 'valid' | 'blocked' | 'weak' | 'area' | 'confirmed' | 'none'

export interface CellTargeting {
  mark: CellMark
  /** Ring colours, innermost first. */
  rings: string[]
}

const NO_RING: CellTargeting = Object.freeze({ mark: 'none', rings: [] }) as CellTargeting

export function getCellTargeting(battle: BattleState, enemy: Pick<BattleEnemy, 'id' | 'rangeTier' | 'distanceM'>): CellTargeting {
  const selected = enemy.id === battle.selectedEnemyId
  const mode = getTargetingMode(battle)
  const skill = getSelectedSkill(battle)
  switch (mode) {
    case 'item':
      return { mark: 'valid', rings: selected ? [TARGET_RINGS.valid, TARGET_RINGS.selected] : [TARGET_RINGS.valid] }
    case 'await_skill': {
      const verdict = judgeEnemyReach(skill!, enemy)
      if (verdict === 'blocked') return { mark: 'blocked', rings: [] }
      return verdict === 'weak' ? { mark: 'weak', rings: [TARGET_RINGS.weak] } : { mark: 'valid', rings: [TARGET_RINGS.valid] }
    }
    case 'skill_all': {
      const within = resolveSkillAttackRange(skill) === 'all' || judgeEnemyReach(skill!, enemy) !== 'blocked'
      return within ? { mark: 'area', rings: [TARGET_RINGS.area] } : { mark: 'blocked', rings: [] }
    }
    case 'skill_enemies':
      return selected ? { mark: 'confirmed', rings: [TARGET_RINGS.selected] } : NO_RING
    case 'none':
      return selected ? { mark: 'none', rings: [TARGET_RINGS.primary] } : NO_RING
    default:
      // A chosen skill in none of the marked states: no cell is ringed, not even the target.
      return NO_RING
  }
}

/** A run of the target line; the bold runs are the skill's and the enemy's names and the distance. */
export interface LineRun {
  text: string
  bold?: boolean
}

function selectedEnemy(battle: Pick<BattleState, 'enemies' | 'selectedEnemyId'>): BattleEnemy | undefined {
  return battle.enemies.find((e) => e.id === battle.selectedEnemyId && !e.dead)
}

const withSuffix = (runs: LineRun[], suffix: string): LineRun[] => (suffix ? [...runs, { text: ` ${suffix}` }] : runs)

/** The line under the grid, as runs of text. */
export function buildTargetLine(battle: BattleState): LineRun[] {
  const mode = getTargetingMode(battle)
  const skill = getSelectedSkill(battle)
  const enemy = selectedEnemy(battle)
  if (skill && mode === 'await_skill') {
    return [{ text: '已选 ' }, { text: getSkillName(skill), bold: true }, { text: `（${describeSkillTargetLine(skill)}） · 请点击目标敌人` }]
  }
  if (skill && mode === 'skill_all') {
    return [{ text: '已选 ' }, { text: getSkillName(skill), bold: true }, { text: `（${describeSkillTargetLine(skill)}·群伤） · 将命中同档敌人` }]
  }
  if (skill && mode === 'skill_self') {
    return withSuffix([{ text: '已选 ' }, { text: getSkillName(skill), bold: true }, { text: '（自身）' }], readySuffix(battle))
  }
  if (skill && mode === 'skill_enemies') {
    const runs: LineRun[] = [{ text: '已选 ' }, { text: getSkillName(skill), bold: true }]
    if (enemy && getSkillTargetKind(skill) === 'enemy') runs.push({ text: ' · 目标 ' }, { text: enemy.name, bold: true })
    return withSuffix(runs, readySuffix(battle))
  }
  if (enemy) {
    return [
      { text: '相距 ' },
      { text: `${formatMetres(enemy.distanceM)}m`, bold: true },
      { text: ' · ' },
      { text: formatRangeTierLabel(getRangeTier(enemy.distanceM)), bold: true },
      { text: ' · 目标 ' },
      { text: enemy.name, bold: true },
    ]
  }
  return [{ text: '请选择攻击目标' }]
}

export type SkillTargetTap = { ok: true; weak: boolean } | { ok: false; message: string }

/** Whether a tapped enemy can take the chosen single-target skill; the first failing step speaks. */
export function checkSkillTargetTap(battle: Pick<BattleState, 'enemies' | 'player'>, skill: SkillInstance, enemyId: string): SkillTargetTap {
  const enemy = battle.enemies.find((e) => e.id === enemyId)
  if (!enemy || enemy.dead) return { ok: false, message: '目标无效' }
  if (!isEnemyTargetable(enemy)) return { ok: false, message: `【${enemy.name}】处于灵子化，无法选中（对其使用灵视符可破除）` }
  if (isWeaponArtSkill(skill)) {
    const check = checkSkillTargetReach(skill, enemy)
    return check.ok ? check : { ok: false, message: check.reason }
  }
  const verdict = judgeEnemyReach(skill, enemy)
  if (verdict === 'blocked') {
    const reach = resolveSkillAttackRange(skill)
    if (isBeyondReachLimit(reach, enemy.distanceM, getMechaAttackRangeBonus(battle))) {
      return { ok: false, message: `与【${enemy.name}】相距 ${formatMetres(enemy.distanceM)}m，距离不足，无法选中` }
    }
    return { ok: false, message: `目标不在【${getSkillName(skill)}】射程内` }
  }
  return { ok: true, weak: verdict === 'weak' }
}

export const WEAK_REACH_TOAST = '威力减弱 · 命中降低'
