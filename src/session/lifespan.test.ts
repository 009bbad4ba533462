/*
 * Checks the lifespan clock, which counts in days with 360 to a year and 28800 in full. It covers
 * both ways of reading a value, plain days and the old percentage, then spending, adding and
 * formatting.
 */
import { describe, expect, it } from 'vitest'
import {
  addLifespanYears,
  formatLifespan,
  getLifespanDays,
  isLifespanExhausted,
  readLifespanDays,
  readStoredLifespanDays,
  spendLifespanDays,
  type LifespanFields,
} from './lifespan'

describe('lifespan', () => {
  it.each([
    [undefined, 28800],
    ['', 28800],
    ['abc', 28800],
    [-5, 0],
    [50, 50],
    [101.7, 101],
  ])('readLifespanDays(%j) is %d', (value, days) => {
    expect(readLifespanDays(value)).toBe(days)
  })

  it('reads a percentage only from records without the days marker', () => {
    // Without the marker 50 means half of 28800, so 14400; 101 lies above the percentage range and
    // stays a count of days.
    expect(readStoredLifespanDays({ lifespanDays: 50 })).toBe(14400)
    expect(readStoredLifespanDays({ lifespanDays: 50, lifespanUnit: 'days' })).toBe(50)
    expect(readStoredLifespanDays({ lifespanDays: 101 })).toBe(101)
  })

  it('spends and adds days, and death by old age is reachable', () => {
    const r = spendLifespanDays({ lifespanDays: 100, lifespanUnit: 'days' }, 99)
    expect(r.lifespanDays).toBe(1)
    expect(isLifespanExhausted(spendLifespanDays(r, 5))).toBe(true)
    expect(addLifespanYears({ lifespanDays: 0 }, 2).lifespanDays).toBe(720)
    // Spending nothing returns the same object, so no marker is added either.
    expect(spendLifespanDays(r, 0)).toBe(r)
    expect(formatLifespan({ lifespanDays: 28800 })).toBe('80年0天')
    expect(formatLifespan({ lifespanDays: 725 })).toBe('2年5天')
    expect(formatLifespan({ lifespanDays: 1000 })).toBe('2年280天')
  })

  // The first day brings 101 down to 100, where a percentage reading would restore the full 28800
  // days.
  it('spends a lifespan of 101 days to 0 one day at a time, never reading it as a percentage', () => {
    let r: LifespanFields = { lifespanDays: 101, lifespanUnit: 'days' }
    for (let day = 1; day <= 100; day++) r = spendLifespanDays(r)
    expect([getLifespanDays(r), isLifespanExhausted(r)]).toEqual([1, false])
    r = spendLifespanDays(r)
    expect([getLifespanDays(r), isLifespanExhausted(r)]).toEqual([0, true])
    // Spending past the end stays at 0 and does not go negative.
    expect(getLifespanDays(spendLifespanDays(r))).toBe(0)
  })
})
