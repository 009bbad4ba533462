// Hit-point shares and the bands several passives count in. The bands are counted on the exact
// share: 70 of 100 hit points is exactly 3 tenths missing, which floating point would make 2.
import { ceilExact, compareExact, exact, exactDiv, exactSub, exactToNumber, floorExact, type Exact } from '../../shell/exactMath'

function ratioExact(current: number, max: number): Exact {
  if (!(Number.isFinite(max) && max > 0)) return exact(0)
  const cur = Number.isFinite(current) ? Math.max(0, current) : 0
  const r = exactDiv(cur, max)
  return compareExact(r, 1) > 0 ? exact(1) : r
}

/** current / max within 0..1; 0 when the max is 0 or less. */
export function hpRatio(current: number, max: number): number {
  return exactToNumber(ratioExact(current, max))
}

/** Fifths of the maximum lost, counted upwards: 0 at full hit points, 1 from the first point lost. */
export function countLowHpSteps(current: number, max: number): number {
  return ceilExact(exactDiv(exactSub(1, ratioExact(current, max)), 0.2))
}

/** Whole tenths of the maximum lost, counted downwards. */
export function countMissingHpTenths(current: number, max: number): number {
  return floorExact(exactDiv(exactSub(1, ratioExact(current, max)), 0.1))
}
