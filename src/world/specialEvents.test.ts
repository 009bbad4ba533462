/*
 * Checks two sets of rules that treat world 004 apart. The first suite covers which events count
 * as empty or leave-only, what mood they cost, and which common events may be drawn. The second
 * covers gathering, where one draw decides between bandits and success and another picks a count
 * from a range by level. Scripted draws are used up in call order, so the order of the calls
 * decides the results.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import {
  costsMoodOnDismiss,
  getBarPlacementMoodCost,
  isCommonEventAllowed,
  isEmptyExploreEvent,
  isLeaveOnlyEvent,
  isRemnantEvent,
} from './specialEvents'
import { readWorld004GatherRange, rollWorld004GatherCount, rollWorld004GatherScenario } from './world004Gather'

const C008 = { eventId: 'C008', cate: '空探' }
const E411 = { eventId: 'E411', cate: '心绪' }

describe('special events', () => {
  it('recognises empty exploration by id or by category', () => {
    expect(isEmptyExploreEvent({ eventId: 'X01', cate: '空探' })).toBe(true)
    expect(isEmptyExploreEvent({ eventId: 'C008', cate: '资源' })).toBe(true)
    expect(isEmptyExploreEvent({ eventId: 'C003', cate: '资源' })).toBe(false)
    expect(isRemnantEvent({ eventId: 'E412' })).toBe(true)
  })

  // The same C008 is leave-only in both worlds but costs mood only in 004.
  it.each([
    ['001', C008, true, true, 0],
    ['004', C008, true, false, 2],
    ['004', E411, true, false, 3],
    ['001', E411, false, false, 0],
    ['004', { eventId: 'E401', cate: '地点' }, false, false, 0],
  ])('world %s, %j: leave only %s, dismiss costs mood %s, bar costs %i', (worldId, event, leaveOnly, dismiss, barCost) => {
    expect(isLeaveOnlyEvent(event, worldId)).toBe(leaveOnly)
    expect(costsMoodOnDismiss(worldId, event)).toBe(dismiss)
    expect(getBarPlacementMoodCost(worldId, event)).toBe(barCost)
  })

  it('lets world 004 draw only its listed common events', () => {
    expect(['C001', 'C003', 'C007', 'C008'].map((id) => isCommonEventAllowed('004', id))).toEqual([false, true, false, true])
    expect(isCommonEventAllowed('001', 'C001')).toBe(true)
    // A prototype name must act like a world without a list, which allows the event.
    expect(isCommonEventAllowed('__proto__', 'C001')).toBe(true)
  })
})

describe('world 004 gathering', () => {
  it('meets bandits below the bandit rate, 0.3 when the rate is not a number', () => {
    // The comparison is strict: 0.29 is below 0.3 and meets bandits, while 0.3 itself succeeds.
    setRandomSource(scriptedRandom([0.29, 0.3, 0.5, 0.5]))
    expect([rollWorld004GatherScenario(undefined), rollWorld004GatherScenario('x')]).toEqual(['bandits', 'success'])
    expect([rollWorld004GatherScenario(0.6), rollWorld004GatherScenario(0.5)]).toEqual(['bandits', 'success'])
  })

  // A level above the table takes its highest row, and level 0 takes row 1. An empty table gives 1
  // to 2, bounds below 1 are raised to 1, and a lone number serves as both ends.
  it.each([
    [{ 1: [1, 2], 2: [2, 3], 3: [3, 5] }, 3, [3, 5]],
    [{ 1: [1, 2], 2: [2, 3], 3: [3, 5] }, 9, [3, 5]],
    [{ 1: [1, 2], 2: [2, 3] }, 0, [1, 2]],
    [{ 1: [4, 6] }, 2, [4, 6]],
    [{}, 2, [1, 2]],
    [{ 1: [0, -1] }, 1, [1, 1]],
    [{ 1: [3] }, 1, [3, 3]],
  ])('counts %j at level %j within %j', (byLevel, level, range) => {
    expect(readWorld004GatherRange(byLevel, level)).toEqual(range)
  })

  it('draws the count uniformly in the range', () => {
    setRandomSource(scriptedRandom([0, 0.99]))
    const event = { gatherCountByLevel: { 2: [2, 3] } }
    expect([rollWorld004GatherCount(event, 2), rollWorld004GatherCount(event, 2)]).toEqual([2, 3])
  })
})
