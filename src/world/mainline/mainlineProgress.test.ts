/*
 * Checks the life of a mainline progress record: created for a visit, read back from storage,
 * stored under its world, then moved to ready and active. Creation and marking depend on the
 * configured events, so the registry is replaced by the fixtures. Updates are expected to return
 * new records and leave their input alone, and several tests check the old record after the new
 * one. The day anchor of an event is the part that depends most on call order, because ready and
 * active treat it differently.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeRecord } from '../../testing/recordFixtures'
import {
  createEmptyMainlineProgress,
  createMainlineProgress,
  getMainlineProgress,
  markMainlineEventActive,
  markMainlineEventReady,
  normalizeMainlineProgress,
  setMainlineProgress,
} from './mainlineProgress'

// Vitest lifts this call above the imports, so the factory loads the fixtures by a dynamic import
// instead of using a binding that may not be ready yet.
vi.mock('./mainlineConfigFiles', async () => ({ MAINLINE_CONFIG_FILES: (await import('./mainlineFixtures')).FIXTURE_CONFIG_FILES }))

/**
 * `reputationAtStart` is left out because it varies by test, so each expectation adds its own. The
 * chain fields are absent from a new record.
 */
const EMPTY = { currentEventId: null, completedEvents: [], chosenBranches: {}, eventStates: {}, blockFutureMainlines: false }

describe('mainline progress records', () => {
  it('starts empty, at reputation 0 unless told otherwise', () => {
    expect(createEmptyMainlineProgress()).toEqual({ ...EMPTY, reputationAtStart: 0 })
    expect(createEmptyMainlineProgress(120).reputationAtStart).toBe(120)
  })

  it('creates a visit record with every configured event pending and the world reputation', () => {
    const record = makeRecord({ worldReputationByWorldId: { '005': 80 } })
    expect(createMainlineProgress(record, '005')).toEqual({
      ...EMPTY,
      reputationAtStart: 80,
      eventStates: { F01_A01: 'pending', F01_A02: 'pending', F02_A01: 'pending', F02_A02: 'pending', F02_A03: 'pending', F04_A01: 'pending' },
    })
    // A world with neither a configuration nor a reputation still gets a usable record, with no
    // events and reputation 0.
    expect(createMainlineProgress(record, '009')).toEqual({ ...EMPTY, reputationAtStart: 0 })
  })

  it('reads a missing record as an empty one without storing it', () => {
    const record = makeRecord({ worldId: '001', worldReputationByWorldId: { '001': 40 } })
    // Without a world argument, the record's current world is read. The event states stay empty
    // here, whereas creating the record would list each event as pending.
    expect(getMainlineProgress(record)).toEqual({ ...EMPTY, reputationAtStart: 40 })
    expect(record.mainlineProgressByWorldId).toEqual({})
  })

  it('reads a stored record back in a shape the rules understand', () => {
    // The text is parsed because `JSON.parse` makes `__proto__` an ordinary key, while in an
    // object literal it would set the prototype and the case would go untested.
    const stored = JSON.parse(
      '{"currentEventId":"","completedEvents":["ML_001","ML_001",3],"chosenBranches":{"ML_001":"help_xiyun","__proto__":"x","bad":4},' +
        '"reputationAtStart":"9","eventStates":{"ML_001":"completed","ML_002":"waiting"},"blockFutureMainlines":"yes",' +
        '"stallAnchorByEventId":{"F02_A02":12.7,"F02_A03":-1},"chainActUnlockedAt":{"FILE_02":{"2":6,"3":"x"}},"completedChains":"FILE_01"}',
    )
    // Bad parts are dropped or replaced one at a time, and the rest of the record is kept. The
    // text "9" is not taken as a number, so the fallback 7 is used; the repeated event is kept
    // once and the unknown state "waiting" is dropped. Anchors become whole days of at least 0:
    // 12.7 gives 12 and -1 gives 0.
    const progress = normalizeMainlineProgress(stored, 7)
    expect(progress).toEqual({
      currentEventId: null,
      completedEvents: ['ML_001'],
      chosenBranches: { ML_001: 'help_xiyun' },
      reputationAtStart: 7,
      eventStates: { ML_001: 'completed' },
      blockFutureMainlines: false,
      stallAnchorByEventId: { F02_A02: 12, F02_A03: 0 },
      chainActUnlockedAt: { FILE_02: { 2: 6 } },
      completedChains: [],
    })
    // Checked separately because `toEqual` does not compare prototypes. Without one, a lookup by
    // event id cannot hit an inherited name.
    expect(Object.getPrototypeOf(progress.chosenBranches)).toBeNull()
    expect(getMainlineProgress(makeRecord({ mainlineProgressByWorldId: { '001': stored } }), '001').completedEvents).toEqual(['ML_001'])
  })

  it('stores a record under its world in a copied map, keeping the other worlds', () => {
    const before = makeRecord({ mainlineProgressByWorldId: { '002': { ...EMPTY, reputationAtStart: 5 } } })
    const progress = createMainlineProgress(before, '001')
    const after = setMainlineProgress(before, '001', progress)
    expect(Object.keys(after.mainlineProgressByWorldId).sort()).toEqual(['001', '002'])
    expect(after.mainlineProgressByWorldId['001']).toBe(progress)
    expect(before.mainlineProgressByWorldId).not.toHaveProperty('001')
    // An unsafe world key stores nothing and gives back the very same record.
    expect(setMainlineProgress(before, '__proto__', progress)).toBe(before)
  })
})

describe('marking events ready and active', () => {
  // Shared by both tests below, so marking must copy the nested maps; the checks on `base` at the
  // end of the first test guard this.
  const base = { ...createEmptyMainlineProgress(), activeChainId: 'FILE_02', stallAnchorByEventId: { F02_A02: 8 } }

  it('re-anchors a ready event and keeps that anchor when it goes on the bar', () => {
    // Becoming ready on day 12 moves the anchor from 8 to 12. Becoming active on day 13 keeps 12,
    // so the wait on the bar counts from the day the event was ready; 13 is used only when there
    // is no anchor yet.
    const ready = markMainlineEventReady(base, 'F02_A02', 12, '005')
    expect(ready).toMatchObject({ currentEventId: 'F02_A02', eventStates: { F02_A02: 'ready' }, stallAnchorByEventId: { F02_A02: 12 } })
    const active = markMainlineEventActive(ready, 'F02_A02', 13, '005')
    expect(active).toMatchObject({ eventStates: { F02_A02: 'active' }, stallAnchorByEventId: { F02_A02: 12 } })
    expect(markMainlineEventActive(createEmptyMainlineProgress(), 'ML_001', 13, '001').stallAnchorByEventId).toEqual({ ML_001: 13 })
    expect(base.stallAnchorByEventId).toEqual({ F02_A02: 8 })
    expect(base.eventStates).toEqual({})
  })

  it('leaves the anchor alone without a day, and removes it from a chain opener', () => {
    expect(markMainlineEventReady(base, 'F02_A02', undefined, '005').stallAnchorByEventId).toEqual({ F02_A02: 8 })
    // F02_A01 is the first act of its chain in world 005, so marking it removes an existing anchor
    // instead of renewing it.
    const opener = { ...base, stallAnchorByEventId: { F02_A01: 3 } }
    expect(markMainlineEventReady(opener, 'F02_A01', 12, '005').stallAnchorByEventId).toEqual({})
    expect(markMainlineEventActive(opener, 'F02_A01', 12, '005').stallAnchorByEventId).toEqual({})
    // With another world argument the same id is anchored at 12, so the removal depends on the
    // world passed as well as on the event id.
    expect(markMainlineEventReady(opener, 'F02_A01', 12, '').stallAnchorByEventId).toEqual({ F02_A01: 12 })
  })
})
