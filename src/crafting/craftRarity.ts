// The grade of a successful craft: the further the crafter's level is above the product tier, the
// more the weight moves from 黄 to the three higher grades.
import { compareExact, exactAdd, exactMul, type Exact } from '../shell/exactMath'
import { random } from '../shell/random'
import { BODY_RARITY_BASE_PROB, BODY_RARITY_OTHER_SHIFT_PER_LEVEL, BODY_RARITY_YELLOW_SHIFT_PER_LEVEL } from './body/bodyRefineConstants'

export interface CraftRarityFamily {
  baseProb: readonly number[]
  yellowShiftPerLevel: number
  otherShiftPerLevel: number
}

/** Weights of the rarity indexes 0..3 with d = level - tier; none below 0. */
export function calcCraftRarityWeights(family: CraftRarityFamily, level: number, tier: number): number[] {
  const d = level - tier
  return family.baseProb.map((base, i) => Math.max(0, i === 0 ? base - d * family.yellowShiftPerLevel : base + d * family.otherShiftPerLevel))
}

const counted = (w: number) => (Number.isFinite(w) && w > 0 ? w : 0)

/** The rarity indexes a roll over these weights can give. */
export function possibleRarityIndexes(weights: readonly number[]): number[] {
  const out = weights.flatMap((w, i) => (counted(w) > 0 ? [i] : []))
  return out.length > 0 ? out : [0]
}

/**
 * A rarity index by the weights, in exact decimals: a draw on a boundary goes to the lower index
 * (0.68 over 37/31/21/11 is 玄), a grade of weight 0 is never given, no weight at all gives 0.
 */
export function rollCraftRarityIndex(weights: readonly number[]): number {
  const total = weights.reduce<Exact>((sum, w) => exactAdd(sum, counted(w)), exactAdd(0))
  if (total.num <= 0n) return 0
  const r = exactMul(random(), total)
  let reached: Exact = exactAdd(0)
  let last = 0
  for (let i = 0; i < weights.length; i++) {
    if (counted(weights[i]) <= 0) continue
    reached = exactAdd(reached, counted(weights[i]))
    last = i
    if (compareExact(r, reached) <= 0) return i
  }
  return last
}

const BODY_RARITY: CraftRarityFamily = {
  baseProb: BODY_RARITY_BASE_PROB,
  yellowShiftPerLevel: BODY_RARITY_YELLOW_SHIFT_PER_LEVEL,
  otherShiftPerLevel: BODY_RARITY_OTHER_SHIFT_PER_LEVEL,
}

export function calcBodyRarityWeights(level: number, tier: number): number[] {
  return calcCraftRarityWeights(BODY_RARITY, level, tier)
}

export function rollBodyRarityIndex(level: number, tier: number): number {
  return rollCraftRarityIndex(calcBodyRarityWeights(level, tier))
}
