/*
 * Checks the item lookups against the game's real tables, and the matching of weapons to
 * ammunition. The expected ids, prices and the count of 762 are facts of those tables, so editing
 * table data can fail a case without any code change. The catalogue keeps its maps between calls,
 * so the lookup cases share one built catalogue and must not depend on which runs first. Row
 * normalising and the special-round case use made-up rows instead.
 */
import { describe, expect, it } from 'vitest'
import {
  getConsumableBrief,
  getConsumableDefinition,
  getItemBasePrice,
  getItemDescription,
  getItemDetail,
  getItemEffectIds,
  getItemLevelOf,
  getItemSubTypeOf,
  getItemTierLabel,
  getItemTypeOf,
  listConsumableDefinitions,
  normalizeConsumableRow,
} from './itemCatalog'
import { AMMO_TABLE, getCompatibleWeaponLabel, resolveWeaponAmmoName } from './ammunition'

describe('item lookups', () => {
  // The detail table is asked before the ammunition row, so stackMax comes back as stored text,
  // '10' and not 10.
  it('answers ammunition from the ammunition table and its detail from the detail table', () => {
    expect(getConsumableDefinition('C0003AM0141')).toMatchObject({ itemName: '火炮炮弹', subType: '弹药', basePrice: 5, itemType: '消耗品' })
    expect(getItemDetail('C0003AM0141')?.stackMax).toBe('10')
    expect(getItemDetail('C0003AM0001')?.stackMax).toBe('999')
    expect(getItemSubTypeOf('C0003AM0001')).toBe('弹药')
  })

  // A recipe is missing from the list yet still has a definition, because a lookup by id falls
  // back to scanning the raw rows.
  it('finds recipes only by the scan, and their subtype without an earlier lookup', () => {
    expect(listConsumableDefinitions()).toHaveLength(762)
    expect(listConsumableDefinitions().some((d) => d.itemId === 'C0001PF0001')).toBe(false)
    expect(getItemSubTypeOf('C0002PF0003')).toBe('配方')
    expect(getConsumableDefinition('C0001PF0014')).toMatchObject({ itemName: '血痂丹配方', subType: '配方' })
  })

  // An id no table knows has no definition, yet still has a price, the fallback 10.
  it('reads stored price 0 as the fallback, and answers the world-007 and blueprint tables', () => {
    expect(getConsumableDefinition('W007BLD001')?.basePrice).toBe(10)
    expect(getItemBasePrice('W008MC001')).toBe(1)
    expect(getConsumableBrief('W008TFX003')).toEqual({ itemId: 'W008TFX003', itemName: '聚变修复器', subType: '放置物' })
    expect(getItemTypeOf('W008TFX003')).toBe('特殊物品')
    expect(getItemEffectIds('W008TFX003')).toEqual(['W008TFX003FX'])
    expect(getItemBasePrice('nothing')).toBe(10)
    expect(getConsumableDefinition('nothing')).toBeUndefined()
  })

  it('gives effect ids by owner, then by the detail list', () => {
    expect(getItemEffectIds('C0001FL0128')).toEqual(['C0001FL012801'])
    expect(getItemEffectIds('W004BODY001')).toEqual(['W004LIP001FX'])
    expect(getItemEffectIds('C0002LS0001')).toEqual([])
  })

  // For an unknown id the level ends at 1, while the label stays undefined.
  it('levels and tier labels fall back to the shop tier', () => {
    expect(getItemLevelOf('C0001DN0105')).toBe(5)
    expect(getItemLevelOf('E9999ZB0001')).toBe(1)
    expect(getItemTierLabel('C0001FL0128')).toBe('二阶')
    expect(getItemTierLabel('unknown')).toBeUndefined()
    expect(getItemDescription('C0002PF0001')).toContain('保命丸')
  })

  // In order: an id of one character, an id containing 道具, a zero price replaced by the subtype's
  // 15, and text numbers floored and capped (33.9 to 33, 9 to 4, 2.5 to 2).
  it.each([
    [{ itemId: 'X', itemName: 'x' }, undefined],
    [{ itemId: 'X道具01' }, undefined],
    [{ itemId: 'XY', subType: '炼身液', basePrice: 0 }, { itemName: 'XY', basePrice: 15, rareLevel: 1, itemLevel: 1 }],
    [{ itemId: 'XY', subType: '怪', basePrice: '33.9', rareLevel: '9', itemLevel: '2.5' }, { basePrice: 33, rareLevel: 4, itemLevel: 2 }],
  ])('normalizeConsumableRow(%j)', (row, want) => {
    const got = normalizeConsumableRow(row)
    if (want === undefined) expect(got).toBeUndefined()
    else expect(got).toMatchObject(want)
  })
})

describe('weapon ammunition', () => {
  // A positive maxRange can stand in for hasRangedMeta. 猎枪 matches as item name or category but
  // not as template name, while 狙击枪 does match as a template name.
  it.each([
    [{ subType: '武器', hasRangedMeta: true, itemName: '猎枪' }, '黑火药'],
    [{ subType: '武器', maxRange: 30, weaponCategory: '猎枪' }, '黑火药'],
    [{ subType: '武器', hasRangedMeta: true, weaponTemplateName: '猎枪' }, undefined],
    [{ subType: '武器', hasRangedMeta: true, weaponTemplateName: '狙击枪' }, '狙击弹'],
    [{ subType: '武器', hasRangedMeta: true, isInfinite: true, weaponTemplateName: '手枪' }, undefined],
    [{ subType: '武器', maxRange: 0, weaponTemplateName: '手枪' }, undefined],
    [{ subType: '防具', hasRangedMeta: true, weaponTemplateName: '手枪' }, undefined],
  ])('%j takes %s', (weapon, ammo) => {
    expect(resolveWeaponAmmoName(weapon)).toBe(ammo)
  })
})

describe('compatible weapons of a round', () => {
  // A made-up special round, appended to a copy of the table so that AMMO_TABLE itself stays
  // unchanged.
  const incendiary = { itemId: 'C0003AM0042', itemName: '燃烧步枪弹', ammoType: 'pistol', itemLevel: 2, rareLevel: 2, basePrice: 9, desc: '' }

  it('names the weapons whose basic rounds share the family of a special round', () => {
    expect(getCompatibleWeaponLabel('C0003AM0042', [...AMMO_TABLE, incendiary])).toBe('手枪、左轮手枪')
    expect(getCompatibleWeaponLabel('C0003AM0042', [...AMMO_TABLE, { ...incendiary, ammoType: 'plasma' }])).toBeUndefined()
  })

  it('shows nothing for basic rounds (every round the game ships) or other items', () => {
    expect(AMMO_TABLE.map((row) => getCompatibleWeaponLabel(row.itemId)).filter(Boolean)).toEqual([])
    expect(getCompatibleWeaponLabel('C0001DN0006')).toBeUndefined()
  })
})
