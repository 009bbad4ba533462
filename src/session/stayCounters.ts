// The stay counters of a world visit: stay days left, days beyond the stay, days elapsed.
// A stored negative stay means overstay.
import { WORLD_STAY_DAYS } from './worldStay'

export interface StayCounters {
  stayDays: number
  overstayDays: number
  worldElapsedDays: number
}

function floorOr(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? n : fallback
}

export function normalizeStayCounters(stored: { stayDays?: unknown; overstayDays?: unknown; worldElapsedDays?: unknown }): StayCounters {
  const s = floorOr(stored.stayDays, WORLD_STAY_DAYS)
  const o = Math.max(0, floorOr(stored.overstayDays, 0))
  const stayDays = s < 0 ? 0 : s
  const overstayDays = s < 0 ? Math.max(o, -s) : o
  const elapsed = Number(stored.worldElapsedDays)
  const worldElapsedDays =
    stored.worldElapsedDays !== undefined && stored.worldElapsedDays !== null && stored.worldElapsedDays !== '' && Number.isFinite(elapsed)
      ? Math.max(0, Math.floor(elapsed))
      : Math.max(0, WORLD_STAY_DAYS - stayDays + overstayDays)
  return { stayDays, overstayDays, worldElapsedDays }
}
