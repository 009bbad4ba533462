/*
 * Checks the price numbers in three steps: the shipped table as parsed on load, small tables
 * passed straight to the reader to show its fallbacks and limits, and the tiered formula on plain
 * numbers. Fallbacks work per value, so one bad entry leaves its neighbours as the table gives
 * them.
 */
import { describe, expect, it } from 'vitest'
import { ITEM_PRICE_RULES, PRICE_RULE_PARAMS, readPriceRuleParams, tieredItemPrice } from './itemPriceRules'
import { ITEM_DEFAULT_PRICE_BY_SUBTYPE } from './itemCatalog'

describe('price rule table', () => {
  it('holds every rule as shipped', () => {
    const p = PRICE_RULE_PARAMS
    // The reader picks sections by name and would pass over a new one, so the count makes an
    // addition show up here.
    expect(Object.keys(ITEM_PRICE_RULES)).toHaveLength(8)
    // 14 prices; the designer note beside them is no price.
    expect(Object.fromEntries(p.equipment.basePriceByName)).toEqual({
      剑: 52, 刀: 50, 索: 48, 幡: 49, 盾: 46, 法袍: 47, 战甲: 51, 护甲: 49, 玉佩: 42, 戒指: 38, 项链: 39, 武器: 50, 防具: 50, 配件: 40,
    })
    expect(p.equipment.rarityMultipliers).toEqual([1, 2, 3.5, 5.5])
    expect(p.equipment.levelMultipliers).toEqual([1, 2.5, 5, 7.5, 10])
    expect([p.equipment.buyMultiplier, p.equipment.godSpaceSellMultiplier]).toEqual([3, 2])
    expect(p.consumable).toEqual({ qualityOffsetPerTier: 0.5, buyMultiplier: 3, godSpaceSellMultiplier: 2 })
    expect(p.crafted).toEqual(p.consumable)
    // These level multipliers differ from the fallback 1 to 5, which shows that they come from the
    // table.
    expect(p.book).toEqual({ levelMultipliers: [1, 2.5, 4.5, 7, 10], rarityMultipliers: [1, 1.4, 1.9, 2.5] })
    expect(p.cultivation).toEqual({ anchorPrice: 450, sellToBuyRatio: 0.15, godSpaceSellMultiplier: 2 })
    expect(p.skill).toEqual({ anchorPrice: 300, sellToBuyRatio: 0.15, godSpaceSellMultiplier: 2 })
    expect(p.mecha).toEqual({ anchor: 120, minDurabilityRatio: 0.2 })
    expect(p.godSpaceShopSellToBuyRatio).toBe(0.5)
    expect(p.defaultBasePriceBySubType).toEqual({ 符箓: 13, 丹药: 13, 配方: 25 })
  })

  it('falls back rule by rule, with one set of rarity multipliers for equipment and mecha', () => {
    const p = readPriceRuleParams({})
    expect(p.equipment.rarityMultipliers).toEqual([1, 2, 3.5, 5.5])
    // Without a price map the three broad types stand in.
    expect(Object.fromEntries(p.equipment.basePriceByName)).toEqual({ 武器: 40, 防具: 40, 配件: 30 })
    expect(p.book.levelMultipliers).toEqual([1, 2, 3, 4, 5])
    expect(p.cultivation.anchorPrice).toBe(450)
    expect(p.skill.anchorPrice).toBe(300)
    expect(p.mecha).toEqual({ anchor: 120, minDurabilityRatio: 0.2 })
    expect(readPriceRuleParams(null).godSpaceShopSellToBuyRatio).toBe(0.5)
  })

  it('keeps only positive book multipliers and clamps the ratios', () => {
    const p = readPriceRuleParams({
      bookPricingMultipliers: { itemLevelMultipliers: { 1: 0, 2: -1, 3: '6' }, rarityMultipliers: { 4: 'x' } },
      equipmentSellRules: { baseSellPriceByType: { 剑: 0, 刀: 60, 注释: '说明' }, raritySellMultipliers: { 2: 0 } },
      mechaSellRules: { minDurabilityRatio: 3 },
      godSpaceShopSellRules: { sellToBuyRatio: -2 },
    })
    // 0 and -1 are not positive, so levels 1 and 2 take their fallbacks; the text '6' is read as
    // 6; levels 4 and 5 are absent.
    expect(p.book.levelMultipliers).toEqual([1, 2, 6, 4, 5])
    expect(p.book.rarityMultipliers).toEqual([1, 1.4, 1.9, 2.5])
    // A map that is present replaces the broad-type fallbacks whole, even when only one of its
    // entries is a usable price.
    expect(Object.fromEntries(p.equipment.basePriceByName)).toEqual({ 刀: 60 })
    // Equipment steps are read without the positive-only rule, so a 0 in the table stays 0.
    expect(p.equipment.rarityMultipliers).toEqual([1, 0, 3.5, 5.5])
    expect(p.mecha.minDurabilityRatio).toBe(1)
    expect(p.godSpaceShopSellToBuyRatio).toBe(0)
  })

  it('merges its consumable subtype defaults over the catalogue ones', () => {
    // 医药 and 炼身液 are not among the subtype prices of the rule table, so they show that the merge
    // keeps the catalogue's own entries.
    expect(ITEM_DEFAULT_PRICE_BY_SUBTYPE).toMatchObject({ 符箓: 13, 丹药: 13, 医药: 13, 炼身液: 15, 配方: 25 })
  })
})

describe('tiered price', () => {
  // 13 at level 2, rarity 2 is 13 x (2 + 1 x 0.5) = 32.5, floored to 32. Level 0 and rarity 0
  // count as 1, and a base of 0 still costs 1.
  it.each([
    [25, 2, 4, 0.5, 87], // floor(25 x 3.5)
    [13, 2, 2, 0.5, 32],
    [8, 1, 4, 0.5, 20],
    [150, 3, 4, 0.5, 675],
    [10, 1, 4, 0.1, 13], // exact: 10 x 1.3, not 12.999…
    [1, 0, 0, 0.5, 1],
    [5, 9, 7, 0.5, 32], // level 5, rarity 4
    [0, 1, 1, 0.5, 1],
  ])('base %s, level %s, rarity %s, offset %s: %s', (base, level, rarity, offset, price) => {
    expect(tieredItemPrice(base, level, rarity, offset)).toBe(price)
  })
})
