// A battle is fought along one line: every enemy stands some metres from the player, and that
// distance falls into a band (near, mid, far). The setters here always write distance and band
// together, so the two never disagree.
import type { RangeTier } from './rangeLabels'
import { roundToPlaces, sumDecimal } from '../shell/exactMath'

export const DISTANCE_NEAR_MAX_M = 20
export const DISTANCE_MID_MAX_M = 200
export const DISTANCE_MAX_M = 1000

export const RANGE_TIER_ORDER: Readonly<Record<RangeTier, number>> = Object.freeze({ near: 0, mid: 1, far: 2 })

/** The standard distance of each band, where a unit moved to a band is put. */
export const BAND_NOMINAL_DISTANCE_M: Readonly<Record<RangeTier, number>> = Object.freeze({ near: 0, mid: 100, far: 500 })

export interface WeaponRangeBand {
  readonly minM: number
  readonly maxM: number
}

/** Distances each weapon class can hit, inclusive at both ends. */
export const WEAPON_RANGE_BANDS: Readonly<Record<string, WeaponRangeBand>> = Object.freeze({
  unarmed: Object.freeze({ minM: 0, maxM: 20 }),
  dagger: Object.freeze({ minM: 0, maxM: 20 }),
  pistol: Object.freeze({ minM: 0, maxM: 200 }),
  sniper: Object.freeze({ minM: 200, maxM: 1000 }),
})

/** A unit on the line: an enemy, or the battle state with its selected enemy's distance. */
export interface DistanceUnit {
  distanceM: number
  rangeTier: RangeTier
}

/** A distance as read: a value that is no number counts as 0. */
function readMetres(distanceM: unknown): number {
  return typeof distanceM === 'number' && !Number.isNaN(distanceM) ? distanceM : 0
}

export function getRangeTier(distanceM: number): RangeTier {
  const d = readMetres(distanceM)
  if (d <= DISTANCE_NEAR_MAX_M) return 'near'
  if (d <= DISTANCE_MID_MAX_M) return 'mid'
  return 'far'
}

export function clampDistance(distanceM: number): number {
  return Math.min(DISTANCE_MAX_M, Math.max(0, readMetres(distanceM)))
}

export function offsetDistance(distanceM: number, delta: number): number {
  return clampDistance(sumDecimal(readMetres(distanceM), readMetres(delta)))
}

export function syncRangeTier<T extends DistanceUnit>(unit: T): T {
  unit.rangeTier = getRangeTier(unit.distanceM)
  return unit
}

export function setUnitDistance<T extends DistanceUnit>(unit: T, distanceM: number): T {
  unit.distanceM = clampDistance(distanceM)
  return syncRangeTier(unit)
}

export function getBandNominalDistance(tier: RangeTier): number {
  return Object.hasOwn(BAND_NOMINAL_DISTANCE_M, tier) ? BAND_NOMINAL_DISTANCE_M[tier] : BAND_NOMINAL_DISTANCE_M.near
}

/** Minus the step to close in, plus the step to fall back, 0 to stay. */
export function getMoveDelta(moveIntent: unknown, stepM: number): number {
  if (moveIntent === 'near') return -stepM
  if (moveIntent === 'far') return stepM
  return 0
}

/** Moves a unit along the line; a delta of 0 leaves it untouched. */
export function applyDistanceDelta<T extends DistanceUnit>(unit: T, delta: number): T {
  if (!delta) return unit
  return setUnitDistance(unit, offsetDistance(unit.distanceM, delta))
}

/**
 * A distance as the log writes it, without the "m". Distances are not rounded inside a battle
 * (an enemy steps by ten times its speed), so the text keeps at most one decimal.
 */
export function formatMetres(distanceM: number): string {
  const metres = readMetres(distanceM)
  // Most distances are whole or hold one decimal and read as written; the exact rounding, far
  // dearer, is left for the rest (every enemy cell writes its distance at each draw).
  const text = String(metres)
  const dot = text.indexOf('.')
  if ((dot < 0 || dot >= text.length - 2) && !text.includes('e')) return text
  return String(roundToPlaces(metres, 1))
}

export function isWithinNear(distanceM: number): boolean {
  return readMetres(distanceM) <= DISTANCE_NEAR_MAX_M
}
