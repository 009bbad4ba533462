/*
 * Checks the price arithmetic of faction shops and two small readers of shop rules. The cases sit
 * on the edges where a tier, a layer or a fallback changes.
 */
import { describe, expect, it } from 'vitest'
import { applyFactionPrice, getFactionPriceMultiplier, getFirstLayerFavorThreshold, isFirstLayerItem } from './factionShopPrices'
import { firstRuleRareLevel, skillTypeFromShopRule } from './factionShopTable'

describe('faction shop prices', () => {
  // Favours 200 and 201 fall on either side of a tier edge. A stranger's favour is ignored, and
  // 501 lies past the last tier, so the price is unchanged.
  it.each([
    [false, 450, 1.6],
    [true, 0, 0.9],
    [true, 200, 0.9],
    [true, 201, 0.8],
    [true, 401, 0.7],
    [true, 501, 1],
  ])('joined %s at favour %d pays %d times', (joined, favor, multiplier) => {
    expect(getFactionPriceMultiplier(joined, favor)).toBe(multiplier)
  })

  it('floors the price and never asks less than 1', () => {
    // 10 × 0.7 gives 7; 1 × 0.9 floors to 0 and is raised to 1; 450 × 1.6 gives 720.
    expect([applyFactionPrice(10, true, 401), applyFactionPrice(1, true, 0), applyFactionPrice(450, false, 0)]).toEqual([7, 1, 720])
  })

  it('counts items below favour 201 as the first layer', () => {
    expect(getFirstLayerFavorThreshold()).toBe(201)
    expect([0, 200, 201, 401].map((requiredFavor) => isFirstLayerItem({ requiredFavor }))).toEqual([true, true, false, false])
  })

  it.each([
    [undefined, undefined],
    ['随机', undefined],
    ['剑修', '剑'],
    ['法修', '法'],
    ['机师', '机师'],
  ])('reads the skill rule %j as %j', (rule, type) => {
    expect(skillTypeFromShopRule(rule)).toBe(type)
  })

  it('takes the first rarity of a list', () => {
    expect([firstRuleRareLevel({ rareLevel: [2, 3] }), firstRuleRareLevel({ rareLevel: [] }), firstRuleRareLevel({ rareLevel: 3 }), firstRuleRareLevel(undefined)]).toEqual([2, 1, 3, 1])
  })
})
