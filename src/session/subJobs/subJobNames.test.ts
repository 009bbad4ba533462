/*
 * Holds the generated names against the event table they must match, and checks that unknown ids,
 * inherited property names among them, give undefined.
 */
import { describe, expect, it } from 'vitest'
import { SUB_JOB_EVENT_CONFIG } from '../../crafting/subJobEventConfig'
import { getSubJobName } from './subJobNames'

describe('sub-profession names', () => {
  it('are the names of the sub-profession event table (run node scripts/gen/subJobNames.mjs after a change)', () => {
    const ids = Object.keys(SUB_JOB_EVENT_CONFIG)
    expect(ids.length).toBeGreaterThan(0)
    // An empty name in the event table is expected as undefined.
    expect(ids.map((id) => getSubJobName(id))).toEqual(ids.map((id) => SUB_JOB_EVENT_CONFIG[id].subJobName || undefined))
  })

  it.each(['', 'X001', '__proto__', 'constructor'])('knows no name for %j', (id) => {
    expect(getSubJobName(id)).toBeUndefined()
  })
})
