/*
 * Pins after how many game overs in a row shouldStartOver gives the save up: 3 by default, 5 while
 * a hub purchase is wished for, 12 while the retrain's savings are banked.
 */
import { describe, expect, it } from 'vitest'
import { shouldStartOver } from './soakSavingsFlow'

describe('when a game over gives the saved game up for a new character', () => {
  // The retrain is asked first, then an unseen new life with a method kept, whose limit stays 3
  // even while wishing. Rows of six values leave `retraining` at false.
  it.each([
    ['goes on from the save after a first end', 1, false, false, false, false],
    ['gives up after three ends in a row', 3, false, false, false, true],
    ['goes on longer while a hub purchase is saved for', 3, false, true, false, false],
    ['gives that up too, after five', 5, false, true, false, true],
    ['starts over once to see a new life begin', 1, true, true, false, true],
    ['waits with the new life while the save holds a method the hub waits for', 1, true, true, true, false],
    ['starts it once that save ended three times in a row', 3, true, true, true, true],
    ['keeps the save that holds the rank retrain\'s savings past five ends', 5, false, true, false, false, true],
    ['keeps it even while a new life is still to be seen', 1, true, true, false, false, true],
    ['gives even that save up after twelve ends in a row', 12, false, true, false, true, true],
  ])('%s', (_, ends, newLifeUnseen, wishing, keepsMethod, startsOver, retraining = false) => {
    expect(shouldStartOver(ends, newLifeUnseen, wishing, keepsMethod, retraining)).toBe(startsOver)
  })
})
