/*
 * Pins down the arithmetic behind a hit: the single draw that decides between hit, dodge and miss,
 * the dodge points of a unit, and the reading of stored hit rates. Rates and dodge are
 * percentages, while draws run from 0 up to but not including 1. Draws are scripted right at the
 * edges of the bands, where a changed comparison or a rounding error would show.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, withRandomSource } from '../../shell/random'
import { makeBattleState, makeEnemy, makePassiveContext } from '../../testing/battleFixtures'
import {
  applyRangedHitBonus,
  clampDodgePercent,
  evasionBonusForQuality,
  getUnitDodgePercent,
  normalizeHitRatePercent,
  recomputeDodgeBonus,
  rollHitDodgeMiss,
  type HitResult,
} from './hitRoll'
import { createStatusInstance } from './status/statusInstances'
import type { AmmoState } from './battleState'

/**
 * Takes the draw first, whereas the table rows below list it last.
 */
const rollAt = (r: number, hit: number, dodge: number) => withRandomSource(scriptedRandom([r]), () => rollHitDodgeMiss(hit, dodge))

const HIT: HitResult = { hit: true }
const DODGE: HitResult = { hit: false, reason: 'dodge' }
const MISS: HitResult = { hit: false, reason: 'miss' }

describe('rollHitDodgeMiss', () => {
  // A draw below hit × (1 − dodge) hits, one from there up to the hit rate is a dodge, and
  // anything above is a miss. For 80 against 25 the edges are 0.6 and 0.8. A rate above 100 is not
  // cut first: 120 against 30 hits below 0.84. Dodge 90 counts as 75, so the edge is 0.25, and a
  // rate that is not a number hits like 0.
  it.each<[number, number, number, HitResult]>([
    [120, 30, 0.839, HIT],
    [120, 30, 0.84, DODGE],
    [120, 30, 0.9, DODGE],
    [100, 90, 0.3, DODGE],
    [100, 90, 0.25, DODGE],
    [100, 90, 0.2499, HIT],
    [100, 90, 0.9999, DODGE],
    [80, 0, 0.85, MISS],
    [80, 25, 0.5999, HIT],
    [80, 25, 0.6, DODGE],
    [80, 25, 0.8, MISS],
    [150, 50, 0.7499, HIT],
    [150, 50, 0.9999, DODGE],
    [100, 0, 0.9999, HIT],
    [0, 0, 0, MISS],
    [Number.NaN, 0, 0, MISS],
  ])('hit %s against dodge %s at draw %s', (hit, dodge, r, result) => {
    expect(rollAt(r, hit, dodge)).toEqual(result)
  })
})

describe('dodge', () => {
  // The clamp applies to the sum: 60 + 30 gives 75. The sum is exact as well, since plain
  // floating-point addition of 0.1 and 0.2 would miss 0.3.
  it('clamps effective dodge to 0..75 on either side', () => {
    expect(clampDodgePercent(90)).toBe(75)
    expect(clampDodgePercent(-3)).toBe(0)
    expect(getUnitDodgePercent({ dodge: 60, dodgeBonusPercent: 30 })).toBe(75)
    expect(getUnitDodgePercent({ dodge: 0.1, dodgeBonusPercent: 0.2 })).toBe(0.3)
    expect(getUnitDodgePercent({})).toBe(0)
  })

  // The old 40 is overwritten, not added to, so repeated calls cannot pile up. The stun adds
  // nothing.
  it('rewrites the bonus from evasion statuses, 5 for one without potency', () => {
    const unit = { statuses: [createStatusInstance('cc_evasion', { potency: 0 })], dodgeBonusPercent: 40 }
    recomputeDodgeBonus(unit)
    expect(unit.dodgeBonusPercent).toBe(5)
    unit.statuses = [createStatusInstance('cc_evasion', { potency: 15 }), createStatusInstance('cc_stun')]
    recomputeDodgeBonus(unit)
    expect(unit.dodgeBonusPercent).toBe(15)
    unit.statuses = []
    recomputeDodgeBonus(unit)
    expect(unit.dodgeBonusPercent).toBe(0)
  })

  // The base is read from passiveModifiers, not from the current bonus, so 15 + 10 gives 25
  // however often it is recomputed.
  it('keeps an enemy passive dodge as the base under its evasion statuses', () => {
    const enemy = makeEnemy({ dodgeBonusPercent: 15, passiveModifiers: { dodgeBonusPercent: 15 } })
    recomputeDodgeBonus(enemy)
    expect(enemy.dodgeBonusPercent).toBe(15)
    enemy.statuses.push(createStatusInstance('cc_evasion', { potency: 10 }))
    recomputeDodgeBonus(enemy)
    expect(enemy.dodgeBonusPercent).toBe(25)
  })

  // The last row is a grade outside the four others and gets the lowest value, 5.
  it.each([
    ['黄', 5],
    ['玄', 10],
    ['地', 15],
    ['天', 20],
    ['凡', 5],
  ])('a %s skill grants %s dodge points', (grade, points) => {
    expect(evasionBonusForQuality(grade)).toBe(points)
  })
})

describe('hit rates', () => {
  // Values up to 1 are read as fractions, so 1 means 100 % and not 1 %. A missing rate or one that
  // is not a number becomes 100, and a negative one 0.
  it.each([
    [1, 100],
    [100, 100],
    [0.5, 50],
    [0.85, 85],
    [85, 85],
    [undefined, 100],
    [Number.NaN, 100],
    [-0.2, 0],
  ])('reads a stored rate of %s as %s %%', (stored, percent) => {
    expect(normalizeHitRatePercent(stored)).toBe(percent)
  })

  // The bonus is stored as a fraction: 0.07 adds 7 points to 90. Ammo stands for the worn ranged
  // weapon, so null ammo leaves the rate alone, as does a battle without a passive context.
  it('adds the ranged passive only while a ranged weapon is worn', () => {
    const ammo = { current: 6 } as AmmoState
    const passiveContext = makePassiveContext({ rangedHitRateBonus: 0.07 })
    expect(applyRangedHitBonus(makeBattleState({ ammo, passiveContext }), 90)).toBe(97)
    expect(applyRangedHitBonus(makeBattleState({ ammo: null, passiveContext }), 90)).toBe(90)
    expect(applyRangedHitBonus(makeBattleState({ ammo }), 90)).toBe(90)
  })
})
