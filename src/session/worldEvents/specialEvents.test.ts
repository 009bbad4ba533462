/*
 * Checks the rules for empty exploration, the two special events of world 004 and its list of
 * common events. Plain objects with an id and a category are enough, since the functions read
 * nothing else from an event.
 */
import { describe, expect, it } from 'vitest'
import {
  costsMoodOnDismiss,
  getBarPlacementMoodCost,
  isCommonEventAllowed,
  isEmptyExploreEvent,
  isLeaveOnlyEvent,
  isRemnantEvent,
} from './specialEvents'

const C008 = { eventId: 'C008', cate: '空探' }
const E411 = { eventId: 'E411', cate: '心绪' }

describe('special events', () => {
  it('recognises empty exploration by id or by category', () => {
    expect(isEmptyExploreEvent({ eventId: 'X01', cate: '空探' })).toBe(true)
    expect(isEmptyExploreEvent({ eventId: 'C008', cate: '资源' })).toBe(true)
    expect(isEmptyExploreEvent({ eventId: 'C003', cate: '资源' })).toBe(false)
    expect(isRemnantEvent({ eventId: 'E412' })).toBe(true)
  })

  // Mood is charged once: C008 costs it on dismissal in world 001 but on reaching the bar in 004.
  // E411 counts only inside 004.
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
    // An unlisted world takes any common event, and "__proto__" must count as unlisted.
    expect(isCommonEventAllowed('__proto__', 'C001')).toBe(true)
  })
})
