/*
 * Holds the shipped hub effect table to an exact list of ids and a sample of full entries, and
 * tries the normaliser on a small hand-made table. The expected ids are generated from prefixes
 * and number ranges, then compared in table order. Lookups go through one map that is built on
 * first use and shared by the tests here.
 */
import { describe, expect, it } from 'vitest'
import { getGodSpaceShopEffectMeta, ITEM_EFFECT_META, listEffectMetaItemIds, normalizeItemEffectMeta } from './itemEffectMeta'

const serial = (n: number) => String(n).padStart(4, '0')
/**
 * Both ends count: from 1 to 5 gives five ids, such as T9999TP0001 to T9999TP0005.
 */
const family = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${serial(from + i)}`)

describe('hub item effect table', () => {
  it('holds 64 family items and 13 serums, all delivered to the bag', () => {
    const ids = listEffectMetaItemIds()
    expect(ids).toHaveLength(77)
    // 20 + 5 + 3 + 5 + 5 + 1 + 5 x 5 = 64; the serums are added below to make 77.
    const families = [
      ...family('T9999LV', 1, 20),
      ...family('T9999TP', 1, 5),
      ...family('E9999ZB', 1, 3),
      ...family('H9999ZL', 1, 5),
      ...family('M9999FL', 1, 5),
      'C9999YY0001',
      ...['ST', 'CO', 'AG', 'SP', 'CH'].flatMap((f) => family(`P9999${f}`, 1, 5)),
    ]
    expect(families).toHaveLength(64)
    expect(ids).toEqual([...families, ...family('P9999XJ', 1, 13)])
    expect(ids.every((id) => getGodSpaceShopEffectMeta(id)?.deliverMode === 'inventory')).toBe(true)
    // The raw key count equals the normalised one, so the table holds no note and no entry that
    // the normaliser skips.
    expect(Object.keys(ITEM_EFFECT_META)).toHaveLength(77)
  })

  it.each([
    ['T9999LV0003', 'return', { type: 'return', worldLevel: 3 }],
    ['T9999LV0007', 'extend_stay', { type: 'extend_stay', worldLevel: 2, days: 10, maxUsePerWorld: 2 }],
    ['T9999LV0015', 'redirect_world', { type: 'redirect_world', worldLevel: 5 }],
    ['T9999LV0016', 'damage_immunity', { type: 'damage_immunity', worldLevel: 1, duration: 2 }],
    ['T9999TP0004', 'designate_teleport', { type: 'designate_teleport', worldLevel: 4 }],
    ['E9999ZB0002', 'equipment', { type: 'weapon', tier: 1, quality: 'heaven', passive: 'cold_nuclear_radiation' }],
    ['E9999ZB0003', 'full_restore', { timeCost: 1 }],
    ['H9999ZL0002', 'instant_hp', { percent: 0.35, maxAmount: 0, useInBattle: true, consumeRound: true }],
    ['M9999FL0005', 'instant_mp', { percent: 0.5, maxAmount: 0, useInBattle: true, consumeRound: true }],
    ['C9999YY0001', 'nutrient', { required: true }],
    ['P9999SP0003', 'permanent_attribute', { attribute: 'spirit', bonus: 1, maxStackPerTier: 1, maxTotal: 5 }],
  ])('%s: %s', (id, effectType, effect) => {
    expect(getGodSpaceShopEffectMeta(id)).toEqual({ effectType, effect, deliverMode: 'inventory' })
  })

  it('keeps every serum effect inside `effect`, with its grade tier', () => {
    const tiers = family('P9999XJ', 1, 13).map((id) => getGodSpaceShopEffectMeta(id)?.effect.tier)
    // Serums 1 to 6 are tier 1, 7 to 9 tier 2, 10 and 11 tier 3, 12 and 13 tier 5. An unknown id
    // would put undefined in the list.
    expect(tiers).toEqual([1, 1, 1, 1, 1, 1, 2, 2, 2, 3, 3, 5, 5])
    // The normaliser copies three top-level fields and drops the rest, so a side effect or
    // duration stored beside `effect` would be lost.
    expect(getGodSpaceShopEffectMeta('P9999XJ0002')).toEqual({
      effectType: 'attribute_buff',
      effect: {
        attributes: { strength: 2, agility: 2, constitution: 2, intelligence: 2 },
        buffs: { attack_thunder_damage: 10, ignore_energy_defense: true },
        sideEffect: { debuff: 'thunder_aftershock', effect: 'per_turn_damage_5_thunder_ignore_defense', duration: 'until_battle_end' },
        duration: 3,
        tier: 1,
      },
      deliverMode: 'inventory',
    })
    expect(getGodSpaceShopEffectMeta('P9999XJ0006')?.effectType).toBe('permanent_boost')
    expect(getGodSpaceShopEffectMeta('P9999XJ0013')?.effect).toEqual({ attributes: {}, lifespan: 300, tier: 5 })
  })

  it('skips notes and unreadable entries, and keeps what it read from being changed', () => {
    // The note is dropped for its "_" key although its value is a record, B2 because 3 is no
    // record; A1 lacks an effect and gets an empty one.
    const map = normalizeItemEffectMeta({ _note: { effectType: 'x' }, A1: { effectType: 'return', deliverMode: 'immediate' }, B2: 3 })
    expect([...map.keys()]).toEqual(['A1'])
    expect(map.get('A1')).toEqual({ effectType: 'return', effect: {}, deliverMode: 'immediate' })
    // Callers share the cached object, so a write to it would change what later lookups return.
    expect(Object.isFrozen(getGodSpaceShopEffectMeta('H9999ZL0001')?.effect)).toBe(true)
    expect(getGodSpaceShopEffectMeta('X9999')).toBeNull()
  })
})
