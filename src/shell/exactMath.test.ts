/*
 * Pins the exact arithmetic helpers in two ways: fixed cases with known answers, and random inputs
 * that hold the shortcut functions against the big-fraction route. The shortcuts take a
 * safe-integer path when the digits fit, so a change to either route must leave both giving the
 * same number. fast-check is imported inside the random tests, so the fixed cases do not need it.
 */
import { describe, expect, it } from 'vitest'
import {
  ceilMul,
  compareExact,
  exactDiv,
  exactSub,
  floorDiv,
  floorExact,
  floorMul,
  roundMul,
  roundExact,
  roundToPlaces,
  exactAdd,
  exactMul,
  exactToNumber,
  mulDecimal,
  sumDecimal,
} from './exactMath'

describe('exact arithmetic', () => {
  it.each([
    // [what, exact result, what plain floating point gives]
    ['floor(100 x 1.15)', floorMul(100, 1.15), 115, Math.floor(100 * 1.15)],
    ['floor(0.3 / 0.1)', floorDiv(0.3, 0.1), 3, Math.floor(0.3 / 0.1)],
    ['floor(4.35 x 100)', floorMul(4.35, 100), 435, Math.floor(4.35 * 100)],
    ['ceil(0.1 x 3 x 10)', ceilMul(0.1, 3, 10), 3, Math.ceil(0.1 * 3 * 10)],
    ['ceil(1.1 x 1.1 x 100)', ceilMul(1.1, 1.1, 100), 121, Math.ceil(1.1 * 1.1 * 100)],
    ['round(1.255 x 100)', roundMul(1.255, 100), 126, Math.round(1.255 * 100)],
  ])('%s is exact where floating point is off', (_what, got, want, float) => {
    expect(got).toBe(want)
    // Keeps each row meaningful: the float result must miss, as 1.15 * 100 does by landing just
    // under 115.
    expect(float).not.toBe(want)
  })

  it('counts whole crit steps: (1 - 70/100) / 0.1 is 3 steps', () => {
    // Nothing is rounded before the end: 70/100 reduces to 7/10, 1 minus that is 3/10, and
    // dividing by 1/10 gives exactly 3.
    expect(floorExact(exactDiv(exactSub(1, exactDiv(70, 100)), 0.1))).toBe(3)
  })

  it('floors toward minus infinity and rounds halves upward', () => {
    expect(floorMul(-1.5, 1)).toBe(-2)
    expect(roundExact(exactMul(-2.5, 1))).toBe(-2)
    expect(roundMul(2.5, 1)).toBe(3)
    expect(roundToPlaces(1000 / 720, 4)).toBe(1.3889)
  })

  it('reads numbers written with exponents', () => {
    expect(floorMul(1e21, 1e-20)).toBe(10)
    expect(compareExact(1e-7, 0.0000001)).toBe(0)
  })

  it('falls back to floating point for values that are not finite', () => {
    expect(floorMul(NaN, 2)).toBeNaN()
    // A zero divisor has to skip the exact route, where building the fraction throws a RangeError.
    expect(floorDiv(5, 0)).toBe(Infinity)
  })
})

describe('exact sums', () => {
  it('add decimals as decimals', () => {
    expect(sumDecimal(0.1, 0.2)).toBe(0.3)
    expect(sumDecimal(0.05, 0.05, 0.1, 0.7, 0.1)).toBe(1)
    expect(sumDecimal()).toBe(0)
    expect(sumDecimal(1, Number.NaN)).toBeNaN()
  })
})

describe('exact quotients', () => {
  it('floors 7 / 0.7 to 10', () => {
    expect(floorDiv(7, 0.7)).toBe(10)
  })
})

describe('fast and general paths agree', () => {
  it('on random decimals of few and many digits', async () => {
    const fc = await import('fast-check')
    // Hundredths stay small enough for the safe-integer path, while arbitrary doubles mostly carry
    // too many digits and force big fractions.
    const decimal = fc.oneof(
      fc.integer({ min: -100000, max: 100000 }).map((n) => n / 100),
      fc.double({ min: -1e6, max: 1e6, noNaN: true }),
    )
    fc.assert(
      fc.property(decimal, decimal, (a, b) => {
        const exactFloor = floorExact(exactMul(a, b))
        expect(floorMul(a, b)).toBe(exactFloor)
        // Ceil is the negated floor of the negated product; subtracting from 0 avoids -0, which
        // toBe tells apart from 0.
        expect(ceilMul(a, b)).toBe(0 - floorExact(exactMul(-a, b)))
        expect(roundMul(a, b)).toBe(roundExact(exactMul(a, b)))
        if (b !== 0) expect(floorDiv(a, b)).toBe(floorExact(exactDiv(a, b)))
      }),
      { numRuns: 2000 },
    )
  })

  it('on sums and shown products of decimals, integers near the end of the safe range among them', async () => {
    const fc = await import('fast-check')
    // Integers near the safe limit can overflow once scaled or added, which must send the shortcut
    // to big fractions; -0 checks that zero results come out as plain 0.
    const decimal = fc.oneof(
      fc.integer({ min: -100000, max: 100000 }).map((n) => n / 100),
      fc.integer({ min: -1000, max: 1000 }),
      fc.integer({ min: Number.MAX_SAFE_INTEGER - 10, max: Number.MAX_SAFE_INTEGER }),
      fc.double({ min: -1e6, max: 1e6, noNaN: true }),
      fc.constant(-0),
    )
    fc.assert(
      fc.property(fc.array(decimal, { maxLength: 6 }), (values) => {
        expect(sumDecimal(...values)).toBe(exactToNumber(exactAdd(...values)))
        expect(mulDecimal(...values)).toBe(exactToNumber(exactMul(...values)))
      }),
      { numRuns: 2000 },
    )
  })
})
