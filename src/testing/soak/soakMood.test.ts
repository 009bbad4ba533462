/*
 * Pins how cupsToFullMood counts whole cups and limits them by void money: a gap of 30 (mood 70 of
 * 100) takes one cup, a gap of 25 takes none.
 */
import { describe, expect, it } from 'vitest'
import { cupsToFullMood } from './soakMood'

describe('the calming wine before the next world', () => {
  it.each([
    ['a mood run out takes three cups', 0, 100, 500, 3],
    ['a full mood takes none', 100, 100, 500, 0],
    ['no cup that would be wasted in part', 75, 100, 500, 0],
    ['a mood one cup short takes it', 70, 100, 500, 1],
    ['no more cups than the void money pays for', 0, 100, 25, 2],
    ['none without money', 0, 100, 0, 0],
    ['a raised maximum takes more', 0, 125, 500, 4],
  ])('%s', (_, mood, max, money, cups) => {
    expect(cupsToFullMood(mood, max, money)).toBe(cups)
  })
})
