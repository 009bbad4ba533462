/*
 * Pins down the attribute formula table, the base stats and the arithmetic that joins them. The
 * first cases read the shipped data, so changing a value there means changing it here; the later
 * ones run the evaluator, the per-stat sums and the full base stat calculation.
 */
import { describe, expect, it } from 'vitest'
import {
  ATTRIBUTE_FORMULA_TABLE,
  ATTRIBUTE_KEYS,
  BASE_STAT_TABLE,
  computeBaseStatsFromAttributes,
  evaluateAttributeFormula,
  sumAttributeEffects,
} from './attributeFormulas'

describe('attribute formula table', () => {
  it('holds six attributes with fifteen effects, one of them not yet defined', () => {
    const rows = ATTRIBUTE_FORMULA_TABLE.baseAttributes
    expect(Object.keys(rows)).toEqual([...ATTRIBUTE_KEYS])
    expect(ATTRIBUTE_KEYS.map((k) => rows[k].name)).toEqual(['力量', '体质', '灵活', '智力', '悟性', '魅力'])
    const effects = ATTRIBUTE_KEYS.flatMap((k) => rows[k].effects)
    expect(effects).toHaveLength(15)
    expect(effects.filter((e) => e.formula.type === 'todo').map((e) => e.stat)).toEqual(['favorability'])
  })

  it('holds the six base stats', () => {
    expect(BASE_STAT_TABLE.baseStats).toEqual({
      hpBase: 30,
      manaBase: 10,
      speedBase: 1,
      hitBasePercent: 80,
      trainingSpeedBasePercent: 80,
      physicalDamageBase: 5,
    })
  })

  // The rounding modes differ on purpose-built values: 7 × 0.05 is 0.35, which floors to 0 and
  // ceils to 1. The 1.15 row guards exact decimals, since plain floating point gives slightly less
  // than 115 and would floor to 114. Undefined formulas give undefined, not 0.
  it.each([
    [{ type: 'perPoint', value: 0.05 }, 7, 0.35],
    [{ type: 'perPoint', value: 0.05, rounding: 'floor' }, 7, 0],
    [{ type: 'perPoint', value: 0.05, rounding: 'round' }, 10, 1],
    [{ type: 'perPoint', value: 0.05, rounding: 'ceil' }, 7, 1],
    [{ type: 'perPoint', value: 1.15, rounding: 'floor' }, 100, 115],
    [{ type: 'todo', note: '待定' }, 7, undefined],
    [{ type: 'perLevel', value: 2 }, 7, undefined],
    [{ type: 'perPoint' }, 7, undefined],
    [null, 7, undefined],
  ])('formula %j of %i points gives %s', (formula, points, value) => {
    expect(evaluateAttributeFormula(formula, points)).toBe(value)
  })

  it('leaves a stat no formula reached absent', () => {
    const sums = sumAttributeEffects({ strength: 1, constitution: 0, agility: 0, spirit: 0, insight: 0, charisma: 0 })
    expect(sums.physicalDamage).toBe(2)
    expect(sums).not.toHaveProperty('physicalDefense')
    expect(sums).not.toHaveProperty('favorability')
  })

  it('gives the base stats of bare attributes, held at their minimums', () => {
    expect(computeBaseStatsFromAttributes({ str: 3, con: 2, dex: 7, int: 3, cha: 0 })).toEqual({
      hp: 50,
      mana: 16,
      speed: 1.35,
      physicalDamage: 11,
      physicalDefense: 0,
      dodge: 0.7,
      hit: 80.3,
    })
    // Strongly negative points push the sums below zero, so what comes back are the minimums.
    expect(computeBaseStatsFromAttributes({ str: -10, con: -10, dex: -30, int: -10, cha: 0 })).toMatchObject({
      hp: 1,
      mana: 0,
      speed: 0.5,
      physicalDamage: 1,
    })
  })
})
