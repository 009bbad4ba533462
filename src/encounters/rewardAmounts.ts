// The amounts behind event rewards: spreads around a base, combat money by level, the bases of
// resource commissions and the sub-profession experience a commission pays.
import { clampRewardLevel, getResourceDeliverCount } from '../items/rewardRolls'
import { floorMul, roundMul, sumDecimal } from '../shell/exactMath'
import { randomIntInclusive } from '../shell/weightedRandom'

/** Sub-profession experience ranges [min, max] by world level (rows) and task level (columns 1..3). */
const SUB_PROFESSION_EXP_TABLE: readonly (readonly (readonly [number, number])[])[] = Object.freeze([
  [[10, 20], [20, 30], [30, 40]],
  [[20, 30], [30, 40], [40, 50]],
  [[30, 40], [40, 50], [50, 60]],
])

function wholeIn(value: unknown, min: number, max: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : min
}

/** A whole number spread around the value by ±spread (at least 1 either way), never below 1. */
export function jitterAmount(value: unknown, spread = 0.2): number {
  const n = Math.floor(Number(value))
  const a = Number.isFinite(n) ? Math.max(1, n) : 1
  const d = Math.max(1, roundMul(a, spread))
  return randomIntInclusive(Math.max(1, a - d), a + d)
}

/** 1-10, 2-20, 4-40, 8-80, 16-160 万界通宝 for levels 1..5. */
export function combatMoneyRange(level: unknown): { min: number; max: number } {
  const step = 2 ** (clampRewardLevel(level) - 1)
  return { min: step, max: 10 * step }
}

/** A task's reputation base: (5..10) x level, rolled afresh. */
export function rollTaskReputationBase(level: unknown): number {
  return (5 + randomIntInclusive(0, 5)) * clampRewardLevel(level)
}

/** The reputation base's middle, for a wording anchor that must not change between renders. */
export function middleTaskReputationBase(level: unknown): number {
  return floorMul(7.5, clampRewardLevel(level))
}

/** (5 + 2L) x the deliver count x (1 + 0.12 per world level above 1), floored, at least 1. */
export function resourceCommissionMoneyBase(worldDifficultyMax: unknown, level: unknown): number {
  const L = clampRewardLevel(level)
  const W = wholeIn(worldDifficultyMax, 1, 3)
  return Math.max(1, floorMul(5 + 2 * L, getResourceDeliverCount(L), sumDecimal(1, 0.12 * (W - 1))))
}

/** The middle of the table's range for the two levels (the task level floored, 1..5, capped at 3). */
export function subProfessionExpBase(worldLevel: unknown, taskLevel: unknown): number {
  const row = SUB_PROFESSION_EXP_TABLE[wholeIn(worldLevel, 1, 3) - 1]
  const range = row?.[Math.min(3, wholeIn(taskLevel, 1, 5)) - 1]
  return range ? Math.max(1, Math.floor((range[0] + range[1]) / 2)) : 0
}

export function rollSubProfessionExp(worldLevel: unknown, taskLevel: unknown): number {
  const base = subProfessionExpBase(worldLevel, taskLevel)
  return base > 0 ? jitterAmount(base) : 0
}

/** Commissions pay half the rolled experience, at least 1 of anything above 0. */
export function halfSubProfessionExp(amount: unknown): number {
  const n = Number(amount)
  return Number.isFinite(n) && n > 0 ? Math.max(1, Math.floor(n / 2)) : 0
}
