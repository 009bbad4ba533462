import { describe, expect, it } from 'vitest'
import { getEquipmentLineageLabel, getEquipmentTierLabel } from './equipmentDetailModel'
import { piece } from './equipmentFixtures'

describe('equipment row labels', () => {
  it('label the tier of an instance, else of the special table row', () => {
    expect(getEquipmentTierLabel(piece('p', '武器', { itemLevel: 4 }))).toBe('四阶')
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
