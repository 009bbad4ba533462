/*
 * Checks how world trade cards are listed, priced and bought. The purchase tests use a hand-built
 * card and bag, so their sums rest on fixed prices, while the list tests build their cards from
 * the item catalogue. Several tests then tie buying to selling: the cost of a card is compared
 * with what the hub sale pays for the same item and grade, because a dearer sale would let a
 * player earn money by trading in a circle. The last group makes that comparison for the exclusive
 * shop, across both currencies.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { tieredItemPrice } from '../items/itemPriceRules'
import { createDefaultInventory } from '../items/inventoryModel'
import type { BagSlot } from '../session/bagRows'
import { calcGodSpaceSellPrice, calcWorldSellPrice } from '../encounters/trade/sellPrices'
import type { BagRowCategory } from '../session/bagRows'
import { EXCHANGE_CONFIG } from './bagExpansion'
import { getGodSpaceExclusiveShopBuyPrice } from '../items/godSpaceShopConfig'
import { listGodSpaceShopItems } from '../items/godSpaceShopItems'
import { buildWorldTradeItems, WORLD_TRADE_TYPES, buyWorldTradeUnits, isBoundToTradeType, maxWorldTradeBuyCount, unlockedTradeLevels, worldTradeUnitPrice, type WorldTradeCard } from './worldTrade'

const X = 'C0001CL0001'
/**
 * Price 13 and grade 玄 are set by hand; the catalogue card of this id costs 4 at 黄. Changes to
 * table prices therefore do not move the purchase sums below.
 */
const card = (over: Partial<WorldTradeCard> = {}): WorldTradeCard => ({
  key: `world-trade-${X}`,
  itemId: X,
  itemType: 'material',
  itemName: '1级灵木',
  qualityTag: '玄',
  unitPrice: 13,
  isSoldOut: false,
  ...over,
})
const row = (id: string, count: number, qualityTag = '黄'): BagSlot => ({ id, name: id, count, category: 'material', qualityTag })
/**
 * Pads the bag with null up to its cap, since room is counted from null slots. Rows beyond the cap
 * are dropped.
 */
const bagOf = (slots: BagSlot[], worldMoney: number, cap = 10) => ({
  ...createDefaultInventory(),
  worldMoney,
  bagSlotCap: cap,
  bagSlots: Array.from({ length: cap }, (_, i) => slots[i] ?? null),
})
/**
 * Filler rows whose ids differ from X, so they take up slots without adding room. The single digit
 * at the end keeps the ids in one pattern for n up to 10.
 */
const others = (n: number) => Array.from({ length: n }, (_, i) => row(`C0003CK000${i}`, 1))

describe('how many a card can be bought', () => {
  it('13 a unit with 100 money: 7, however much room; with 1,000,000 the 999 cap', () => {
    // Nine slots are taken and one is empty. Room is 999 + 4 = 1003, because the 黄 stack of the
    // same item is another grade and adds nothing. Money gives floor(100 / 13) = 7 in the first
    // case; in the second, room exceeds the limit of 999.
    const slots = [...others(7), row(X, 995, '玄'), row(X, 10, '黄')]
    expect(maxWorldTradeBuyCount(card(), bagOf(slots, 100))).toBe(7)
    expect(maxWorldTradeBuyCount(card(), bagOf(slots, 1_000_000))).toBe(999)
  })

  it('room counts the stacks of the same grade and every empty bag slot, never the overflow', () => {
    const slots = [...others(4), row(X, 990, '玄')]
    // 9 + 5 x 999 units of room, capped at 999.
    expect(maxWorldTradeBuyCount(card(), bagOf(slots, 130_000))).toBe(999)
    // No slot is empty here, so the 玄 stack alone gives 999 - 990 = 9 units, although the money
    // would pay for 100.
    expect(maxWorldTradeBuyCount(card({ unitPrice: 1 }), bagOf([...others(9), row(X, 990, '玄')], 100))).toBe(9)
    // Three free overflow slots must not count: a purchase is placed with bagOnly, so counting
    // them would promise units that it then refuses.
    const full = { ...bagOf([...others(9), row(X, 999, '玄')], 10_000), overflowSlots: [null, null, null] }
    expect(maxWorldTradeBuyCount(card(), full)).toBe(0)
    // A card without an item id or without a positive price gives 0 before the division by the
    // price is reached.
    expect([maxWorldTradeBuyCount(card({ itemId: '' }), full), maxWorldTradeBuyCount(card({ unitPrice: 0 }), bagOf([], 10))]).toEqual([0, 0])
  })

  it('a purchase places every unit or refuses with its reason', () => {
    const inventory = bagOf([row(X, 995, '黄')], 100)
    const bought = buyWorldTradeUnits(card({ qualityTag: '黄' }), 7, inventory)
    expect(bought).toMatchObject({ ok: true, count: 7, cost: 91 })
    // 100 - 91 leaves 9. Of the 7 units, 4 fill the stack from 995 to 999 and 3 open the next
    // slot. The check on ok also narrows the result type, as a refusal has no inventory.
    expect(bought.ok && [bought.inventory.worldMoney, bought.inventory.bagSlots[0]?.count, bought.inventory.bagSlots[1]?.count]).toEqual([9, 999, 3])
    // Eight units would cost 104, but the reason is invalid_qty: the quantity is compared with the
    // maximum of 7 before the cost is looked at. The two money and room reasons below appear when
    // the maximum is already 0.
    expect(buyWorldTradeUnits(card({ qualityTag: '黄' }), 8, inventory)).toEqual({ ok: false, reason: 'invalid_qty' })
    expect(buyWorldTradeUnits(card(), 1, bagOf([], 12))).toEqual({ ok: false, reason: 'insufficient_funds' })
    expect(buyWorldTradeUnits(card(), 1, bagOf(others(10), 1000))).toEqual({ ok: false, reason: 'bag_full' })
    expect(buyWorldTradeUnits(card({ itemId: '' }), 1, inventory)).toEqual({ ok: false, reason: 'no_item' })
  })
})

describe('the trade list of a world type', () => {
  it.each([
    [8, 3, 20],
    [9, 2, 13],
    [10, 4, 40],
    [5, 1, 5],
  ])('base price %i at rarity %i costs %i', (base, rarity, price) => {
    // Without a level the price is base x factor, rounded down: 9 x 1.5 = 13.5 gives 13, and 8 x
    // 2.5 gives 20.
    expect(worldTradeUnitPrice(base, rarity)).toBe(price)
  })

  it.each([
    [5, 1, 2, 10],
    [5, 1, 5, 25],
    [8, 3, 2, 28],
    [9, 2, 3, 31],
    [10, 4, 5, 80],
  ])('base price %i at rarity %i and level %i costs %i: each level adds one base price', (base, rarity, level, price) => {
    // The level is added to the factor, not multiplied with it: 9 x (2 + 1.5) = 31.5 gives 31, and
    // 10 x (4 + 4) gives 80.
    expect(worldTradeUnitPrice(base, rarity, level)).toBe(price)
  })

  it('2级兽骨 costs in 通用 what the hub sale pays for it, so buying and selling makes no money', () => {
    const bone = buildWorldTradeItems('*', [1, 2]).find((c) => c.itemName === '2级兽骨')
    expect(bone?.unitPrice).toBe(10)
    expect(calcWorldSellPrice({ id: bone?.itemId ?? '', category: 'material', qualityTag: bone?.qualityTag }, () => null)).toBe(10)
  })

  it('no unit of any card of any type at any level sells back in the hub for more than it cost', () => {
    // Closed types are included too, because buildWorldTradeItems does not look at the open flag.
    const cards = WORLD_TRADE_TYPES.flatMap((type) => buildWorldTradeItems(type.code, [1, 2, 3, 4, 5]))
    // Keeps the test from passing on an empty or nearly empty list, where no card could be dearer.
    expect(cards.length).toBeGreaterThan(100)
    const dearer = cards
      .map((c) => ({ name: c.itemName, cost: c.unitPrice, pays: calcWorldSellPrice({ id: c.itemId, category: c.itemType, qualityTag: c.qualityTag }, () => null) }))
      .filter((c) => c.pays > c.cost)
    expect(dearer).toEqual([])
  })

  it('at every base price, rarity and level the buy price is at least the sale formula', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 500 }), fc.integer({ min: 1, max: 4 }), fc.integer({ min: 1, max: 5 }), (base, rarity, level) => {
        // Mind the argument order: the buy price takes rarity before level, the sale formula level
        // before rarity.
        expect(worldTradeUnitPrice(base, rarity, level)).toBeGreaterThanOrEqual(tieredItemPrice(base, level, rarity, 0.5))
      }),
    )
  })

  it.each([
    ['["1","2"]', '1', true],
    ['["1","2"]', '2', true],
    ['["1","2"]', '*', false],
    ['["*"]', '*', true],
    ['["*"]', '1', false],
    ['1, 3', '3', true],
    ['0001', '0001', true],
    ['3', '3', false],
    ['', '1', false],
    [undefined, '*', false],
    ['{"a":1}', '1', false],
  ])('a binding of %o lists type %s: %s', (bind, code, expected) => {
    // JSON arrays are matched by exact entry, so "*" is no wildcard. Text that does not parse,
    // such as "1, 3" or "0001", is split at commas or taken whole. A bare "3" does parse, but to a
    // number and not a list, so it binds to nothing.
    expect(isBoundToTradeType(bind, code)).toBe(expected)
  })

  it('修真 before a settled run lists its level-1 materials cheapest first; a settled level-1 world adds level 2', () => {
    const first = buildWorldTradeItems('1', unlockedTradeLevels([]))
    expect(first.map((c) => c.itemName)).toEqual(['1级灵木', '1级灵草', '灵石', '1级灵矿', '1级符纸'])
    expect(first[0]).toEqual({
      key: 'world-trade-C0001CL0001',
      itemId: 'C0001CL0001',
      itemType: 'material',
      itemName: '1级灵木',
      qualityTag: '黄',
      unitPrice: 4,
      isSoldOut: false,
      categoryTagVariant: 'default',
      isCultivation: false,
      isSkill: false,
      professionLabel: '修真',
      tierLabel: '一阶',
      categoryLabel: '材料',
    })
    expect(first[2]).toMatchObject({ itemName: '灵石', categoryLabel: '能源' })
    // An energy material gets its own category label and no tier label.
    expect(first[2].tierLabel).toBeUndefined()
    const later = buildWorldTradeItems('1', unlockedTradeLevels([2, 1]))
    expect(later.length).toBeGreaterThan(first.length)
    expect(later.some((c) => c.itemName === '2级灵木')).toBe(true)
    // Only a settled level-1 world opens level 2; levels 2 and 3 without it leave the offer at
    // level 1.
    expect(unlockedTradeLevels([2, 3])).toEqual([1])
  })

  it('通用 lists the materials bound to "*" and the three ammunition rows; closed types list nothing of their own', () => {
    const general = buildWorldTradeItems('*', [1])
    expect(general.filter((c) => c.itemType === 'consumable').map((c) => [c.itemName, c.categoryLabel])).toEqual([
      ['箭矢', '弹药'],
      ['弩箭', '弹药'],
      ['黑火药', '弹药'],
    ])
    expect(general.filter((c) => c.itemType === 'material').every((c) => c.itemId.startsWith('C0000CS'))).toBe(true)
    expect(buildWorldTradeItems('nope', [1])).toEqual([])
    const prices = general.map((c) => c.unitPrice)
    // The copy matters: sort works in place, so sorting prices itself would compare the array with
    // itself and pass in whatever order the cards came.
    expect([...prices].sort((a, b) => a - b)).toEqual(prices)
  })
})

describe('the exclusive shop against the hub sales', () => {
  it('no unit bought for void money sells back for more void money, nor for more world money than that void money exchanges to', () => {
    // Items without a shop price are dropped, since there is no cost to compare. The count below
    // guards against an empty comparison.
    const priced = listGodSpaceShopItems().flatMap((item) => {
      const cost = getGodSpaceExclusiveShopBuyPrice(item.itemId)
      return cost === null ? [] : [{ item, cost }]
    })
    expect(priced.length).toBeGreaterThan(40)
    const dearer = priced.filter(({ item, cost }) => {
      const row = { id: item.itemId, category: item.category as BagRowCategory, qualityTag: item.rarity }
      // Two ways back to money are checked: selling for void money directly, and selling for world
      // money, where the limit is the cost times the exchange ratio.
      return calcGodSpaceSellPrice(row, () => null) > cost || calcWorldSellPrice(row, () => null) > cost * EXCHANGE_CONFIG.ratio
    })
    expect(dearer.map(({ item }) => item.itemId)).toEqual([])
  })
})
