/*
 * Plays whole day actions on a mounted main screen and checks what the player is told, what the
 * session record holds and when it is written. Most groups go through open(), which prepares the
 * screen and returns the actions with a list of their toasts; stored() then reads the record back.
 * Exploring runs on a fake clock and writes in later tasks, while rest and cultivation finish
 * within the call. The stores and the record store are module state shared by the tests, so they
 * are renewed around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getRuntimeSession, resetRecordStoreForTests, subscribeRuntimeSession } from '../session/recordStore'
import { serializeRuntimeSession } from '../session/reading/recordSerialization'
import type { LooseRecord, RuntimeSession } from '../session/runtimeSession'
import { resetUnkeptRecordWarning } from '../session/saveFailureFlow'
import { restoreSaveSlotNumbers } from '../session/saveSlotNumbers'
import { nextTask } from '../shell/nextTask'
import { setRandomSource } from '../shell/random'
import { createMemoryStore, getPersistentStore, getSessionStore, setStores } from '../shell/stores'
import { localMirrorKey, RUNTIME_SESSION_KEY } from '../shell/storageKeys'
import { openMainScreen } from '../testing/mainScreenHarnessFlow'
import { makeMethod, makeRecord } from '../testing/recordFixtures'
import { createDayActions, EXPLORE_DELAY_MS } from './dayActionsFlow'
import { makeRun, task } from './godTask/godTaskFixtures'
import { getCurrentGodTaskRun } from '../session/godTasks/godTasks'
import { buildMainlineBarItem } from './mainline/mainlineBarEntry'
import { completeMainlineEvent } from './mainline/mainlineCompletion'
import { createMainlineProgress, markMainlineEventReady, setMainlineProgress } from './mainline/mainlineProgress'
import { buildCurrentWorldEventPool } from './events/worldEventPool'

beforeEach(() => {
  setStores({ session: createMemoryStore(), persistent: createMemoryStore() })
  resetRecordStoreForTests()
  restoreSaveSlotNumbers()
})
afterEach(() => {
  // Only the exploring group switches to fake timers, but restoring them here covers a test that
  // fails halfway too.
  vi.useRealTimers()
  resetRecordStoreForTests()
})

/**
 * Reads the session afresh at each call; a record kept from before an action would not show what
 * the action stored.
 */
const stored = () => getRuntimeSession()!
const SHARED_KEY = localMirrorKey(RUNTIME_SESSION_KEY)
/**
 * The extras are spread last, so a test can replace the default category as well as add fields.
 */
const entry = (eventId: string, extra: LooseRecord = {}): LooseRecord => ({ eventId, eventName: eventId, cate: '事件', ...extra })
// Events of another world: known to the tables, so a read keeps them, and outside this world's pool.
const BAR_EVENT_IDS = ['E201', 'E202', 'E204', 'E203', 'E205', 'E206', 'E207', 'E208', 'E214']
/**
 * Nine entries, with slots bar-1-0 to bar-1-8, which is exactly the capacity at which an explore
 * is refused.
 */
const fullBar = () => BAR_EVENT_IDS.map((id, i) => entry(id, { barSlotId: `bar-1-${i}` }))
/**
 * Takes entries from the real event pool, so the draw is confined to the named ids. An id that the
 * world's pool lacks is silently left out.
 */
const poolOf = (worldId: string, ...ids: string[]) => buildCurrentWorldEventPool(worldId).filter((event) => ids.includes(event.eventId)) as unknown as LooseRecord[]
const pool001 = (...ids: string[]) => poolOf('001', ...ids)
/**
 * By default one explore task at 0 of 20, which leaves the run unmet for the return tests and lets
 * one explore show as progress 1.
 */
const run = (tasks = [task('explore_world', 0, 20)], overrides = {}) => makeRun(tasks, overrides) as unknown as LooseRecord

/** The main screen over the record; a given pool replaces the one the restore rebuilds from the tables. */
function open(record: RuntimeSession, pool?: LooseRecord[]) {
  const opened = openMainScreen(record)
  opened.screen.mount()
  // Has to follow mount(), since the restore rebuilds the pool and would replace one given in the
  // record.
  if (pool) opened.screen.storeRecord({ ...stored(), exploreEventPool: pool })
  // Toasts raised while opening are dropped, so the exact lists compared later hold only what the
  // day actions said.
  opened.toasts.length = 0
  return { ...opened, day: createDayActions(opened.screen, (message) => opened.toasts.push(message)) }
}

/** The tasks an explore day's write takes: the session copy, then the shared copy. */
async function writtenOut() {
  // The first turn lets the session copy be written and the second the shared copy; the third
  // leaves room for the callbacks that follow the write, such as the storage warning.
  for (let step = 0; step < 3; step++) await nextTask()
}

function explore(day: ReturnType<typeof open>['day']) {
  day.exploreWorld()
  // When this returns the day is on the bar and in the record, but its write is still held back
  // for later tasks.
  vi.advanceTimersByTime(EXPLORE_DELAY_MS)
}

describe('exploring', () => {
  beforeEach(() => vi.useFakeTimers())

  it('after 600 ms spends a day, puts one new event on the bar and counts the explore; taps meanwhile are ignored', () => {
    // A constant random source makes the draw and the event's reward repeatable, which the exact
    // ids below depend on.
    setRandomSource(() => 0)
    const { screen, day, toasts } = open(makeRecord({ godTaskRun: run() }), pool001('C003'))
    day.exploreWorld()
    expect(screen.busy.value).toBe(true)
    // The second tap meets the busy flag and returns; had it started its own timer, two days would
    // be spent and the stay would end at 58.
    day.exploreWorld()
    // At 599 ms nothing has been spent; the remaining millisecond triggers the day.
    vi.advanceTimersByTime(EXPLORE_DELAY_MS - 1)
    expect(stored().stayDays).toBe(60)
    vi.advanceTimersByTime(1)
    expect(screen.busy.value).toBe(false)
    // One day moves all the counters together: stay 60 to 59, elapsed 0 to 1, lifespan down by
    // one, and one point of explore practice.
    expect(stored()).toMatchObject({ stayDays: 59, worldElapsedDays: 1, lifespanDays: 28799, subProfessionExpByJobId: { GB003: 1 } })
    expect(screen.bar.value).toHaveLength(1)
    expect(stored().eventBarItems).toMatchObject([{ eventId: 'C003', cate: '资源', resourceEventRewardItemId: 'C0001CL0001' }])
    expect(getCurrentGodTaskRun(stored())?.tasks[0].progress).toBe(1)
    expect(toasts).toEqual([])
  })

  it('draws the day on the bar first, then over the next tasks writes each copy and announces it once, with everything the day changed', async () => {
    setRandomSource(() => 0)
    const { screen, day } = open(makeRecord({ godTaskRun: run() }), pool001('C003'))
    const announced: RuntimeSession[] = []
    // Subscribed after opening, so the writes made while the screen was set up are not counted as
    // announcements.
    const stop = subscribeRuntimeSession((record) => announced.push(record))
    const sessionBefore = getSessionStore().getItem(RUNTIME_SESSION_KEY)
    const sharedBefore = getPersistentStore().getItem(SHARED_KEY)
    explore(day)
    // The bar is filled and taps are accepted again before any subscriber hears of the day,
    // because the persist hold is released only in a later task.
    expect([screen.bar.value.length, screen.busy.value, announced.length]).toEqual([1, false, 0])
    expect(getSessionStore().getItem(RUNTIME_SESSION_KEY)).toBe(sessionBefore)
    await nextTask()
    // The session copy first, which a reload reads; the shared copy and the announcement a task later.
    const written = getSessionStore().getItem(RUNTIME_SESSION_KEY)
    // Compared with the serialised form of the record, as the stored text is that form and not the
    // live object.
    expect(JSON.parse(written!)).toEqual(serializeRuntimeSession(stored()))
    expect([getPersistentStore().getItem(SHARED_KEY), announced.length]).toEqual([sharedBefore, 0])
    await nextTask()
    stop()
    // Both copies must be the same text, so a page reading the shared copy gets the same day as
    // one reading the session copy.
    expect(getPersistentStore().getItem(SHARED_KEY)).toBe(written)
    expect(announced).toHaveLength(1)
    // An identity check: subscribers receive the very record the store now holds.
    expect(announced[0]).toBe(stored())
    expect(stored().stayDays).toBe(59)
    expect(stored().eventBarItems).toEqual(screen.bar.value)
  })

  it('warns once the day is written, when that write is the first the full device did not keep', async () => {
    // The warning is given once and remembered in module state, so an earlier test could otherwise
    // have used it up.
    resetUnkeptRecordWarning()
    const persistent = createMemoryStore()
    setStores({ persistent })
    const { day, toasts } = open(makeRecord(), pool001('C003'))
    // The store fills up only after opening, so that the explore's write is the first one to fail.
    persistent.full = true
    explore(day)
    // Still silent here because the write has not been tried; the toast can come only after the
    // held write is released.
    expect(toasts).toEqual([])
    await writtenOut()
    expect(toasts).toEqual(['设备存储空间不足，当前进度无法保存，关闭页面后将会丢失'])
    explore(day)
    await writtenOut()
    // The second day's write fails as well, but the warning is not repeated.
    expect(toasts).toHaveLength(1)
  })

  it('with nine entries says "事件栏已满" and spends no day', () => {
    const { day, toasts, screen } = open(makeRecord({ eventBarItems: fullBar() }), pool001('C003'))
    explore(day)
    expect(toasts).toEqual(['事件栏已满'])
    // The full-bar check comes before busy is set and before the timer starts, so the refusal
    // leaves nothing to undo.
    expect(screen.busy.value).toBe(false)
    expect(stored().stayDays).toBe(60)
  })

  it('without mood spends the day but finds nothing', () => {
    const { day, toasts, screen } = open(makeRecord({ moodValue: 0 }), pool001('C003'))
    explore(day)
    expect(toasts).toEqual(['心绪不宁，探索无效（时间已消耗，未发现任何事件）'])
    expect(screen.bar.value).toHaveLength(0)
    // Mood decides only whether an event is drawn. The day step and the explore practice run
    // either way, so the practice point is still earned.
    expect(stored()).toMatchObject({ stayDays: 59, subProfessionExpByJobId: { GB003: 1 } })
  })

  it('a day that brings a due mainline event onto the bar draws nothing more; a full bar then refuses', () => {
    setRandomSource(() => 0)
    const progress = { '001': { currentEventId: 'ML_001', completedEvents: [], chosenBranches: {}, reputationAtStart: 0, eventStates: { ML_001: 'ready' }, blockFutureMainlines: false } }
    // Eight entries leave one free place. The ready mainline event takes it, the bar grows from 8
    // to 9, and that growth is what makes the explore day skip its own draw.
    const bar = fullBar().slice(0, 8)
    const { day, screen, toasts } = open(makeRecord({ eventBarItems: bar, mainlineProgressByWorldId: progress, worldReputationByWorldId: { '001': 100 }, worldReputation: 100, stayDays: 50, worldElapsedDays: 10 }), pool001('C003'))
    explore(day)
    expect(screen.bar.value).toHaveLength(9)
    expect(screen.bar.value[8]).toMatchObject({ eventId: 'ML_001', isMainlineEvent: true })
    explore(day)
    expect(toasts).toEqual(['事件栏已满'])
    // Only the first explore cost a day, 50 to 49; the second was turned away at the full bar.
    expect(stored().stayDays).toBe(49)
  })

  it('in world 004 pays 2 mood for an empty probe put on the bar', () => {
    setRandomSource(() => 0)
    const { day, toasts, screen } = open(makeRecord({ worldId: '004', worldName: '石炭纪', moodValue: 50 }), poolOf('004', 'C008'))
    explore(day)
    expect(toasts).toEqual(['心绪值 -2'])
    // The cost of 2 is taken from 50 in the record and copied to the displayed mood, so both must
    // read 48.
    expect(screen.mood.value).toBe(48)
    expect(stored().moodValue).toBe(48)
  })

  it('warns once when the last stay day goes, and malice starts with the first day over', () => {
    setRandomSource(() => 0)
    const { day, screen } = open(makeRecord({ stayDays: 1 }), pool001('C003'))
    explore(day)
    expect(screen.dialogs.value.warning).toBe(true)
    // The warning belongs to the day that takes the stay from 1 to 0. Overstay is still 0 then,
    // and malice is unchanged at 0.
    expect(stored()).toMatchObject({ stayDays: 0, overstayDays: 0, malice: 0 })
    // An open warning makes exploreWorld ignore taps, so without closing it the next explore would
    // spend nothing.
    screen.setDialogs({ warning: false })
    explore(day)
    // The stay was already 0 before this day, so the warning condition fails and it does not
    // reopen; overstay becomes 1 and malice begins at 8.
    expect(screen.dialogs.value.warning).toBe(false)
    expect(stored()).toMatchObject({ stayDays: 0, overstayDays: 1, malice: 8 })
  })
})

describe('resting', () => {
  const rester = (extra: Parameters<typeof makeRecord>[0] = {}) =>
    makeRecord({ stats: { str: 3, con: 5, dex: 3, int: 7, cha: 3 }, playerVitals: { hpCur: 10, hpMax: 999, mpCur: 0, mpMax: 999 }, moodValue: 50, stayDays: 30, ...extra })

  it('restores HP by constitution and MP by intelligence and spends the day', () => {
    const { day, toasts, screen } = open(rester())
    day.restOneDay()
    // Constitution 5 gives 10 HP and intelligence 7 gives 5 MP, so the vitals go from 10 and 0 to
    // 20 and 5.
    expect(toasts).toEqual(['已休息：HP+10，MP+5，降临时间-1'])
    expect(stored()).toMatchObject({ stayDays: 29, playerVitals: { hpCur: 20, mpCur: 5 }, subProfessionExpByJobId: { GB002: 1 } })
    expect(screen.hp.value.cur).toBe(20)
  })

  it('without mood only spends the day; the last day of the stay is named', () => {
    const { day, toasts } = open(rester({ moodValue: 0, stayDays: 1 }))
    day.restOneDay()
    // The stay was 1 before and both counters are 0 after, which selects the last-day wording
    // instead of the usual one.
    expect(toasts).toEqual(['心绪不宁，休息无效，降临时间耗尽'])
    expect(stored()).toMatchObject({ stayDays: 0, playerVitals: { hpCur: 10, mpCur: 0 }, subProfessionExpByJobId: {} })
  })

  it('pays a due site yield, and ends the journey when the last day of life is spent', () => {
    // Due on day 1, which is the elapsed day the rest brings about; after paying, the site's next
    // yield moves ten days on, to day 11.
    const site = { meter: 0, bossPending: false, occupied: true, siteEventId: 'E203', siteLabel: '灿金山', nextYieldAtDay: 1 }
    const { day, toasts, screen } = open(
      rester({ worldId: '002', worldName: '大靖', worldPoolByRarity: { 1: ['C0002CK0011'] }, explorationBySite: { '002:E203': site }, lifespanDays: 1 }),
    )
    day.restOneDay()
    // The yield is collected while the day is being finished, before the rest reports itself,
    // hence this order.
    expect(toasts).toEqual(['灿金山产出：1级玄矿 ×10', '已休息：HP+10，MP+5，降临时间-1'])
    expect(stored().inventory.bagSlots[0]).toMatchObject({ id: 'C0002CK0011', count: 10 })
    expect(stored().explorationBySite['002:E203'].nextYieldAtDay).toBe(11)
    expect(screen.dialogs.value.gameOver).toBe(true)
    expect(screen.gameOverTexts.value?.title).toBe('寿尽途穷')
  })
})

describe('the end of the game after a day', () => {
  it('when malice and lifespan run out on the same day, the erasure by the world wins', () => {
    setRandomSource(() => 0.99)
    const { day, screen } = open(makeRecord({ stayDays: 0, overstayDays: 5, malice: 90, maliceStartedAtDays: 5, lifespanDays: 1 }))
    // Neither end is reached at the start: malice is 90 and one day of life is left. The single
    // rest brings malice to 100 and lifespan to 0 together, so the order of the end checks decides
    // the title.
    expect(screen.dialogs.value.gameOver).toBe(false)
    day.restOneDay()
    expect(stored()).toMatchObject({ malice: 100, lifespanDays: 0, overstayDays: 6 })
    expect(screen.gameOverTexts.value).toEqual({ title: '世界意志抹杀', body: '位面行者，你在【玄荒界】停留过久，已被位面法则抹除存在' })
  })
})

describe('cultivating', () => {
  const method = { cultivationSlots: { '1': 'inst_1' }, cultivationInstances: { inst_1: makeMethod('inst_1', 1, { name: '青木诀' }) } }

  it.each([
    ['no slot chosen', {}, '请先选择要修炼的功法（在职业页面设置）'],
    ['an empty slot', { currentCultivationSlot: 2, ...method }, '当前槽位没有装备功法'],
  ])('refuses %s without spending a day', (_label, extra, toast) => {
    const { day, toasts } = open(makeRecord(extra))
    day.cultivateOneDay()
    expect(toasts).toEqual([toast])
    // Both refusals return before the day step runs, so the stay remains at 60.
    expect(stored().stayDays).toBe(60)
  })

  it('trains the slotted method for a day', () => {
    const { day, toasts } = open(makeRecord({ currentCultivationSlot: 1, ...method }))
    day.cultivateOneDay()
    // The amount is matched as any number, so tuning the experience formula does not break this
    // test.
    expect(toasts[0]).toMatch(/^功法：青木诀 获得经验值 \d+，降临时间-1$/)
    expect(stored().cultivationInstances?.inst_1.totalExp).toBeGreaterThan(0)
    expect(stored().stayDays).toBe(59)
  })

  it('without mood spends the day without experience', () => {
    const { day, toasts } = open(makeRecord({ currentCultivationSlot: 1, moodValue: 0, ...method }))
    day.cultivateOneDay()
    expect(toasts).toEqual(['心绪不宁，修炼无效，降临时间-1'])
    // Without mood the training step is skipped but the day step is not, so the day goes and the
    // experience stays at 0.
    expect(stored()).toMatchObject({ stayDays: 59, cultivationInstances: { inst_1: { totalExp: 0 } } })
  })
})

describe('one write a day', () => {
  const method = { currentCultivationSlot: 1, cultivationSlots: { '1': 'inst_1' }, cultivationInstances: { inst_1: makeMethod('inst_1', 1, { name: '青木诀' }) } }
  const vitals = { playerVitals: { hpCur: 10, hpMax: 999, mpCur: 0, mpMax: 999 } }

  it.each([
    ['a rest', 'restOneDay', vitals],
    ['a rest without mood', 'restOneDay', { ...vitals, moodValue: 0 }],
    ['a cultivation day', 'cultivateOneDay', method],
    ['a cultivation day without mood', 'cultivateOneDay', { ...method, moodValue: 0 }],
  ] as const)('%s is written and announced once, at its end, with everything it changed', (_label, action, extra) => {
    const { day } = open(makeRecord(extra))
    // The spy is set after opening, so it sees only the writes of the action.
    const writes = vi.spyOn(getSessionStore(), 'setItem')
    const announced: RuntimeSession[] = []
    const stop = subscribeRuntimeSession((record) => announced.push(record))
    day[action]()
    stop()
    expect(stored().stayDays).toBe(59)
    // A whole-list comparison: it fails on a second announcement and also on one made before the
    // day's last change.
    expect(announced).toEqual([stored()])
    // Filtered by key, so writes to other entries of the session store do not count.
    expect(writes.mock.calls.filter(([key]) => key === RUNTIME_SESSION_KEY)).toHaveLength(1)
    expect(JSON.parse(getSessionStore().getItem(RUNTIME_SESSION_KEY)!)).toEqual(serializeRuntimeSession(stored()))
  })

  it('a refused cultivation writes nothing', () => {
    const { day } = open(makeRecord({ ...method, currentCultivationSlot: 2 }))
    const writes = vi.spyOn(getSessionStore(), 'setItem')
    day.cultivateOneDay()
    // The refusal returns without storing a record, so the deferred persist around it has nothing
    // to write.
    expect(writes).not.toHaveBeenCalled()
  })
})

describe('the return', () => {
  it('refuses while the god tasks are unmet', () => {
    const { day, toasts, push } = open(makeRecord({ stayDays: 0, godTaskRun: run() }))
    day.confirmReturnToHub()
    // The number is how many tasks must be completed, not the 20 explores that the task itself
    // asks for.
    expect(toasts).toEqual(['主神任务未达标，需完成 1 个任务'])
    expect(stored().pendingSettlement).toBeUndefined()
    expect(push).not.toHaveBeenCalled()
  })

  it('stores the settlement and opens it once they are met', () => {
    const { day, screen, push } = open(makeRecord({ stayDays: 0, godTaskRun: run([task('explore_world', 20, 20, 'completed')]) }))
    // Opened by hand so that its closing can be seen; a successful return shuts the dialog before
    // it navigates.
    screen.setDialogs({ returnConfirm: true })
    day.confirmReturnToHub()
    expect(stored().pendingSettlement).toMatchObject({ worldId: '001', questVoidMoneyGained: 60, difficultyTier: '普通' })
    expect(screen.dialogs.value.returnConfirm).toBe(false)
    expect(push).toHaveBeenCalledWith('/settlement')
  })
})

describe('clearing the bar', () => {
  it('keeps the mainline, charges 2 mood per dismissed empty probe in one toast, remembers remnants and ends trades', () => {
    const mainline = buildMainlineBarItem('001', 'ML_001')!
    const progress = { '001': { currentEventId: 'ML_001', completedEvents: [], chosenBranches: {}, reputationAtStart: 0, eventStates: { ML_001: 'active' }, blockFutureMainlines: false } }
    // The mainline entry stands between two empty probes, so the test also shows that entries on
    // both sides of it are dropped and it stays.
    const bar = [entry('C008', { cate: '空探' }), mainline, entry('C008', { cate: '空探' }), entry('E412', { e412VariantId: 'E41203' }), entry('C001', { cate: '交易' })]
    const { day, toasts, screen } = open(
      makeRecord({ eventBarItems: bar, mainlineProgressByWorldId: progress, moodValue: 50, activePeddlerTrade: { eventId: 'C001' }, activeFactionShop: { id: 'x' } }),
    )
    day.clearEventBar()
    expect(screen.bar.value.map((e) => e.eventId)).toEqual(['ML_001'])
    // Two empty probes cost 2 each, 50 to 46, yet the toast appears once and names the cost of a
    // single one.
    expect(toasts).toEqual(['心绪值 -2（事件失败）', '已清空'])
    expect(screen.mood.value).toBe(46)
    const record = stored()
    expect(record).toMatchObject({ moodValue: 46, world004RemnantsTriggered: ['E41203'], eventBarItems: [{ eventId: 'ML_001' }] })
    // Both trades end with the clearing, because the entry each could return to may have left the
    // bar.
    expect(record.activePeddlerTrade).toBeUndefined()
    expect(record.activeFactionShop).toBeUndefined()
  })

  it('says when there is nothing to clear, and does nothing while exploring', () => {
    const { day, toasts, screen } = open(makeRecord({ eventBarItems: [buildMainlineBarItem('001', 'ML_001')!] }))
    day.clearEventBar()
    expect(toasts).toEqual(['当前无非主线事件可清空'])
    // Set by hand in place of a running explore; the clear then returns before its own check, so
    // no second toast appears.
    screen.busy.value = true
    day.clearEventBar()
    expect(toasts).toHaveLength(1)
  })
})

describe('the day step', () => {
  it("shows the stall penalty of a hanging case and the hit points it leaves", () => {
    // Mood is 0 so that the rest restores nothing; otherwise its recovery would be added on top of
    // the hit points the penalty leaves.
    const record = makeRecord({ worldId: '005', worldName: '诡案', worldElapsedDays: 13, moodValue: 0, playerVitals: { hpCur: 30, hpMax: 60, mpCur: 5, mpMax: 16 } })
    let progress = completeMainlineEvent(createMainlineProgress(record, '005'), 'F02_A01', 'join', { worldId: '005', elapsedDays: 6 })
    // The next case event has been ready since day 10 and the rest makes it day 14, so it has hung
    // unhandled for four days when the penalty is weighed.
    progress = markMainlineEventReady(progress, 'F02_A02', 10, '005')
    const { day, toasts, screen } = open(setMainlineProgress(record, '005', progress))
    day.restOneDay()
    // The penalty is announced inside the day step, so it comes before the rest's own message.
    expect(toasts).toEqual(['诡异档案悬挂未处理：降临时间惩罚，生命降至 1', '心绪不宁，休息无效，降临时间-1'])
    // A rest without mood does not refresh the vitals itself; the day step does so when the stall
    // penalty has something to say, which keeps display and record equal.
    expect(screen.hp.value.cur).toBe(1)
    expect(stored().playerVitals?.hpCur).toBe(1)
  })
})
