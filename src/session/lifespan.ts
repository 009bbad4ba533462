// The lifespan clock: 80 years of 360 days, spent one day per in-world or hub day.
// Lifespan values count days everywhere. Records from before the days marker may hold a
// percentage of the full span (1..100); that reading applies once, when such a record is parsed.

const LIFESPAN_DAYS_PER_YEAR = 360
export const LIFESPAN_TOTAL_DAYS = 28800
export const LIFESPAN_UNIT_MARKER = 'days' as const
export const LIFESPAN_END_TEXT = { title: '寿尽途穷', body: '寿命已尽，你在万界中的旅程就此画上句点。' }

export interface LifespanFields {
  lifespanDays?: unknown
  lifespanUnit?: unknown
}

/** Days left from a stored value that is already a count of days. */
export function readLifespanDays(value: unknown): number {
  if (value === undefined || value === null || value === '') return LIFESPAN_TOTAL_DAYS
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n)) return LIFESPAN_TOTAL_DAYS
  return Math.max(0, n)
}

/** Days left from a stored record: the percentage reading applies only to records without the marker. */
export function readStoredLifespanDays(record: LifespanFields): number {
  const days = readLifespanDays(record.lifespanDays)
  if (record.lifespanUnit === LIFESPAN_UNIT_MARKER) return days
  if (days >= 1 && days <= 100) return Math.round((days / 100) * LIFESPAN_TOTAL_DAYS)
  return days
}

export function getLifespanDays(record: LifespanFields): number {
  return readLifespanDays(record.lifespanDays)
}

export function spendLifespanDays<T extends LifespanFields>(record: T, days = 1): T {
  const n = Math.max(0, Math.floor(Number(days)) || 0)
  if (n === 0) return record
  return { ...record, lifespanDays: Math.max(0, getLifespanDays(record) - n), lifespanUnit: LIFESPAN_UNIT_MARKER }
}

export function addLifespanYears<T extends LifespanFields>(record: T, years: number): T {
  const n = Math.max(0, Math.floor(Number(years)) || 0)
  if (n === 0) return record
  return { ...record, lifespanDays: getLifespanDays(record) + n * LIFESPAN_DAYS_PER_YEAR, lifespanUnit: LIFESPAN_UNIT_MARKER }
}

export function isLifespanExhausted(record: LifespanFields): boolean {
  return getLifespanDays(record) === 0
}

export function formatLifespan(record: LifespanFields): string {
  const d = getLifespanDays(record)
  return `${Math.floor(d / LIFESPAN_DAYS_PER_YEAR)}年${d % LIFESPAN_DAYS_PER_YEAR}天`
}
