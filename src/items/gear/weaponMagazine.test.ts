/*
 * Checks how the worn weapon's damage kind is resolved, how the attack value is picked for a kind,
 * and how a magazine count is filled, read back and written. The functions take plain records and
 * return results, so each case builds its own input from fixtures and nothing carries over.
 * Several checks compare identity or look at the input again afterwards, because callers get
 * either the same object or a copy, never a changed original.
 */
import { describe, expect, it } from 'vitest'
import type { RangedMeta } from '../../session/bagRows'
import { makeRecord } from '../../testing/recordFixtures'
import { piece, rangedPiece } from '../../equipment/equipmentFixtures'
import { ensureMagazineCurrent, getAttackValueForDamageType, getWeaponDamageType, readKeptMagazine, withWornMagazine } from './weaponMagazine'

/**
 * magCurrent is left out on purpose: that is the unset state. Overrides are spread last, so they
 * win.
 */
const ranged = (extra: Partial<RangedMeta> = {}): RangedMeta => ({ magSize: 12, maxRange: 150, canMelee: true, isAOE: false, isInfinite: false, ...extra })

describe('weapon damage kind', () => {
  // A stated kind outranks the template even when it is unknown: "fire" on a 法杖 gives 物理, not the
  // template's 能量.
  it.each([
    ['no weapon', {}, '物理'],
    ['a row without an instance', { weapon: { row: { id: 'E9999ZB0002', name: '剑', count: 1, category: 'equipment' as const } } }, '物理'],
    ['a stated 能量 whatever the template', { weapon: { row: piece('w', '武器', { weaponTemplateName: '剑', baseStats: { damageType: '能量' } }) } }, '能量'],
    ['a stated unknown kind', { weapon: { row: piece('w', '武器', { weaponTemplateName: '法杖', baseStats: { damageType: 'fire' } }) } }, '物理'],
    ['the template kind', { weapon: { row: piece('w', '武器', { weaponTemplateName: '法杖' }) } }, '能量'],
    ['an unknown template', { weapon: { row: piece('w', '武器', { weaponTemplateName: '飞刀' }) } }, '物理'],
  ])('is %s → %s', (_label, equippedSlots, kind) => {
    expect(getWeaponDamageType(makeRecord({ equippedSlots }))).toBe(kind)
  })

  // 12.9 is floored to 12, and 0.5 is floored to 0 and then raised to 1. The missing spirit figure
  // counts as 0 and also becomes 1, while an unknown kind uses the physical figure.
  it.each([
    ['能量', 1],
    ['精神', 1],
    ['物理', 12],
    ['anything', 12],
  ])('gives the %s attack %i', (kind, value) => {
    expect(getAttackValueForDamageType({ physicalDamage: 12.9, energyDamage: 0.5 }, kind)).toBe(value)
  })
})

describe('magazine', () => {
  it('fills an unset count and keeps an infinite weapon or a set count', () => {
    const infinite = ranged({ isInfinite: true })
    const set = ranged({ magCurrent: 0 })
    const unset = ranged()
    expect(ensureMagazineCurrent(infinite)).toBe(infinite)
    // Zero is a set count, so an empty magazine must not be refilled here.
    expect(ensureMagazineCurrent(set)).toBe(set)
    expect(ensureMagazineCurrent(unset)).toEqual({ ...unset, magCurrent: 12 })
    expect(unset).not.toHaveProperty('magCurrent')
  })

  it.each([
    [{ magSize: 12, magCurrent: 3 }, 3],
    [{ magSize: 12, magCurrent: 20.5 }, 12],
    [{ magSize: 12, magCurrent: -2 }, 0],
    [{ magSize: 12 }, 12],
    [{ magSize: 0 }, 1],
  ])('starts a fight from %o with %i rounds', (meta, rounds) => {
    // The fallback of 6 is used only when magSize is null or undefined, so no row reaches it. A
    // size of 0 is raised to 1, and 20.5 is floored to 20 before being cut to 12.
    expect(readKeptMagazine(meta, 6)).toBe(rounds)
  })

  it('writes a count into copies of the worn weapon, cut to the magazine', () => {
    const record = makeRecord({ equippedSlots: { weapon: { row: rangedPiece('gun', { magCurrent: 3 }) } } })
    const next = withWornMagazine(record, 40)!
    expect(next.equippedSlots.weapon?.row?.equipmentMeta?.rangedMeta?.magCurrent).toBe(12)
    // The original record must still hold 3, as the new count belongs to the copies alone.
    expect(record.equippedSlots.weapon?.row?.equipmentMeta?.rangedMeta?.magCurrent).toBe(3)
    expect(withWornMagazine(makeRecord({ equippedSlots: { weapon: { row: rangedPiece('inf', { isInfinite: true }) } } }), 1)).toBeNull()
    expect(withWornMagazine(makeRecord(), 1)).toBeNull()
  })
})
