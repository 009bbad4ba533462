/*
 * Pins how attribute bonuses are rounded and worded, and how temporary combat stat changes are
 * applied and undone. The first group goes from attributes and a ratio to rows, then to text or
 * new totals; the second turns a penalty ratio into a combat stat delta. The last groups change a
 * unit in place, where order matters: a raise is followed by its drop, and a lowering by a restore
 * fed with what was really taken.
 */
import { describe, expect, it } from 'vitest'
import { computeBaseStatsFromAttributes } from '../../character/attributeFormulas'
import {
  addFlatToAllStats,
  applyCombatStatPenalty,
  applyKeyedPercentBonus,
  applyPercentBonusToAllStats,
  buildKeyedPercentBonusRows,
  buildPercentBonusRows,
  calcPercentStatBonus,
  calcStatBonusCombatDelta,
  describeFlatPossessionBonus,
  describeStatPenalty,
  dropCombatStatBonus,
  lowerCombatStats,
  raiseCombatStats,
  restoreCombatStatPenalty,
  formatBonusRows,
  takeCombatStatSnapshot,
  type CombatStatSnapshot,
} from './combatStatBonus'

/**
 * Picked for the edges: dex 0 has nothing to take a share of, 15 and 25 land on a half at ratio
 * 0.1, and 7 and 4 give less than one point.
 */
const STATS = { str: 7, con: 15, dex: 0, int: 25, cha: 4 }

describe('percent stat bonus', () => {
  // A ratio of 0 or less gives 0 even with a minimum of 2, while a base of 0 under a positive
  // ratio gives the minimum. Halves round up: 15 × 0.1 = 1.5 becomes 2.
  it.each([
    [7, 0.1, 1, 1],
    [0, 0.1, 1, 1],
    [15, 0.1, 1, 2],
    [7, 0.1, 2, 2],
    [25, 0.1, 1, 3],
    [50, 0, 1, 0],
    [50, -0.2, 2, 0],
  ])('base %s at ratio %s (minimum %s) gives %s', (base, ratio, minimum, bonus) => {
    expect(calcPercentStatBonus(base, ratio, minimum)).toBe(bonus)
  })

  it('builds the five rows in key order and formats them', () => {
    const rows = buildPercentBonusRows(STATS, 0.1)
    expect(rows.map((r) => [r.key, r.label, r.base, r.bonus])).toEqual([
      ['str', '力量', 7, 1],
      ['con', '体质', 15, 2],
      ['dex', '灵活', 0, 1],
      ['int', '智力', 25, 3],
      ['cha', '魅力', 4, 1],
    ])
    expect(formatBonusRows(rows)).toBe('力量+1，体质+2，灵活+1，智力+3，魅力+1')
    expect(applyPercentBonusToAllStats(STATS, 0.1)).toEqual({ str: 8, con: 17, dex: 1, int: 28, cha: 5 })
  })

  it('keys only the ratios above 0, with a minimum of 2', () => {
    const ratios = { con: 0.45, str: 0.1, dex: 0 }
    // Rows follow ATTRIBUTE_KEYS, not the order of the ratios object, so str precedes con. 7 × 0.1
    // rounds to 1 and is lifted to 2; 15 × 0.45 = 6.75 rounds to 7.
    expect(buildKeyedPercentBonusRows(STATS, ratios).map((r) => [r.key, r.bonus])).toEqual([
      ['str', 2],
      ['con', 7],
    ])
    expect(applyKeyedPercentBonus(STATS, ratios)).toEqual({ ...STATS, str: 9, con: 22 })
  })

  it('adds flat points only when there are some', () => {
    expect(addFlatToAllStats(STATS, 2)).toEqual({ str: 9, con: 17, dex: 2, int: 27, cha: 6 })
    expect(addFlatToAllStats(STATS, 0)).toEqual(STATS)
  })

  it('describes a flat possession and a penalty', () => {
    expect(describeFlatPossessionBonus('狐仙', 3, STATS)).toEqual({
      statLine: '力量+3，体质+3，灵活+3，智力+3，魅力+3',
      description: '狐仙附身成功，全属性 +3；力量+3，体质+3，灵活+3，智力+3，魅力+3',
    })
    expect(describeFlatPossessionBonus('狐仙', 0, STATS).description).toBe('狐仙附身成功，全属性 +0（）')
    expect(describeStatPenalty('出马虚弱', 0.2, STATS)).toEqual({
      statLine: '力量-1，体质-3，灵活-1，智力-5，魅力-1',
      description: '出马虚弱，全属性 -20%；力量-1，体质-3，灵活-1，智力-5，魅力-1',
    })
  })
})

describe('combat stat delta of a penalty', () => {
  it('is the derived stats of the full attributes minus those of the lowered ones, exactly', () => {
    const stats = { str: 30, con: 30, dex: 30, int: 30, cha: 30 }
    const full = computeBaseStatsFromAttributes(stats)
    const low = computeBaseStatsFromAttributes({ str: 24, con: 24, dex: 24, int: 24, cha: 24 })
    // Each 30 loses 30 × 0.2 = 6, which is why the lowered set above is made of 24s.
    const delta = calcStatBonusCombatDelta(stats, 0.2)
    expect(delta).toEqual({ physicalDamage: 12, speed: 0.3, physicalDefense: 0, hpMax: 60, mpMax: 12 })
    expect(delta.hpMax).toBe(full.hp - low.hp)
    expect(calcStatBonusCombatDelta(stats, 0)).toEqual({ physicalDamage: 0, speed: 0, physicalDefense: 0, hpMax: 0, mpMax: 0 })
  })
})

describe('combat stat snapshots', () => {
  const unit = (): CombatStatSnapshot => ({ physicalDamage: 10, speed: 1.2, physicalDefense: 4, hpMax: 100, mpMax: 40, hp: 90, mp: 30 })

  it('never takes speed below 0.5 nor physical damage below 1 under a penalty', () => {
    const u = unit()
    // The five stats are computed from the snapshot, not from the unit, so applying the same
    // penalty twice would not stack. Current hp and mp are then capped by the new maxima, which
    // takes hp from 90 to 1.
    applyCombatStatPenalty(u, takeCombatStatSnapshot(u), { physicalDamage: 30, speed: 2, physicalDefense: 9, hpMax: 150, mpMax: 50 })
    expect(u).toEqual({ physicalDamage: 1, speed: 0.5, physicalDefense: 0, hpMax: 1, mpMax: 0, hp: 1, mp: 0 })
  })
})

describe('combat stat deltas', () => {
  const unit = (): CombatStatSnapshot => ({ physicalDamage: 10, speed: 1.2, physicalDefense: 4, hpMax: 100, mpMax: 40, hp: 90, mp: 30 })

  it('raise and drop a bonus by the same amounts, the vitals rising with it and only capped after', () => {
    const u = unit()
    const delta = { physicalDamage: 5, speed: 0.1, physicalDefense: 2, hpMax: 20, mpMax: 10 }
    raiseCombatStats(u, delta)
    expect(u).toEqual({ physicalDamage: 15, speed: 1.3, physicalDefense: 4, hpMax: 120, mpMax: 50, hp: 110, mp: 40 })
    dropCombatStatBonus(u, delta)
    // Dropping does not bring back the old vitals: hp stood at 110 and is capped to 100, not
    // returned to 90.
    expect(u).toEqual({ ...unit(), hp: 100, mp: 40 })
  })

  it('lower to the floors, tell what was really taken and give exactly that back', () => {
    const u = unit()
    const taken = lowerCombatStats(u, { physicalDamage: 30, speed: 0.3, physicalDefense: 9, hpMax: 150, mpMax: 10 })
    expect(u).toEqual({ physicalDamage: 1, speed: 0.9, physicalDefense: 4, hpMax: 1, mpMax: 30, hp: 1, mp: 30 })
    // Physical damage 10 stops at its floor of 1, so 9 was taken and not 30; restoring the
    // requested 30 would leave the unit at 31. Physical defence is passed through as 9 while the
    // unit keeps its 4.
    expect(taken).toEqual({ physicalDamage: 9, speed: 0.3, physicalDefense: 9, hpMax: 99, mpMax: 10 })
    restoreCombatStatPenalty(u, taken)
    expect(u).toEqual({ ...unit(), hp: 1 })
  })
})
