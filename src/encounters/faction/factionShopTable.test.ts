/*
 * Guards the shape of the shop data that the shelf roll relies on, so an edit to the table that
 * breaks an assumption shows up here.
 */
import { describe, expect, it } from 'vitest'
import { findFaction } from '../../session/factionRegistry'
import { FACTION_SHOP_CONFIG } from './factionShopTable'

describe('the faction shop table', () => {
  const shops = FACTION_SHOP_CONFIG.shops

  it('holds 16 shops and 122 items, one shop for every registry faction', () => {
    expect([shops.length, shops.reduce((n, shop) => n + shop.shopItems.length, 0)]).toEqual([16, 122])
    expect(shops.every((shop) => findFaction(shop.factionId)?.displayName === shop.factionName)).toBe(true)
  })

  it('gives fixed items an id and random items rules, at favour 0, 201 or 401', () => {
    const items = shops.flatMap((shop) => shop.shopItems)
    // The line builder returns null for a fixed item without an id and for a random item without
    // rules, so such goods would silently vanish from the shelf.
    expect(items.every((item) => (item.generationType === 'fixed' ? !!item.itemId && !item.generationRules : !item.itemId && !!item.generationRules))).toBe(true)
    expect(new Set(items.map((item) => item.requiredFavor))).toEqual(new Set([0, 201, 401]))
    expect(new Set(items.map((item) => item.itemType))).toEqual(new Set(['材料', '消耗品', '功法', '技能', '武器', '防具']))
  })

  it.each([
    ['camp501', 13, 4],
    ['camp502', 11, 4],
    ['camp801', 9, 3],
    ['camp301', 7, 2],
  ])('%s holds %d items, %d of them beyond the first layer', (id, count, upper) => {
    const items = shops.find((shop) => shop.factionId === id)!.shopItems
    // Items from 201 up are hidden from strangers: camp501 offers them 13 - 4 = 9 goods.
    expect([items.length, items.filter((item) => item.requiredFavor >= 201).length]).toEqual([count, upper])
  })

  it('keeps the leading space of the accessory rule and the prices that are given', () => {
    const xuanshu = shops.find((shop) => shop.factionId === 'camp002')!.shopItems
    // The space belongs to the data and is trimmed where the rule is read, so an exact match here
    // must include it.
    expect(xuanshu.filter((item) => item.generationRules?.armorSubType === ' accessory').map((item) => item.itemName)).toEqual(['符纹佩', '玄玉坠'])
    const boxers = shops.find((shop) => shop.factionId === 'camp301')!.shopItems
    // Position 6 is part of this item's shelf key, so inserting goods before it would change that
    // key.
    expect(boxers[6]).toEqual({ itemName: '轰夷大炮', itemId: 'C31030_YIREN', itemType: '消耗品', generationType: 'fixed', requiredFavor: 0, price: 450 })
  })
})
