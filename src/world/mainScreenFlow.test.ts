/*
 * Drives the whole main screen through a test harness, without rendering it, and checks three
 * things against each other: the screen's refs, the record in the store and the raw text in
 * session storage. Most tests build a record, open the screen on it, call mount, and then act
 * through activate, deactivate or a screen method, or by changing the stored record from outside
 * as another screen would. The harness also hands back the router's push and replace and the
 * toasts, so navigation is asserted as calls. Stores are renewed before every test, which matters
 * because fade keys, return paths and records live in them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getRuntimeSession, replaceRuntimeSessionInMemory, resetRecordStoreForTests, setRuntimeSession, subscribeRuntimeSession } from '../session/recordStore'
import { serializeRuntimeSession } from '../session/reading/recordSerialization'
import type { LooseRecord } from '../session/runtimeSession'
import { countSlotLoad, restoreSaveSlotNumbers } from '../session/saveSlotNumbers'
import { getWorldCharacter } from '../session/worldCharacters'
import { RUNTIME_SESSION_KEY } from '../shell/storageKeys'
import { createMemoryStore, setStores, type MemoryStore } from '../shell/stores'
import { openMainScreen } from '../testing/mainScreenHarnessFlow'
import { makeLateGameRecord, withFullEventBar } from '../testing/lateGameRecord'
import { makeMethod, makeRecord } from '../testing/recordFixtures'
import { useBodyLiquid } from '../equipment/bag/bagConsumableFlow'
import { createDefaultInventory } from '../items/inventoryModel'
import { row, slots } from '../items/bagFixtures'
import { setRandomSource } from '../shell/random'
import { buildMainlineBarItem } from './mainline/mainlineBarEntry'
import { SIDE_SCREENS, type SideScreen } from './mainScreenFlow'

let session: MemoryStore
let persistent: MemoryStore

// Fresh stores are installed first, so the record store reset and the slot number restore that
// follow run against empty storage instead of the previous test's.
beforeEach(() => {
  session = createMemoryStore()
  persistent = createMemoryStore()
  setStores({ session, persistent })
  resetRecordStoreForTests()
  restoreSaveSlotNumbers()
})
// Fake timers and stubbed frame functions would otherwise leak into later tests that wait on real
// time.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  resetRecordStoreForTests()
})

const RECORD_KEY = RUNTIME_SESSION_KEY
const open = openMainScreen

/**
 * The assertion drops null from the type only; with no record stored, reading a field of the
 * result throws and the test fails there.
 */
const stored = () => getRuntimeSession()!
/**
 * The id doubles as the name, and extras are spread last, so a test can override the category or
 * name.
 */
const entry = (eventId: string, extra: LooseRecord = {}): LooseRecord => ({ eventId, eventName: eventId, cate: '事件', ...extra })
// Events of another world: known to the tables, so a read keeps them, and outside this world's pool.
const BAR_EVENT_IDS = ['E201', 'E202', 'E204', 'E203', 'E205', 'E206', 'E207', 'E208', 'E214']
/**
 * Slot ids are fixed and count from 0, so bar(3) holds E201, E202 and E204 under bar-1-0 to
 * bar-1-2. The id list has nine members, so a larger n still gives nine entries.
 */
const bar = (n: number) => BAR_EVENT_IDS.slice(0, n).map((id, i) => entry(id, { barSlotId: `bar-1-${i}` }))
/**
 * Progress that marks one event of world 001 as active. A mainline entry needs the state ready or
 * active to survive the loading of the bar, so tests that want one on the bar pass this along with
 * it.
 */
const activeMainline = (eventId: string) => ({ '001': { currentEventId: eventId, completedEvents: [], chosenBranches: {}, reputationAtStart: 0, eventStates: { [eventId]: 'active' }, blockFutureMainlines: false } })

describe('mounting the main screen', () => {
  // The entry goes in without a slot id. Mounting must give it one, and the stored bar has to
  // carry the same id as the shown one, since entries are later removed and replaced by it.
  it('prepares and stores the record, takes its counters and loads its bar', () => {
    const { screen } = open(makeRecord({ stayDays: 42, overstayDays: 0, currentScene: 'world', eventBarItems: [entry('C001')] }))
    screen.mount()
    expect(screen.stayDays.value).toBe(42)
    expect(screen.bar.value.map((e) => e.eventId)).toEqual(['C001'])
    expect(screen.bar.value[0].barSlotId).toMatch(/^bar-\d+-[0-9a-z]{1,7}$/)
    expect(stored()).toMatchObject({ currentScene: 'world', stayDays: 42, eventBarItems: [{ eventId: 'C001', barSlotId: screen.bar.value[0].barSlotId }] })
    expect(stored().godTaskRun).toMatchObject({ worldId: '001' })
    expect(screen.hp.value.cur).toBeGreaterThan(0)
  })

  // Each row holds a function instead of a record, so the two tests that share the table build
  // their own copy at run time. The rows cover states in which opening has more to settle: a full
  // bar, an active entry to reopen, malice, an ended lifespan.
  const openingRecords: Array<[string, () => ReturnType<typeof makeRecord>]> = [
    ['a full bar', () => withFullEventBar(makeRecord())],
    ['a long-played record', makeLateGameRecord],
    ['an active mainline entry', () => makeRecord({ eventBarItems: [entry('C001'), buildMainlineBarItem('001', 'ML_001')!], activeEventId: 'ML_001', mainlineProgressByWorldId: activeMainline('ML_001') })],
    ['an overstay with malice', () => makeRecord({ stayDays: 0, overstayDays: 4, malice: 30, maliceStartedAtDays: 3, eventBarItems: bar(2) })],
    ['an ended lifespan', () => makeRecord({ lifespanDays: 0, eventBarItems: bar(1) })],
  ]

  // Opening may touch several parts of the record, but they have to reach storage in a single
  // write and listeners in a single announcement. The spy and the subscription are set after open
  // and before mount, so only mounting is counted, and writes to other keys are filtered out.
  it.each(openingRecords)('writes and announces the record once when it opens with %s', (_label, make) => {
    const { screen } = open(make())
    const writes = vi.spyOn(session, 'setItem')
    const announced = vi.fn()
    const stop = subscribeRuntimeSession(announced)
    screen.mount()
    stop()
    expect(writes.mock.calls.filter(([key]) => key === RECORD_KEY)).toHaveLength(1)
    expect(announced).toHaveBeenCalledTimes(1)
    // Compared as text, so the stored JSON must match the serialized record down to the order of
    // its keys.
    expect(session.snapshot()[RECORD_KEY]).toBe(JSON.stringify(serializeRuntimeSession(stored())))
  })

  // Vue's KeepAlive runs the activated hook on the first show as well, straight after mounting.
  // That second pass must neither change the stored text nor open or close a dialog.
  it.each(openingRecords)('stores nothing new when activated right after opening with %s', (_label, make) => {
    const { screen } = open(make())
    screen.mount()
    const opened = session.snapshot()[RECORD_KEY]
    const dialogs = screen.dialogs.value
    screen.activate()
    expect(session.snapshot()[RECORD_KEY]).toBe(opened)
    expect(screen.dialogs.value).toEqual(dialogs)
  })

  // The second row is a hub record without pendingSettlement, the case belongsInHub answers with
  // true.
  it.each([
    ['no record anywhere', '/create-role', null],
    ['a hub record with nothing to settle', '/god-space', makeRecord({ currentScene: 'godSpace' })],
  ])('with %s forwards to %s', (_label, path, record) => {
    const { screen, replace } = open(record)
    screen.mount()
    expect(replace).toHaveBeenCalledWith(path)
  })

  // A pending settlement makes belongsInHub false, so the screen keeps the record, and its scene
  // is turned from godSpace to world.
  it('stays with a hub record that still has a settlement to apply', () => {
    const { screen, replace } = open(makeRecord({ currentScene: 'godSpace', pendingSettlement: { worldMoney: 1 } }))
    screen.mount()
    expect(replace).not.toHaveBeenCalled()
    expect(stored().currentScene).toBe('world')
  })

  // Trimming comes before cutting, so the leading blanks use up none of the seven characters.
  // Markup is plain text here: "<b>" takes three and leaves room for four of the name.
  it('starts a world-001 game from a link name, trimmed and cut to seven characters, all attributes 3', async () => {
    const { screen, replace } = open(null, '  <b>阿七阿七阿七阿七</b>  ')
    screen.mount()
    // The new game is not written within mount itself, so the test waits for the record to appear
    // in session storage.
    await vi.waitFor(() => expect(session.snapshot()[RECORD_KEY]).toBeDefined())
    expect(replace).not.toHaveBeenCalled()
    expect(stored()).toMatchObject({ worldId: '001', playerName: '<b>阿七阿七', stats: { str: 3, con: 3, dex: 3, int: 3, cha: 3 } })
    expect(session.snapshot()[RECORD_KEY]).toBeDefined()
  })

  // Each inner array is an argument list, so the second row passes the array ['阿七'] as the name,
  // the third passes undefined.
  it.each([['   '], [['阿七']], [undefined]])('ignores a link name %j that is blank or not a text', (name) => {
    const { screen, replace } = open(null, name)
    screen.mount()
    expect(replace).toHaveBeenCalledWith('/create-role')
  })
})

describe('the event bar', () => {
  // Nine entries fill the bar. The false result is how a caller learns of the refusal, and neither
  // the shown nor the stored bar may change.
  it('refuses a tenth entry and leaves the bar as it is', () => {
    const { screen } = open(makeRecord({ eventBarItems: bar(9) }))
    screen.mount()
    expect(screen.addBarItem(entry('C999'))).toBe(false)
    expect(screen.bar.value).toHaveLength(9)
    expect(stored().eventBarItems).toHaveLength(9)
  })

  // Eight entries leave one free place, so the new one lands at index 8, and it is in the record
  // without waiting for the screen to be left.
  it('adds an entry with a slot id and stores it at once', () => {
    const { screen } = open(makeRecord({ eventBarItems: bar(8) }))
    screen.mount()
    expect(screen.addBarItem(entry('C999'))).toBe(true)
    expect(stored().eventBarItems[8]).toMatchObject({ eventId: 'C999', barSlotId: expect.stringMatching(/^bar-/) })
  })

  // The replacement is spread from the second entry and so keeps bar-1-1, the id it is matched by.
  // Removing the first entry does not renumber the rest: bar-1-1 and bar-1-2 remain.
  it('removes and replaces entries by slot id, recording the selected entry as active', () => {
    const { screen } = open(makeRecord({ eventBarItems: bar(3) }))
    screen.mount()
    const [first, second] = screen.bar.value
    screen.selectedEntry.value = second
    // The selected entry is E202, so this write also records E202 as the active event id.
    screen.replaceBarItem({ ...second, eventName: '换过' })
    expect(stored().eventBarItems[1]).toMatchObject({ barSlotId: 'bar-1-1', eventName: '换过' })
    expect(stored().activeEventId).toBe('E202')
    screen.removeBarItem(first)
    expect(stored().eventBarItems.map((e) => e.barSlotId)).toEqual(['bar-1-1', 'bar-1-2'])
  })

  // No active state is passed for ML_001, in contrast to the reopening test below, so the entry is
  // dropped while the ordinary one stays.
  it('drops mainline entries that are not due or under way when the bar loads', () => {
    const due = buildMainlineBarItem('001', 'ML_001')!
    const { screen } = open(makeRecord({ eventBarItems: [due, entry('C001')] }))
    screen.mount()
    expect(screen.bar.value.map((e) => e.eventId)).toEqual(['C001'])
  })
})

describe('reopening the dialog of the active entry', () => {
  // The active progress is required: without it the entry would leave the bar during loading and
  // there would be nothing to reopen.
  it('reopens the mainline dialog of a stored mainline entry', () => {
    const due = buildMainlineBarItem('001', 'ML_001')!
    const { screen } = open(makeRecord({ eventBarItems: [entry('C001'), due], activeEventId: 'ML_001', mainlineProgressByWorldId: activeMainline('ML_001') }))
    screen.mount()
    expect(screen.dialogs.value.mainline).toBe(true)
    expect(screen.mainlineEntry.value?.eventId).toBe('ML_001')
  })

  // Both halves use the same entry and active id. Only the peddler trade with the matching event
  // id differs, and for it findReopenDialog returns null, so nothing is selected either.
  it('reopens the event dialog of any other entry, but not while its trade is still open', () => {
    const first = open(makeRecord({ eventBarItems: [entry('C001', { cate: '交易' })], activeEventId: 'C001' }))
    first.screen.mount()
    expect(first.screen.dialogs.value.event).toBe(true)
    expect(first.screen.selectedEntry.value?.eventId).toBe('C001')

    // Clears the first half's record, so that the second screen opens on its own.
    resetRecordStoreForTests()
    const back = open(makeRecord({ eventBarItems: [entry('C001', { cate: '交易' })], activeEventId: 'C001', activePeddlerTrade: { eventId: 'C001' } }))
    back.screen.mount()
    expect(back.screen.dialogs.value.event).toBe(false)
    expect(back.screen.selectedEntry.value).toBeNull()
  })

  // The category together with a known role id leads to the character dialog, and the stored
  // record must by then hold the character under the entry's event id.
  it('seeds the world characters before reopening a character encounter', () => {
    const { screen } = open(makeRecord({ eventBarItems: [entry('E101', { cate: '角色', eventName: '林砚' })], activeEventId: 'E101' }))
    screen.mount()
    expect(screen.dialogs.value.character).toBe(true)
    expect(getWorldCharacter(stored(), 'E101')).toBeDefined()
  })
})

describe('keeping in step with the record store', () => {
  // Stamps that are both present and differ make it another visit, so nothing of the local copy is
  // joined in: bar, stay days and stamp are those of the announced record. The checks follow
  // without a wait because the screen reacts within the setRuntimeSession call.
  it('takes a record of another visit whole when it is announced', () => {
    const { screen } = open(makeRecord({ eventBarItems: bar(3) }))
    screen.mount()
    setRuntimeSession(makeRecord({ bootstrappedAt: '2027-02-02T00:00:00.000Z', stayDays: 30, eventBarItems: [entry('C777')] }))
    expect(screen.bar.value.map((e) => e.eventId)).toEqual(['C777'])
    expect(screen.stayDays.value).toBe(30)
    expect(screen.local.value?.bootstrappedAt).toBe('2027-02-02T00:00:00.000Z')
  })

  // An empty stamp counts as none, and isDifferentVisit needs two stamps, so the record is joined.
  // The mood reaches the copy while the shown bar keeps its two entries, though the announced bar
  // is empty.
  it('joins an announced record without a visit stamp into its copy, as one of the same visit', () => {
    const { screen } = open(makeRecord({ eventBarItems: bar(2) }))
    screen.mount()
    setRuntimeSession({ ...stored(), bootstrappedAt: '', moodValue: 40, eventBarItems: [] })
    expect(screen.local.value?.moodValue).toBe(40)
    expect(screen.bar.value).toHaveLength(2)
  })

  // Here the stamp is unchanged. The copy is updated, but the bar on show is a ref of its own,
  // which a joined record does not reload.
  it('joins a record of the same visit into its copy without reloading the bar', () => {
    const { screen } = open(makeRecord({ eventBarItems: bar(2) }))
    screen.mount()
    setRuntimeSession({ ...stored(), moodValue: 40, eventBarItems: [] })
    expect(screen.local.value?.moodValue).toBe(40)
    expect(screen.bar.value).toHaveLength(2)
  })

  // Unlike the bar, the counters are taken over at once. Were the screen still holding 60, leaving
  // would write that over the announced 42.
  it('follows the stay days of an announced record of the same visit, and writes them back at leaving', () => {
    const { screen } = open(makeRecord({ stayDays: 60, eventBarItems: bar(2) }))
    screen.mount()
    setRuntimeSession({ ...stored(), stayDays: 42 })
    expect([screen.stayDays.value, screen.overstayDays.value]).toEqual([42, 0])
    screen.deactivate()
    expect(stored().stayDays).toBe(42)
  })

  // Both records come from the same fixture, so the stamps cannot tell them apart. It is
  // countSlotLoad that makes the next activation replace the copy and the bar instead of joining.
  it('takes the record whole at activation after a slot was read, even of the same visit', () => {
    const { screen } = open(makeRecord({ eventBarItems: bar(2) }))
    screen.mount()
    screen.activate()
    replaceRuntimeSessionInMemory(makeRecord({ eventBarItems: [entry('C555')], playerName: '林舟' }))
    countSlotLoad()
    screen.activate()
    expect(screen.bar.value.map((e) => e.eventId)).toEqual(['C555'])
  })

  // Dialogs must not carry what they hold of one run into another, so the key moves with the run
  // and not with every write. A same-visit write followed by leaving and returning adds nothing;
  // the slot load adds one although the stamp is still "a"; the announced stamp "b" adds one
  // without an activation; the reset adds the last.
  it('starts a new run key for a slot load, a new visit and the end of the game, not for a fight in between', () => {
    const { screen } = open(makeRecord({ bootstrappedAt: 'a' }))
    screen.mount()
    const keys = [screen.runKey.value]
    // A fight of the same visit writes the record; the run goes on.
    setRuntimeSession({ ...stored(), moodValue: 40 })
    screen.deactivate()
    screen.activate()
    keys.push(screen.runKey.value)
    replaceRuntimeSessionInMemory(makeRecord({ bootstrappedAt: 'a', playerName: '林舟' }))
    countSlotLoad()
    screen.activate()
    keys.push(screen.runKey.value)
    setRuntimeSession(makeRecord({ bootstrappedAt: 'b' }))
    keys.push(screen.runKey.value)
    screen.resetMainScreenState()
    keys.push(screen.runKey.value)
    // Differences from the first key are compared, so the number the screen starts from does not
    // matter.
    expect(keys.map((k) => k - keys[0])).toEqual([0, 0, 1, 2, 3])
  })

  // Both records have 0 stay days, and the stored overstay of 2 is below the local 3, so the
  // stored one counts as behind. The larger count and the local bar win, and activation has to put
  // both back into the store, not just show them.
  it('keeps its own bar and writes it back when the stored record is behind in overstay', () => {
    const { screen } = open(makeRecord({ stayDays: 0, overstayDays: 3, malice: 20, maliceStartedAtDays: 3, eventBarItems: bar(2) }))
    screen.mount()
    replaceRuntimeSessionInMemory({ ...stored(), overstayDays: 2, eventBarItems: [] })
    screen.activate()
    expect(screen.bar.value).toHaveLength(2)
    expect(stored()).toMatchObject({ overstayDays: 3 })
    expect(stored().eventBarItems).toHaveLength(2)
  })

  // The record is taken out of memory, session storage and its persistent copy, so no source is
  // left for activation to read. The stay counter then returns to the full 60 instead of keeping
  // 10.
  it('empties itself when the record is gone at activation', () => {
    const { screen } = open(makeRecord({ stayDays: 10, eventBarItems: bar(2) }))
    screen.mount()
    replaceRuntimeSessionInMemory(null)
    session.removeItem(RECORD_KEY)
    persistent.removeItem(`${RECORD_KEY}_local`)
    screen.activate()
    expect([screen.local.value, screen.bar.value.length, screen.stayDays.value]).toEqual([null, 0, 60])
  })
})

describe('leaving the screen', () => {
  // The cases are taken from SIDE_SCREENS itself, so an added side screen is tested without a
  // change here.
  it.each(Object.keys(SIDE_SCREENS) as SideScreen[])('writes "/main" as the return path of %s and the vitals before the push', (side) => {
    const { screen, push } = open(makeRecord())
    screen.mount()
    // The vital is set on the ref alone and not through applyScreenVitals, so the 7 found in the
    // record must have been written by leaving. A new object is assigned because a shallowRef does
    // not react to changes inside its value.
    screen.hp.value = { cur: 7, max: screen.hp.value.max }
    screen.openSideScreen(side)
    expect(session.snapshot()[SIDE_SCREENS[side].returnKey]).toBe('/main')
    expect(stored().playerVitals?.hpCur).toBe(7)
    expect(push).toHaveBeenCalledWith(SIDE_SCREENS[side].path)
  })

  it('opens the battle with "/main" to return to and the HP a rule set already in the record', () => {
    const { screen, push } = open(makeRecord())
    screen.mount()
    screen.applyScreenVitals({ hpCur: 11, mpCur: 2 })
    expect(stored().playerVitals).toMatchObject({ hpCur: 11, mpCur: 2 })
    let hpAtPush: number | undefined
    // Reads the record at the moment of navigation. A check after openBattle alone would also pass
    // if the HP were written too late for the battle to see it.
    push.mockImplementation(async () => {
      hpAtPush = getRuntimeSession()?.playerVitals?.hpCur
      return undefined
    })
    screen.openBattle()
    expect(session.snapshot()['tessik:battleReturnPath']).toBe('/main')
    expect(push).toHaveBeenCalledWith('/battle')
    expect(hpAtPush).toBe(11)
  })

  // Looks for any key ending in ReturnPath, so it does not depend on what a settings key might be
  // called.
  it('opens the settings without writing a return path', () => {
    const { screen, push } = open(makeRecord())
    screen.mount()
    screen.openSettings()
    expect(push).toHaveBeenCalledWith('/settings')
    expect(Object.keys(session.snapshot()).filter((k) => k.endsWith('ReturnPath'))).toEqual([])
  })

  // Only the ref is changed to 12, so the stored value shows that deactivation writes the counter
  // back.
  it('writes the screen state at deactivation', () => {
    const { screen } = open(makeRecord({ eventBarItems: bar(2) }))
    screen.mount()
    screen.stayDays.value = 12
    screen.deactivate()
    expect(stored().stayDays).toBe(12)
  })
})

describe('panels', () => {
  // The record starts with no run at all; by the time the panel is open, the store must hold one
  // for world 001.
  it('opens the god-task panel on a refreshed, stored run', () => {
    const { screen } = open(makeRecord({ godTaskRun: undefined }))
    screen.mount()
    screen.openGodTaskPanel()
    expect(screen.dialogs.value.godTask).toBe(true)
    expect(stored().godTaskRun).toMatchObject({ worldId: '001' })
  })

  // The two conditions are tried one at a time: 3 days left blocks the question, then a busy
  // screen blocks it at 0 days, and with neither it opens. The record began with 3 days, so the
  // final check also shows that the counter was written.
  it('opens the return question only at descent time 0 and not while exploring', () => {
    const { screen } = open(makeRecord({ stayDays: 3 }))
    screen.mount()
    screen.openReturnConfirm()
    expect(screen.dialogs.value.returnConfirm).toBe(false)
    screen.stayDays.value = 0
    screen.busy.value = true
    screen.openReturnConfirm()
    expect(screen.dialogs.value.returnConfirm).toBe(false)
    screen.busy.value = false
    screen.openReturnConfirm()
    expect(screen.dialogs.value.returnConfirm).toBe(true)
    expect(stored().stayDays).toBe(0)
  })

  // The goods must be the same in the dialog's entry and in the stored bar, so that closing and
  // reopening the entry does not ask for something else.
  it('opens the event dialog on an ordinary entry, its goods fixed on the bar first', () => {
    const { screen, toasts } = open(makeRecord({ eventBarItems: [entry('C007', { cate: '资源委托', eventDifficulty: 2 })] }))
    screen.mount()
    screen.openEventFromBar(screen.bar.value[0])
    expect(toasts).toEqual([])
    expect(screen.dialogs.value.event).toBe(true)
    const goods = { requiredDeliverItemId: 'C0001CL0001', requiredDeliverCount: 30 }
    expect(screen.selectedEntry.value).toMatchObject(goods)
    expect(stored().eventBarItems[0]).toMatchObject(goods)
  })

  // A site uses explorationEntry, not selectedEntry, and the event dialog has to stay shut.
  it('opens the exploration dialog on a site', () => {
    const { screen } = open(makeRecord({ eventBarItems: [entry('E001', { cate: '地点', eventType: '探险' })] }))
    screen.mount()
    screen.openEventFromBar(screen.bar.value[0])
    expect(screen.dialogs.value).toMatchObject({ exploration: true, event: false })
    expect(screen.explorationEntry.value?.eventId).toBe('E001')
  })
})

describe('the end of the game', () => {
  // The end is asserted a Vue tick after mounting. The title is one of five, so the test accepts
  // any of them. Restarting has to clear both the record in memory and its text in session
  // storage, or the dead character could be loaded again.
  it('opens one of the death texts when the stored HP is 0, and restarts from the title', async () => {
    const { screen, replace } = open(makeRecord({ playerVitals: { hpCur: 0, hpMax: 60, mpCur: 0, mpMax: 16 } }))
    screen.mount()
    await nextTick()
    expect(screen.dialogs.value.gameOver).toBe(true)
    expect(['身死道消', '止步于此', '游戏结束', '异世陨落', '挑战失败']).toContain(screen.gameOverTexts.value?.title)
    screen.restartAfterGameOver()
    expect(replace).toHaveBeenCalledWith('/home')
    expect(getRuntimeSession()).toBeNull()
    expect(session.snapshot()[RECORD_KEY]).toBeUndefined()
    expect(screen.dialogs.value.gameOver).toBe(false)
  })

  // The last day is spent while the screen is inactive, so nothing is shown until activation finds
  // 0 days left. The fixed random source makes the outcome repeatable, and the bag holds the
  // liquid and a material, with a cultivation method placed in slot 2.
  it('ends the journey when a day spent in the bag took the last of the lifespan, once the screen shows again', () => {
    setRandomSource(() => 0.99)
    const inventory = { ...createDefaultInventory(), bagSlots: slots(10, [row('C0002LS0087', 1), row('C0002CT0002', 1, { category: 'material' })]) }
    const { screen } = open(makeRecord({ lifespanDays: 1, inventory, cultivationSlots: { '2': 'inst_2' }, cultivationInstances: { inst_2: makeMethod('inst_2', 2) } }))
    screen.mount()
    screen.deactivate()
    expect(useBodyLiquid(stored(), 'C0002LS0087')).toMatchObject({ ok: true })
    expect(stored().lifespanDays).toBe(0)
    screen.activate()
    expect(screen.dialogs.value.gameOver).toBe(true)
    expect(screen.gameOverTexts.value).toEqual({ title: '寿尽途穷', body: '寿命已尽，你在万界中的旅程就此画上句点。' })
  })

  // Malice of 100 and an ended lifespan are both present, and the erasure text must win. Its body
  // names the world, so the text is built for the visit.
  it('erases the visitor at malice 100 before any other end', () => {
    const { screen } = open(makeRecord({ stayDays: 0, overstayDays: 9, malice: 100, lifespanDays: 0 }))
    screen.mount()
    expect(screen.gameOverTexts.value).toEqual({ title: '世界意志抹杀', body: '位面行者，你在【玄荒界】停留过久，已被位面法则抹除存在' })
  })
})

describe('arrival hint and traverse fade', () => {
  // The first 20 ms cover the delay before the hint appears, the next 5000 its time on show.
  // Activating again within the same visit must not bring it back.
  it('shows the arrival hint once per visit for five seconds', () => {
    vi.useFakeTimers()
    const { screen } = open(makeRecord())
    screen.mount()
    vi.advanceTimersByTime(20)
    expect(screen.arrivalHintShown.value).toBe(true)
    vi.advanceTimersByTime(5000)
    expect(screen.arrivalHintShown.value).toBe(false)
    screen.activate()
    vi.advanceTimersByTime(20)
    expect(screen.arrivalHintShown.value).toBe(false)
  })

  it('builds the arrival hint once the first frame is drawn, not within that frame', () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    // Frames are collected instead of run, so the test decides when one is drawn. push returns the
    // new length, which serves as the numeric handle that requestAnimationFrame gives.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    vi.stubGlobal('cancelAnimationFrame', () => undefined)
    const { screen } = open(makeRecord())
    screen.mount()
    // splice empties the list before the callbacks run, so a frame requested by one of them waits
    // for a later pass.
    for (const callback of frames.splice(0)) callback(16)
    expect(screen.arrivalHintShown.value).toBe(false)
    // Advancing by 0 ms runs timers that are already due: the hint comes from a timer set within
    // the frame, which lets that frame finish first.
    vi.advanceTimersByTime(0)
    expect(screen.arrivalHintShown.value).toBe(true)
  })

  // Resetting the record store between openings plays a page reload, while the memory stores stay
  // in place. The third opening changes only bootstrappedAt, which is enough to count as a new
  // visit.
  it('does not repeat the arrival hint when the screen is reloaded in the same visit, but shows it for the next visit', () => {
    vi.useFakeTimers()
    const record = makeRecord({ bootstrappedAt: '2026-12-30T08:00:00.000Z' })
    const first = open(record).screen
    first.mount()
    vi.advanceTimersByTime(20)
    expect(first.arrivalHintShown.value).toBe(true)
    first.unmount()
    resetRecordStoreForTests()
    const reloaded = open(record).screen
    reloaded.mount()
    vi.advanceTimersByTime(20)
    expect(reloaded.arrivalHintShown.value).toBe(false)
    reloaded.unmount()
    resetRecordStoreForTests()
    const next = open({ ...record, bootstrappedAt: '2026-12-31T08:00:00.000Z' }).screen
    next.mount()
    vi.advanceTimersByTime(20)
    expect(next.arrivalHintShown.value).toBe(true)
  })

  // The overlay starts opaque, begins to clear within 40 ms and is gone at 560 ms in this run,
  // well inside the limit in the title. The key is removed as soon as it is read, so activating
  // again does not repeat the fade.
  it('fades in from black after a traverse, the key used once, ended by 920 ms at the latest', () => {
    vi.useFakeTimers()
    session.setItem('__traverse_fade_in', '1')
    const { screen } = open(makeRecord())
    screen.mount()
    expect([screen.fadeShown.value, screen.fadeOpaque.value]).toEqual([true, true])
    expect(session.snapshot()).not.toHaveProperty('__traverse_fade_in')
    vi.advanceTimersByTime(40)
    expect([screen.fadeShown.value, screen.fadeOpaque.value]).toEqual([true, false])
    vi.advanceTimersByTime(520)
    expect(screen.fadeShown.value).toBe(false)
    screen.activate()
    expect(screen.fadeShown.value).toBe(false)
  })
})
