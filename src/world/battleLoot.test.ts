/*
 * Pins the numbers of battle loot and pay: weights by level, the kinds rolled from them, amounts
 * dropped, and money and reputation. Rolls are made exact by replacing the shared random source
 * with a constant or a script of draws, which must happen before the call that draws. World 004 is
 * checked beside world 001 because it has its own weights, walking order and money factor.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import {
  BATTLE_LOOT_CONFIG,
  calcExplorationBattleMoney,
  calcExplorationBattleReputation,
  getBattleLootWeights,
  rollBattleLootKind,
  rollBattleLootKinds,
  rollDropCount,
  rollExtraLootKind,
  world004LootRollCount,
  world004LootWeights,
} from './battleLoot'

/**
 * Fixes the column order of the expected rows below, whatever order the weights object lists its
 * keys in.
 */
const asRow = (w: Record<string, number>) => [w.material, w.consumable, w.equipment, w.cultivation, w.skill, w.none]

describe('battle loot weights', () => {
  it('hold the base weights of 100, five level shifts and five drop limits', () => {
    expect(Object.values(BATTLE_LOOT_CONFIG.baseWeights).reduce((a, b) => a + b, 0)).toBe(100)
    expect(Object.values(BATTLE_LOOT_CONFIG.eventLevelAdjustments).map((a) => a.none)).toEqual([0, -5, -10, -15, -20])
    expect(Object.keys(BATTLE_LOOT_CONFIG.dropLimits)).toEqual(['material', 'consumable', 'equipment', 'cultivation', 'skill'])
  })

  // At level 3 "nothing" loses 10, so each of the five other kinds gains 2: 40 becomes 42, 25
  // becomes 15, and the total stays 100. Level 0 is clamped to 1.
  it.each([
    [1, [40, 20, 9, 3, 3, 25]],
    [3, [42, 22, 11, 5, 5, 15]],
    [5, [44, 24, 13, 7, 7, 5]],
    [0, [40, 20, 9, 3, 3, 25]],
  ])('spread what "nothing" loses at level %d', (level, weights) => {
    expect(asRow(getBattleLootWeights('001', level))).toEqual(weights)
  })

  it('give world 004 materials and consumables only, keeping what "nothing" loses', () => {
    // Materials get 40 + 9 + 3 + 3 = 55. The 20 that "nothing" loses is not handed on, so the
    // weights add up to 80.
    expect(asRow(getBattleLootWeights('004', 5))).toEqual([55, 20, 0, 0, 0, 5])
    expect([1, 2, 3, 4, 5].map((level) => world004LootWeights(level).none)).toEqual([25, 20, 15, 10, 5])
    expect(world004LootRollCount(3)).toBe(3)
  })
})

describe('battle loot rolls', () => {
  it('walk the kinds in order, world 004 putting "nothing" third', () => {
    const base = getBattleLootWeights('001', 1)
    // Against a total of 100, materials reach to 40, consumables to 60 and skills to 75, so 0.39
    // and 0.41 fall on either side of the first border and 0.995 lands in "nothing".
    setRandomSource(scriptedRandom([0, 0.39, 0.41, 0.995]))
    expect([0, 1, 2, 3].map(() => rollBattleLootKind('001', base))).toEqual(['material', 'material', 'consumable', 'none'])
    setRandomSource(scriptedRandom([0.95]))
    expect(rollBattleLootKind('004', getBattleLootWeights('004', 5))).toBe('none')
  })

  it("give a boss two extra rolls, always consumables in world 004", () => {
    setRandomSource(() => 0.1)
    // Of the kinds an extra roll may choose, only consumables have weight in world 004, so the
    // last two hold for any draw.
    expect(rollBattleLootKinds('004', 5, true)).toEqual(['material', 'material', 'material', 'consumable', 'consumable'])
    expect(rollBattleLootKinds('001', 2, false)).toHaveLength(3)
    setRandomSource(() => 0.6)
    // Weights only decide who takes part; the four kinds are then equally likely, and 0.6 × 4 =
    // 2.4 picks index 2, the skill.
    expect(rollExtraLootKind(getBattleLootWeights('001', 1))).toBe('skill')
  })

  it('drop amounts within the limits, materials doubled', () => {
    setRandomSource(() => 0.999)
    // The top of the material range is 6, doubled to 12; "none" has no limits and counts as 1.
    expect(['material', 'consumable', 'equipment', 'none'].map((kind) => rollDropCount(kind as 'material'))).toEqual([12, 2, 1, 1])
    setRandomSource(() => 0)
    expect(rollDropCount('material')).toBe(4)
  })
})

describe('exploration battle pay', () => {
  // The level-3 boss in world 004 pays (20 × 3 + 80 × 3) × 2 for the boss × 2 for the world =
  // 1200.
  it.each([
    ['a level-2 boss in world 001', '001', 2, true, 400],
    ['a level-3 boss in world 004', '004', 3, true, 1200],
    ['a level-3 win in world 001', '001', 3, false, 60],
    ['a level-5 win in world 004', '004', 5, false, 200],
  ])('pays %s', (_label, world, level, boss, money) => {
    expect(calcExplorationBattleMoney(world, level, boss)).toBe(money)
  })

  it('pays reputation by level and defeated enemies, doubled for a boss', () => {
    expect(calcExplorationBattleReputation(2, 3, true)).toBe(60)
    expect(calcExplorationBattleReputation(4, 2, false)).toBe(40)
    // A negative enemy count is taken as 0 and does not turn the pay negative.
    expect(calcExplorationBattleReputation(4, -1, false)).toBe(0)
  })
})
