// Days spent in the current world since entry: the clock of mainline conditions, chain delays,
// the stall penalty, offering cooldowns and occupied-site yields.
import { WORLD_STAY_DAYS } from '../worldStay'

export interface ElapsedDaysFields {
  worldElapsedDays?: unknown
  stayDays?: unknown
  overstayDays?: unknown
}

function wholeAtLeastZero(value: unknown, absent: number): number {
  if (value === null || value === undefined) return absent
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The stored count; a record without one reckons it from its stay clock. */
export function getWorldElapsedDays(record: ElapsedDaysFields): number {
  const stored = record.worldElapsedDays
  if (typeof stored === 'number' && Number.isFinite(stored)) return Math.max(0, Math.floor(stored))
  const stay = wholeAtLeastZero(record.stayDays, WORLD_STAY_DAYS)
  const overstay = wholeAtLeastZero(record.overstayDays, 0)
  return Math.max(0, WORLD_STAY_DAYS - stay + overstay)
}

/** Moves the count on by whole days; nothing happens for 0 or fewer. */
export function advanceWorldElapsedDays<T extends ElapsedDaysFields>(record: T, days: number = 1): T {
  const n = Math.floor(Number(days))
  if (!Number.isFinite(n) || n <= 0) return record
  return { ...record, worldElapsedDays: getWorldElapsedDays(record) + n }
}
