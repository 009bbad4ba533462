/*
 * Runs a fixture record with an outdated event pool and a half-labelled event bar through the
 * restore, checking that the pool is rebuilt and the bar kept.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../testing/recordFixtures'
import { buildCurrentWorldEventPool } from '../world/worldEventPool'
import { prepareRestoredSession } from './restorePreparation'

describe('restore preparation', () => {
  it('replaces an outdated event pool with the current one and keeps bar slot ids', () => {
    const stale = [{ eventId: 'OLD', eventName: '旧事件', eventDifficulty: 1, triggerWeight: 1, leaveOnly: false }]
    const bar = [{ eventId: 'C001', eventName: '行商', barSlotId: 'bar-1-keep' }, { eventId: 'C003', eventName: '采集' }]
    const restored = prepareRestoredSession(makeRecord({ worldId: '004', exploreEventPool: stale, eventBarItems: bar }))
    expect(restored.exploreEventPool).toEqual(buildCurrentWorldEventPool('004'))
    // The expected pool above comes from the same builder, so an empty result would match itself;
    // the fixed count rules that out.
    expect(restored.exploreEventPool).toHaveLength(16)
    expect(restored.eventBarItems[0].barSlotId).toBe('bar-1-keep')
    // The second entry came without an id; String() turns one still missing into 'undefined',
    // which fails the pattern.
    expect(String(restored.eventBarItems[1].barSlotId)).toMatch(/^bar-\d+-/)
  })
})
