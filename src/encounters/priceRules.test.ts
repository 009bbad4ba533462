/*
 * Pins buy and sell prices of each item family to literal numbers, so a change in the shared price
 * parameters or in the rounding order shows up here as a changed price. Sell functions take a bag
 * row and read its grade label; buy functions take an id, a level or an equipment description.
 * Most expected values hinge on flooring after each stage, not once at the end.
 */
import { describe, expect, it } from 'vitest'
import {
  calcBookPrice,
  calcConsumableBuyPrice,
  calcConsumableFactorPrice,
  calcConsumableSellPrice,
  calcCraftedProductBuyPrice,
  calcCultivationBuyPrice,
  calcCultivationSellPrice,
  calcEquipmentBuyPrice,
  calcSkillBookBuyPrice,
  calcSkillBookSellPrice,
  calcToolBuyPrice,
  calcToolSellPrice,
  CONSUMABLE_GOD_SPACE_SELL_MULTIPLIER,
  CULTIVATION_GOD_SPACE_SELL_MULTIPLIER,
  EQUIPMENT_GOD_SPACE_SELL_MULTIPLIER,
  isCraftTool,
  SKILL_GOD_SPACE_SELL_MULTIPLIER,
  TOOL_GOD_SPACE_SELL_MULTIPLIER,
} from './priceRules'

const row = (id: string, qualityTag = '黄') => ({ id, qualityTag })

describe('book prices', () => {
  it('floor exact decimal products', () => {
    // 300 x 4.5 x 1.4 is 1890 exactly; binary floating point would give 1889.
    expect(calcSkillBookBuyPrice(3, 2)).toBe(1890)
    // The sell price is 0.15 of the already floored buy price: 1890 x 0.15 = 283.5, floored to
    // 283.
    expect(calcSkillBookSellPrice(3, 2)).toBe(283)
    expect(calcCultivationBuyPrice(3, 2)).toBe(2835)
    expect(calcCultivationSellPrice(3, 2)).toBe(425)
    expect(calcCultivationBuyPrice(5, 4)).toBe(11250)
    expect(calcCultivationSellPrice(5, 4)).toBe(1687)
    // Both stages floor: 450 x 4.5 x 2.5 = 5062.5 gives 5062, then 5062 x 0.15 = 759.3 gives 759.
    expect([calcCultivationBuyPrice(3, 4), calcCultivationSellPrice(3, 4)]).toEqual([5062, 759])
    expect([calcSkillBookBuyPrice(1), calcSkillBookSellPrice(1)]).toEqual([300, 45])
  })

  // Out-of-range input is clamped before it indexes the multiplier tables: level 0 or none reads
  // 1, level 9 reads the top level (300 x 10), and rarity 7 reads 4 (300 x 2.5 x 2.5 = 1875).
  it.each([
    [0, 1, 300],
    [undefined, 1, 300],
    [2.9, 7, 1875], // level 2, rarity 4
    [9, 0, 3000],
  ])('level %s and rarity %s cost %s', (level, rarity, price) => {
    expect(calcBookPrice(300, level, rarity)).toBe(price)
  })
})

describe('consumable and tool prices', () => {
  it('price consumables by base, level and grade', () => {
    expect(calcConsumableFactorPrice(150, 3, 4)).toBe(675)
    expect(calcConsumableSellPrice(row('H9999ZL0002', '玄'))).toBe(200)
    expect(calcConsumableBuyPrice('H9999ZL0002', 2)).toBe(600)
    expect(calcConsumableSellPrice(row('C0001FL0128', '天'))).toBe(87)
    // Buying triples the floored unit price, 87 x 3 = 261, and the id is trimmed before the
    // catalogue lookup.
    expect(calcConsumableBuyPrice(' C0001FL0128 ', 4)).toBe(261)
    expect(calcConsumableSellPrice(row('C0002LS0005', '玄'))).toBe(32)
    expect(calcConsumableBuyPrice('C0002LS0005', 2)).toBe(96)
    expect(calcConsumableBuyPrice('C0001FL0004')).toBe(75)
    // A stored price of 0 falls back to the default base of 10.
    expect(calcConsumableSellPrice(row('W007BLD001'))).toBe(20)
    expect(calcConsumableSellPrice(row('P9999CO0004'))).toBe(16000)
  })

  it('price tools by their own table, at their own grade unless told', () => {
    expect(isCraftTool(row('M0001GJ0002'))).toBe(true)
    expect(isCraftTool(row('H9999ZL0002'))).toBe(false)
    expect(calcToolSellPrice(row('M0001GJ0002'))).toBe(400)
    // Without a rarity the tool table's own grade applies, here 3 x 500; the sell price above
    // follows the row's 黄 grade instead.
    expect(calcToolBuyPrice('M0001GJ0002')).toBe(1500)
    expect(calcToolBuyPrice('M0001GJ0002', 4)).toBe(2100)
    // An id outside the tool table is priced from base 1 at level 1, then tripled.
    expect(calcToolBuyPrice('unknown-tool')).toBe(3)
  })

  it('price crafted products by their family', () => {
    expect(calcCraftedProductBuyPrice('C0001FL0128', 4)).toBe(261)
    expect(calcCraftedProductBuyPrice('M0001GJ0002', 4)).toBe(2100)
    // A material of base 5, tier 2 at rarity 2: 3 x floor(5 x 2.5).
    expect(calcCraftedProductBuyPrice('C0000CS0002', 2)).toBe(36)
    // An omitted rarity reads 1, so the factor is just the tier: 3 x floor(5 x 2) = 30.
    expect(calcCraftedProductBuyPrice('C0000CS0002')).toBe(30)
  })
})

describe('equipment prices and the hub factors', () => {
  it('buy equipment at three times its sell price', () => {
    expect(calcEquipmentBuyPrice({ subType: '防具', armorTemplateName: '法袍', rareLevel: 4, itemLevel: 3 })).toBe(3876)
    expect(calcEquipmentBuyPrice({ subType: '武器', weaponTemplateName: '剑', rareLevel: 2, itemLevel: 3 })).toBe(1560)
  })

  it('pays twice the world price in every family', () => {
    expect([
      CONSUMABLE_GOD_SPACE_SELL_MULTIPLIER,
      TOOL_GOD_SPACE_SELL_MULTIPLIER,
      EQUIPMENT_GOD_SPACE_SELL_MULTIPLIER,
      CULTIVATION_GOD_SPACE_SELL_MULTIPLIER,
      SKILL_GOD_SPACE_SELL_MULTIPLIER,
    ]).toEqual([2, 2, 2, 2, 2])
  })
})
