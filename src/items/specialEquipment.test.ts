/*
 * Looks up known item ids in the bundled table and checks the tier, the bonus line and the traits
 * text built from each definition, with an unknown id as the empty case.
 */
import { describe, expect, it } from 'vitest'
import { formatCombatBonusLine, getSpecialEquipmentDefinition, getSpecialEquipmentTraits } from './specialEquipment'

describe('special equipment', () => {
  it('reads the four rows with their tier', () => {
    expect(getSpecialEquipmentDefinition('W007SWD001')).toMatchObject({ itemLevel: 2, lifestealPercent: 0.15 })
    expect(formatCombatBonusLine(getSpecialEquipmentDefinition('W007SWD001'))).toBe('物理伤+22')
    expect(formatCombatBonusLine(getSpecialEquipmentDefinition('E9999ZB0002'))).toBe('能量伤+25')
    expect(formatCombatBonusLine(getSpecialEquipmentDefinition('E9999ZB0003'))).toBe('无战斗加成')
    expect(getSpecialEquipmentTraits('E9999ZB0001')).toBe('无需消耗弹药')
    expect(getSpecialEquipmentDefinition('nope')).toBeUndefined()
    // The lookup's undefined is absorbed here instead of throwing.
    expect(getSpecialEquipmentTraits('nope')).toBe('')
  })
})
