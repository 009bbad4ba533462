// What a lethal boss's own skill does under its rule: the zither drains the mood and sows false
// notes, the bell raises the resonance, the dragon breaks defence and forbids defending, the blood
// mirror levels the five attributes. Each then checks the rule and may strike.
import type { BattleEnemy } from '../battleUnitFactory'
import type { MonsterBattleSkill } from '../../../monsters/monsterBattleSkills'
import { computeBaseStatsFromAttributes } from '../../../character/attributeFormulas'
import { sumDecimal } from '../../../shell/exactMath'
import { appendBattleLog } from '../battleLog'
import type { BattleState, World005BossKind } from '../battleState'
import { ensureBattleStatTotals, setBattleStatTotals } from '../battleStatTotals'
import { applyCombatStatPenalty } from '../combatStatBonus'
import { ensureDefenseBaseline, setPhysDefenseDelta } from '../status/defenseBuffs'
import { createStatusInstance, mergeStatusInstance } from '../status/statusInstances'
import {
  drainBattleMood,
  getBattleMood,
  getLowestBattleStat,
  getWorld005BossRule,
  getWorld005BossUnit,
  isWorld005LethalConditionMet,
  triggerWorld005Lethal,
  YINSHA_RESONANCE_MAX,
  type BossState,
} from './world005BossRules'

type BossSkill = Pick<MonsterBattleSkill, 'skillName' | 'effectType' | 'effectValue' | 'effectDuration' | 'battleDamageType'>

const HUANTIN_STATUS_ID = 'guiyi_huantin'
const HUANTIN_HIT_PENALTY = 25
const LONGWEI_STUN_STATUS_ID = 'guiyi_longwei_stun'
const HP_FLOOR_REPEAT_HP = 20
const ATTR_REPEAT_LOWEST = 2
/** The tracked part of the physical defence that the dragon's skill has broken. */
const LONGWEI_DEFENSE_SOURCE = 'guiyi_longwei'
/** The tracked part of the physical defence that the attribute drains have taken. */
const ATTR_FLOOR_DEFENSE_SOURCE = 'guiyi_attr_floor'

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
const whole = (value: unknown) => Math.max(1, Math.floor(n(value)))

/** The kind whose rule the skill serves when the caster is that rule's boss and the fight runs it. */
function matchingKind(state: Pick<BattleState, 'world005Boss'>, enemy: Pick<BattleEnemy, 'monsterId'>, skill: Pick<BossSkill, 'effectType'>): World005BossKind | undefined {
  const rule = getWorld005BossRule(state.world005Boss?.kind)
  return rule && rule.monsterId === enemy.monsterId && rule.skillEffectType === skill.effectType ? rule.kind : undefined
}

/**
 * The player's combat stats follow the attribute drains: the difference the attributes make
 * since the fight began comes off the values the fight began with.
 */
export function updateAttrFloorDrain(state: Pick<BattleState, 'player' | 'world005Boss'>): void {
  const boss = state.world005Boss
  const base = boss?.attrFloorStatsBaseline
  const combat = boss?.attrFloorCombatBaseline
  const p = state.player
  if (!base || !combat || !p.battleStatTotals) return
  ensureDefenseBaseline(p)
  const b = computeBaseStatsFromAttributes(base)
  const c = computeBaseStatsFromAttributes(p.battleStatTotals)
  const less = (from: number, to: number) => sumDecimal(from, -to)
  applyCombatStatPenalty(p, combat, {
    physicalDamage: less(b.physicalDamage, c.physicalDamage),
    speed: less(b.speed, c.speed),
    physicalDefense: less(b.physicalDefense, c.physicalDefense),
    hpMax: less(b.hp, c.hp),
    mpMax: less(b.mana, c.mana),
  })
  // Defence is rebuilt from its parts at every turn end; the drain is one of them.
  setPhysDefenseDelta(p, ATTR_FLOOR_DEFENSE_SOURCE, -Math.min(n(combat.physicalDefense), Math.max(0, less(b.physicalDefense, c.physicalDefense))))
  p.hit = Math.max(0, less(combat.hit, less(b.hit, c.hit)))
  p.dodge = Math.max(0, less(combat.dodge, less(b.dodge, c.dodge)))
  p.strengthTotal = p.battleStatTotals.str
  p.agilityTotal = p.battleStatTotals.dex
}

function strikeIfLethal(state: BossState, kind: World005BossKind, repeat: boolean, skill: BossSkill): string[] {
  const boss = getWorld005BossUnit(state)
  const lost = boss ? triggerWorld005Lethal(state, boss, kind, 'skill', repeat, skill.battleDamageType) : undefined
  return lost ? [lost] : []
}

function castMoodDrain(state: BossState, skill: BossSkill): string[] {
  const repeat = isWorld005LethalConditionMet(state)
  drainBattleMood(state, whole(skill.effectValue), `【${skill.skillName}】`)
  const turns = whole(skill.effectDuration)
  mergeStatusInstance(
    state.player.statuses,
    createStatusInstance(HUANTIN_STATUS_ID, { remainingTurns: turns, potency: HUANTIN_HIT_PENALTY, sourceLabel: skill.skillName, customDescription: '琴音幻听：命中率 -25%' }),
  )
  appendBattleLog(state, 'system', `【幻听】琴音入耳，${turns} 回合内攻击更易落空。`)
  return strikeIfLethal(state, 'mood', repeat, skill)
}

function castYinshaResonance(state: BossState, skill: BossSkill): string[] {
  const boss = state.world005Boss
  if (!boss || !getWorld005BossUnit(state)) return []
  const count = boss.yinShaResonance ?? 0
  if (count < YINSHA_RESONANCE_MAX) {
    boss.yinShaResonance = Math.min(YINSHA_RESONANCE_MAX, count + whole(skill.effectValue))
    appendBattleLog(state, 'system', `【阴煞共鸣】计数 ${count} → ${boss.yinShaResonance}/10`)
  } else {
    appendBattleLog(state, 'system', `【阴煞共鸣】计数已满 ${count}/10，铃声继续侵蚀识海`)
  }
  return strikeIfLethal(state, 'yinsha', count >= YINSHA_RESONANCE_MAX, skill)
}

function castHpmaxDrain(state: BossState, skill: BossSkill): string[] {
  const p = state.player
  const repeat = p.hp <= HP_FLOOR_REPEAT_HP
  const value = Math.max(0, n(skill.effectValue))
  // Defence is rebuilt from its parts at every turn end, so the break is kept as one of them.
  const broken = sumDecimal(n(p.physDefenseDeltas?.[LONGWEI_DEFENSE_SOURCE]), -Math.min(value, Math.max(0, n(p.physicalDefense))))
  setPhysDefenseDelta(p, LONGWEI_DEFENSE_SOURCE, broken)
  appendBattleLog(state, 'system', `【深渊龙威】物理防御 -${value}`)
  const turns = whole(skill.effectDuration)
  mergeStatusInstance(
    p.statuses,
    createStatusInstance(LONGWEI_STUN_STATUS_ID, { remainingTurns: turns, sourceLabel: skill.skillName, customDescription: '龙威震慑：无法防御' }),
  )
  appendBattleLog(state, 'system', `【龙威震慑】${turns} 回合内无法使用防御。`)
  return strikeIfLethal(state, 'hp_floor', repeat, skill)
}

function castAttrEqualize(state: BossState, skill: BossSkill): string[] {
  const p = state.player
  const lowest = Math.min(...Object.values(ensureBattleStatTotals(p)))
  setBattleStatTotals(p, { str: lowest, con: lowest, dex: lowest, int: lowest, cha: lowest })
  updateAttrFloorDrain(state)
  appendBattleLog(state, 'system', `【碎镜幻域】五维被拉平至 ${lowest}；生命 ${p.hp}/${p.hpMax}，蓝量 ${p.mp}/${p.mpMax}`)
  return strikeIfLethal(state, 'attr_floor', lowest <= ATTR_REPEAT_LOWEST, skill)
}

/**
 * A lethal boss's mechanism skill: nothing unless the fight runs that boss's rule. Gives the bag
 * rows of mechas a lethal blow destroyed.
 */
export function applyWorld005BossSkill(state: BossState, enemy: Pick<BattleEnemy, 'monsterId'>, skill: BossSkill): string[] {
  switch (matchingKind(state, enemy, skill)) {
    case 'mood':
      return castMoodDrain(state, skill)
    case 'yinsha':
      return castYinshaResonance(state, skill)
    case 'hp_floor':
      return castHpmaxDrain(state, skill)
    case 'attr_floor':
      return castAttrEqualize(state, skill)
    default:
      return []
  }
}

/** The counter the cast line shows after the skill; empty when the skill serves no running rule. */
export function describeWorld005BossCounter(state: Pick<BattleState, 'player' | 'world005Boss'>, skill: Pick<BossSkill, 'effectType'>): string {
  const rule = getWorld005BossRule(state.world005Boss?.kind)
  if (!rule || rule.skillEffectType !== skill.effectType) return ''
  const p = state.player
  switch (rule.kind) {
    case 'mood':
      return `心绪值 ${getBattleMood(state)}/100`
    case 'yinsha':
      return `阴煞共鸣 ${state.world005Boss?.yinShaResonance ?? 0}/10`
    case 'hp_floor':
      return `物防 ${p.physicalDefense}，${p.hp}/${p.hpMax} 生命`
    case 'attr_floor': {
      const lowest = getLowestBattleStat(p)
      return lowest === undefined ? '五维已拉平' : `五维最低 ${lowest}`
    }
  }
}
