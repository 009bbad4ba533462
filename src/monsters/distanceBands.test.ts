/*
 * Checks plain functions that classify, clamp and format metres, and setters that change a unit in
 * place and rewrite its band. A move goes from intent to signed delta, then through offset and
 * clamp to the new band.
 */
import { describe, expect, it } from 'vitest'
import {
  WEAPON_RANGE_BANDS,
  applyDistanceDelta,
  clampDistance,
  formatMetres,
  getBandNominalDistance,
  getMoveDelta,
  getRangeTier,
  isWithinNear,
  offsetDistance,
  setUnitDistance,
  syncRangeTier,
  type DistanceUnit,
} from './distanceBands'

/**
 * The band starts as 'near' whatever the distance, so an expected 'mid' or 'far' shows that it was
 * computed anew.
 */
const unit = (distanceM: number): DistanceUnit => ({ distanceM, rangeTier: 'near' })

describe('distance bands', () => {
  it.each([
    [0, 'near'],
    [20, 'near'],
    [21, 'mid'],
    [200, 'mid'],
    [201, 'far'],
    [1000, 'far'],
  ] as const)('puts %s m in the %s band', (d, tier) => {
    expect(getRangeTier(d)).toBe(tier)
  })

  it('clamps every setter to 0..1000 and keeps the band in step', () => {
    expect(setUnitDistance(unit(100), -5)).toEqual({ distanceM: 0, rangeTier: 'near' })
    expect(setUnitDistance(unit(0), 1500)).toEqual({ distanceM: 1000, rangeTier: 'far' })
    // NaN has to become 0 before the clamp, since Math.min and Math.max would pass it through.
    expect(setUnitDistance(unit(0), Number.NaN)).toEqual({ distanceM: 0, rangeTier: 'near' })
    expect(clampDistance(250)).toBe(250)
    expect(offsetDistance(990, 30)).toBe(1000)
    expect(offsetDistance(10, -30)).toBe(0)
    const drifted = { distanceM: 150, rangeTier: 'near' as const }
    expect(syncRangeTier(drifted).rangeTier).toBe('mid')
  })

  it('moves by intent: closer, farther, or not at all', () => {
    expect(getMoveDelta('near', 40)).toBe(-40)
    expect(getMoveDelta('far', 40)).toBe(40)
    expect(getMoveDelta('mid', 40)).toBe(0)
    expect(getMoveDelta('jump', 40)).toBe(0)
    const stay = unit(15)
    const before = { ...stay }
    // A delta of 0 returns the same object before any setter runs.
    expect(applyDistanceDelta(stay, getMoveDelta('mid', 40))).toBe(stay)
    expect(stay).toEqual(before)
    expect(applyDistanceDelta(unit(15), 40)).toEqual({ distanceM: 55, rangeTier: 'mid' })
    expect(applyDistanceDelta(unit(15), -40)).toEqual({ distanceM: 0, rangeTier: 'near' })
  })

  it('knows the nominal band distances, the near test and the weapon bands', () => {
    expect(['near', 'mid', 'far'].map((t) => getBandNominalDistance(t as 'near'))).toEqual([0, 100, 500])
    expect(isWithinNear(20)).toBe(true)
    expect(isWithinNear(20.5)).toBe(false)
    // Both ends are inclusive, so at exactly 200 m sniper and pistol both reach, though the band
    // is still mid.
    expect(WEAPON_RANGE_BANDS.sniper).toEqual({ minM: 200, maxM: 1000 })
    expect(WEAPON_RANGE_BANDS.pistol).toEqual({ minM: 0, maxM: 200 })
    expect([WEAPON_RANGE_BANDS.unarmed.maxM, WEAPON_RANGE_BANDS.dagger.maxM]).toEqual([20, 20])
  })

  // 0.15 is stored slightly below its written value, so rounding the binary number would give 0.1;
  // the expected 0.2 needs decimal rounding. 1e-7 has no dot, but its "e" sends it to the rounding
  // path.
  it.each([[576, '576'], [13.333333, '13.3'], [20.04, '20'], [NaN, '0'], [-0, '0'], [12.5, '12.5'], [0.15, '0.2'], [2.25, '2.3'], [99.96, '100'], [1e-7, '0'], [1e21, '1e+21']])('writes %s m as "%s"', (metres, text) => {
    expect(formatMetres(metres)).toBe(text)
  })
})
