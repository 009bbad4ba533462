/*
 * Drives the writer and the reader of the stored record against each other and against damaged
 * input. Most cases build a valid stored value from the fixture record, spoil one or two fields
 * and look at what the reader makes of them. The round-trip cases pass through real JSON text, so
 * they see what storage would give back. One case replaces the global random source and has to put
 * it back before the next case runs.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../../testing/recordFixtures'
import { setRandomSource } from '../../shell/random'
import { prepareMainScreenRecord } from '../../world/mainScreen/mainScreenRecord'
import { parseStoredSession, serializeRuntimeSession } from './recordSerialization'
import type { RuntimeSession } from '../runtimeSession'

/**
 * Going through JSON text drops undefined fields and shares no objects with the source record, as
 * a real save and load would.
 */
const roundTrip = (record: RuntimeSession) => parseStoredSession(JSON.parse(JSON.stringify(serializeRuntimeSession(record))))
/**
 * The overrides go on after serialization, so bad values reach the reader without the writer's
 * repairs. An override of undefined reads as an absent field.
 */
const stored = (overrides: Record<string, unknown> = {}) => ({ ...serializeRuntimeSession(makeRecord()), ...overrides })

describe('stored game record', () => {
  it('round-trips a fully populated record', () => {
    // The values lie inside their limits, so no repair should change them: two cap uses allow a
    // mood of 110, and 105 stays below it.
    const full = makeRecord({
      playerVitals: { hpCur: 40, hpMax: 50, mpCur: 3, mpMax: 20 },
      cultivationSlots: { '1': 'inst_bag_b1', '2': null, '3': null, '4': null, '5': null },
      cultivationSlotMainJobLock: { '1': 'F01' },
      cultivationInstances: {
        inst_bag_b1: { instanceId: 'inst_bag_b1', name: '清心诀', itemId: 'b1', mainJobId: 'F01', stageName: '凡人', itemLevel: 1, rareLevel: 2, layerCount: 3, layerExps: [600, 1200, 1800], totalExp: 50, grantedPassives: [{ passiveId: 'P001', rank: 2 }] },
      },
      learnedPassives: [{ passiveId: 'P001', rank: 2, source: 'inst_bag_b1' }],
      worldReputationByWorldId: { '001': 150 },
      worldReputation: 150,
      completedWorldLevels: [1],
      world005MoodScoreUses: 2,
      moodValue: 105,
      world007ExclusiveFlags: { e702_cleared_E702: true },
      world008ExclusiveFlags: { E804_cleared: true },
      morphCoreUsedThisVisit: true,
      battleTransformationUsedThisVisit: true,
      godSpaceStayDays: 9,
      godSpaceFacilityUnlocks: { warehouse: true },
      traverseWeightByLevel: { '1': { '001': 0, '002': 100 } },
      scrollSeedQueue: { J9999WQ0001: [12345, -7] },
      savedAt: '2026-12-30T06:00:00.000Z',
      currentScene: 'godSpace',
      mainlineProgressByWorldId: { '001': { currentEventId: null, completedEvents: [], chosenBranches: {}, reputationAtStart: 0, eventStates: {}, blockFutureMainlines: false } },
    })
    const back = roundTrip(full)!
    expect(back).not.toBeNull()
    const withoutRun = (r: RuntimeSession) => ({ ...r, godTaskRun: undefined })
    // Compares the first read with a second one: the repairs must settle in one pass, or a record
    // would drift with each save and load.
    expect(withoutRun(back)).toEqual(withoutRun(roundTrip(back)!))
    expect(back).toMatchObject({
      playerVitals: full.playerVitals,
      learnedPassives: full.learnedPassives,
      worldReputation: 150,
      moodValue: 105,
      morphCoreUsedThisVisit: true,
      world008ExclusiveFlags: { E804_cleared: true },
      scrollSeedQueue: { J9999WQ0001: [12345, -7] },
      currentScene: 'godSpace',
      worldPoolByRarity: { 1: ['C0001CL0001'] },
    })
    // A hub record holds no run, and reading it draws none: two reads give the same record.
    expect(back.godTaskRun).toBeUndefined()
    expect(roundTrip(back)).toEqual(back)
  })

  // Each change breaks one of the checks that refuse the whole value. The text '3' for str is not
  // converted to a number.
  it.each([
    ['version 2', { version: 2 }],
    ['a numeric worldId', { worldId: 1 }],
    ['no playerName', { playerName: undefined }],
    ['stats without a numeric str', { stats: { str: '3' } }],
    ['a non-list exploreEventPool', { exploreEventPool: {} }],
  ])('refuses %s', (_what, change) => {
    expect(parseStoredSession(stored(change))).toBeNull()
  })

  // The elapsed days follow from the other two counters as 60 - stay + overstay: 60 - 10 + 4 = 54.
  // A stay of -5 becomes 0 and its five days show up as overstay, giving 65. With all three absent
  // the visit starts with a full 60 days.
  it.each([
    [{ stayDays: -5, overstayDays: 3, worldElapsedDays: undefined }, { stayDays: 0, overstayDays: 5, worldElapsedDays: 65 }],
    [{ stayDays: 10, overstayDays: 4, worldElapsedDays: undefined }, { stayDays: 10, overstayDays: 4, worldElapsedDays: 54 }],
    [{ stayDays: undefined, overstayDays: undefined, worldElapsedDays: undefined }, { stayDays: 60, overstayDays: 0, worldElapsedDays: 0 }],
  ])('reads stay counters %j', (change, want) => {
    expect(parseStoredSession(stored(change))).toMatchObject(want)
  })

  // Numbers are held between 0 and 15; an empty or unreadable text gives the full 15, not 0.
  it.each([
    [20, 15],
    [-3, 0],
    ['', 15],
    ['x', 15],
  ])('reads godSpaceStayDays %j as %d', (value, want) => {
    expect(parseStoredSession(stored({ godSpaceStayDays: value }))?.godSpaceStayDays).toBe(want)
  })

  it('normalises levels, mood, flag maps and prototype keys', () => {
    // The "__proto__" key is put into the JSON text because JSON.parse creates it as an own key,
    // while an object literal would set the prototype instead.
    const r = parseStoredSession(
      JSON.parse(
        JSON.stringify(stored({ completedWorldLevels: [3, 1, 3, 9], moodValue: 140, world005MoodScoreUses: 2, world007ExclusiveFlags: { a: true, b: 1 } })).replace(
          '"subProfessionExpByJobId":{}',
          '"subProfessionExpByJobId":{"__proto__":{"x":1},"F001":"7.9"," ":3}',
        ),
      ),
    )!
    // The 9 is held to 5, the second 3 is dropped and the list is sorted.
    expect(r.completedWorldLevels).toEqual([1, 3, 5])
    // Two cap uses give 100 + 2 * 5 = 110, which cuts the stored 140.
    expect(r.moodValue).toBe(110)
    expect(r.world007ExclusiveFlags).toEqual({ a: true })
    expect(r.subProfessionExpByJobId).toEqual({ F001: 7 })
    // Listing the own keys would reveal a "__proto__" entry that had been copied along; the blank
    // key must be gone as well.
    expect(Object.keys(r.subProfessionExpByJobId)).toEqual(['F001'])
  })

  it('keeps only record entries of the stored skills and books, copied deeply without prototype keys', () => {
    const text = JSON.stringify(stored({
      learnedSkills: { SKILL_1: { itemType: '技能', possessionConfig: { entityId: 'tudi' }, applyStatus: [{ statusId: 'cc_stun' }] }, SKILL_2: 'x', SKILL_3: [1] },
      skillBookData: { SFJ11: { itemType: '技能', itemLevel: 1 } },
    })).replace('"possessionConfig":{', '"possessionConfig":{"__proto__":{"polluted":true},')
    const source = JSON.parse(text)
    const r = parseStoredSession(source)!
    expect(Object.keys(r.learnedSkills ?? {})).toEqual(['SKILL_1'])
    const config = (r.learnedSkills?.SKILL_1 as { possessionConfig: Record<string, unknown> }).possessionConfig
    expect(Object.keys(config)).toEqual(['entityId'])
    // This read also follows the prototype chain, so it would catch a copy whose prototype had
    // been replaced by the planted object.
    expect(config.polluted).toBeUndefined()
    expect(r.learnedSkills?.SKILL_1).not.toBe(source.learnedSkills.SKILL_1)
    expect(r.skillBookData).toEqual({ SFJ11: { itemType: '技能', itemLevel: 1 } })
    expect(parseStoredSession(stored({ skillBookData: 'x' }))?.skillBookData).toBeUndefined()
  })

  it('reads an old percentage lifespan once and keeps days as days', () => {
    // Without the unit marker the 50 is a percentage and becomes 14400 days, 288 for each point.
    // The writer adds the marker, so the 100 days below are not converted again.
    expect(parseStoredSession(stored({ lifespanDays: 50, lifespanUnit: undefined }))?.lifespanDays).toBe(14400)
    expect(parseStoredSession(stored({ lifespanDays: -5, lifespanUnit: undefined }))?.lifespanDays).toBe(0)
    const fresh = makeRecord({ lifespanDays: 100 })
    expect(serializeRuntimeSession(fresh)).toMatchObject({ lifespanDays: 100, lifespanUnit: 'days' })
    expect(roundTrip(fresh)?.lifespanDays).toBe(100)
  })

  it('moves worn rows out of the bag and takes legacy bag indexes into their slot', () => {
    const sword = { id: 'sw1', name: '剑', count: 1, category: 'equipment', equipmentMeta: { instanceId: 'sw1', subType: '武器' } }
    const coat = { id: 'ar1', name: '袍', count: 1, category: 'equipment', equipmentMeta: { instanceId: 'ar1', subType: '防具' } }
    const inv = { bagSlots: [sword, coat], bagSlotCap: 10 }
    // The sword is both in the bag and in its slot, and must end up only in the slot. The armor
    // slot points at bag index 1, the coat. Index 7 lies past the two rows, so that accessory slot
    // stays empty.
    const r = parseStoredSession(stored({ inventory: inv, equippedSlots: { weapon: { row: sword }, armor: { bagSlotIndex: 1 }, accessory1: { bagSlotIndex: 7 } } }))!
    expect(r.equippedSlots.weapon?.row?.id).toBe('sw1')
    expect(r.equippedSlots.armor?.row?.id).toBe('ar1')
    expect(r.equippedSlots.accessory1).toBeUndefined()
    expect(r.inventory.bagSlots.filter(Boolean)).toEqual([])
  })

  it('never draws: a hub record reads without a run every time, a stale run of another world is left to the main screen', () => {
    // A random source that throws turns any draw during a read into a failure of this test.
    setRandomSource(() => {
      throw new Error('a read drew a random number')
    })
    try {
      const hub = stored({ currentScene: 'godSpace', godTaskRun: undefined })
      expect([parseStoredSession(hub)?.godTaskRun, parseStoredSession(hub)?.godTaskRun]).toEqual([undefined, undefined])
      const other = { worldId: '002', worldLevel: 1, difficultyTier: 'normal', traverseIndex: 0, requiredCompletions: 1, tasks: [{ taskType: 'survive', state: 'ongoing', progress: 0, target: 60 }] }
      // The run belongs to world 002 while the record is in 001; the reader keeps it as it is.
      expect(parseStoredSession(stored({ godTaskRun: other }))?.godTaskRun?.worldId).toBe('002')
    } finally {
      // The source is shared by the whole module, and the main screen below has to draw a run, so
      // it must be restored first.
      setRandomSource(null)
    }
    // The main screen's first show gives the visit a run of its own world, once.
    const parsed = parseStoredSession(stored({ godTaskRun: undefined }))!
    const shown = prepareMainScreenRecord(parsed, { enterWorldScene: false })
    expect(shown.godTaskRun?.worldId).toBe('001')
    // The same object must come back: a second show may not draw the visit's tasks anew.
    expect(prepareMainScreenRecord(shown, { enterWorldScene: false }).godTaskRun).toBe(shown.godTaskRun)
  })

  it('reads an attribute that is no number as the lowest an attribute can be, keeping the others', () => {
    // The str stays numeric because a value without it is refused as a whole. The text '4' is not
    // converted, and the unknown attribute survives.
    const stored = { ...serializeRuntimeSession(makeRecord()), stats: { str: 5, con: {}, dex: '4', int: null, cha: 2, extra: 'kept' } }
    expect(parseStoredSession(JSON.parse(JSON.stringify(stored)))?.stats).toEqual({ str: 5, con: 1, dex: 1, int: 1, cha: 2, extra: 'kept' })
  })

  it('keeps only the entries of a stored bar, so no card is drawn that cannot be opened', () => {
    const entry = { eventId: 'C001', eventName: '游商', barSlotId: 'b1' }
    // The nested list holds a valid entry but is itself no record, so it goes too.
    const read = parseStoredSession(JSON.parse(JSON.stringify(stored({ eventBarItems: [7, null, 'x', [entry], entry] }))))
    expect(read?.eventBarItems).toEqual([entry])
  })
})
