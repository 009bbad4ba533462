// The rarity roll shared by rewards and generated items: rare levels 1..4 (黄 玄 地 天).
import { gradeLevelFromLabel } from './grades'
import { pickWeightedIndex } from './weightedRandom'

/** Weights of the rare levels 1 to 4. */
const RARITY_ROLL_WEIGHTS: readonly number[] = [55, 25, 15, 5]

const ALL_RARE_LEVELS = [1, 2, 3, 4]

/** Whole levels 1..4, distinct and ascending; [1, 2, 3, 4] for no list, [1] when none survive. */
export function normalizeAllowedRareLevels(levels?: readonly number[] | null): number[] {
  const source = levels && levels.length > 0 ? levels : ALL_RARE_LEVELS
  const kept = new Set<number>()
  for (const level of source) {
    const n = Math.floor(Number(level))
    if (n >= 1 && n <= 4) kept.add(n)
  }
  const out = [...kept].sort((a, b) => a - b)
  return out.length > 0 ? out : [1]
}

export interface RarityRollSpec {
  allowedQualityTags?: readonly string[] | null
  allowedRareLevels?: readonly number[] | null
}

/** A rare level drawn among the allowed ones with the rarity roll weights. */
export function rollAllowedRarity(spec: RarityRollSpec = {}): number {
  const tags = spec.allowedQualityTags
  const allowed =
    tags && tags.length > 0
      ? normalizeAllowedRareLevels(tags.map((t) => gradeLevelFromLabel(t)))
      : normalizeAllowedRareLevels(spec.allowedRareLevels)
  const index = pickWeightedIndex(allowed.map((level) => RARITY_ROLL_WEIGHTS[level - 1]))
  return allowed[index] ?? allowed[0] ?? 1
}
