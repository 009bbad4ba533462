// Passing in-world time: every action that takes days moves the stay or overstay pair, the
// elapsed days and the lifespan together, then the mainline stall penalty and world malice.
// Nothing here stores the record or checks for the end of the game; the callers do.
import { spendLifespanDays, type LifespanFields } from '../session/lifespan'
import { advanceStayPair, getOverstayDays, normalizeStayCounters } from '../session/stayCounters'
import { applyMainlineStallPenalty, type StallPenaltyRecord } from './mainline/mainlineStallPenalty'
import { advanceWorldElapsedDays } from './worldElapsedDays'
import { accrueWorldMalice, type MaliceFields } from '../session/worldMalice'

/** Days passed when an action names no count. */
const DEFAULT_ADVANCE_DAYS = 1

export type DayClockRecord = StallPenaltyRecord & MaliceFields & LifespanFields

/** One day of stay (or overstay), one elapsed day and one day of life. */
export function advanceStayDay<T extends DayClockRecord>(record: T): T {
  const { stayDays, overstayDays } = normalizeStayCounters(record)
  const pair = advanceStayPair(stayDays, overstayDays)
  return spendLifespanDays({ ...advanceWorldElapsedDays(record, 1), ...pair }, 1)
}

/** A day of stay, then that day's stall penalty (its toasts are for the main screen's own step). */
function advanceWorldDay<T extends DayClockRecord>(record: T): T {
  return applyMainlineStallPenalty(advanceStayDay(record)).record
}

/** At least one whole day; malice takes its step after each day once the stay is used up. */
export function advanceWorldDays<T extends DayClockRecord>(record: T, days: number = DEFAULT_ADVANCE_DAYS): T {
  const whole = Math.floor(Number(days))
  const n = Number.isFinite(whole) ? Math.max(1, whole) : 1
  let next = record
  for (let i = 0; i < n; i++) {
    next = advanceWorldDay(next)
    if (getOverstayDays(next) > 0 || next.stayDays === 0) next = accrueWorldMalice(next)
  }
  return next
}

/**
 * The days a learning takes: world days in a world. In the hub the world clock stands still; the
 * caller spends the days from the hub's stay instead.
 */
export function advanceLearnDays<T extends DayClockRecord & { currentScene?: unknown }>(record: T, days: number): T {
  return record.currentScene === 'godSpace' ? record : advanceWorldDays(record, days)
}
