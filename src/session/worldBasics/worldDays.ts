// Passing in-world time: every action that takes days moves the stay or overstay pair, the
// elapsed days and the lifespan together, then the world's own step of the day (the mainline
// stall penalty, which the world hands in as its tables load) and world malice.
// Nothing here stores the record or checks for the end of the game; the callers do.
import { spendLifespanDays, type LifespanFields } from '../lifespan'
import { advanceStayPair, getOverstayDays, normalizeStayCounters } from '../stayCounters'
import { advanceWorldElapsedDays, type ElapsedDaysFields } from './worldElapsedDays'
import { accrueWorldMalice, type MaliceFields } from '../worldMalice'

/** Days passed when an action names no count. */
const DEFAULT_ADVANCE_DAYS = 1

export type DayClockRecord = ElapsedDaysFields & MaliceFields & LifespanFields

/** What the world does with the record at the end of each of its days. */
export type WorldDayStep = <T extends DayClockRecord>(record: T) => T

let worldDayStep: WorldDayStep = (record) => record

/** The world's step of each day; it stands from the first load of a world's tables on. */
export function installWorldDayStep(step: WorldDayStep): void {
  worldDayStep = step
}

/** One day of stay (or overstay), one elapsed day and one day of life. */
export function advanceStayDay<T extends DayClockRecord>(record: T): T {
  const { stayDays, overstayDays } = normalizeStayCounters(record)
  const pair = advanceStayPair(stayDays, overstayDays)
  return spendLifespanDays({ ...advanceWorldElapsedDays(record, 1), ...pair }, 1)
}

/** A day of stay, then the world's step of that day. */
function advanceWorldDay<T extends DayClockRecord>(record: T): T {
  return worldDayStep(advanceStayDay(record))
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
