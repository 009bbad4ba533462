// The statuses a monster's own casts put on it, and the numbers they change while they last: an
// attack buff raises every hit the monster deals, a guard lowers what it takes.
import { exactAdd, exactDiv, exactMul, floorExact, sumDecimal } from '../../../shell/exactMath'
import { sumStatusPotency, type StatusInstance } from '../status/statusInstances'

export const ENEMY_ATTACK_UP_STATUS_ID = 'buff_attack_up'
export const ENEMY_ALL_STATS_STATUS_ID = 'buff_all_stats'
export const ENEMY_DAMAGE_REDUCTION_STATUS_ID = 'damage_reduction_active'
export const MONSTER_MECHA_STATUS_ID = 'monster_mecha_mounted'

type StatusList = readonly StatusInstance[] | null | undefined

/** Percent points the monster's attack buffs add to its hits, both kinds together. */
function getEnemyAttackBuffPercent(statuses: StatusList): number {
  return Math.max(0, sumDecimal(sumStatusPotency(statuses, ENEMY_ATTACK_UP_STATUS_ID), sumStatusPotency(statuses, ENEMY_ALL_STATS_STATUS_ID)))
}

/** A hit of the monster under its attack buffs: floor(damage × (1 + percent / 100)), at least 1. */
export function applyEnemyAttackBuffs(enemy: { statuses?: StatusList }, damage: number): number {
  const percent = getEnemyAttackBuffPercent(enemy.statuses)
  if (!(percent > 0) || !(damage > 0)) return damage
  return Math.max(1, floorExact(exactMul(damage, exactAdd(1, exactDiv(percent, 100)))))
}

/** Percent points off the damage the monster takes while its guard lasts; at most 100. */
export function getEnemyGuardPercent(statuses: StatusList): number {
  return Math.min(100, Math.max(0, sumStatusPotency(statuses, ENEMY_DAMAGE_REDUCTION_STATUS_ID)))
}
