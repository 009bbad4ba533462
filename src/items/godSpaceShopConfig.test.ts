/*
 * Checks the shop table as the game loads it, then the normalising functions on small hand-made
 * tables. The first group reads constants built once at import, so it pins the real listings,
 * prices and stock and must follow any change to that data. The second group passes raw values
 * straight to the functions, showing which broken entries are dropped and which missing fields get
 * defaults. Price lookups depend on both halves: listings are validated first and only then
 * reduced to the cheapest price per item.
 */
import { describe, expect, it } from 'vitest'
import {
  buildCheapestPriceMap,
  GOD_SPACE_EXCLUSIVE_SHOP_CONFIG,
  GOD_SPACE_WANBAO_LOU_LISTINGS,
  getGodSpaceExclusiveShopBuyPrice,
  getGodSpaceShopTierDef,
  normalizeExclusiveShopConfig,
  normalizeShopListing,
  readWanbaoLouListings,
} from './godSpaceShopConfig'

describe('exclusive shop table', () => {
  it('has five tiers and 62 fixed listings, named "t<tier>_<item>"', () => {
    const { tiers } = GOD_SPACE_EXCLUSIVE_SHOP_CONFIG
    expect(tiers.map((t) => [t.tier, t.displayName, t.unlockRequiresCompletedWorldLevel, t.fixedListings.length])).toEqual([
      [1, '一阶商店', 0, 14],
      [2, '二阶商店', 0, 12],
      [3, '三阶商店', 999, 12],
      [4, '四阶商店', 999, 12],
      [5, '五阶商店', 999, 12],
    ])
    // Each listing is copied with its tier number, because the flattened list would otherwise lose
    // the tier that the id check needs.
    const listings = tiers.flatMap((t) => t.fixedListings.map((l) => ({ ...l, tier: t.tier })))
    expect(listings).toHaveLength(62)
    expect(listings.every((l) => l.listingId === `t${l.tier}_${l.itemId}`)).toBe(true)
    expect(GOD_SPACE_EXCLUSIVE_SHOP_CONFIG).toMatchObject({
      currencyType: 'voidMoney',
      tierCount: 5,
      refresh: { enabled: false, intervalDays: 7, manualRefreshCost: 100 },
      randomPools: [],
    })
    expect(GOD_SPACE_WANBAO_LOU_LISTINGS).toEqual([])
  })

  it.each([
    ['t1_T9999TP0001', 300, 1],
    ['t3_T9999LV0003', 200, 2],
    ['t5_T9999LV0010', 600, 2],
    ['t4_T9999LV0014', 480, 2],
    ['t2_T9999LV0017', 150, 2],
    ['t1_E9999ZB0002', 1000, 1],
    ['t4_H9999ZL0004', 300, 99],
    ['t5_P9999CH0005', 8000, 1],
  ])('%s costs %s with stock %s', (listingId, price, stock) => {
    // An id that isn't listed gives undefined, which fails the match below, so each row also
    // proves that its listing exists.
    const listing = GOD_SPACE_EXCLUSIVE_SHOP_CONFIG.tiers.flatMap((t) => t.fixedListings).find((l) => l.listingId === listingId)
    expect(listing).toMatchObject({ price, stock })
  })

  it('finds the cheapest listing of a trimmed id', () => {
    // The padded id matches because the lookup trims it; the map itself is keyed by the ids as
    // listed.
    expect(getGodSpaceExclusiveShopBuyPrice(' T9999LV0006 ')).toBe(40)
    expect(getGodSpaceExclusiveShopBuyPrice('P9999CH0005')).toBe(8000)
    // An unlisted item gives null and not 0, since 0 is a valid price.
    expect(getGodSpaceExclusiveShopBuyPrice('P9999XJ0001')).toBeNull()
    expect(getGodSpaceExclusiveShopBuyPrice('  ')).toBeNull()
    expect(getGodSpaceShopTierDef(2)?.displayName).toBe('二阶商店')
    expect(getGodSpaceShopTierDef(6)).toBeNull()
  })
})

describe('shop table normalisation', () => {
  // Only the price may be numeric text. An order or stock given as text is dropped while the
  // listing stays, and a listing without stock counts as unlimited. A price of 0 is kept;
  // negative, unreadable and infinite prices reject the whole listing.
  it.each([
    [{ listingId: 'a', itemId: 'X', price: '30', order: 2, stock: 5 }, { listingId: 'a', itemId: 'X', price: 30, order: 2, stock: 5 }],
    [{ listingId: 'a', itemId: 'X', price: 0, order: '2', stock: '5' }, { listingId: 'a', itemId: 'X', price: 0 }],
    [{ listingId: 'a', itemId: 'X', price: -1 }, null],
    [{ listingId: 'a', itemId: 'X', price: 'abc' }, null],
    [{ listingId: 'a', itemId: 'X', price: Infinity }, null],
    [{ listingId: 1, itemId: 'X', price: 1 }, null],
    ['listing', null],
  ])('%j reads as %j', (raw, listing) => {
    expect(normalizeShopListing(raw)).toEqual(listing)
  })

  it('drops broken tiers, sorts the rest and fills their defaults', () => {
    // The tier numbered by the text '1' and the one whose name is 7 are dropped whole. In tier 3
    // only the listing without an itemId goes, and the tier itself stays.
    const config = normalizeExclusiveShopConfig({
      exclusiveShop: {
        tiers: [
          { tier: 3, displayName: '三', fixedListings: [{ listingId: 'x', itemId: 'X', price: 1 }, { listingId: 'y' }] },
          { tier: '1', displayName: '一' },
          { tier: 2, displayName: 7 },
          { tier: 1, displayName: '一' },
        ],
      },
    })
    // A missing unlock level becomes the tier number less one, but at least 0: tier 1 gives 0 and
    // tier 3 gives 2.
    expect(config.tiers.map((t) => [t.tier, t.unlockRequiresCompletedWorldLevel, t.fixedListings.length, t.randomSlots])).toEqual([
      [1, 0, 0, []],
      [3, 2, 1, []],
    ])
    // The count is the table's own figure or the default of 5, never the number of tiers that
    // survived, which is two here.
    expect(config.tierCount).toBe(5)
    expect(normalizeExclusiveShopConfig({})).toEqual({
      currencyType: 'voidMoney',
      tierCount: 5,
      refresh: { enabled: false, intervalDays: 7, manualRefreshCost: 100 },
      tiers: [],
      randomPools: [],
    })
  })

  it('reads the 万宝楼 listings when the table has them', () => {
    expect(readWanbaoLouListings({ wanbaoLou: { fixedListings: [{ listingId: 'w1', itemId: 'T9999LV0006', price: 35 }, {}] } })).toEqual([
      { listingId: 'w1', itemId: 'T9999LV0006', price: 35 },
    ])
    // The lowest price sits in the middle, so keeping either the first or the last one seen would
    // fail: 40 is stored, 35 replaces it and 50 is ignored.
    const cheapest = buildCheapestPriceMap([
      { listingId: 't1_A', itemId: 'A', price: 40 },
      { listingId: 'w1', itemId: 'A', price: 35 },
      { listingId: 't2_A', itemId: 'A', price: 50 },
    ])
    expect(cheapest.get('A')).toBe(35)
  })
})
