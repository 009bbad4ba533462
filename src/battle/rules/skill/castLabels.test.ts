/*
 * Pins the five texts with their order, and checks that an inherited object key such as 'toString'
 * finds no text instead of returning a function.
 */
import { describe, expect, it } from 'vitest'
import { getPossessionCastLabel, isSpecialCastLabel, SPECIAL_CAST_LABELS } from './castLabels'

describe('special cast labels', () => {
  it('are the three possessions, transformation and the mecha', () => {
    expect(SPECIAL_CAST_LABELS).toEqual(['天尊临凡', '老仙出马', '地魂附体', '变身', '着装'])
    expect(isSpecialCastLabel('变身')).toBe(true)
    expect(isSpecialCastLabel('暴击')).toBe(false)
    expect(getPossessionCastLabel('ghost')).toBe('地魂附体')
    expect(getPossessionCastLabel('toString')).toBeUndefined()
  })
})
