/*
 * Checks which source an event fight takes its monsters from: a fixed list, then names found in
 * the event's text, then the cast stored for the level, with a fallback level if that has none.
 * Each source holds a different beast, so the ids drawn reveal which one was used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createMulberry32, setRandomSource } from '../../shell/random'
import { makeRecord } from '../../testing/recordFixtures'
import { pickEncounterFight } from './encounterFights'

const toads = { worldId: '001', worldMonsterPoolByEventLevel: { 1: ['animal_chanchu'], 2: ['animal_chanchu'], 3: ['animal_chanchu'] } }

afterEach(() => setRandomSource(Math.random))

describe('the enemies of an event fight', () => {
  it('a commission whose text names wolves fights wolves, though the stored cast holds only toads', () => {
    // Ten seeds make it unlikely that a stray draw from the toads slips through unnoticed.
    for (let seed = 1; seed <= 10; seed++) {
      setRandomSource(createMulberry32(seed))
      const fight = pickEncounterFight(toads, 1, undefined, { fallbackLevel: 1, namedPool: ['animal_yelang'] })
      // The length is checked too, because every() is true for an empty list.
      expect(fight.ok && fight.monsterIds.length > 0 && fight.monsterIds.every((id) => id === 'animal_yelang')).toBe(true)
    }
  })

  it.each([
    ['fixed enemies win over the named ones', ['animal_bao'], ['animal_yelang'], ['animal_bao']],
    ['unknown named ids fall back to the stored cast', undefined, ['no_such_beast'], ['animal_chanchu']],
    ['no names draw from the stored cast', undefined, [], ['animal_chanchu']],
  ])('%s', (_, fixed, namedPool, allowed) => {
    const fight = pickEncounterFight(toads, 1, fixed, { fallbackLevel: 1, namedPool })
    expect(fight.ok && fight.monsterIds.every((id) => allowed.includes(id))).toBe(true)
  })
})

describe('the monsters of an event fight', () => {
  const record = makeRecord({ worldId: '001', worldMonsterPoolByEventLevel: { 2: ['animal_bao'], 3: ['animal_yelang'] } })

  it('draws a fight of the visit from the cast stored for its level', () => {
    // Two enemies come from a cast of one, so the same monster may be drawn repeatedly.
    expect(pickEncounterFight(record, 2)).toEqual({ ok: true, monsterIds: ['animal_bao', 'animal_bao'] })
  })

  it('takes the event list when it names one, and the fallback cast when the level has none', () => {
    // The padded id is trimmed and the number 7 yields no enemy.
    expect(pickEncounterFight(record, 2, [' animal_yelang ', 7])).toEqual({ ok: true, monsterIds: ['animal_yelang'] })
    // Level 4 has no stored cast, so the draw moves to level 3.
    expect(pickEncounterFight(record, 4, undefined, { fallbackLevel: 3 })).toMatchObject({ ok: true, monsterIds: expect.arrayContaining(['animal_yelang']) })
  })
})
