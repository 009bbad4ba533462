/*
 * Checks the wish machine from its stored day record up to the button press. The clock, the random
 * source and both stores are replaced, so the test decides which day it is and which reward comes
 * out. A draw is judged by its result, by the runtime session and by the day record in the
 * persistent store, which must agree: a failed draw leaves the session and the day untouched. The
 * press tests also follow one shared state object, whose busy and overlay flags are raised during
 * a press and lowered at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { row } from '../../items/bagFixtures'
import type { BagSlot } from '../../session/bagRows'
import { getRuntimeSession, resetRecordStoreForTests } from '../../session/recordStore'
import { setClock } from '../../shell/clock'
import type { RewardAdOptions } from '../../shell/platform/gamePlatform'
import { setRandomSource } from '../../shell/random'
import { createMemoryStore, setStores, type MemoryStore } from '../../shell/stores'
import { storeRecordCarrying } from '../../testing/carriedRecordStore'
import { buildWishButtonView, getLocalDateKey, parseWishMachineRecord, type WishSwitches } from './wishMachine'
import { cancelWishAd, drawWishMachine, getWishMachineAvailability, markWishMachineUsed, performWishDraw, type WishMachineState } from './wishMachineFlow'

/**
 * Passed explicitly so that the results do not depend on the switches of the build running the
 * tests.
 */
const OFF: WishSwitches = { testMode: false, adMode: false }
/**
 * Months count from 0, so 2 is March. The time is local, as in the day key, so the date holds in
 * whatever time zone the tests run.
 */
const MARCH_7 = new Date(2026, 2, 7, 12, 0).getTime()
const VOID_200 = 0.01 // the first row of the pool
const TELEPORT_CARDS = 35 / 134 // "1阶指定位面卡×2", an item reward

let persistent: MemoryStore
let session: MemoryStore
beforeEach(() => {
  persistent = createMemoryStore()
  session = createMemoryStore()
  setStores({ session, persistent })
  setClock(() => MARCH_7)
})
afterEach(() => resetRecordStoreForTests())

/**
 * The prefix keeps the ids of two lists apart when a test fills both.
 */
const filled = (n: number, prefix = 'X'): BagSlot[] => Array.from({ length: n }, (_, i) => row(`${prefix}${i}`, 1, { category: 'other' }))
/**
 * Marks a day as drawn without a draw, so a test can spend a day other than the one on the clock.
 */
const spend = (date: string) => persistent.setItem(`wishMachine:${date}`, JSON.stringify({ date, used: 1, lastUsedAt: 1 }))
const voidMoney = () => getRuntimeSession()!.inventory.voidMoney
/**
 * The availability is a snapshot taken at the call. Store the record and the spent days first, or
 * the press will go by an older answer.
 */
const stateOf = (): WishMachineState => ({ availability: getWishMachineAvailability(OFF), busy: false, adOverlay: false })

describe('the day record and the availability', () => {
  it('names the local date with zero-padded month and day', () => {
    expect(getLocalDateKey(MARCH_7)).toBe('2026-03-07')
    expect(getLocalDateKey(new Date(2026, 11, 31, 23, 59).getTime())).toBe('2026-12-31')
  })

  it.each([
    ['a full bag with today used', 10, ['2026-03-07'], { kind: 'bagFull' }],
    ['nine of ten slots with today used', 9, ['2026-03-07'], { kind: 'noCharges', remaining: 0 }],
    ["only yesterday's record", 9, ['2026-03-06'], { kind: 'ready', remaining: 1 }],
    ['no record at all', 0, [], { kind: 'ready', remaining: 1 }],
  ])('%s gives %o', (_case, occupied, spentDays, want) => {
    // Ten rows fill the bag, and a full bag is reported ahead of a spent day. Nine rows leave a
    // slot free, so the spent day shows. Yesterday's draw lies under its own key, leaving today 1
    // - 0 = 1.
    storeRecordCarrying(filled(occupied))
    spentDays.forEach(spend)
    expect(getWishMachineAvailability(OFF)).toEqual(want)
  })

  it('reads unreadable or odd stored text as an unspent day', () => {
    expect(parseWishMachineRecord('{', '2026-03-07')).toEqual({ date: '2026-03-07', used: 0, lastUsedAt: 0 })
    // Readable text is kept but brought into range: 7 draws are cut to the daily limit of 1, and
    // "x", which is no number, becomes 0.
    expect(parseWishMachineRecord('{"date":"2026-03-07","used":7,"lastUsedAt":"x"}', '2026-03-07')).toEqual({ date: '2026-03-07', used: 1, lastUsedAt: 0 })
    // An array is valid JSON but no day record, so it takes the same path as broken text.
    expect(parseWishMachineRecord('[1]', '2026-03-07').used).toBe(0)
  })

  it('turns ready again at local midnight; the old day stays stored under its own key', () => {
    storeRecordCarrying([])
    setClock(() => new Date(2026, 2, 7, 23, 59).getTime())
    expect(markWishMachineUsed(OFF)).toBe(true)
    expect(getWishMachineAvailability(OFF).kind).toBe('noCharges')
    // One minute later the day key is 2026-03-08, which has no record. The last draw's day is
    // earlier than that, so it does not count as a clock set back.
    setClock(() => new Date(2026, 2, 8, 0, 0).getTime())
    expect(getWishMachineAvailability(OFF)).toEqual({ kind: 'ready', remaining: 1 })
    expect(Object.keys(persistent.snapshot())).toContain('wishMachine:2026-03-07')
  })
})

describe('a clock set back', () => {
  it.each([
    ['a day before the last draw', new Date(2026, 2, 6, 12, 0).getTime(), { kind: 'noCharges', remaining: 0 }],
    ['a month before the last draw', new Date(2026, 1, 7, 12, 0).getTime(), { kind: 'noCharges', remaining: 0 }],
    ['the day after the last draw', new Date(2026, 2, 8, 0, 0).getTime(), { kind: 'ready', remaining: 1 }],
  ])('moved to %s', (_case, at, want) => {
    storeRecordCarrying([])
    // The draw is recorded on 7 March before the clock moves. Days are compared as text, which
    // works because year, month and day are zero-padded: "2026-02-07" sorts before "2026-03-07"
    // just as in the calendar.
    expect(markWishMachineUsed(OFF)).toBe(true)
    setClock(() => at)
    expect(getWishMachineAvailability(OFF)).toEqual(want)
  })

  it('refuses the press on a day before the last draw, and draws nothing', async () => {
    storeRecordCarrying([])
    // The last draw is on the 8th while the clock says the 7th, so today has no draws although it
    // has no record either. The record of the 9th has 0 used and the "garbage" key holds no date,
    // so neither sets the last draw's day.
    spend('2026-03-08')
    persistent.setItem('wishMachine:2026-03-09', JSON.stringify({ date: '2026-03-09', used: 0, lastUsedAt: 0 }))
    persistent.setItem('wishMachine:garbage', '{')
    const state = stateOf()
    const toasts: string[] = []
    await drawWishMachine(state, { showToast: (m) => toasts.push(m) }, () => undefined, OFF)
    expect(toasts).toEqual(['今日已抽过，明天再来'])
    expect(persistent.getItem('wishMachine:2026-03-07')).toBeNull()
  })
})

describe('a draw', () => {
  it('is stored under exactly "wishMachine:2026-03-07" in the persistent store only', () => {
    storeRecordCarrying([])
    setRandomSource(() => VOID_200)
    // The fixed random value selects the void_200 entry, whose 200 shows up in the void money
    // below.
    const result = performWishDraw(getRuntimeSession()!, OFF)
    expect(result).toMatchObject({ ok: true, entry: { id: 'void_200' } })
    expect(JSON.parse(persistent.getItem('wishMachine:2026-03-07')!)).toEqual({ date: '2026-03-07', used: 1, lastUsedAt: MARCH_7 })
    // The keys are filtered because this test is concerned with the wish records alone, whatever
    // else the store may hold.
    expect(Object.keys(persistent.snapshot()).filter((k) => k.includes('wish'))).toEqual(['wishMachine:2026-03-07'])
    expect(Object.keys(session.snapshot()).filter((k) => k.includes('wish'))).toEqual([])
    expect(voidMoney()).toBe(200)
  })

  it('does not draw when the day record cannot be written', () => {
    const record = storeRecordCarrying([])
    setRandomSource(() => VOID_200)
    // Writes fail from here on, after the game record was stored, so the failure strikes the draw
    // and not the setup.
    persistent.failWrites = true
    expect(performWishDraw(record, OFF)).toEqual({ ok: false, reason: '许愿记录保存失败，本次未抽取' })
    // Identity is compared, not content: a refused draw must leave the very same record in place,
    // with no reward granted and then taken back.
    expect(getRuntimeSession()).toBe(record)
    persistent.failWrites = false
    expect(getWishMachineAvailability(OFF)).toEqual({ kind: 'ready', remaining: 1 })
  })

  it('spends the day only after the reward was granted', () => {
    const record = storeRecordCarrying(filled(10), {}, filled(3, 'O'))
    // An item reward is chosen because it needs room, and the rows stored above leave none. The
    // day must stay unspent, or the player would lose the draw without getting anything.
    setRandomSource(() => TELEPORT_CARDS)
    expect(performWishDraw(record, OFF)).toEqual({ ok: false, reason: '背包已满' })
    expect(persistent.getItem('wishMachine:2026-03-07')).toBeNull()
    expect(getRuntimeSession()).toBe(record)
  })

  it('spends nothing in the test mode', () => {
    storeRecordCarrying([])
    // True here does not mean a record was written: the test mode stores nothing and still reports
    // success.
    expect(markWishMachineUsed({ testMode: true, adMode: false })).toBe(true)
    expect(persistent.getItem('wishMachine:2026-03-07')).toBeNull()
    expect(getWishMachineAvailability({ testMode: true, adMode: false })).toEqual({ kind: 'ready', remaining: 1 })
  })
})

describe('the button press', () => {
  it('draws once for two quick presses and shows the entry', async () => {
    storeRecordCarrying([])
    setRandomSource(() => VOID_200)
    const state = stateOf()
    const shown: string[] = []
    const host = { showToast: vi.fn() }
    // Both presses start before either is awaited. The first marks the shared state busy, so the
    // second ends without a draw and without a toast.
    await Promise.all([drawWishMachine(state, host, (e) => void shown.push(e.id), OFF), drawWishMachine(state, host, (e) => void shown.push(e.id), OFF)])
    // This press comes after the first has finished. It is refused by the availability renewed in
    // the state, and that gives the single toast expected below.
    await drawWishMachine(state, host, (e) => void shown.push(e.id), OFF)
    expect(shown).toEqual(['void_200'])
    expect(voidMoney()).toBe(200)
    expect(host.showToast.mock.calls).toEqual([['今日已抽过，明天再来']])
    expect(state).toEqual({ availability: { kind: 'noCharges', remaining: 0 }, busy: false, adOverlay: false })
  })

  it('refuses by the last polled state before anything else', async () => {
    storeRecordCarrying(filled(10))
    const host = { showToast: vi.fn() }
    await drawWishMachine(stateOf(), host, () => undefined, OFF)
    // The bag is still full, yet the text is the general one: the press answers from the state it
    // is given, and null means nothing has been polled yet.
    await drawWishMachine({ availability: null, busy: false, adOverlay: false }, host, () => undefined, OFF)
    expect(host.showToast.mock.calls).toEqual([['背包已满，请先清理'], ['暂不可用']])
  })

  it.each([
    ['an unfinished ad', { rewardVerify: false }, '广告未完成，奖励未发放'],
    ['a failed ad', { rewardVerify: false, error: { code: 3, message: '广告加载失败' } }, '广告加载失败'],
  ])('with the ad mode, %s draws nothing and spends nothing', async (_case, reply, text) => {
    storeRecordCarrying([])
    const state = stateOf()
    // The two replies differ in the error: its message is shown when there is one, otherwise the
    // text for an unfinished ad. Neither reply is verified, so neither may reach the draw.
    const host = { showToast: vi.fn(), showRewardAd: vi.fn(async (_options: RewardAdOptions) => reply) }
    const drawn = vi.fn()
    await drawWishMachine(state, host, drawn, { testMode: false, adMode: true })
    expect(drawn).not.toHaveBeenCalled()
    expect(host.showToast).toHaveBeenCalledWith(text)
    expect(host.showRewardAd.mock.calls[0][0]).toMatchObject({ rewardName: '位面许愿', rewardAmount: 1 })
    expect(persistent.getItem('wishMachine:2026-03-07')).toBeNull()
  })

  it('with the ad mode, covers the page until the ad shows, then draws on a verified view', async () => {
    storeRecordCarrying([])
    setRandomSource(() => VOID_200)
    const state = stateOf()
    const overlay: boolean[] = []
    const host = {
      showToast: vi.fn(),
      showRewardAd: vi.fn(async (options: { onAdShow?: () => void }) => {
        // The overlay is noted on both sides of onAdShow, which is what takes it down: true before
        // the call, false after it.
        overlay.push(state.adOverlay)
        options.onAdShow?.()
        overlay.push(state.adOverlay)
        return { rewardVerify: true }
      }),
    }
    const drawn = vi.fn()
    await drawWishMachine(state, host, drawn, { testMode: false, adMode: true })
    expect(overlay).toEqual([true, false])
    expect(drawn).toHaveBeenCalledTimes(1)
    // a host without rewarded video counts as a finished view
    await drawWishMachine({ availability: { kind: 'ready', remaining: 1 }, busy: false, adOverlay: false }, { showToast: vi.fn() }, drawn, { testMode: true, adMode: true })
    // The count goes from 1 to 2 because both presses share the callback. The second runs in the
    // test mode, where the day already spent by the first does not matter.
    expect(drawn).toHaveBeenCalledTimes(2)
  })
})

describe('the button', () => {
  it.each([
    [{ kind: 'ready', remaining: 1 }, false, OFF, ['每日一抽', '1/1', '每日免费抽取 1 次（今日剩余 1 次）', false]],
    [{ kind: 'ready', remaining: 1 }, true, OFF, ['每日一抽', '1/1', '每日免费抽取 1 次（今日剩余 1 次）', true]],
    [{ kind: 'noCharges', remaining: 0 }, false, OFF, ['每日一抽', '0/1', '今日已抽过，明天再来', true]],
    [{ kind: 'bagFull' }, false, OFF, ['每日一抽', '已满', '背包已满，请先清理', true]],
    [{ kind: 'ready', remaining: 1 }, false, { testMode: true, adMode: false }, ['每日一抽', '∞', '测试模式：不限次数每日一抽', false]],
    [{ kind: 'ready', remaining: 1 }, false, { testMode: false, adMode: true }, ['位面许愿器', '1/5', '观看广告获取随机奖励（今日剩余 1 次）', false]],
  ] as const)('%o (busy %s) reads %o', (availability, busy, switches, want) => {
    // Busy disables a ready button but leaves its label, count and hint alone. The test mode shows
    // ∞ in place of the remaining draws.
    const view = buildWishButtonView(availability, busy, switches)
    expect([view.label, view.count, view.hint, view.disabled]).toEqual(want)
  })

  it('shows the ad icon before the count in the ad mode only', () => {
    const ready = { kind: 'ready', remaining: 1 } as const
    expect(buildWishButtonView(ready, false, { testMode: false, adMode: true }).icon).toBe('📺')
    // The icon follows the mode and not the draws left, so a spent button keeps it.
    expect(buildWishButtonView({ kind: 'noCharges', remaining: 0 }, false, { testMode: false, adMode: true }).icon).toBe('📺')
    expect(buildWishButtonView(ready, false, OFF).icon).toBe('')
  })
})

describe('an ad that never shows', () => {
  it('can be cancelled: the press ends, nothing is drawn or spent, and a late answer is ignored', async () => {
    storeRecordCarrying([])
    const state = stateOf()
    // The promise hands its resolver out through this variable, so the test can answer the ad
    // after the press was cancelled.
    let answer: (result: { rewardVerify: boolean }) => void = () => undefined
    const host = { showToast: vi.fn(), showRewardAd: vi.fn(() => new Promise<{ rewardVerify: boolean }>((resolve) => (answer = resolve))) }
    const drawn = vi.fn()
    const press = drawWishMachine(state, host, drawn, { testMode: false, adMode: true })
    // Lets pending promise steps run, so the state is looked at while the press is waiting for the
    // ad.
    await Promise.resolve()
    expect([state.busy, state.adOverlay]).toEqual([true, true])
    cancelWishAd(state)
    // The ad has not answered yet, so it is the cancel that lets this press end. Without it the
    // await would hang.
    await press
    expect([state.busy, state.adOverlay]).toEqual([false, false])
    expect(host.showToast).toHaveBeenCalledWith('广告未完成，奖励未发放')
    // A verified view arriving now must not count: the press it belonged to is over, and a draw
    // here would spend the day after the player was told there is no reward.
    answer({ rewardVerify: true })
    await Promise.resolve()
    expect(drawn).not.toHaveBeenCalled()
    expect(persistent.getItem('wishMachine:2026-03-07')).toBeNull()
    // The day was not spent, so the machine stays ready for another press.
    expect(state.availability).toEqual({ kind: 'ready', remaining: 1 })
  })
})
