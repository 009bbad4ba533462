/*
 * Pins down when a mainline event counts as due, first by its day alone and then together with its
 * other trigger conditions. Events come from fixture configurations that replace the registry,
 * while progress and player records are built by hand, so each expectation depends on a few
 * visible fields. The first group calls the day checks directly; the second tests single
 * conditions against one shared record, then the combined check that picks a day rule by world
 * mode. Boundary days and values are tested on both sides.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeRecord } from '../../testing/recordFixtures'
import { getMainlineEvent } from './mainlineConfig'
import { areTriggerConditionsMet, checkTriggerCondition, isMainlineDayOpen, isWithinDayWindow, isWorldDayConditionMet } from './mainlineConditions'
import { createEmptyMainlineProgress } from './mainlineProgress'
import type { MainlineCondition, MainlineProgress } from './mainlineTypes'

// Vitest hoists this call above the imports, so the factory imports the fixtures itself. The
// lookups below find events without any load step, which needs registry entries that are plain
// documents, because loader functions are skipped when sources are collected.
vi.mock('./mainlineConfigFiles', async () => ({ MAINLINE_CONFIG_FILES: (await import('./mainlineFixtures')).FIXTURE_CONFIG_FILES }))

const progress = (extra: Partial<MainlineProgress> = {}): MainlineProgress => ({ ...createEmptyMainlineProgress(), ...extra })
/**
 * The plain window ignores `checkInterval`, so day 11 is open here although 11 is no multiple of
 * 10.
 */
const day10 = { type: 'world_day', minDay: 10, checkInterval: 10 }

describe('day windows', () => {
  it.each([
    [day10, 9, false],
    [day10, 10, true],
    [day10, 11, true],
    [{ type: 'world_day', minDay: 4, maxDay: 6 }, 7, false],
    [{ type: 'world_day', maxDay: 6 }, 0, true],
  ])('%j on day %i: %s', (condition, day, open) => {
    expect(isWithinDayWindow(day, condition)).toBe(open)
  })

  it('opens a single-mainline event by its first day condition, or on day 0 only without one', () => {
    // Day 11 passes because the search stops at `day10`; the later condition with `minDay` 99 is
    // never consulted.
    expect(isMainlineDayOpen([{ type: 'reputation', minValue: 5 }, day10, { type: 'world_day', minDay: 99 }], 11)).toBe(true)
    expect([isMainlineDayOpen([], 0), isMainlineDayOpen([{ type: 'reputation' }], 0), isMainlineDayOpen([], 1), isMainlineDayOpen(undefined, 30)]).toEqual([true, true, false, false])
  })

  it('counts a later act from its unlock day, anything else by its interval', () => {
    const act2 = getMainlineEvent('005', 'F02_A02')!
    // With act 2 unlocked on day 6, day 9 gives 9 - 6 = 3 and is too early, while day 10 gives 4
    // and is due. Day 11 stays due, since the interval plays no part once an unlock day is known.
    expect(isWorldDayConditionMet(act2, progress({ chainActUnlockedAt: { FILE_02: { 2: 6 } } }), 9)).toBe(false)
    expect(isWorldDayConditionMet(act2, progress({ chainActUnlockedAt: { FILE_02: { 2: 6 } } }), 10)).toBe(true)
    expect(isWorldDayConditionMet(act2, progress({ chainActUnlockedAt: { FILE_02: { 2: 6 } } }), 11)).toBe(true)
    // Without an unlock day the check falls back to window and interval, so day 8 can pass while
    // the later day 10 fails.
    expect([isWorldDayConditionMet(act2, progress(), 8), isWorldDayConditionMet(act2, progress(), 10)]).toEqual([true, false])
    expect(isWorldDayConditionMet(getMainlineEvent('005', 'F02_A01')!, progress(), 3)).toBe(true)
    const single = getMainlineEvent('001', 'ML_001')!
    expect([isWorldDayConditionMet(single, progress(), 15), isWorldDayConditionMet(single, progress(), 20)]).toEqual([false, true])
    // An interval of 0 is raised to 1; otherwise 3 % 0 would be NaN and the event could never
    // become due.
    expect(isWorldDayConditionMet({ triggerConditions: [{ type: 'world_day', minDay: 1, checkInterval: 0 }] }, progress(), 3)).toBe(true)
  })
})

describe('trigger conditions', () => {
  const record = makeRecord({
    worldId: '001',
    worldReputationByWorldId: { '001': 150 },
    factionByWorld: {
      '001': { worldId: '001', joinedFactionId: 'camp001', camps: { camp001: { factionId: 'camp001', factionName: '溪云谷', favorability: 120 }, camp002: { factionId: 'camp002', factionName: '玄枢门', favorability: 30 } } },
    },
  })
  const done = progress({ completedEvents: ['ML_001'], chosenBranches: { ML_001: 'help_xiyun' } })

  // Several rows fix the lenient side: a check with no usable faction id, an unknown check or an
  // unknown type holds. Even `minDay` 99 holds here, because day conditions are judged by the
  // callers of this function.
  it.each<[MainlineCondition, boolean]>([
    [{ type: 'reputation', minValue: 150 }, true],
    [{ type: 'reputation', minValue: 151 }, false],
    [{ type: 'reputation', maxValue: 100 }, false],
    [{ type: 'reputation' }, true],
    [{ type: 'previous_event', eventId: 'ML_001', requireCompleted: true }, true],
    [{ type: 'previous_event', eventId: 'ML_001', requireCompleted: true, requireBranchId: 'help_xiyun' }, true],
    [{ type: 'previous_event', eventId: 'ML_001', requireCompleted: true, requireBranchId: 'stay_neutral' }, false],
    [{ type: 'previous_event', eventId: 'ML_002', requireCompleted: true }, false],
    [{ type: 'previous_event', eventId: 'ML_002' }, true],
    [{ type: 'faction', checkType: 'not_joined' }, false],
    [{ type: 'faction', checkType: 'joined', factionId: 'camp001' }, true],
    [{ type: 'faction', checkType: 'joined', factionId: '溪云谷' }, true],
    [{ type: 'faction', checkType: 'joined', factionId: 'camp002' }, false],
    [{ type: 'faction', checkType: 'joined' }, true],
    [{ type: 'faction', checkType: 'favor_min', factionId: 'camp002', favorValue: 31 }, false],
    [{ type: 'faction', checkType: 'favor_min', factionId: 'camp003' }, true],
    [{ type: 'faction', checkType: 'favor_min_any', factionIds: ['camp003', 'camp001'], favorValue: 100 }, true],
    [{ type: 'faction', checkType: 'favor_min_any', factionIds: ['camp002', 'camp003'], favorValue: 100 }, false],
    [{ type: 'faction', checkType: 'favor_min_any', factionIds: [] }, true],
    [{ type: 'faction', checkType: 'rivals' }, true],
    [{ type: 'mainline_progress', completedCount: 1 }, true],
    [{ type: 'mainline_progress', completedCount: 2 }, false],
    [{ type: 'world_day', minDay: 99 }, true],
    [{ type: 'weather' }, true],
  ])('%j holds: %s', (condition, holds) => {
    expect(checkTriggerCondition(record, '001', done, condition)).toBe(holds)
  })

  it('reads a player of no faction as not joined', () => {
    expect(checkTriggerCondition(makeRecord(), '001', done, { type: 'faction', checkType: 'not_joined' })).toBe(true)
  })

  it('needs every condition, judging day conditions by the world mode', () => {
    expect(areTriggerConditionsMet(record, '001', done, [], 0)).toBe(true)
    const ml002 = getMainlineEvent('001', 'ML_002')!
    // Day 21 passes because world 001 uses the plain range; under the interval rule 21 % 10 = 1
    // would not.
    expect(areTriggerConditionsMet(record, '001', done, ml002.triggerConditions, 21, ml002)).toBe(true)
    expect(areTriggerConditionsMet(record, '001', progress(), ml002.triggerConditions, 21, ml002)).toBe(false)
    expect(areTriggerConditionsMet(record, '001', done, ml002.triggerConditions, 19, ml002)).toBe(false)

    const act2 = getMainlineEvent('005', 'F02_A02')!
    const joinedFile = progress({ completedEvents: ['F02_A01'], chosenBranches: { F02_A01: 'join' }, activeChainId: 'FILE_02', chainActUnlockedAt: { FILE_02: { 2: 6 } } })
    // Passing the event selects the chain rule, so the same `minDay` is a delay after day 6 here
    // and a calendar day in the last call, where 9 is late enough.
    expect(areTriggerConditionsMet(record, '005', joinedFile, act2.triggerConditions, 10, act2)).toBe(true)
    expect(areTriggerConditionsMet(record, '005', joinedFile, act2.triggerConditions, 9, act2)).toBe(false)
    // Without the event the plain day range decides.
    expect(areTriggerConditionsMet(record, '005', joinedFile, act2.triggerConditions, 9)).toBe(true)
  })
})
