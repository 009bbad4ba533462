// How a passive's rank scales its table values and its cap.
import rankRows from '../../../data/passiveRankTable.json'
import { mulDecimal } from '../../../shell/exactMath'
import { normalizePassiveRank } from '../../../items/passives/passiveTable'

export interface PassiveRankRow {
  rank: number
  name: string
  valueMul: number
  capMul: number
}

export const PASSIVE_RANK_TABLE: readonly PassiveRankRow[] = Object.freeze((rankRows as PassiveRankRow[]).map((row) => Object.freeze({ ...row })))

/** The row of a rank after flooring and clamping to 1..5; a missing, zero or unreadable rank is 1. */
export function getPassiveRankRow(rank: unknown): PassiveRankRow {
  const r = normalizePassiveRank(rank)
  return PASSIVE_RANK_TABLE.find((row) => row.rank === r) ?? PASSIVE_RANK_TABLE[0]
}

export function scalePassiveValue(value: number, rank: unknown): number {
  return mulDecimal(Number.isFinite(value) ? value : 0, getPassiveRankRow(rank).valueMul)
}

/** No cap means unbounded. */
export function scalePassiveCap(cap: number | null | undefined, rank: unknown): number {
  if (typeof cap !== 'number' || !Number.isFinite(cap)) return Number.POSITIVE_INFINITY
  return mulDecimal(cap, getPassiveRankRow(rank).capMul)
}
