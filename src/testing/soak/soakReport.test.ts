/*
 * Pins how the soak command's arguments are read and how a run's figures are printed. The parser
 * answers with either `args` or `error`, so each table compares the whole result; the printing
 * tests share one set of figures without a failure and add one by copying it.
 */
import { describe, expect, it } from 'vitest'
import { formatSoakFigures, parseSoakArgs } from './soakReport'
import type { SoakFigures } from './soakPlayerContext'

const figures: SoakFigures = { seed: 7, visits: 3, days: 90, battles: 4, actions: 500, lives: 2, settlements: 1, faultsRefused: 0, elapsedMs: 2000, failure: null, actionKinds: {}, reached: [], endings: { death: 1, malice: 0, lifespan: 0 } }

describe('the soak command words', () => {
  // Seeds add up over repeated flags and commas, and the default seed stands in only when none was
  // given.
  it.each([
    [[], { visits: 100, seeds: [20270601], faults: false, fuzz: false }],
    [['--visits', '5', '--seed', '1', '--seed', '2,3', '--faults'], { visits: 5, seeds: [1, 2, 3], faults: true, fuzz: false }],
    [['--fuzz', '--seed', '4'], { visits: 100, seeds: [4], faults: false, fuzz: true }],
  ])('reads %j', (argv, args) => {
    expect(parseSoakArgs(argv)).toEqual({ args })
  })

  it.each([
    [['--visits', '0'], '--visits wants a whole number above 0, not 0'],
    [['--seed', 'x'], '--seed wants whole numbers, not x'],
    [['--seed'], '--seed needs a value'],
    [['--fast'], 'unknown argument --fast'],
  ])('refuses %j', (argv, error) => {
    expect(parseSoakArgs(argv)).toEqual({ error })
  })

  it('prints the figures, and the first failure with its seed and step', () => {
    // 500 actions in 2000 ms make 250 a second; with no faults refused, the storage part is left
    // out.
    expect(formatSoakFigures(figures)).toBe('seed 7: 3 visits, 90 days, 4 battles, 500 actions (250 actions/s, 2.0 s); 2 characters, 1 settlements; game overs: 1 by HP, 0 by malice, 0 by lifespan')
    const failed = formatSoakFigures({ ...figures, failure: { seed: 7, step: 42, action: 'day 3: rest', message: 'mood 120 outside 0..100' } })
    expect(failed).toContain('FIRST FAILURE: seed 7, step 42 (day 3: rest): mood 120 outside 0..100')
  })
})
