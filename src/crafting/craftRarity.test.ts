/*
 * Pins the grade weights, the weighted draw and the list of grades a roll can give. Scripted draws
 * replace the random source, so each expected index follows from known numbers. The body craft
 * functions and the general ones run on the same level and tier, which holds both families to the
 * same weights.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { ALCHEMY_RARITY_BASE_PROB, ALCHEMY_RARITY_OTHER_SHIFT_PER_LEVEL, ALCHEMY_RARITY_YELLOW_SHIFT_PER_LEVEL } from './craftConstants'
import { calcBodyRarityWeights, calcCraftRarityWeights, possibleRarityIndexes, rollBodyRarityIndex, rollCraftRarityIndex } from './craftRarity'

const ALCHEMY = { baseProb: ALCHEMY_RARITY_BASE_PROB, yellowShiftPerLevel: ALCHEMY_RARITY_YELLOW_SHIFT_PER_LEVEL, otherShiftPerLevel: ALCHEMY_RARITY_OTHER_SHIFT_PER_LEVEL }

describe('craft rarity', () => {
  it.each([
    [3, 3, [55, 25, 15, 5]],
    [2, 1, [46, 28, 18, 8]],
    [5, 1, [19, 37, 27, 17]],
    [1, 3, [73, 19, 9, 0]],
  ])('level %i, tier %i weighs 黄 玄 地 天 as %j', (level, tier, weights) => {
    // With d = level - tier, 黄 loses 9 per level and the others gain 3: level 5 on tier 1 gives 55
    // - 36 = 19. At d = -2, 天 would be -1 and is held at 0.
    expect(calcBodyRarityWeights(level, tier)).toEqual(weights)
    expect(calcCraftRarityWeights(ALCHEMY, level, tier)).toEqual(weights)
  })

  it('draws by weight', () => {
    setRandomSource(scriptedRandom([0, 0.1, 0.5, 0.7, 0.9]))
    expect(Array.from({ length: 5 }, () => rollBodyRarityIndex(5, 1))).toEqual([0, 0, 1, 2, 3])
  })

  it('never draws a grade of weight 0, and gives 黄 when nothing weighs', () => {
    setRandomSource(() => 0.9999)
    // The weights 73, 19, 9 and 0 total 101, so the draw lands at 100.9899, inside 地.
    expect(rollBodyRarityIndex(1, 3)).toBe(2)
    expect(rollCraftRarityIndex([0, 0, 0, 0])).toBe(0)
  })

  it('puts a draw on a boundary to the lower grade, exactly', () => {
    // 0.68 x 100 is 68.00000000000001 in floating point, past the 玄 boundary at 37 + 31.
    setRandomSource(scriptedRandom([0.68, 0.37, 0.6800001]))
    expect([0, 1, 2].map(() => rollCraftRarityIndex([37, 31, 21, 11]))).toEqual([1, 0, 2])
  })

  it('lists the grades a roll can give', () => {
    expect([possibleRarityIndexes([55, 25, 15, 5]), possibleRarityIndexes([73, 19, 9, 0]), possibleRarityIndexes([0, 0])]).toEqual([[0, 1, 2, 3], [0, 1, 2], [0]])
  })
})
