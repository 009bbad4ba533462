/*
 * Checks how pickEncounterFight casts a fight: an event's own list wins, then the record's pool
 * for the level, then the pool of a fallback level.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../testing/recordFixtures'
import { pickEncounterFight } from './encounterFights'

describe('the monsters of an event fight', () => {
  const record = makeRecord({ worldId: '001', worldMonsterPoolByEventLevel: { 2: ['animal_bao'], 3: ['animal_yelang'] } })

  it('draws a fight of the visit from the cast stored for its level', () => {
    expect(pickEncounterFight(record, 2)).toEqual({ ok: true, monsterIds: ['animal_bao', 'animal_bao'] })
  })

  it('takes the event list when it names one, and the fallback cast when the level has none', () => {
    // The padded id is trimmed and the 7 dropped, so one usable entry gives one monster.
    expect(pickEncounterFight(record, 2, [' animal_yelang ', 7])).toEqual({ ok: true, monsterIds: ['animal_yelang'] })
    expect(pickEncounterFight(record, 4, undefined, { fallbackLevel: 3 })).toMatchObject({ ok: true, monsterIds: expect.arrayContaining(['animal_yelang']) })
  })
})
