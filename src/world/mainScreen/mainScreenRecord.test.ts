/*
 * Checks the rules for preparing the main screen's record, joining an incoming record into the
 * local copy, and filtering, finding and reopening bar entries. The functions are called directly
 * on fixture records and plain objects, with no screen, router or store behind them. Where the
 * input is a table, each row is one case with its expected result last.
 */
import { describe, expect, it } from 'vitest'
import type { RuntimeSession } from '../../session/runtimeSession'
import { makeRecord } from '../../testing/recordFixtures'
import { makeRun, task } from '../godTask/godTaskFixtures'
import { createEmptyMainlineProgress } from '../mainline/mainlineProgress'
import {
  belongsInHub,
  findEntryById,
  findReopenDialog,
  isDifferentVisit,
  isIncomingBehindInOverstay,
  mergeIncomingRecord,
  prepareMainScreenRecord,
  readActiveEntryId,
  withoutCompletedMainline,
  withoutUnreadyMainline,
} from './mainScreenRecord'

/**
 * The fixture's typed run does not fit the record's looser field, hence the cast through unknown.
 */
const run = (tasks: ReturnType<typeof task>[]) => makeRun(tasks) as unknown as RuntimeSession['godTaskRun']

describe('the record of the main screen', () => {
  it('prepares a record: empty site and ledger maps, the world scene on mount, a god-task run', () => {
    // The spread gives a copy whose keys can be deleted without touching the fixture's object, and
    // Partial lets the compiler accept the deletes.
    const bare = { ...makeRecord({ currentScene: 'godSpace', pendingSettlement: { worldMoney: 1 } }) } as Partial<RuntimeSession>
    delete bare.explorationBySite
    delete bare.professionExpLedger
    const mounted = prepareMainScreenRecord(bare as RuntimeSession, { enterWorldScene: true })
    expect(mounted).toMatchObject({ explorationBySite: {}, professionExpLedger: { main: 0, sub: 0, general: 0 }, currentScene: 'world' })
    expect(mounted.godTaskRun).toMatchObject({ worldId: '001' })
    // The same bare record goes in a second time. It also shows that the first call left its input
    // alone: had that call written "world" into it, this one could not return "godSpace".
    expect(prepareMainScreenRecord(bare as RuntimeSession, { enterWorldScene: false }).currentScene).toBe('godSpace')
  })

  // Only the hub scene without a settlement belongs in the hub. The middle row has the same scene,
  // but 5 world money waiting to be settled keeps it out.
  it.each([
    [{ currentScene: 'godSpace' }, true],
    [{ currentScene: 'godSpace', pendingSettlement: { worldMoney: 5 } }, false],
    [{ currentScene: 'world' }, false],
  ] as const)('a record %j belongs in the hub: %s', (fields, hub) => {
    expect(belongsInHub(makeRecord(fields))).toBe(hub)
  })

  // Visits differ only when both records carry a non-empty bootstrappedAt and the two are unequal.
  // A missing or empty value on one side counts as the same visit.
  it.each([
    [{ bootstrappedAt: 'a' }, { bootstrappedAt: 'b' }, true],
    [{ bootstrappedAt: 'a' }, { bootstrappedAt: 'a' }, false],
    [{ bootstrappedAt: 'a' }, {}, false],
    [{ bootstrappedAt: '' }, { bootstrappedAt: 'b' }, false],
  ])('visits %j and %j differ: %s', (a, b, differ) => {
    expect(isDifferentVisit(a, b)).toBe(differ)
  })

  // Behind means the same visit, the same stay days and fewer overstay days. The fourth row drops
  // from 2 overstay days to 0 and is still not behind, because its stay days went from 5 to 4. In
  // the last row the absent stay is read as 60, equals the local 60, and 0 is less than 1.
  it.each([
    ['the same stay with fewer overstay days', { stayDays: 0, overstayDays: 3 }, { stayDays: 0, overstayDays: 2 }, true],
    ['the same counters', { stayDays: 0, overstayDays: 3 }, { stayDays: 0, overstayDays: 3 }, false],
    ['more stay days left', { stayDays: 5, overstayDays: 0 }, { stayDays: 6, overstayDays: 0 }, false],
    ['fewer stay days left', { stayDays: 5, overstayDays: 2 }, { stayDays: 4, overstayDays: 0 }, false],
    ['another visit', { stayDays: 0, overstayDays: 3, bootstrappedAt: 'x' }, { stayDays: 0, overstayDays: 1, bootstrappedAt: 'y' }, false],
    ['absent stay read as 60', { stayDays: 60, overstayDays: 1 }, { overstayDays: 0 }, true],
  ])('is behind in overstay with %s: %s', (_label, local, incoming, behind) => {
    expect(isIncomingBehindInOverstay(local, incoming)).toBe(behind)
  })
})

describe('joining an announced record into the local copy', () => {
  // Three overstay days are the yardstick for the cases below: an incoming 4 is not behind, an
  // incoming 2 is. The LOCAL ids show which side a merged value came from.
  const localCopy = makeRecord({
    stayDays: 0,
    overstayDays: 3,
    stats: { str: 3, con: 3, dex: 3, int: 3, cha: 3, bonus: 1 },
    eventBarItems: [{ eventId: 'LOCAL' }],
    explorationBySite: { '001:E001': { meter: 4, bossPending: false } },
    activeEventId: 'LOCAL',
    activePeddlerTrade: { eventId: 'C001' },
    godTaskRun: run([task('survive', 10, 60), task('explore_world', 4, 10)]),
  })

  it('takes the incoming record whole for another visit, a hub record without settlement, or no local copy', () => {
    const other = makeRecord({ bootstrappedAt: '2027-01-01T00:00:00.000Z' })
    // toBe asks for the very same object, so in these three cases nothing of the local copy may be
    // mixed in.
    expect(mergeIncomingRecord(localCopy, other)).toBe(other)
    const hub = makeRecord({ currentScene: 'godSpace' })
    expect(mergeIncomingRecord(localCopy, hub)).toBe(hub)
    expect(mergeIncomingRecord(null, other)).toBe(other)
  })

  it('keeps the incoming bar and sites when it is not behind; an ended trade stays ended', () => {
    // The task values cross on purpose: survive is higher in the incoming run (12 against 10),
    // explore_world in the local one (4 against 2). Taking either run whole would fail the check
    // for 12 and 4.
    const incoming = makeRecord({ stayDays: 0, overstayDays: 4, eventBarItems: [{ eventId: 'NEW' }], explorationBySite: {}, godTaskRun: run([task('survive', 12, 60), task('explore_world', 2, 10)]) })
    const merged = mergeIncomingRecord(localCopy, incoming)
    expect(merged.eventBarItems).toEqual([{ eventId: 'NEW' }])
    // An empty incoming map counts as an answer and replaces the local site; it is not taken for
    // missing data.
    expect(merged.explorationBySite).toEqual({})
    expect(merged.activeEventId).toBeUndefined()
    // The key itself must be gone, which is stricter than a value of undefined. The local copy
    // still had this trade, so a plain spread over it would bring the ended trade back.
    expect(merged).not.toHaveProperty('activePeddlerTrade')
    expect(merged.overstayDays).toBe(4)
    expect(merged.stats).toMatchObject({ bonus: 1, str: 3 })
    const tasks = (merged.godTaskRun as unknown as ReturnType<typeof makeRun>).tasks
    expect(tasks.map((t) => t.progress)).toEqual([12, 4])
  })

  it('keeps the local bar, sites and active entry and the larger overstay when it is behind', () => {
    // With 2 overstay days against the local 3 this record is behind, so its empty bar and site
    // map must not wipe the local ones.
    const incoming = makeRecord({ stayDays: 0, overstayDays: 2, eventBarItems: [], explorationBySite: {}, playerVitals: { hpCur: 5, hpMax: 60, mpCur: 1, mpMax: 16 } })
    const merged = mergeIncomingRecord(localCopy, incoming)
    expect(merged.eventBarItems).toEqual([{ eventId: 'LOCAL' }])
    expect(merged.explorationBySite).toEqual(localCopy.explorationBySite)
    expect(merged.activeEventId).toBe('LOCAL')
    expect(merged.overstayDays).toBe(3)
    // Being behind does not hold back the vitals: they still come from the incoming record.
    expect(merged.playerVitals).toEqual({ hpCur: 5, hpMax: 60, mpCur: 1, mpMax: 16 })
  })
})

describe('bar entries', () => {
  // ML_005 is in the bar but has no state here. It therefore passes the first rule, not being
  // completed, and fails the second, being neither ready nor active.
  const progress = { ...createEmptyMainlineProgress(), eventStates: { ML_001: 'completed', ML_002: 'ready', ML_003: 'active', ML_004: 'pending' } } as ReturnType<
    typeof createEmptyMainlineProgress
  >
  const bar = ['ML_001', 'ML_002', 'ML_003', 'ML_004', 'ML_005'].map((eventId) => ({ eventId, isMainlineEvent: true }))
  // This entry lacks the mainline flag, so both rules have to let it through whatever the progress
  // says.
  const other = { eventId: 'C001', cate: '交易' }

  it('drops completed mainline entries, and those neither ready nor active', () => {
    expect(withoutCompletedMainline([...bar, other], progress).map((e) => e.eventId)).toEqual(['ML_002', 'ML_003', 'ML_004', 'ML_005', 'C001'])
    expect(withoutUnreadyMainline([...bar, other], progress).map((e) => e.eventId)).toEqual(['ML_002', 'ML_003', 'C001'])
  })

  it('records the first id present among the dialogs entries', () => {
    // A null entry is skipped, and an empty eventId falls back to the pool id. P1 therefore wins
    // over X, which comes later in the order.
    expect(readActiveEntryId(null, { eventId: '', poolEventId: 'P1' }, { eventId: 'X' })).toBe('P1')
    expect(readActiveEntryId({ eventId: 'C001' }, { eventId: 'ML_001' })).toBe('C001')
    expect(readActiveEntryId(null, undefined)).toBeUndefined()
  })

  it('finds an entry by its event or pool id', () => {
    // The id asked for matches only the pool id, while the entry found has X as its event id.
    expect(findEntryById([other, { eventId: 'X', poolEventId: 'C003' }], 'C003')?.eventId).toBe('X')
    expect(findEntryById([other], 'nope')).toBeUndefined()
  })

  // The camp row reopens the faction dialog although its cate is that of a plain event. A trade
  // entry reopens nothing while its own trade is open: C001 against C001 gives null, against C002
  // the event dialog. In the last row the entry's own trade still counts with a second trade open
  // beside it.
  it.each([
    [{ eventId: 'ML_001', isMainlineEvent: true }, {}, 'mainline'],
    [{ eventId: 'E001', cate: '探险地点', eventType: '探险' }, {}, 'exploration'],
    [{ eventId: 'E001', cate: '探险地点' }, {}, 'exploration'],
    [{ eventId: 'E203', cate: '占据点' }, {}, 'exploration'],
    [{ eventId: 'E101', cate: '角色' }, {}, 'character'],
    [{ eventId: 'C010', cate: '阵营交互' }, {}, 'faction'],
    [{ eventId: 'C011', cate: '事件', camp: 'camp001' }, {}, 'faction'],
    [{ eventId: 'C001', cate: '交易' }, { activePeddlerTrade: { eventId: 'C001' } }, null],
    [{ eventId: 'C001', cate: '交易' }, { activePeddlerTrade: { eventId: 'C002' } }, 'event'],
    [{ eventId: 'F001-T', cate: '委托' }, { activeSubProfessionTrade: { eventId: 'F001-T' }, activePeddlerTrade: { eventId: 'C001' } }, null],
  ])('a stored active entry %j reopens %s', (entry, trades, dialog) => {
    expect(findReopenDialog(entry, trades)).toBe(dialog)
  })
})
