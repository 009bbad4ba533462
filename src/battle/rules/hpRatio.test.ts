/*
 * Runs one table of hit-point pairs through the three functions, including overfull, negative and
 * zero-maximum input.
 */
import { describe, expect, it } from 'vitest'
import { countLowHpSteps, countMissingHpTenths, hpRatio } from './hpRatio'

describe('hit-point bands', () => {
  it.each([
    [100, 100, 1, 0, 0],
    [99, 100, 0.99, 1, 0],
    [79, 100, 0.79, 2, 2],
    [70, 100, 0.7, 2, 3],
    [19, 100, 0.19, 5, 8],
    [0, 100, 0, 5, 10],
    [150, 100, 1, 0, 0],
    [5, 0, 0, 5, 10],
    [-3, 10, 0, 5, 10],
  ])('%s of %s is %s, %s fifths lost upwards and %s tenths downwards', (hp, max, ratio, fifths, tenths) => {
    // For 70 of 100, 0.3 is lost: 0.3 / 0.2 = 1.5 rounds up to 2, while 0.3 / 0.1 is exactly 3.
    expect(hpRatio(hp, max)).toBe(ratio)
    expect(countLowHpSteps(hp, max)).toBe(fifths)
    expect(countMissingHpTenths(hp, max)).toBe(tenths)
  })
})
