// The grade of a successful craft: the further the crafter's level is above the product tier, the
// more the weight moves from 黄 to the three higher grades.
import { pickWeightedIndex } from '../shell/weightedRandom'
import { BODY_RARITY_BASE_PROB, BODY_RARITY_OTHER_SHIFT_PER_LEVEL, BODY_RARITY_YELLOW_SHIFT_PER_LEVEL } from './bodyRefineConstants'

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

/** A rarity index by the weights; a draw on a boundary goes to the lower index, none at all to 0. */
export function rollCraftRarityIndex(weights: readonly number[]): number {
  return pickWeightedIndex(weights)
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
