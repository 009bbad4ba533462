/*
 * Checks how elapsed days are read, from the stored number or else from the stay clock, and how
 * they advance. In the reckoned rows a full stay is 60 days: stay 0 with overstay 3 gives 60 - 0 +
 * 3 = 63.
 */
import { describe, expect, it } from 'vitest'
import { advanceWorldElapsedDays, getWorldElapsedDays, type ElapsedDaysFields } from './worldElapsedDays'

describe('elapsed days', () => {
  it.each([
    [{ worldElapsedDays: 7.8 }, 7],
    [{ worldElapsedDays: -2 }, 0],
    [{ stayDays: 45, overstayDays: 0 }, 15],
    [{ stayDays: 0, overstayDays: 3 }, 63],
    [{}, 0],
    [{ worldElapsedDays: 'x', stayDays: 50 }, 10],
  ])('%j has %i elapsed days', (record, days) => {
    expect(getWorldElapsedDays(record)).toBe(days)
  })

  it('advances by whole days and ignores counts of 0 or less', () => {
    const record: ElapsedDaysFields = { stayDays: 45 }
    expect(advanceWorldElapsedDays(record)).toEqual({ stayDays: 45, worldElapsedDays: 16 })
    expect(advanceWorldElapsedDays(record, 2.9).worldElapsedDays).toBe(17)
    // Identity, not just equality: a count of 0 makes no copy.
    expect(advanceWorldElapsedDays(record, 0)).toBe(record)
    expect(advanceWorldElapsedDays(record, -3)).toBe(record)
  })
})
