// What a monster's passives do to its own attacks before they reach the player: a sharper aim,
// a fury at low health and, for skill hits only, a critical roll.
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'
import { calcHitPenaltyMultiplier } from '../status/statusInstances'
import { compareExact, exactMul, floorMul, mulDecimal, sumDecimal } from '../../../shell/exactMath'
import { getTierHitChance, type BattleEnemy } from '../battleUnitFactory'
import { rollSkillChance } from '../../../monsters/monsterBattleSkills'

type AimEnemy = Pick<BattleEnemy, 'tier' | 'statuses'> & { passiveModifiers?: BattleEnemy['passiveModifiers'] | null }
type StrikeEnemy = Pick<BattleEnemy, 'name' | 'hp' | 'hpMax'> & { passiveModifiers?: BattleEnemy['passiveModifiers'] | null }

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** Percent: the tier's chance × (1 + hit bonus / 100) × the factor of its own 气绝 and 失神. */
export function getEnemyHitChance(enemy: AimEnemy): number {
  const bonus = sumDecimal(1, mulDecimal(n(enemy.passiveModifiers?.hitBonusPercent), 0.01))
  return mulDecimal(getTierHitChance(enemy.tier), bonus, calcHitPenaltyMultiplier(enemy.statuses))
}

/** At or below its threshold share of maximum hit points (30 % unless set), a fury passive adds its percent. */
export function applyEnemyLowHpBonus(enemy: StrikeEnemy, damage: number): number {
  const m = enemy.passiveModifiers
  const bonus = n(m?.lowHpDamageBonusPercent)
  if (!m || !(bonus > 0) || !(n(enemy.hpMax) > 0)) return damage
  const threshold = n(m.lowHpThreshold) > 0 ? m.lowHpThreshold : 0.3
  if (compareExact(n(enemy.hp), exactMul(n(enemy.hpMax), threshold)) > 0) return damage
  return floorMul(damage, sumDecimal(1, mulDecimal(bonus, 0.01)))
}

export interface EnemyStrikeDamage {
  damage: number
  isCrit: boolean
}

/**
 * One hit's damage after the attacker's passives: the low-health bonus for every hit, then, for a
 * skill hit (a skill name given), the critical roll with "【<monster>】的【<skill>】暴击！".
 * Basic attacks never crit.
 */
export function applyEnemyStrikePassives(
  state: Pick<BattleState, 'logs'>,
  enemy: StrikeEnemy,
  damage: number,
  skillName?: string,
): EnemyStrikeDamage {
  let dealt = applyEnemyLowHpBonus(enemy, damage)
  const m = enemy.passiveModifiers
  if (skillName === undefined || !m || !(n(m.critChance) > 0) || !rollSkillChance(m.critChance)) return { damage: dealt, isCrit: false }
  dealt = Math.max(1, floorMul(dealt, Math.max(1.5, n(m.critMultiplier))))
  appendBattleLog(state, 'enemy_attack', `【${enemy.name}】的【${skillName}】暴击！`)
  return { damage: dealt, isCrit: true }
}
