/*
 * Follows a faction shop's prices from the base price of one configured item, through rows with a
 * factor for membership and favour, to the finished model with its chips, cards and buy limits.
 * The first two groups pass plain config items and a factor by hand. The last group takes its
 * context from a visitor record and combines it with a shelf, so there the factor follows from the
 * favour stored in that record.
 */
import { describe, expect, it } from 'vitest'
import { makeMethodBook } from '../../testing/recordFixtures'
import { factionVisitor, woodShelfLine, yiheShelf } from '../../testing/tradeFixtures'
import type { FactionShopLine } from '../factionShopLine'
import { getFactionShopContext, type FactionShopConfigItem } from '../faction/factionShopTable'
import { buildFactionShopItems, calcFactionItemBasePrice, composeFactionTradeModel, toFactionBuyCard } from './factionTradeModel'
import { findTradeBuyTarget } from './tradeModel'

/**
 * Builds a generated item that asks for no favour. The extra rules are spread last and so could
 * also replace the level or the rarity.
 */
const random = (itemType: string, itemLevel: number, rareLevel: number, extra: Record<string, string> = {}): FactionShopConfigItem => ({
  itemType,
  generationType: 'random',
  requiredFavor: 0,
  generationRules: { itemLevel, rareLevel, ...extra },
})

describe('the base price of a faction shop item', () => {
  // The 功法 rules appear twice: alone they give 1575, with an own price of 450 that price wins.
  // Without rules the result is 1, so no item is free.
  it.each([
    ['a level-2 rarity-2 accessory', random('防具', 2, 2, { armorSubType: '配件' }), 600],
    ['a level-2 rarity-2 method', random('功法', 2, 2), 1575],
    ['a level-1 sword', random('武器', 1, 1, { weaponSubType: '剑' }), 156],
    ['an item with its own price', { ...random('功法', 2, 2), price: 450 }, 450],
    ['a fixed material by its catalogue price', { itemId: 'C0002CL0001', itemType: '材料', generationType: 'fixed', requiredFavor: 0 }, 12],
    ['a weapon without rules', { itemType: '武器', generationType: 'random', requiredFavor: 0 }, 1],
  ])('%s', (_name, item, price) => {
    expect(calcFactionItemBasePrice(item)).toBe(price)
  })
})

describe('faction shop rows', () => {
  it('charge a member at favour 450 seventy percent and say so', () => {
    // 600 × 0.7 = 420. The factor is an argument of its own here and also yields the "70%" hint.
    const [row] = buildFactionShopItems([random('防具', 2, 2, { armorSubType: '配件' })], true, 450, 0.7)
    expect([row.basePrice, row.actualPrice, row.stockHint, row.categoryLabel]).toEqual([600, 420, '70%', '防具'])
  })

  it('charge a stranger the surcharge and a member at favour 250 eighty percent', () => {
    // 156 × 1.6 = 249.6, charged as 249: the fraction is dropped, not rounded.
    expect(buildFactionShopItems([random('武器', 1, 1, { weaponSubType: '剑' })], false, 0, 1.6)[0].actualPrice).toBe(249)
    // 1575 × 0.8 = 1260. The spaces around the configured name check that it is trimmed for
    // display.
    const [method] = buildFactionShopItems([{ ...random('功法', 2, 2, { cultivationType: 'sword' }), itemName: ' 玄剑诀 ' }], true, 250, 0.8)
    expect(method).toMatchObject({ actualPrice: 1260, itemName: '玄剑诀', qualityTag: '玄', isCultivation: true, professionLabel: '剑修', stockHint: '80%' })
  })

  it('sell ammunition at its base price whatever the favour', () => {
    // With the stranger's factor the price would be 40 × 1.6 = 64; ammunition stays at 40.
    const shell = { itemId: 'C0003AM0141', itemType: '消耗品', generationType: 'fixed', requiredFavor: 0, price: 40 }
    expect(buildFactionShopItems([shell], false, 0, 1.6)[0].actualPrice).toBe(40)
  })
})

describe('the faction model', () => {
  // The extra fields come last, so a test can override any default of the line, such as its
  // sold-out flag.
  const skillLine = (key: string, extra: Partial<FactionShopLine> = {}): FactionShopLine => ({
    key,
    kind: 'skill',
    displayName: '奇门刀法',
    qualityTag: '黄',
    soldOut: false,
    skill: { itemId: 'SW1114001', itemName: '奇门刀法', itemLevel: 2, mainJobId: 'W01' },
    ...extra,
  })
  // Mixes the cases the cards must tell apart: a material with 60 units, a sold-out method book
  // and an exclusive skill book that brings its own base price and category.
  const shelf = yiheShelf([
    woodShelfLine(60),
    { key: '黄力破诀-2', kind: 'cultivation', displayName: '黄力破诀', qualityTag: '黄', soldOut: true, bagRow: makeMethodBook('M1', 'W01', 1) },
    skillLine('world-exclusive-r1', { worldExclusive: { ruleId: 'r1', categoryLabel: '技能', shopBasePrice: 500, requiredFavor: 201 } }),
  ])
  const trade = { eventId: 'E1', factionId: 'camp301', worldId: '003', stock: shelf }

  it('shows a member at favour 250 its favour and price, with 80% on every card but stocked materials and exclusive books', () => {
    const record = factionVisitor('camp301', true, 250)
    // The context is read from the same record the model gets; favour 250 means the factor 0.8
    // throughout this test.
    const model = composeFactionTradeModel(record, trade, shelf, getFactionShopContext(record, 'camp301', '003'))
    expect(model.metaChips.map((chip) => chip.text)).toEqual(['好感 250（信任）', '已加入 · 80%'])
    expect([model.title, model.buyOnly, model.showMerchantFund, model.hasStock]).toEqual(['义和团 · 阵营商店', true, false, true])
    const hints = Object.fromEntries(model.buyItems.map((card) => [card.key, card.stockHint]))
    // The material shows its stock instead of the percentage and the exclusive book shows no hint,
    // while the sold-out method book keeps its 80%.
    expect(hints).toMatchObject({ '1级玄木-0': '库存60', '义和拳谱-1': '80%', '黄力破诀-2': '80%', '轰夷大炮-6': '80%', 'world-exclusive-r1': undefined })
    const exclusive = model.factionItems.find((row) => row.key === 'world-exclusive-r1')!
    // Priced from its own shop base: 500 × 0.8 = 400.
    expect(exclusive).toMatchObject({ actualPrice: 400, isSkill: true, categoryLabel: '技能', tierLabel: '二阶', professionLabel: '武道' })
    expect(model.factionItems.find((row) => row.key === '黄力破诀-2')!.isSoldOut).toBe(true)
    // Only the fixed material can be bought in several units, up to its stock of 60; the book is
    // limited to one.
    expect(findTradeBuyTarget(model, '1级玄木-0')).toMatchObject({ allowPartialBuy: true, maxBuyCount: 60 })
    expect(findTradeBuyTarget(model, '义和拳谱-1')).toMatchObject({ allowPartialBuy: false, maxBuyCount: 1 })
    expect(findTradeBuyTarget(model, 'nothing')).toBeUndefined()
  })

  it('tells a stranger that no first-layer goods are on offer', () => {
    const record = factionVisitor('camp301', false)
    // The offer is emptied by hand and the shelf is null, so the result rests on the missing
    // membership and not on what the faction would stock.
    const context = { ...getFactionShopContext(record, 'camp301', '003'), availableItems: [] }
    const model = composeFactionTradeModel(record, { ...trade, stock: null }, null, context)
    expect([model.hasStock, model.emptyBuyText, model.metaChips[1].text]).toEqual([false, '未加入阵营，暂无可购的第一层商品', '未加入 · 160%'])
  })

  it('makes a fixed material line with one unit left a single-unit card with the percentage hint', () => {
    const [row] = buildFactionShopItems([{ itemName: '1级玄木', itemId: 'C0002CL0001', itemType: '材料', generationType: 'fixed', requiredFavor: 0 }], true, 0, 0.9)
    // With only one unit left, the hint falls back from the stock to the percentage. The price is
    // 12 × 0.9 = 10.8, cut to 10.
    const card = toFactionBuyCard({ ...row, stockLine: { ...shelf.lines[0], stock: 1 } })
    expect([card.stockHint, card.unitPrice]).toEqual(['90%', 10])
  })
})
