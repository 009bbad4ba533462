/*
 * Covers the success percent, the draw against it and the experience paid, with scripted draws so
 * that the boundary case is exact.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { CRAFT_BASE_SUCCESS_TABLE } from './craftConstants'
import { calcCraftSuccessExp, calcCraftSuccessRate, rollCraftSuccess } from './craftSuccess'

describe('craft success', () => {
  it.each([
    [5, 1, 12, 100],
    [1, 1, 12, 72],
    [3, 3, 0, 60],
    [1, 3, 5, 5],
    [0, 1, 30, 30],
    [6, 1, 0, 0],
    [2.5, 1, 0, 0],
    [1, 1, -80, 0],
  ])('level %s, tier %s with bonus %s gives %i', (level, tier, bonus, rate) => {
    // Level 1 on tier 3 has a base of 0, so the bonus of 5 is the whole rate. Levels 0, 6 and 2.5
    // find no table row.
    expect(calcCraftSuccessRate(CRAFT_BASE_SUCCESS_TABLE, level, tier, bonus)).toBe(rate)
  })

  it('succeeds when 100 x the draw is below the rate, in exact decimals', () => {
    setRandomSource(scriptedRandom([0.849, 0.85, 0.9999, 0]))
    // 0.85 gives exactly 85, which is not below 85 and fails.
    expect([rollCraftSuccess(85), rollCraftSuccess(85), rollCraftSuccess(100), rollCraftSuccess(0)]).toEqual([true, false, true, false])
  })

  it('pays tier x the grade factor', () => {
    expect([0, 1, 2, 3].map((i) => calcCraftSuccessExp(3, [1, 2, 3, 4], i))).toEqual([3, 6, 9, 12])
  })
})
