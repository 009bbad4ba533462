/*
 * Pins which purse pays for the wine, the money held or only the spare, and the limits on the
 * count.
 */
import { describe, expect, it } from 'vitest'
import { countGlassesToDrink } from './soakMoodFlow'

describe('the calming wine for a troubled mood', () => {
  // The half-cap test is strict: at 49 of 100 the 500 held pays for a glass, at 50 only the spare
  // counts, and 0 buys none.
  it.each([
    // mood, cap, void held, spare, glasses
    ['a mood at zero is lifted to a glass below its cap from all the money held', 0, 100, 500, 0, 3],
    ['only as far as the money held pays', 0, 100, 25, 0, 2],
    ['not at all without the price of a glass', 0, 100, 9, 0, 0],
    ['a troubled mood just below half its cap', 49, 100, 500, 0, 1],
    ['a mood at half its cap waits for money the savings leave', 50, 100, 500, 0, 0],
    ['which then tops it up', 50, 100, 500, 500, 1],
    ['a full mood takes none', 100, 100, 500, 500, 0],
    ['a glass is never drunk for less than its gain', 80, 100, 500, 500, 0],
    ['a raised cap takes its own count', 0, 125, 500, 0, 4],
  ])('%s', (_, mood, cap, held, spare, glasses) => {
    expect(countGlassesToDrink(mood, cap, held, spare)).toBe(glasses)
  })

  it('drinks no more than a handful in one go, whatever the figures say', () => {
    // Mood and money would both allow far more, so the fixed limit of 8 decides.
    expect(countGlassesToDrink(0, 10_000, 1_000_000, 0)).toBe(8)
    expect(countGlassesToDrink(0, 0, 500, 500)).toBe(0)
  })
})
