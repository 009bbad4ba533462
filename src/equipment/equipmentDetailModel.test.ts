/*
 * Checks the tier, lineage and requirement labels of equipment rows, including the inputs that
 * must give no label at all.
 */
import { describe, expect, it } from 'vitest'
import { formatEquipLimitLine, getEquipmentLineageLabel, getEquipmentTierLabel } from './equipmentDetailModel'
import { piece } from './equipmentFixtures'

describe('equipment row labels', () => {
  it('label the tier of an instance, else of the special table row', () => {
    expect(getEquipmentTierLabel(piece('p', '武器', { itemLevel: 4 }))).toBe('四阶')
    // This row has no instance, so its tier comes from the special table. The next case gives the
    // same id another category and gets nothing, because the table is only asked for equipment
    // rows.
    expect(getEquipmentTierLabel({ id: 'W007SWD001', category: 'equipment' })).toBe('二阶')
    expect(getEquipmentTierLabel({ id: 'W007SWD001', category: 'special' })).toBeUndefined()
    expect(getEquipmentTierLabel({ id: 'E0001XX0001', category: 'equipment' })).toBeUndefined()
    expect(getEquipmentTierLabel(null)).toBeUndefined()
  })

  it('label the lineage of an instance', () => {
    expect(getEquipmentLineageLabel(piece('p', '武器', { worldLineage: 'KJ' }))).toBe('科技')
    expect(getEquipmentLineageLabel(piece('p', '武器', { worldLineage: '5' }))).toBe('异能')
    expect(getEquipmentLineageLabel(piece('p', '武器', { worldLineage: ' ' }))).toBeUndefined()
    expect(getEquipmentLineageLabel({ id: 'x', category: 'equipment' })).toBeUndefined()
  })
})

describe('the requirement line of an equipment', () => {
  // Tiers are brought to a whole number from 1 to 5 first: 3.7 reads as 3 and 9 as 5, while 0, -2
  // and 'x' become 1, which has no line.
  it.each([
    [1, undefined],
    [0, undefined],
    ['x', undefined],
    [-2, undefined],
    [3.7, '需要修炼 3 阶或以上功法'],
    [2, '需要修炼 2 阶或以上功法'],
    [9, '需要修炼 5 阶或以上功法'],
  ])('tier %j: %j', (tier, line) => {
    expect(formatEquipLimitLine(tier)).toBe(line)
  })
})
