/*
 * Pins the pure price and label rules by worked figures, without any store: skill-book records
 * come in through a lookup function passed by each test. World prices are checked first, then the
 * hub prices derived from them and capped by the exclusive shop, and last the tier and profession
 * labels. Many rows are bare ids with a category, so the cases also show which fallback applies
 * when the details are absent.
 */
import { describe, expect, it } from 'vitest'
import { piece } from '../../equipment/equipmentFixtures'
import { NO_SKILL_BOOK_DATA, type SkillBookLookup } from '../../character/skills/skillBooks'
import type { BagRow, MechaMeta } from '../../session/bagRows'
import { getEquipmentBaseSellPrice, getMechaSellPrice } from '../equipmentSellPrices'
import {
  calcGodSpaceSellPrice,
  calcWorldSellPrice,
  capGodSpaceSellPrice,
  checkWorldSellable,
  describeTradeRowTier,
  getMainJobLabelOrNone,
  getTradeRowProfessionLabel,
  getWorldProfessionLabel,
} from './sellPrices'

/**
 * `extra` is spread last, so it can add metadata or override the fields before it.
 */
const item = (id: string, category: BagRow['category'], qualityTag = '黄', extra: Partial<BagRow> = {}): BagRow => ({
  id, name: id, count: 1, category, qualityTag, ...extra,
})
const mecha = (itemLevel: number, rareLevel: number, currentDurability: number, maxDurability: number): BagRow =>
  item('mecha-1', 'special', '玄', { mechaMeta: { itemLevel, rareLevel, currentDurability, maxDurability } as MechaMeta })
/**
 * The rarity in the metadata stays 1 throughout, because the world price takes a method's quality
 * from `qualityTag` and only its level from the metadata.
 */
const method = (itemLevel: number, qualityTag: string, mainJobId = 'W01'): BagRow =>
  item('F_book_1', 'cultivation_skill', qualityTag, { cultivationMeta: { mainJobId, itemLevel, rareLevel: 1 } })
const books = (records: Record<string, Record<string, unknown>>): SkillBookLookup => (id) => records[id] ?? null
/**
 * By default no book record is found, so skill books are priced by their grade.
 */
const world = (row: BagRow, readBook = NO_SKILL_BOOK_DATA) => calcWorldSellPrice(row, readBook)
const hub = (row: BagRow, readBook = NO_SKILL_BOOK_DATA) => calcGodSpaceSellPrice(row, readBook)

describe('equipment and mecha sell prices', () => {
  it.each([
    [{ subType: '防具', armorTemplateName: '法袍', rareLevel: 4, itemLevel: 3 }, 1292],
    [{ subType: '武器', weaponTemplateName: '剑', rareLevel: 2, itemLevel: 3 }, 520],
    [{ subType: '武器', weaponTemplateName: '剑', rareLevel: 3, itemLevel: 2 }, 455],
    [{ subType: '配件', accessoryTemplateName: '发簪', displayName: '戒指', rareLevel: 1, itemLevel: 1 }, 38],
    [{ subType: '法宝', displayName: '古镜', rareLevel: 1, itemLevel: 1 }, 40],
    [{ displayName: '无名', rareLevel: 9, itemLevel: 0 }, 275],
  ])('%j sells for %s', (instance, price) => {
    expect(getEquipmentBaseSellPrice(instance)).toBe(price)
  })

  // The 20% floor helps only a mecha with some durability left: at 0/100 it is worth 0, not a
  // fifth of its price. A maximum of 0 gives 0 as well.
  it.each([
    [4, 2, 10, 100, 360], // 10% counts as the lowest share, 20%
    [2, 3, 50, 100, 525],
    [2, 2, 50, 100, 300],
    [1, 1, 150, 100, 120], // never above full durability
    [3, 1, 0, 100, 0],
    [3, 1, 40, 0, 0],
  ])('a level-%s rarity-%s mecha at %s/%s sells for %s', (level, rarity, cur, max, price) => {
    expect(getMechaSellPrice(mecha(level, rarity, cur, max))).toBe(price)
  })
})

describe('world sell price', () => {
  it('prices each family', () => {
    expect(world(item('C0001FL0128', 'consumable', '天'))).toBe(87)
    expect(world(item('C0001FL0004', 'consumable', '天'))).toBe(62)
    expect(world(method(2, '地'))).toBe(320)
    expect(world(piece('sword', '武器', { weaponTemplateName: '剑', rareLevel: 3, itemLevel: 2 }))).toBe(455)
    // Without an instance: a level-1 weapon of the row's grade.
    expect(world(item('E0001WQ0001', 'equipment', '地'))).toBe(175)
    // A material the catalogue lacks: base 8, level 1.
    expect(world(item('C9999ZZ9999', 'material', '天'))).toBe(20)
    expect(world(item('C0000CS0002', 'material', '玄'))).toBe(12)
  })

  it('prices a skill book by its record, else by its grade', () => {
    // With no record the grade 玄 serves as both level and rarity.
    expect(world(item('SFJ21ABCD', 'consumable', '玄'))).toBe(157)
    const readBook = books({ SFJ21ABCD: { itemLevel: 3, rareLevel: 4 } })
    // The row id reaches the lookup whole, so the lookup strips the prefix itself. The record's
    // level 3 and rarity 4 then replace the grade, raising 157 to 506.
    expect(world(item('book_SFJ21ABCD', 'consumable', '玄'), (id) => readBook(id.replace('book_', '')))).toBe(506)
  })

  it('pays for tools and working mecha but no other special row', () => {
    // A tool is priced although its category is 'special', because the tool check runs before the
    // one that returns 0 for special rows. Swapping those two would make this 0.
    const tool = item('M0001GJ0002', 'special')
    expect([world(tool), checkWorldSellable(tool, NO_SKILL_BOOK_DATA)]).toEqual([400, true])
    const other = item('W008MC001', 'special')
    expect([world(other), checkWorldSellable(other, NO_SKILL_BOOK_DATA)]).toEqual([0, false])
    const wreck = mecha(2, 2, 0, 100)
    expect([world(wreck), checkWorldSellable(wreck, NO_SKILL_BOOK_DATA), hub(wreck)]).toEqual([0, false, 0])
    expect(checkWorldSellable(mecha(2, 2, 50, 100), NO_SKILL_BOOK_DATA)).toBe(true)
    // Travel rows match no family, and neither does a method row without `cultivationMeta`; both
    // drop to the final 0.
    expect(world(item('T9999LV0001', 'travel'))).toBe(0)
    expect(world(item('x', 'cultivation_skill'))).toBe(0)
  })
})

describe('hub sell price', () => {
  it('pays twice the world price, capped by the exclusive shop', () => {
    expect(hub(method(2, '地'))).toBe(640)
    // The stay card is worth 30 in the world and listed at 40: min(60, 20, 40).
    expect(hub(item('T9999LV0006', 'consumable'))).toBe(20)
    // Travel cards fetch nothing in the world, so nothing in the hub either, listing or not.
    expect(hub(item('T9999LV0006', 'travel'))).toBe(0)
    // The same mecha fetches 300 in the world, but the hub returns 0 for a mecha before any price
    // is worked out.
    expect(hub(mecha(2, 2, 50, 100))).toBe(0)
    expect(hub(item('M0001GJ0002', 'special'))).toBe(800)
  })

  // The cap is half the shop price, rounded down: 124 against 100 gives 50. Half of 1 would round
  // to 0, so the cap is raised to 1. A shop price of null or 0 means no cap, and the price passes
  // unchanged.
  it.each([
    [124, 100, 50],
    [60, 40, 20],
    [10, 1, 1],
    [80, null, 80],
    [30, 0, 30],
  ])('%s capped by a shop price of %s is %s', (price, shop, capped) => {
    expect(capGodSpaceSellPrice(price, shop)).toBe(capped)
  })
})

describe('sale labels', () => {
  it('label tiers by method, book, equipment and material', () => {
    expect(describeTradeRowTier(method(3, '黄'), NO_SKILL_BOOK_DATA)).toBe('三阶')
    // Without a record the tier comes from the book's id; the next case shows a record's level
    // overriding it.
    expect(describeTradeRowTier(item('SFJ41', 'consumable'), NO_SKILL_BOOK_DATA)).toBe('四阶')
    expect(describeTradeRowTier(item('SFJ41', 'consumable'), books({ SFJ41: { itemLevel: 2 } }))).toBe('二阶')
    expect(describeTradeRowTier(piece('p', '防具', { itemLevel: 5 }), NO_SKILL_BOOK_DATA)).toBe('五阶')
    // Equipment without instance details still gets the lowest tier.
    expect(describeTradeRowTier(item('E9999ZB0001', 'equipment'), NO_SKILL_BOOK_DATA)).toBe('一阶')
    expect(describeTradeRowTier(item('C0000CS0002', 'material'), NO_SKILL_BOOK_DATA)).toBe('二阶')
    expect(describeTradeRowTier(item('H9999ZL0002', 'consumable'), NO_SKILL_BOOK_DATA)).toBeUndefined()
  })

  it('label professions by lineage, job, or for materials the world', () => {
    // World 3 is 科技. Only the material below takes that label; the weapon goes by its lineage, the
    // method and the book by their own jobs, and the plain consumable gets none.
    const record = { worldTypeCode: '3' }
    expect(getTradeRowProfessionLabel(piece('p', '武器', { worldLineage: 'WD' }), record)).toBe('武道')
    expect(getTradeRowProfessionLabel(method(1, '黄', 'M01'), record)).toBe('魔法')
    expect(getTradeRowProfessionLabel(item('SNJ11', 'consumable'), record)).toBe('异能')
    expect(getTradeRowProfessionLabel(item('C0000CS0002', 'material'), record)).toBe('科技')
    expect(getTradeRowProfessionLabel(item('H9999ZL0002', 'consumable'), record)).toBeUndefined()
  })

  // The whole code must match one entry, so a list such as "1,2" has no label rather than the
  // first world's.
  it.each([
    ['1', '修真'],
    ['2', '武道'],
    ['4', '魔法'],
    ['5', '异能'],
    ['1,2', undefined],
    ['C01', undefined],
    ['', undefined],
  ])('world type %j is %s', (code, label) => {
    expect(getWorldProfessionLabel({ worldTypeCode: code })).toBe(label)
  })

  it('has no label for a missing or unknown main job', () => {
    expect(getMainJobLabelOrNone(undefined)).toBeUndefined()
    // An unknown job's placeholder dash is turned into undefined, so cards leave the tag out.
    expect(getMainJobLabelOrNone('X01')).toBeUndefined()
    expect(getMainJobLabelOrNone('S01')).toBe('科技')
  })
})
