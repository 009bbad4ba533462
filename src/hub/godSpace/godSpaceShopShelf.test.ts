/*
 * Checks how the shop tables and a game record combine into the listings of a tier. Most cases
 * roll a whole tier, once without a record for the plain table values and once with a record
 * holding odd stock entries. The last case builds single listings directly, where the stock
 * defaults to unlimited and an unknown item gives null.
 */
import { describe, expect, it } from 'vitest'
import { buildGodSpaceShopListing, rollGodSpaceShopTier } from './godSpaceShopShelf'

describe('exclusive shop shelf', () => {
  it('lists tier 1 in shelf order, from the table without a record', () => {
    const shelf = rollGodSpaceShopTier(1, null)
    expect(shelf.map((l) => l.itemId)).toEqual([
      'T9999TP0001', 'T9999LV0001', 'T9999LV0006', 'T9999LV0011', 'T9999LV0016', 'E9999ZB0001', 'E9999ZB0002',
      'H9999ZL0001', 'M9999FL0001', 'P9999ST0001', 'P9999CO0001', 'P9999AG0001', 'P9999SP0001', 'P9999CH0001',
    ])
    expect(shelf[0]).toEqual({
      listingId: 't1_T9999TP0001',
      source: 'fixed',
      itemId: 'T9999TP0001',
      name: '1阶指定位面卡',
      description: expect.any(String),
      category: 'travel',
      price: 300,
      effectType: 'designate_teleport',
      effect: { type: 'designate_teleport', worldLevel: 1 },
      deliverMode: 'inventory',
      rarity: '地',
      stock: 1,
      soldOut: false,
    })
    // Index 7 is the first listing after the travel cards and the two pieces of equipment.
    expect(shelf[7]).toMatchObject({ name: '小型治疗药水', price: 30, stock: 99, category: 'consumable' })
  })

  it('gives twelve listings for each later tier, potions in their own order, and none for unknown tiers', () => {
    for (const tier of [2, 3, 4, 5]) expect(rollGodSpaceShopTier(tier, null)).toHaveLength(12)
    // Positions 4 to 7 take in the last travel card and the first three potions, where the order
    // changes from one kind to the next.
    expect(rollGodSpaceShopTier(4, null).map((l) => l.itemId).slice(4, 8)).toEqual(['T9999LV0019', 'H9999ZL0004', 'M9999FL0004', 'P9999ST0004'])
    expect(rollGodSpaceShopTier(0, null)).toEqual([])
  })

  it('shows what the record says is left', () => {
    // One entry for each way of reading the stock: a plain zero, a number below zero and a value
    // that is no number.
    const record = { godSpaceShopStock: { t1_T9999TP0001: 0, t1_T9999LV0001: -3, t1_H9999ZL0001: 'x' } }
    const [card, returnCard, , , , , , potion] = rollGodSpaceShopTier(1, record)
    expect([card.stock, card.soldOut]).toEqual([0, true])
    // A stored -3 is raised to 0 and counts as sold out; it is not taken for the -1 that means
    // unlimited in the table.
    expect([returnCard.stock, returnCard.soldOut]).toEqual([0, true])
    expect(potion.stock).toBe(99)
    expect(rollGodSpaceShopTier(1, { godSpaceShopStock: {} })[0].stock).toBe(1)
  })

  it('builds a listing with unlimited stock by default and none for an unknown item', () => {
    expect(buildGodSpaceShopListing('x', 'H9999ZL0002', 80)).toMatchObject({ stock: -1, soldOut: false, effectType: 'instant_hp' })
    // The table's -1 settles the matter before the record is read, so the stored 0 does not sell
    // the listing out.
    expect(buildGodSpaceShopListing('x', 'H9999ZL0002', 80, -1, { godSpaceShopStock: { x: 0 } })?.stock).toBe(-1)
    expect(buildGodSpaceShopListing('x', 'NOPE', 80)).toBeNull()
    const listing = buildGodSpaceShopListing('x', 'H9999ZL0002', 80)
    // The effect is cloned for each listing, so this write must not reach the table: the next
    // build still reads 0.35.
    if (listing) listing.effect.percent = 9
    expect(buildGodSpaceShopListing('x', 'H9999ZL0002', 80)?.effect.percent).toBe(0.35)
  })
})
