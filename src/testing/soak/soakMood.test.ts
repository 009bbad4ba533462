import { describe, expect, it } from 'vitest'
import { cupsToWorkingMood } from './soakMood'

describe('the calming wine before the next world', () => {
  it.each([
    ['a mood run out takes three cups back to its working level', 0, 100, 500, 3],
    ['a mood at its working level takes none', 70, 100, 500, 0],
    ['a mood a little low takes one', 60, 100, 500, 1],
    ['no more cups than the void money pays for', 0, 100, 25, 2],
    ['none without money', 0, 100, 0, 0],
    ['a raised maximum raises the working level', 70, 125, 500, 1],
  ])('%s', (_, mood, max, money, cups) => {
    expect(cupsToWorkingMood(mood, max, money)).toBe(cups)
  })
})
