// Every rolled damage number starts from its base times a uniform factor in [0.8, 1.2), floored
// and kept at least 1, so two hits of the same attack rarely deal the same.
import { exactAdd, exactMul, floorExact } from '../../shell/exactMath'
import { random } from '../../shell/random'

const DAMAGE_SPREAD_LOW = 0.8
const DAMAGE_SPREAD_WIDTH = 0.4

/** max(1, floor(base × u)), u uniform in [0.8, 1.2); one draw. */
export function rollDamageSpread(base: number): number {
  const factor = exactAdd(DAMAGE_SPREAD_LOW, exactMul(DAMAGE_SPREAD_WIDTH, random()))
  const b = typeof base === 'number' && Number.isFinite(base) ? base : 0
  return Math.max(1, floorExact(exactMul(b, factor)))
}
