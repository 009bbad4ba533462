/*
 * Checks the character merchant in two stages: the raw inventory turned into priced lines, then
 * the complete model with its labels, stock hints and fund. Both tests draw on the same fixture
 * goods, so the positions 0 to 3 mean the same four lines in each.
 */
import { describe, expect, it } from 'vitest'
import { characterGoods, recordWithTrader, TRADER } from '../../testing/tradeFixtures'
import { buildCharacterTradeModel, listCharacterTradeLines } from './characterTradeModel'

describe('a character as a merchant', () => {
  it('lists worn pieces with an instance, books and stacks, in that order', () => {
    const lines = listCharacterTradeLines({ inventory: characterGoods })
    expect(lines.map((line) => line.lineId)).toEqual(['equip:weapon', 'skill:book_SW1112001', 'cult:M1', 'misc:C0002CL0001'])
    expect(lines.map((line) => line.unitPrice)).toEqual([1560, 420, 450, 12])
    expect(lines.map((line) => line.allowPartialBuy)).toEqual([false, false, false, true])
    // Without an inventory the list is empty rather than an error.
    expect(listCharacterTradeLines({})).toEqual([])
  })

  it('shows its fund and its goods with stock hints', () => {
    // The fraction shows the flooring: 120.7 appears as 120 in the chip.
    const record = recordWithTrader({}, { tradeMoney: 120.7 })
    const model = buildCharacterTradeModel(record, TRADER)!
    expect([model.title, model.metaChips[0].text, model.buyOnly, model.hasStock]).toEqual(['角色交易 · 沈青', '沈青 · 万界通宝 120', true, true])
    expect(model.characterItems[0]).toMatchObject({ qualityTag: '玄', tierLabel: '三阶', categoryLabel: '武器' })
    // A single piece carries no stock hint; hints start at two units.
    expect(model.characterItems[0].stockHint).toBeUndefined()
    expect(model.characterItems[1]).toMatchObject({ qualityTag: '玄', stockHint: '库存 3', categoryLabel: '技能书', tierLabel: '一阶', isSkill: true })
    expect(model.characterItems[2]).toMatchObject({ categoryLabel: '功法书', isCultivation: true, professionLabel: '武道' })
    expect(model.characterItems[3]).toMatchObject({ stockHint: '库存 5', maxBuyCount: 5, categoryLabel: '木材' })
    // An id with no character behind it gives no model at all.
    expect(buildCharacterTradeModel(record, { eventId: 'x', worldId: '001', characterId: 'nobody', characterName: '' })).toBeUndefined()
  })
})
