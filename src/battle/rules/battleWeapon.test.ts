/*
 * These tests follow a worn weapon from its equipment instance to its reach class, category,
 * ranged figures and empty magazine record. The figures come from three sources, the stored
 * record, the fixed item and the category's template, and the cases set them against each other to
 * show which one wins.
 */
import { describe, expect, it } from 'vitest'
import type { EquipmentMeta } from '../../session/bagRows'
import { makeWeaponRow } from '../../testing/battleFixtures'
import { createAmmoState, describeWeaponReach, resolveBurstCount, resolveWeaponCategory, resolveWeaponClass, resolveWeaponRangedData } from './battleWeapon'

const meta = (fields: Partial<EquipmentMeta>) => makeWeaponRow(fields).equipmentMeta as EquipmentMeta

describe('weapon class and reach', () => {
  // A known template name decides the class whatever the level. An unknown or absent name falls
  // back to the item level: up to 2 is a dagger, up to 4 a pistol, above that a sniper.
  it.each([
    [{ weaponTemplateName: '匕首' }, 'dagger'],
    [{ weaponTemplateName: '猎枪' }, 'pistol'],
    [{ weaponTemplateName: '法杖' }, 'sniper'],
    [{ weaponTemplateName: '飞镰', itemLevel: 2 }, 'dagger'],
    [{ weaponTemplateName: '飞镰', itemLevel: 4 }, 'pistol'],
    [{ weaponTemplateName: undefined, itemLevel: 5 }, 'sniper'],
  ])('%o is a %s', (fields, expected) => {
    expect(resolveWeaponClass(meta(fields))).toBe(expected)
  })

  it('is bare-handed without an instance, and words each reach', () => {
    expect(resolveWeaponClass(null)).toBe('unarmed')
    expect(['unarmed', 'dagger', 'pistol', 'sniper'].map((c) => describeWeaponReach(c as never))).toEqual(['徒手（仅近程）', '近程', '近程、中程', '远程'])
  })
})

describe('ranged data and the magazine record', () => {
  // Rarity picks a slot from 0 to 3, so 9 is clamped to the last slot and fires 5.
  it.each([
    ['步枪', 3, 4],
    ['步枪', 1, 2],
    ['步枪', 9, 5],
    ['手枪', 4, 1],
  ])('a %s of rarity %s fires %s shots', (category, rarity, shots) => {
    expect(resolveBurstCount(category, rarity)).toBe(shots)
  })

  it('takes the template magazine and keeps the stored count within it', () => {
    // The stored figures disagree with the template on purpose: its magazine of 12 wins over 30, a
    // range of 0 does not override 180, and 40 stored rounds are cut to 12.
    const rifle = meta({ weaponTemplateName: '步枪', rangedMeta: { magSize: 30, maxRange: 0, canMelee: false, isAOE: false, isInfinite: false, magCurrent: 40 } })
    expect(resolveWeaponRangedData(rifle)).toEqual({ magSize: 12, maxRange: 180, canMelee: true, isAOE: false, isInfinite: false, magCurrent: 12 })
  })

  it('reads the fixed item: its category, its infinite rounds and range override', () => {
    // The fixed item's range of 100 beats the stored 220, and its infinite rounds beat the stored
    // false.
    const eagle = meta({ templateKind: 'fixed', fixedItemId: 'E9999ZB0001', weaponTemplateName: undefined, rangedMeta: { magSize: 6, maxRange: 220, canMelee: true, isAOE: false, isInfinite: false } })
    expect(resolveWeaponCategory(eagle)).toBe('左轮手枪')
    const ranged = resolveWeaponRangedData(eagle)
    expect(ranged).toMatchObject({ magSize: 6, maxRange: 100, isInfinite: true })
    // Infinite rounds name no ammunition item, although this category has a default one.
    expect(createAmmoState(ranged!, '左轮手枪', 1)).toMatchObject({ ammoItemId: '', ammoType: 'pistol', isInfinite: true })
  })

  it('gives a melee weapon none, and a cannon its area and its shells', () => {
    expect(resolveWeaponRangedData(meta({ weaponTemplateName: '剑' }))).toBeUndefined()
    const cannon = resolveWeaponRangedData(meta({ weaponTemplateName: '单兵火炮' }))
    expect(cannon).toMatchObject({ isAOE: true, maxRange: -1, magSize: 1 })
    // Both counts start at 0 because the record is built before any rounds are loaded.
    expect(createAmmoState(cannon!, '单兵火炮', 2)).toEqual({
      current: 0, magSize: 1, ammoType: 'cannon', backpackTotal: 0, maxRange: -1, canMelee: false,
      isInfinite: false, burstCount: 1, ammoItemId: 'C0003AM0141', bonusDamage: 0,
    })
  })
})
