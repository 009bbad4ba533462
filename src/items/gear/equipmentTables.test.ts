/*
 * Pins the contents of the equipment tables, which are loaded from JSON, along with the name
 * lookups built over them. The tables get their types through casts, so a list of the wrong length
 * or a repeated name still compiles and has to be caught at run time. Counts and selected figures
 * are checked literally, while loops check the shape of the rows and that names used in one table
 * exist in another. The tests only read the imported tables and share no other state, so their
 * order doesn't matter. A deliberate change to the data must be mirrored here.
 */
import { describe, expect, it } from 'vitest'
import {
  ACCESSORY_TEMPLATES,
  ARMOR_TEMPLATES,
  EQUIPMENT_AFFIX_CONFIG,
  EQUIPMENT_GEN_WEIGHTS,
  findWeaponTemplate,
  getAmmoTypeForWeapon,
  getRangedWeaponConfig,
  getRangedWeaponProfile,
  getWeaponDamageKind,
  LINEAGE_DAMAGE_KIND_WEIGHTS,
  RANGED_WEAPON_PROFILES,
  WEAPON_DAMAGE_KIND,
  WEAPON_TEMPLATES,
} from './equipmentTables'

/**
 * Takes unknown so that a missing field gives false instead of throwing. Number.isInteger also
 * rejects fractions and numeric text such as "30".
 */
const fiveNumbers = (list: unknown) => Array.isArray(list) && list.length === 5 && list.every((n) => Number.isInteger(n))

describe('equipment tables', () => {
  it('holds 18 weapon templates, each with a damage kind and five-level damage curves', () => {
    expect(WEAPON_TEMPLATES).toHaveLength(18)
    // Names must be unique because indexByName keeps the first row of a name, which would leave a
    // later duplicate out of reach of the lookups.
    expect(new Set(WEAPON_TEMPLATES.map((w) => w.itemName)).size).toBe(18)
    for (const w of WEAPON_TEMPLATES) {
      expect(fiveNumbers(w.damage_base) && fiveNumbers(w.damage_rand)).toBe(true)
      // Reads the map directly: getWeaponDamageKind would cover a missing weapon with 物理 and hide
      // the gap.
      expect(['物理', '能量']).toContain(WEAPON_DAMAGE_KIND[w.itemName])
    }
    expect(Object.values(WEAPON_DAMAGE_KIND).filter((k) => k === '能量')).toHaveLength(6)
    expect(findWeaponTemplate('单兵火炮')).toMatchObject({ damage_base: [30, 55, 110, 195, 325], damage_rand: [8, 10, 12, 14, 16] })
    expect(getWeaponDamageKind('法盾')).toBe('能量')
    expect(getWeaponDamageKind('未知')).toBe('物理')
    // The lookup asks hasOwnProperty first, so a name that ordinary objects inherit gets the
    // default and not an inherited value.
    expect(getWeaponDamageKind('__proto__')).toBe('物理')
  })

  it('holds 9 ranged profiles, all of weapon templates, with the rifle burst', () => {
    expect(RANGED_WEAPON_PROFILES).toHaveLength(9)
    for (const r of RANGED_WEAPON_PROFILES) expect(findWeaponTemplate(r.itemName)).toBeDefined()
    // toEqual also proves that itemName and ammoType are left out, since the profile is a fresh
    // object of four fields.
    expect(getRangedWeaponProfile('单兵火炮')).toEqual({ magSize: 1, maxRange: -1, canMelee: false, isAOE: true })
    expect(getRangedWeaponProfile('剑')).toBeUndefined()
    expect(getRangedWeaponConfig('步枪')?.burstByRarity).toEqual([2, 3, 4, 5])
    expect(getRangedWeaponConfig('手枪')?.burstByRarity).toBeUndefined()
    expect(getAmmoTypeForWeapon('左轮手枪')).toBe('pistol')
    expect(getAmmoTypeForWeapon('剑')).toBeNull()
  })

  it('holds 5 armour templates', () => {
    expect(ARMOR_TEMPLATES.map((a) => a.itemName)).toEqual(['内甲', '半甲', '全甲', '法袍', '战甲'])
    for (const a of ARMOR_TEMPLATES) {
      // The const assertion keeps the three keys as literal types, so the built names are known
      // fields of the template.
      for (const k of ['physDefense', 'energyDefense', 'spiritDefense'] as const) expect(fiveNumbers(a[`${k}_base`]) && fiveNumbers(a[`${k}_rand`])).toBe(true)
    }
    expect(ARMOR_TEMPLATES.map((a) => a.speedBonus)).toEqual([5, 0, -10, 8, -2])
  })

  it('holds 6 accessory templates with weights summing to 100', () => {
    expect(ACCESSORY_TEMPLATES).toHaveLength(6)
    expect(ACCESSORY_TEMPLATES.reduce((s, a) => s + a.weight, 0)).toBe(100)
    // Without intrinsicMax the minimum is compared with itself and passes. A maximum list shorter
    // than the minimum fails, because comparing with undefined is false.
    for (const a of ACCESSORY_TEMPLATES) expect(a.intrinsicMin.every((lo, i) => lo <= (a.intrinsicMax ?? a.intrinsicMin)[i])).toBe(true)
  })

  it('holds 21 affixes, three of them percent with cap 20', () => {
    const affixes = EQUIPMENT_AFFIX_CONFIG.affixes
    expect(affixes).toHaveLength(21)
    expect(new Set(affixes.map((a) => a.affixId)).size).toBe(21)
    // The order of the pairs follows the table, so moving one of these affixes fails as well.
    expect(affixes.filter((a) => a.valueType === 'percent').map((a) => [a.affixId, a.globalCap])).toEqual([
      ['critRate', 20],
      ['dodgeRate', 20],
      ['skillSuccessRate', 20],
    ])
    for (const a of affixes) {
      expect(fiveNumbers(a.valueMin) && fiveNumbers(a.valueMax)).toBe(true)
      expect(a.valueMin.every((lo, i) => lo <= a.valueMax[i])).toBe(true)
      expect(a.allowedOn.every((s) => ['武器', '防具', '配件'].includes(s))).toBe(true)
    }
    expect(EQUIPMENT_AFFIX_CONFIG.subTypeMainTagWeights['武器']).toEqual({ damage: 50, defense: 0, functional: 30, probability: 20 })
  })

  it('holds 6 lineage damage-kind weight rows', () => {
    // Sorted, so row order is free here; "*" comes before the capital letters.
    expect(Object.keys(LINEAGE_DAMAGE_KIND_WEIGHTS).sort()).toEqual(['*', 'KJ', 'MF', 'WD', 'XH', 'YN'])
    expect(LINEAGE_DAMAGE_KIND_WEIGHTS.WD).toMatchObject({ physical: 90, energy: 10, spirit: 0 })
  })

  it('rolls only weapons that exist, and gives shop pieces no rarity above 2', () => {
    for (const list of Object.values(EQUIPMENT_GEN_WEIGHTS.weaponSubTypeWeightsByLineage)) {
      for (const w of list) expect(findWeaponTemplate(w.itemName)).toBeDefined()
    }
    // Not sorted, so the key order of the data is pinned too. No "*" row exists in this table.
    expect(Object.keys(EQUIPMENT_GEN_WEIGHTS.weaponSubTypeWeightsByLineage)).toEqual(['XH', 'WD', 'KJ', 'MF', 'YN'])
    expect(EQUIPMENT_GEN_WEIGHTS.rareWeightsBySource.shop).toEqual([70, 30, 0, 0])
  })
})
