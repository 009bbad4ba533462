/*
 * Runs the remnant helpers over small literal records that hold just the list of found ids,
 * following that list from marking to the event's removal from the draw. Only the last case needs
 * a scripted random source, because there the chosen remnant must be predictable.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import {
  dropExhaustedRemnantEvent,
  listRemainingRemnants,
  listTriggeredRemnants,
  markRemnantTriggered,
  pickRemnantVariant,
  WORLD_004_REMNANT_IDS,
} from './world004Remnants'

describe('world 004 remnants', () => {
  it('keeps the fixed order for the remaining remnants and the finding order for the found', () => {
    let record: { world004RemnantsTriggered?: unknown } = {}
    record = markRemnantTriggered(record, 'E41203')
    record = markRemnantTriggered(record, 'E41201')
    expect(listTriggeredRemnants(record)).toEqual(['E41203', 'E41201'])
    expect(listRemainingRemnants(record)).toEqual(['E41202', 'E41204'])
    // `toBe` checks identity: marking a found remnant again hands back the same object, so no id
    // is listed twice.
    expect(markRemnantTriggered(record, 'E41203')).toBe(record)
  })

  it('reads a stored list leniently', () => {
    expect(listTriggeredRemnants({ world004RemnantsTriggered: 'E41201' })).toEqual([])
    // Only 'E41202' counts as found; 7, the empty text and null are filtered out, which leaves
    // three hidden.
    expect(listRemainingRemnants({ world004RemnantsTriggered: ['E41202', 7, '', null] })).toEqual(['E41201', 'E41203', 'E41204'])
  })

  it('drops the narrative event from world 004 once every remnant is found', () => {
    const events = [{ eventId: 'E411' }, { eventId: 'E412' }]
    const done = { world004RemnantsTriggered: [...WORLD_004_REMNANT_IDS] }
    expect(dropExhaustedRemnantEvent(events, done, '004')).toEqual([{ eventId: 'E411' }])
    expect(dropExhaustedRemnantEvent(events, done, '001')).toEqual(events)
    expect(dropExhaustedRemnantEvent(events, { world004RemnantsTriggered: ['E41201'] }, '004')).toEqual(events)
  })

  it('shows one of the remnants still hidden', () => {
    // With E41204 found, three ids remain; 0.99 of 3 is 2.97, index 2, hence E41203.
    setRandomSource(scriptedRandom([0.99]))
    expect(pickRemnantVariant({ world004RemnantsTriggered: ['E41204'] })).toBe('E41203')
    expect(pickRemnantVariant({ world004RemnantsTriggered: [...WORLD_004_REMNANT_IDS] })).toBeUndefined()
  })
})
