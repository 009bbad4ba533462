// The hit points one physical action inside an event costs (gathering, sub-profession work,
// joining a lecture): more at higher event levels, doubled while the world's malice presses.
import { floorMul } from '../../shell/exactMath'
import { getEffectiveMalice, getMaliceEffects, type MaliceFields } from '../worldMalice'

const BASE_COST = 10
const COST_PER_LEVEL = 5

/** 10, 15, 20, 25, 30 for levels 1..5 (the level's integer part, clamped); with a record, times the malice factor. */
export function calcEventHpCost(eventLevel: unknown, record?: MaliceFields | null): number {
  const n = Math.trunc(Number(eventLevel))
  const L = Number.isFinite(n) ? Math.min(5, Math.max(1, n)) : 1
  const base = BASE_COST + COST_PER_LEVEL * (L - 1)
  if (!record) return base
  return floorMul(base, getMaliceEffects(getEffectiveMalice(record)).hpCost)
}

/** An action is refused unless the player has strictly more hit points than it costs. */
export function canPayEventHpCost(hpCur: unknown, cost: number): boolean {
  const hp = Number(hpCur)
  return Number.isFinite(hp) && hp > cost
}
