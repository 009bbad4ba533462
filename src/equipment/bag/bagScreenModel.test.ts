/*
 * Pins the pure rules behind the bag and warehouse lists: type labels, filter chips, cell tags,
 * finding the selected slot again, and which rows can be worn. The rows are plain fixtures built
 * once and shared by the cases, with no store or record set up. Several fixtures have a category
 * that disagrees with what their id is treated as, which is what the label and chip cases turn on.
 */
import { describe, expect, it } from 'vitest'
import type { BagRow } from '../../session/bagRows'
import {
  buildBagCellView,
  canEquipBagRow,
  defaultMainJobForWorldType,
  formatRowSummaryLine,
  getBagRowTypeLabel,
  matchesBagFilter,
  matchesWarehouseFilter,
  resolveSelectedIndex,
  type BagFilter,
} from './bagScreenModel'
import { mechaRow, piece } from '../equipmentFixtures'

/**
 * The extras are spread last, so a case can replace any default, such as the count of 1.
 */
const row = (id: string, category: BagRow['category'], extra: Partial<BagRow> = {}): BagRow => ({ id, name: id, count: 1, category, qualityTag: '黄', ...extra })
const METHOD = row('GF_1', 'consumable', { cultivationMeta: { mainJobId: 'F01', itemLevel: 2, rareLevel: 1 } })
const IMMUNITY = row('T9999LV0016', 'consumable')
const STAY_CARD = row('T9999LV0007', 'travel')
const LIGHTER = row('W004LIGHT001', 'special')
const LIPID = row('W004LIP001', 'material')
const SWORD = piece('EQ_1', '武器', { itemLevel: 3, worldLineage: 'WD' })

describe('type labels', () => {
  it.each([
    [METHOD, '消耗品'],
    [SWORD, '武器'],
    [row('C0001DN0001', 'consumable'), '消耗品'],
    [row('W004LIGHT001', 'consumable'), '特殊'],
    [row('C0001CL0001', 'material'), '材料'],
    [row('X', 'cultivation_skill'), '功法'],
    [STAY_CARD, '穿越'],
    [row('X', 'odd' as BagRow['category']), undefined],
  ])('%o reads %s', (r, want) => {
    // W004LIGHT001 is passed as a consumable yet reads 特殊, so the category alone does not decide
    // the label.
    expect(getBagRowTypeLabel(r)).toBe(want)
  })

  it('shows "—" for a row without a type, and a piece\'s tier and lineage after its count', () => {
    expect(formatRowSummaryLine(row('X', 'odd' as BagRow['category'], { count: 4 }), true)).toBe('— · 数量 4')
    expect(formatRowSummaryLine(SWORD, true)).toBe('武器 · 数量 1 · 三阶 · 武道')
    // With the flag off the lineage goes but the tier stays; the bag's discard question uses this
    // shorter form.
    expect(formatRowSummaryLine(SWORD, false)).toBe('武器 · 数量 1 · 三阶')
  })
})

describe('the chips', () => {
  // Collects every matching chip in this fixed order, so the expected lists must follow it; "all"
  // is left out.
  const chipsOf = (r: BagRow) => (['consumable', 'material', 'equipment', 'special', 'travel', 'other'] as BagFilter[]).filter((f) => matchesBagFilter(r, f))

  it.each([
    ['a damage immunity card under 穿越 only', IMMUNITY, ['travel']],
    ['a stay card', STAY_CARD, ['travel']],
    ['a method book with the consumables', METHOD, ['consumable']],
    ['a transformation item by its definition and its category', LIGHTER, ['consumable', 'special']],
    ['a growth item among the consumables', LIPID, ['consumable', 'material']],
    ['a piece', SWORD, ['equipment']],
  ])('%s', (_case, r, want) => {
    expect(chipsOf(r)).toEqual(want)
  })

  it('the warehouse goes by category, with method books among the consumables', () => {
    expect(matchesWarehouseFilter(METHOD, 'consumable')).toBe(true)
    // The same material row does match the bag's consumable chip above, so the two filters cannot
    // be swapped.
    expect(matchesWarehouseFilter(LIPID, 'consumable')).toBe(false)
    expect(matchesWarehouseFilter(IMMUNITY, 'consumable')).toBe(true)
  })
})

describe('cells', () => {
  it('tags a method book, a skill book and a mecha, and leaves the mecha tag out where asked', () => {
    expect(buildBagCellView(METHOD, { tierLabel: '二阶', showMechaTag: true })).toMatchObject({ kindTags: ['二阶', '消耗品'], markTags: ['功法', '修真'], countText: '×1' })
    expect(buildBagCellView(row('SW1210001', 'consumable'), { tierLabel: undefined, showMechaTag: true }).markTags).toEqual(['技能', '武道'])
    expect(buildBagCellView(mechaRow('M1'), { tierLabel: '一阶', showMechaTag: true }).markTags).toEqual(['机甲'])
    expect(buildBagCellView(mechaRow('M1'), { tierLabel: '一阶', showMechaTag: false }).markTags).toEqual([])
    expect(buildBagCellView(SWORD, { tierLabel: '三阶', showMechaTag: true }).markTags).toEqual(['武道'])
  })
})

describe('the selected slot', () => {
  const a = row('A', 'other')
  const b = row('B', 'other')

  it('stays while its slot holds the same item, else follows the very row, else the first of its id and name', () => {
    // The spread makes a copy, as a refresh does, so the slot must match by content and not by
    // reference.
    expect(resolveSelectedIndex([a, b], 1, { ...b })).toBe(1)
    expect(resolveSelectedIndex([b, a], 1, a)).toBe(1)
    expect(resolveSelectedIndex([null, b, a], 0, a)).toBe(2)
    // Slot 0 holds A and no slot holds this very object, so the search falls through to the copy
    // with B's id and name at index 1.
    expect(resolveSelectedIndex([a, { ...b }], 0, b)).toBe(1)
    expect(resolveSelectedIndex([a], 0, null)).toBe(-1)
    expect(resolveSelectedIndex([a], 0, b)).toBe(-1)
  })
})

describe('small rules', () => {
  it('a method book reads its world type\'s main job, 武道 elsewhere', () => {
    // An unlisted "9", undefined and "__proto__" all give W01; a bare lookup on a plain object
    // would return its prototype for the last.
    expect(['1', '2', '3', '4', '5', '9', undefined, '__proto__'].map(defaultMainJobForWorldType)).toEqual(['F01', 'W01', 'S01', 'M01', 'N01', 'W01', 'W01', 'W01'])
  })

  it('offers wearing for a piece of a slot type only', () => {
    expect(canEquipBagRow(SWORD)).toBe(true)
    // Built by the same helper as the sword, so the refusal comes from its type.
    expect(canEquipBagRow(piece('EQ_2', '坐骑'))).toBe(false)
    expect(canEquipBagRow(row('C0001CL0001', 'material'))).toBe(false)
    expect(canEquipBagRow(null)).toBe(false)
  })
})
