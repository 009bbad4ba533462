/*
 * Checks the level and rarity rolls in two ways: by comparing the weight rows themselves, and by
 * scripting a draw to see on which side of a boundary it falls. The helpers that clamp, cap and
 * scale are checked on plain inputs without a draw. The expected percentages and boundaries follow
 * from the configured weights and formula, so tuning either one shifts them.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, withRandomSource } from '../shell/random'
import {
  ITEM_LEVEL_ROLL_CONFIG,
  MATERIAL_FIND_COUNT_BY_LEVEL,
  RESOURCE_DELIVER_BASE,
  capRewardLevelForWorld,
  clampRewardLevel,
  getResourceDeliverCount,
  itemLevelRollWeights,
  rarityRollWeights,
  rollItemLevelForEvent,
  rollRarityForEvent,
  scaleByRewardLevel,
} from './rewardRolls'

const drawn = <T>(draw: number, roll: () => T): T => withRandomSource(scriptedRandom([draw]), roll)

/** Chances in percent, one decimal, of the levels with a weight. */
function chances(weights: number[]): Record<number, number> {
  const total = weights.reduce((a, b) => a + b, 0)
  const out: Record<number, number> = {}
  weights.forEach((w, i) => {
    // Levels of weight 0 are left out, so the expected objects also pin which levels cannot occur;
    // a share of 2/7 becomes 285.7, rounds to 286 and reads 28.6.
    if (w > 0) out[i + 1] = Math.round((w / total) * 1000) / 10
  })
  return out
}

describe('item level roll', () => {
  // The centre is 4 - 0.2 = 3.8, which weighs level 3 at 1/3 and level 4 at 5/6; level 3 therefore
  // ends at 2/7, about 0.286, between the two draws.
  it('gives 3 at a draw of 0.28 and 4 at 0.30 for difficulty 4, event level 1', () => {
    expect(drawn(0.28, () => rollItemLevelForEvent(4, 1))).toBe(3)
    expect(drawn(0.3, () => rollItemLevelForEvent(4, 1))).toBe(4)
  })

  it('uses the rule rows for difficulties 1 and 2', () => {
    expect(itemLevelRollWeights(1, 3)).toEqual([6, 4])
    expect(itemLevelRollWeights(2, 1)).toEqual([1, 9, 0])
    expect(ITEM_LEVEL_ROLL_CONFIG.maxSupportedItemLevel).toBe(5)
    expect(drawn(0.999, () => rollItemLevelForEvent(1, 1))).toBe(1)
    expect(drawn(0.999, () => rollItemLevelForEvent(2, 1))).toBe(2)
    // The row here is [0, 6, 4], so even a draw of 0 has to pass over the weightless level 1.
    expect(drawn(0, () => rollItemLevelForEvent(2, 3))).toBe(2)
  })

  it.each([
    [3, 1, { 2: 28.6, 3: 71.4 }],
    [3, 2, { 2: 6.7, 3: 73.3, 4: 20 }],
    [3, 3, { 3: 57.1, 4: 42.9 }],
    [3, 5, { 3: 14.3, 4: 85.7 }],
    [4, 1, { 3: 28.6, 4: 71.4 }],
    [4, 3, { 4: 57.1, 5: 42.9 }],
    [4, 5, { 4: 14.3, 5: 85.7 }],
    [5, 1, { 4: 28.6, 5: 71.4 }],
    [5, 2, { 4: 8.3, 5: 91.7 }],
    [5, 3, { 5: 100 }],
    [5, 5, { 5: 100 }],
  ])('spreads difficulty %s, event level %s as %o', (d, e, want) => {
    // For difficulty 5 and event level 3 the centre is 5.4; level 4 lies 1.4 away, beyond the
    // width of 1.2, which leaves level 5 alone.
    expect(chances(itemLevelRollWeights(d, e))).toEqual(want)
  })

  // At difficulty 9 the lowest level with a chance is 8, above the top of 5, so nothing is left to
  // draw over.
  it('gives the top level without a draw when every weight is 0', () => {
    expect(itemLevelRollWeights(9, 4)).toEqual([0, 0, 0, 0, 0])
    expect(withRandomSource(scriptedRandom([]), () => rollItemLevelForEvent(9, 4))).toBe(5)
  })

  it('reads an absent difficulty and odd event levels as 1', () => {
    expect(itemLevelRollWeights(undefined, 0)).toEqual([10, 0])
    expect(itemLevelRollWeights(0, Number.NaN)).toEqual([10, 0])
    expect(itemLevelRollWeights(2.7, 9)).toEqual([0, 2, 8])
  })
})

describe('rarity roll', () => {
  // Rarities 1 to 3 hold 40 + 30 + 25 = 95 of 100, and a draw of 0.95 itself still counts as
  // rarity 3.
  it('gives 3 at a draw of 0.95 and 4 at 0.96 for event level 3', () => {
    expect(drawn(0.95, () => rollRarityForEvent(3))).toBe(3)
    expect(drawn(0.96, () => rollRarityForEvent(3))).toBe(4)
  })

  it('never gives rarity 3 or 4 at event level 1, nor 4 at event level 2', () => {
    expect(drawn(0.9999, () => rollRarityForEvent(1))).toBe(2)
    expect(drawn(0.9999, () => rollRarityForEvent(2))).toBe(3)
    expect(drawn(0, () => rollRarityForEvent(5))).toBe(1)
    expect(rarityRollWeights(0)).toEqual([70, 30, 0, 0])
    expect(rarityRollWeights(7)).toEqual([10, 30, 40, 20])
  })
})

describe('reward level helpers', () => {
  it.each([
    [undefined, 1],
    [0, 1],
    ['3', 3],
    ['', 1],
    [true, 1],
    [2.9, 2],
    [-4, 1],
    [12, 5],
  ])('clamps %s to %s', (value, want) => {
    expect(clampRewardLevel(value)).toBe(want)
  })

  it('caps a level one above the world difficulty', () => {
    expect(capRewardLevelForWorld(5, 1)).toBe(2)
    expect(capRewardLevelForWorld(0, 3)).toBe(1)
    expect(capRewardLevelForWorld(5, undefined)).toBe(2)
    expect(capRewardLevelForWorld(4, 5)).toBe(4)
    expect(capRewardLevelForWorld('4', '2')).toBe(3)
  })

  it('scales counts by level', () => {
    expect([1, 2, 3, 4, 5].map((l) => scaleByRewardLevel(6, l))).toEqual([6, 9, 12, 15, 18])
    expect(scaleByRewardLevel(6, 9)).toBe(18)
    // A base of 0 scales to 0 and is then raised to the minimum of 1.
    expect(scaleByRewardLevel(0, 3)).toBe(1)
    expect([0, 1, 2, 3, 4, 5].map(getResourceDeliverCount)).toEqual([20, 20, 30, 40, 50, 60])
    expect(RESOURCE_DELIVER_BASE).toBe(20)
    expect(MATERIAL_FIND_COUNT_BY_LEVEL).toEqual({ 1: 6, 2: 5, 3: 4, 4: 3, 5: 2 })
  })
})
