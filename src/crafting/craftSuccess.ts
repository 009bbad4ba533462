// Whether a craft succeeds: a percent from the family's table of level and tier plus the tool's
// bonus, and one draw against it.
import { compareExact, exactMul } from '../shell/exactMath'
import { random } from '../shell/random'

export type SuccessTable = readonly (readonly number[])[]

/** The table's percent at (level, tier), 0 outside the table, plus the bonus, kept within 0..100. */
export function calcCraftSuccessRate(table: SuccessTable, level: number, tier: number, bonus = 0): number {
  const row = Number.isInteger(level) ? table[level - 1] : undefined
  const base = row && Number.isInteger(tier) ? (row[tier - 1] ?? 0) : 0
  const extra = Number(bonus)
  return Math.min(100, Math.max(0, base + (Number.isFinite(extra) ? extra : 0)))
}

/** 100 x a draw below the rate, in exact decimals: 100 always succeeds, 0 never does. */
export function rollCraftSuccess(rate: number): boolean {
  return compareExact(exactMul(100, random()), rate) < 0
}

/** Experience of a success: tier x the grade's factor (the first factor for an unknown grade). */
export function calcCraftSuccessExp(tier: number, multipliers: readonly number[], rarityIndex: number): number {
  return tier * (multipliers[rarityIndex] ?? multipliers[0] ?? 1)
}
