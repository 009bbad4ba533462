/*
 * Checks the three rolls and readings behind world 004 gathering: whether bandits appear, which
 * count range a level uses, and the count drawn from it. Scripted random numbers make each outcome
 * exact.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { isWorld004GatherEvent, readWorld004GatherRange, rollWorld004GatherCount, rollWorld004GatherScenario } from './world004Gather'

describe('world 004 gathering', () => {
  it('meets bandits below the bandit rate, 0.3 when the rate is not a number', () => {
    // The comparison is strict: 0.29 is below the default 0.3, but 0.3 itself is not. The two
    // draws of 0.5 show the same for rates 0.6 and 0.5.
    setRandomSource(scriptedRandom([0.29, 0.3, 0.5, 0.5]))
    expect([rollWorld004GatherScenario(undefined), rollWorld004GatherScenario('x')]).toEqual(['bandits', 'success'])
    expect([rollWorld004GatherScenario(0.6), rollWorld004GatherScenario(0.5)]).toEqual(['bandits', 'success'])
  })

  it.each([
    [{ 1: [1, 2], 2: [2, 3], 3: [3, 5] }, 3, [3, 5]],
    [{ 1: [1, 2], 2: [2, 3], 3: [3, 5] }, 9, [3, 5]],
    [{ 1: [1, 2], 2: [2, 3] }, 0, [1, 2]],
    [{ 1: [4, 6] }, 2, [4, 6]],
    [{}, 2, [1, 2]],
    [{ 1: [0, -1] }, 1, [1, 1]],
    [{ 1: [3] }, 1, [3, 3]],
  ])('counts %j at level %j within %j', (byLevel, level, range) => {
    // Level 9 uses the highest entry and level 0 the lowest. Both ends are raised to at least 1,
    // and a single number serves as both.
    expect(readWorld004GatherRange(byLevel, level)).toEqual(range)
  })

  it('draws the count uniformly in the range', () => {
    expect([isWorld004GatherEvent({ gatherProfile: '004_exclusive' }), isWorld004GatherEvent({})]).toEqual([true, false])
    // The range 2 to 3 has two values, so a draw of 0 gives 2 and 0.99 gives 3, which shows that
    // both ends can occur.
    setRandomSource(scriptedRandom([0, 0.99]))
    const event = { gatherCountByLevel: { 2: [2, 3] } }
    expect([rollWorld004GatherCount(event, 2), rollWorld004GatherCount(event, 2)]).toEqual([2, 3])
  })
})
