/*
 * Checks the arithmetic of the stay pair on plain numbers: the normal form, one day on, and the
 * overstay read from a record.
 */
import { describe, expect, it } from 'vitest'
import { advanceStayPair, getOverstayDays, normalizeStayPair } from './stayCounters'

describe('the stay pair', () => {
  // Debt and stored overstay are not added up, the larger one counts: -3 with 7 gives 7.
  it.each([
    [5, 0, { stayDays: 5, overstayDays: 0 }],
    [-3, 1, { stayDays: 0, overstayDays: 3 }],
    [-3, 7, { stayDays: 0, overstayDays: 7 }],
    [2.7, 1.9, { stayDays: 2, overstayDays: 1 }],
    [Number.NaN, -4, { stayDays: 0, overstayDays: 0 }],
  ])('normalizeStayPair(%d, %d)', (stay, overstay, pair) => {
    expect(normalizeStayPair(stay, overstay)).toEqual(pair)
  })

  // The pair is normalised before the day counts: -2 becomes overstay 2, then 3.
  it.each([
    [1, 0, { stayDays: 0, overstayDays: 0 }],
    [0, 0, { stayDays: 0, overstayDays: 1 }],
    [-2, 0, { stayDays: 0, overstayDays: 3 }],
  ])('advanceStayPair(%d, %d)', (stay, overstay, pair) => {
    expect(advanceStayPair(stay, overstay)).toEqual(pair)
  })

  it.each([
    [{ overstayDays: 4.6, stayDays: -9 }, 4],
    [{ stayDays: -3 }, 3],
    [{ stayDays: 5, overstayDays: 0 }, 0],
    [{}, 0],
  ])('getOverstayDays(%j) is %d', (record, days) => {
    expect(getOverstayDays(record)).toBe(days)
  })
})
