// A spell's single hit on one enemy and its line, what a self spell does for the player (healing,
// dispelling), and the strike of a mecha's own attack skill.
import type { BattleEnemy } from './battleUnitFactory'
import { rollSkillChance, type BattleDamageType } from '../../monsters/monsterBattleSkills'
import { floorMul, sumDecimal } from '../../shell/exactMath'
import { pickUniform } from '../../shell/weightedRandom'
import { appendBattleLog } from './battleLog'
import { damageTypeLabel } from './battleDamageTypes'
import type { BattleState, SkillInstance } from './battleState'
import { calcCritChance, calcSkillCritMultiplier } from './critChance'
import { calcPlayerDamageOnEnemy, getPlayerSkillDamageKind } from './damagePipeline'
import { formatMetres } from '../../monsters/distanceBands'
import { rollHitDodgeMiss } from './hitRoll'
import { getSkillDamageType } from '../../character/skills/skillDamage'
import { getSkillGrade } from '../../character/skills/skillGrade'
import { isBeyondReachLimit, resolveSkillAttackRange } from '../../character/skills/skillReach'
import { getSkillName } from '../../character/skills/skillTypes'
import { getStatusDef, getStatusDisplayName } from '../../character/skills/statusTable'
import { removeStatusById } from './status/statusInstances'
import { settleSkillHit, skillCritBaseMultiplier, takeSkillDamage, writeSkillHitLine, type SkillHitResult, type WeaponArtState } from './skill/weaponArts'

export type SkillHitState = WeaponArtState

/** The battle kind of a skill's damage: spirit 精神, energy 能量, anything else 物理. */
export function getSkillBattleDamageType(skill: SkillInstance): BattleDamageType {
  return damageTypeLabel(getSkillDamageType(skill))
}

/** One spell hit: the enemy's own dodge is not rolled; at least 1 before the damage pipeline. */
export function rollPlayerSkillHit(
  state: SkillHitState,
  target: BattleEnemy,
  baseDamage: number,
  critChance: number,
  damageMul: number,
  hitRate: number,
  damageType: BattleDamageType,
  skillType: unknown,
): SkillHitResult {
  const roll = rollHitDodgeMiss(hitRate, 0)
  if (!roll.hit) return { finalDmg: 0, isCrit: false, missed: true, missReason: roll.reason }
  const chance = calcCritChance(state, critChance, { isSkill: true })
  const multiplier = calcSkillCritMultiplier(state, skillCritBaseMultiplier(state.player.critDamage))
  const isCrit = rollSkillChance(chance)
  let d = isCrit ? Math.max(1, floorMul(baseDamage, multiplier)) : Math.max(1, Math.floor(baseDamage))
  d = Math.max(1, floorMul(d, damageMul))
  const dealt = calcPlayerDamageOnEnemy(state, d, { kind: getPlayerSkillDamageKind(skillType), damageType, target })
  const hpBefore = target.hp
  takeSkillDamage(state, target, dealt, true)
  return { finalDmg: dealt, isCrit, missed: false, hpBefore }
}

export function logPlayerSkillResult(
  state: Pick<BattleState, 'player' | 'logs' | 'passiveContext'>,
  skillName: string,
  target: Pick<BattleEnemy, 'name' | 'hp' | 'dead'>,
  result: SkillHitResult,
  note?: string,
): void {
  writeSkillHitLine(state, skillName, target, result, note, '', false)
}

/** A heal entry without potency heals this percent of max life. */
const DEFAULT_HEAL_PERCENT = 30

/** The heal entry of a self spell: a share of max life, at least 1; the line shows the amount healed for. */
export function healPlayerBySkill(state: Pick<BattleState, 'player' | 'logs'>, skill: SkillInstance, potency: unknown): void {
  const p = state.player
  const percent = Math.max(1, typeof potency === 'number' && Number.isFinite(potency) ? potency : DEFAULT_HEAL_PERCENT)
  const amount = Math.max(1, floorMul(p.hpMax, percent, 0.01))
  p.hp = Math.min(p.hpMax, sumDecimal(p.hp, amount))
  appendBattleLog(state, 'player_heal', `【${getSkillName(skill)}】恢复 ${amount} 点生命。`)
}

const DISPEL_CHANCE: Readonly<Record<string, number>> = Object.freeze({ 黄: 0.6, 玄: 0.75, 地: 0.9, 天: 1 })
const DEFAULT_DISPEL_CHANCE = 0.75
const DISPELLABLE_CATEGORIES: readonly string[] = Object.freeze(['debuff', 'dot', 'cc'])

/** Takes every instance of one drawn harmful status off the player, with a chance by the skill's quality. */
export function dispelPlayerDebuff(state: Pick<BattleState, 'player' | 'logs'>, skill: SkillInstance): void {
  const name = getSkillName(skill)
  const statuses = state.player.statuses
  const candidates = statuses.filter((s) => DISPELLABLE_CATEGORIES.includes(getStatusDef(s.statusId)?.category ?? ''))
  if (candidates.length === 0) {
    appendBattleLog(state, 'system', `【${name}】无减益可驱散。`)
    return
  }
  const grade = getSkillGrade(skill)
  const chance = Object.hasOwn(DISPEL_CHANCE, grade) ? DISPEL_CHANCE[grade] : DEFAULT_DISPEL_CHANCE
  if (!rollSkillChance(chance)) {
    appendBattleLog(state, 'system', `【${name}】驱散失败。`)
    return
  }
  const drawn = pickUniform(candidates)
  if (!drawn) return
  removeStatusById(statuses, drawn.statusId)
  appendBattleLog(state, 'system', `【${name}】驱散减益：${getStatusDisplayName(drawn.statusId)}。`)
}

const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)

/** Flat base plus the stat the mecha skill scales with: charisma for "spirit", agility for "dex". */
function mechaSkillBase(state: Pick<BattleState, 'player'>, skill: SkillInstance): number {
  const p = state.player
  const scale = skill.mechaStatScale
  const stat = scale === 'spirit' ? numberOr(p.battleStatTotals?.cha, 0) : scale === 'dex' ? numberOr(p.agilityTotal ?? p.battleStatTotals?.dex, 0) : 0
  return Math.max(1, sumDecimal(numberOr(skill.mechaFlatBaseDamage, 0), stat))
}

/** A mecha's attack skill on the selected enemy; no weak reach, only in reach or not. */
export function castMechaAttackSkill(state: SkillHitState, skill: SkillInstance): void {
  const name = getSkillName(skill)
  const target = state.enemies.find((e) => e.id === state.selectedEnemyId && !e.dead)
  if (!target) {
    appendBattleLog(state, 'system', '没有有效目标。')
    return
  }
  if (isBeyondReachLimit(resolveSkillAttackRange(skill), target.distanceM, numberOr(state.player.mechaAttackRangeBonusM, 0))) {
    appendBattleLog(state, 'system', `与【${target.name}】相距 ${formatMetres(target.distanceM)}m，距离不足，无法攻击。`)
    return
  }
  const base = mechaSkillBase(state, skill)
  if (!rollHitDodgeMiss(state.player.hit, 0).hit) {
    appendBattleLog(state, 'dodge', `【${name}】未命中【${target.name}】。`)
    return
  }
  const chance = calcCritChance(state, 0, { isSkill: true })
  const multiplier = calcSkillCritMultiplier(state, skillCritBaseMultiplier(state.player.critDamage))
  const isCrit = rollSkillChance(chance)
  const d = isCrit ? Math.max(1, floorMul(base, multiplier)) : base
  const damageType = getSkillBattleDamageType(skill)
  const dealt = calcPlayerDamageOnEnemy(state, Math.max(1, Math.floor(d)), { kind: 'skill', damageType, target })
  const hpBefore = target.hp
  takeSkillDamage(state, target, dealt, true)
  appendBattleLog(state, 'damage', `【${name}】对【${target.name}】造成 ${dealt} 点${damageType}伤害${isCrit ? '（暴击）' : ''}。`)
  settleSkillHit(state, target, { hpBefore })
}
