// The stay counters of a world visit: stay days left, days beyond the stay, days elapsed.
// A stored negative stay means overstay.
import { WORLD_STAY_DAYS } from './worldStay'

export interface StayCounters {
  stayDays: number
  overstayDays: number
  worldElapsedDays: number
}

export interface StayPair {
  stayDays: number
  overstayDays: number
}

function floorOr(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? n : fallback
}

/** The pair in normal form: whole numbers, and a negative stay turned into overstay. */
export function normalizeStayPair(stay: number, overstay: number = 0): StayPair {
  const s = floorOr(stay, 0)
  const o = Math.max(0, floorOr(overstay, 0))
  return s < 0 ? { stayDays: 0, overstayDays: Math.max(o, -s) } : { stayDays: s, overstayDays: o }
}

/** One day on: a stay day is used while any is left, else one more overstay day. */
export function advanceStayPair(stay: number, overstay: number = 0): StayPair {
  const pair = normalizeStayPair(stay, overstay)
  return pair.stayDays > 0 ? { stayDays: pair.stayDays - 1, overstayDays: pair.overstayDays } : { stayDays: 0, overstayDays: pair.overstayDays + 1 }
}

/** Days beyond the stay: the stored count, else the magnitude of a negative stay. */
export function getOverstayDays(record: { stayDays?: unknown; overstayDays?: unknown }): number {
  const overstay = floorOr(record.overstayDays, 0)
  if (overstay > 0) return overstay
  const stay = floorOr(record.stayDays, 0)
  return stay < 0 ? -stay : 0
}

export function normalizeStayCounters(stored: { stayDays?: unknown; overstayDays?: unknown; worldElapsedDays?: unknown }): StayCounters {
  const { stayDays, overstayDays } = normalizeStayPair(floorOr(stored.stayDays, WORLD_STAY_DAYS), floorOr(stored.overstayDays, 0))
  const elapsed = Number(stored.worldElapsedDays)
  const worldElapsedDays =
    stored.worldElapsedDays !== undefined && stored.worldElapsedDays !== null && stored.worldElapsedDays !== '' && Number.isFinite(elapsed)
      ? Math.max(0, Math.floor(elapsed))
      : Math.max(0, WORLD_STAY_DAYS - stayDays + overstayDays)
  return { stayDays, overstayDays, worldElapsedDays }
}
