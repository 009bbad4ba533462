/*
 * Checks how shelves become trade models for the two kinds of merchant: unit prices, stock and
 * sold-out marks, card tags, titles, the fund, and whether a line is bought by the unit or whole.
 */
import { describe, expect, it } from 'vitest'
import { makeMethodBook, makeRecord } from '../../testing/recordFixtures'
import { materialLine, peddlerShelf, subProfessionShelf } from '../../testing/tradeFixtures'
import { buildPeddlerTradeModel, buildSubProfessionTradeModel } from './merchantTradeModel'
import { findTradeBuyTarget } from './tradeModel'

const record = makeRecord({ worldTypeCode: '1' })

describe('the peddler model', () => {
  // The stored price covers all 20 units: 200 / 20 is 10, while 30 / 20 floors to 1 and is raised
  // to the minimum of 2.
  it.each([
    [200, 10],
    [30, 2],
  ])('prices an old material line (max 1, 20 sold together, price %i) at %i a unit', (price, unit) => {
    const model = buildPeddlerTradeModel(record, 'E1', peddlerShelf([materialLine({ price, maxStock: 1, sellCount: 20, stock: 20 })]))
    expect(model.buyItems[0].unitPrice).toBe(unit)
  })

  it('marks a material line with nothing left sold out and tags its cards', () => {
    const method = { lineId: 'c1', kind: 'cultivation' as const, itemId: 'M1', itemName: '功法书', qualityTag: '黄', rareLevel: 1, price: 450, stock: 1, maxStock: 1, soldOut: false, bagRow: makeMethodBook('M1', 'F01', 2) }
    const model = buildPeddlerTradeModel(record, 'E1', peddlerShelf([materialLine({ sellCount: 0, stock: 0 }), method], 1234.9))
    expect([model.title, model.merchantMoney, model.showMerchantFund, model.buyOnly]).toEqual(['行商', 1234, true, false])
    expect(model.buyItems[0]).toMatchObject({ isSoldOut: true, stockHint: '库存0', tierLabel: '一阶', categoryLabel: '材料', professionLabel: '修真' })
    expect(model.buyItems[1]).toMatchObject({ isSoldOut: false, tierLabel: '二阶', categoryLabel: '消耗品', isCultivation: true, professionLabel: '修真' })
    // A sold-out line can still be found as a buy target; its maximum count of 0 is what shows
    // that nothing can be bought.
    expect(findTradeBuyTarget(model, 'm1')).toMatchObject({ allowPartialBuy: true, maxBuyCount: 0 })
    expect(model.peddlerItems[1]).toMatchObject({ itemType: 'consumable', maxBuyCount: 1, allowPartialBuy: false })
  })

  it('holds a fund of 5000 when the shelf has none', () => {
    // NaN has the type number, so a type test alone would let it through; it has to count as no
    // fund.
    expect(buildPeddlerTradeModel(record, 'E1', { ...peddlerShelf([materialLine()]), merchantMoney: Number.NaN }).merchantMoney).toBe(5000)
  })
})

describe('the sub-profession model', () => {
  // S002 shows the fallback: a shop without a profession label is titled with its raw id.
  it.each([
    ['F001', '副职业店铺·炼丹'],
    ['W003', '副职业店铺·炼身'],
    ['S002', '副职业店铺·S002'],
  ])('titles the shop of %s %s', (subJobId, title) => {
    expect(buildSubProfessionTradeModel(record, 'E2', subProfessionShelf(subJobId, [materialLine()])).title).toBe(title)
  })

  // The product's stored name 旧名 gives way to the catalogue name, while the recipe keeps the name
  // on its line. The recipe has no sellCount, is sold whole with a maximum of 1, and so shows no
  // stock hint.
  it('sells materials and products by the unit and tags products with the event tier', () => {
    const product = materialLine({ lineId: 'p1', kind: 'product', itemName: '旧名', sellCount: 8, stock: 8 })
    const recipe = materialLine({ lineId: 'r1', kind: 'recipe', itemName: '配方·回春丹', sellCount: undefined, stock: 1 })
    const model = buildSubProfessionTradeModel(record, 'E2', subProfessionShelf('F001', [product, recipe]))
    expect(model.peddlerItems[0]).toMatchObject({ itemName: '1级玄木', itemType: 'consumable', allowPartialBuy: true, maxBuyCount: 8, tierLabel: '2级', stockHint: '库存8' })
    expect(model.peddlerItems[1]).toMatchObject({ itemName: '配方·回春丹', itemType: 'recipe', allowPartialBuy: false, maxBuyCount: 1, categoryLabel: '配方' })
    expect(model.peddlerItems[1].stockHint).toBeUndefined()
  })
})
