/*
 * Checks how world difficulty and exploration level become event level weights, and how one random
 * draw picks a level from them. The roll cases replace the random source with scripted draws, so
 * the script has to be set before rollEventLevel runs.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { EVENT_LEVEL_SHIFT_STEP, baseEventLevelWeights, countEventLevels, eventLevelWeights, rollEventLevel } from './eventLevelRoll'

const percent = (weights: number[]) => weights.map((w) => Math.round(w * 10000) / 100)

describe('event level weights', () => {
  it('shift (3, 4) and (2, 5) as tabled', () => {
    // Difficulty 3 has base weights 6, 4, 3, 2, 1; exploration 4 leaves a shift of 0.12, so level
    // 1 gets 0.375 + 0.12 = 0.495 and the other four lose 0.03 each.
    expect(eventLevelWeights(3, 4)).toEqual([0.495, 0.22, 0.1575, 0.095, 0.0325])
    const two = eventLevelWeights(2, 5)
    expect(two).toHaveLength(4)
    ;[0.6, 0.21667, 0.13333, 0.05].forEach((w, i) => expect(two[i]).toBeCloseTo(w, 5))
  })

  it.each([
    [1, 0, [80, 20, 0]],
    [1, 5, [70, 25, 5]],
    [1, 10, [60, 30, 10]],
    [2, 0, [70, 18.33, 10, 1.67]],
    [2, 10, [50, 25, 16.67, 8.33]],
    [3, 0, [57.5, 20, 13.75, 7.5, 1.25]],
    [3, 5, [47.5, 22.5, 16.25, 10, 3.75]],
    [3, 10, [37.5, 25, 18.75, 12.5, 6.25]],
  ])('difficulty %d, exploration %d gives %j percent', (d, level, expected) => {
    const weights = eventLevelWeights(d, level)
    expect(percent(weights)).toEqual(expected)
    expect(weights.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12)
  })

  it('clamps the exploration level to 0..10 and the difficulty to 1..3', () => {
    expect(eventLevelWeights(2, 14)).toEqual(eventLevelWeights(2, 10))
    expect(eventLevelWeights(2, -3)).toEqual(eventLevelWeights(2, 0))
    expect(eventLevelWeights(0, 3)).toEqual(eventLevelWeights(1, 3))
    expect(eventLevelWeights(7, 3)).toEqual(eventLevelWeights(3, 3))
    // Input that is not a number falls to the lower bound, here difficulty 1 and exploration 0.
    expect(eventLevelWeights('x', 'y')).toEqual(eventLevelWeights(1, 0))
    expect([countEventLevels(1), countEventLevels(2), countEventLevels(2.9), countEventLevels(3), countEventLevels(9)]).toEqual([3, 4, 4, 5, 5])
  })

  it('normalises the base weights for one to five levels', () => {
    expect(baseEventLevelWeights(1)).toEqual([1])
    expect(baseEventLevelWeights(3)).toEqual([0.6, 0.3, 0.1])
    expect(baseEventLevelWeights(9)).toEqual([0.375, 0.25, 0.1875, 0.125, 0.0625])
    expect(baseEventLevelWeights(0)).toEqual([1])
    expect(EVENT_LEVEL_SHIFT_STEP).toBe(0.02)
  })
})

describe('event level roll', () => {
  // The shares for (2, 3) add up to bounds at 0.64, 0.8433 and 0.9633, so 0.95 is still level 3
  // and 0.97 is level 4.
  it.each([
    [0.95, 3],
    [0.97, 4],
    [0, 1],
    [0.63, 1],
    [0.65, 2],
    [0.999999, 4],
  ])('rolls (2, 3) at %d as level %d', (draw, level) => {
    setRandomSource(scriptedRandom([draw]))
    expect(rollEventLevel(2, 3)).toBe(level)
  })

  it('never rolls the third level of a level-1 world at exploration 0', () => {
    // The numerators are 800, 200 and 0: a draw of 0.8 lands exactly on the first bound, which
    // still counts as level 1.
    setRandomSource(scriptedRandom([0.8, 0.8001, 0.9999999]))
    expect([rollEventLevel(1, 0), rollEventLevel(1, 0), rollEventLevel(1)]).toEqual([1, 2, 2])
  })
})
