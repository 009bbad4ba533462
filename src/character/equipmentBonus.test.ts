/*
 * Checks how worn equipment turns into combat bonuses and how speed points are shown. Base stats
 * of generated pieces, sums over special pieces and single affixes each produce the same kind of
 * bonus object, which the merge then adds field by field.
 */
import { describe, expect, it } from 'vitest'
import {
  applyEquipmentAffix,
  equipmentBaseStatsBonus,
  formatSpeedFlat,
  mergeStatBonuses,
  speedFlatToSpeed,
  sumEquipmentBaseBonuses,
  type EquipmentBonus,
} from './equipmentBonus'
import { getSpecialEquipmentDefinition } from '../items/specialEquipment'

describe('equipment base stats', () => {
  it('halve off-lineage, keep a slowing speed and drop negatives', () => {
    // Halves round down: 9 gives 4, 5 gives 2 and 3 gives 1. The slowing speed rounds away from
    // zero, -5 to -3, while the negative dodge becomes 0.
    const bonus = equipmentBaseStatsBonus({ damage: 9, damageType: '精神', physDefense: 5, speedBonus: -5, hit: 3, dodge: -4 }, false)
    expect(bonus).toMatchObject({ spiritDamage: 4, physicalDefense: 2, speedPercent: -3, affixHit: 1, dodge: 0 })
    expect(bonus).not.toHaveProperty('physicalDamage')
  })

  it('count in full for the lineage and send damage by its type', () => {
    expect(equipmentBaseStatsBonus({ damage: 7, damageType: '能量', speedBonus: -10, speedFlat: 3, hpMax: 20 }, true)).toMatchObject({
      energyDamage: 7,
      speedPercent: -10,
      speedFlat: 3,
      hpMax: 20,
    })
    // Damage without a type counts as physical, halved from 7 to 3; an unknown type also falls
    // back to physical.
    expect(equipmentBaseStatsBonus({ damage: 7 }, false).physicalDamage).toBe(3)
    expect(equipmentBaseStatsBonus({ damage: 7, damageType: '火' }, true).physicalDamage).toBe(7)
  })

  it('of special pieces add every positive value, whatever the damage type', () => {
    const sword = getSpecialEquipmentDefinition('E9999ZB0002')
    expect(sword?.damageType).toBe('能量')
    expect(sumEquipmentBaseBonuses([sword])).toMatchObject({ physicalDamage: 25, physicalDefense: 0, affixHit: 0 })
    // Text is read as a number and the null entry is skipped. The negative defence adds 0 to a
    // field that is preset, and hit lands in its own field, apart from affixHit.
    expect(sumEquipmentBaseBonuses([{ damage: '4', physDefense: -3, spiritDefense: 2, speedBonus: 5, hit: 1 }, null])).toEqual({
      physicalDamage: 4,
      physicalDefense: 0,
      energyDefense: 0,
      mentalDefense: 2,
      affixHit: 0,
      speedPercent: 5,
      hit: 1,
    })
  })
})

describe('affixes', () => {
  it.each([
    ['allDamage', { physicalDamage: 4, energyDamage: 4, spiritDamage: 4 }],
    ['allDefense', { physicalDefense: 4, energyDefense: 4, mentalDefense: 4 }],
    ['spiritStat', { spiritBonus: 4 }],
    ['hit', { affixHit: 4 }],
    ['speed', { speedFlat: 4 }],
    ['critRate', { critChance: 4 }],
    ['skillSuccessRate', {}],
    ['__proto__', {}],
  ])('%s adds 4 to %j', (affixId, expected) => {
    const bonus: EquipmentBonus = {}
    // The target table has no prototype, so "__proto__" finds no entry. On a plain object it would
    // find an object that cannot be looped over.
    applyEquipmentAffix(bonus, { affixId, affixValue: 4 })
    expect(bonus).toEqual(expected)
  })

  it('merge field by field with absent fields as 0', () => {
    // Plain addition gives 0.30000000000000004 for 0.1 + 0.2, so this holds only with the decimal
    // sum.
    expect(mergeStatBonuses({ hpMax: 5, dodge: 0.1 }, { dodge: 0.2, mpMax: 3 })).toEqual({ hpMax: 5, dodge: 0.3, mpMax: 3 })
  })
})

describe('equipment texts', () => {
  it.each([
    [2, '+0.10'],
    [3, '+0.15'],
    [0, '0'],
    [-4, '0'],
    [Number.NaN, '0'],
  ])('speed points %s read %s', (points, text) => {
    expect(formatSpeedFlat(points)).toBe(text)
  })

  it('turn speed points into speed only above 0', () => {
    // 7 points at 0.05 each; a plain product would miss 0.35 by a rounding error.
    expect(speedFlatToSpeed(7)).toBe(0.35)
    expect(speedFlatToSpeed(-1)).toBe(0)
  })
})
