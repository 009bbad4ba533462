// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { storeRecordCarrying } from '../../testing/carriedRecordStore'
import { LAZY_WAIT } from '../../testing/lazyWait'
import { makeMethod, makeMethodBook } from '../../testing/recordFixtures'
import { useScreenHarness } from '../../testing/screenHarnessFlow'

const harness = useScreenHarness()
const RETURN_KEY = 'tessik:professionReturnPath'
/**
 * The five rank slots, empty unless named: the map is spread last, so slots({ '1': 'w' }) fills
 * rank 1 and leaves 2 to 5 null.
 */
const slots = (map: Record<string, string | null> = {}) => ({ '1': null, '2': null, '3': null, '4': null, '5': null, ...map })

/**
 * Stores the record before mounting, so the screen finds it when it opens. Passing null stores
 * nothing and tests the screen without a record, while {} still stores one with the fixture's own
 * fields. The wait is needed because the status line may appear only some time after the mount.
 */
async function openScreen(fields: Partial<RuntimeSession> | null, bag: Parameters<typeof storeRecordCarrying>[0] = []) {
  if (fields) storeRecordCarrying(bag, fields)
  const mounted = await harness.mountAt('/profession')
  await vi.waitFor(() => expect(mounted.wrapper.find('[data-testid="cultivation-status"]').exists()).toBe(true), LAZY_WAIT)
  return mounted
}

/**
 * Matches the whole button text, so '学习' does not also find '确认学习'. It returns a list, and callers
 * choose by position, which makes the order of buttons in the page part of what these tests rely
 * on.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').filter((b) => b.text() === text)
const tile = (wrapper: VueWrapper, job: string) => wrapper.get(`[data-testid="main-tile"][data-job="${job}"]`)

describe('ProfessionView', () => {
  it('renders without a record: every tile 未解锁, every chip locked, general levels 0', async () => {
    const { wrapper } = await openScreen(null)
    expect(wrapper.findAll('[data-testid="main-tile-level"]').map((t) => t.text())).toEqual(Array(5).fill('未解锁'))
    expect(wrapper.findAll('[data-testid="sub-chip"]').every((c) => c.classes('locked'))).toBe(true)
    expect(wrapper.findAll('[data-testid="general-chip"]').map((c) => c.find('.chip-level').text())).toEqual(Array(5).fill('Lv.0'))
    expect(wrapper.get('[data-testid="cultivation-status"]').text()).toBe('未选择修炼功法')
  })

  it('opens a locked chip\'s detail and sends an unlocked one to its crafting', async () => {
    // Experience in F001 alone unlocks that chip; W001 has none and stays locked, so one record
    // covers both kinds of tap.
    const { wrapper, toasts } = await openScreen({ subProfessionExpByJobId: { F001: 150 } })
    await wrapper.get('[data-sub-job="W001"]').trigger('click')
    const detail = wrapper.get('[data-testid="profession-detail"]')
    expect(detail.text()).toContain('所属：武道系')
    expect(detail.text()).toContain('未解锁')
    await button(wrapper, '关闭')[0].trigger('click')
    expect(wrapper.find('[data-testid="profession-detail"]').exists()).toBe(false)
    await wrapper.get('[data-sub-job="F001"]').trigger('click')
    // Opening a crafting awaits the dialog imports and the recipe rows before the list shows, so
    // the title has to be polled for.
    await vi.waitFor(() => expect(wrapper.get('[data-testid="recipe-list"] .dialog-title').text()).toBe('炼丹 · 配方列表'), LAZY_WAIT)
    expect(toasts()).toEqual([])
  })

  it('learns a 天 W01 tier-1 book through its detail, passing 4 world days, then makes it the one cultivated', async () => {
    const book = makeMethodBook('bkT1', 'W01', 1, { name: '太初拳谱', qualityTag: '天', meta: { rareLevel: 4 } })
    // One stay day is left and the book costs four, so this learning is bound to run past the
    // stay.
    const { wrapper, toasts } = await openScreen({ stayDays: 1, worldElapsedDays: 59, cultivationSlots: slots(), cultivationInstances: {} }, [book])
    await tile(wrapper, 'W01').trigger('click')
    expect(wrapper.get('[data-testid="panel-level"]').text()).toBe('主职业 Lv.0')
    await button(wrapper, '学习')[0].trigger('click')
    await wrapper.get('[data-testid="select-card"]').trigger('click')
    // The last '学习' button is the one in the opened detail; the panel's own buttons come before
    // it.
    await button(wrapper, '学习').at(-1)!.trigger('click')
    expect(toasts()).toEqual(['已学习 太初拳谱 (1阶)，消耗 4 天'])
    const after = getRuntimeSession()!
    // Four days pass: the one remaining stay day is used up and the other three become overstay,
    // while the world clock moves from 59 to 63.
    expect([after.stayDays, after.overstayDays, after.worldElapsedDays, after.lifespanDays]).toEqual([0, 3, 63, 28796])
    // Malice is checked as a range and not as one value; 24 to 48 over three overstay days
    // averages 8 to 16 a day.
    expect(after.malice).toBeGreaterThanOrEqual(24)
    expect(after.malice).toBeLessThanOrEqual(48)
    // Learning binds only the rank that was filled, so the lock map has no entry for ranks 2 to 5.
    expect(after.cultivationSlotMainJobLock).toEqual({ '1': 'W01' })
    expect(wrapper.find('[data-testid="cultivation-select"]').exists()).toBe(false)
    expect(wrapper.get('[data-testid="panel-level"]').text()).toBe('主职业 Lv.1')
    await button(wrapper, '设为修炼')[0].trigger('click')
    expect(toasts().at(-1)).toBe('已设置 太初拳谱 为当前修炼功法')
    expect(wrapper.get('[data-testid="cultivation-status"]').text()).toBe('修炼中：太初拳谱（1阶）')
    // A disabled attribute reads as an empty string when present and as undefined when absent, so
    // being defined is the proof.
    expect(button(wrapper, '修炼中')[0].attributes('disabled')).toBeDefined()
  })

  // The cost is 4 days in both rows. From 10 the stay falls to 6 and the screen remains open; from
  // 3 it stops at 0 instead of going negative, and the player is sent to the world select.
  it.each([
    [10, 6, '/profession'],
    [3, 0, '/world-select'],
  ])('in the hub, learning spends hub days (stay %i -> %i, then on %s) and leaves the world clock alone', async (stay, left, path) => {
    const book = makeMethodBook('bkT1', 'W01', 1, { name: '太初拳谱', qualityTag: '天', meta: { rareLevel: 4 } })
    const fields = { currentScene: 'godSpace', godSpaceStayDays: stay, stayDays: 1, worldElapsedDays: 59, cultivationSlots: slots(), cultivationInstances: {} } as const
    const { wrapper, router } = await openScreen(fields, [book])
    // The world select takes the mark on opening, so the write itself is what shows the forced travel.
    const writes = vi.spyOn(harness.session, 'setItem')
    await tile(wrapper, 'W01').trigger('click')
    await button(wrapper, '学习')[0].trigger('click')
    await button(wrapper, '确认学习')[0].trigger('click')
    const after = getRuntimeSession()!
    // The lifespan ends at 28796, as in the world case, but the other counters differ: stayDays
    // and worldElapsedDays keep their starting 1 and 59, and malice stays 0.
    expect([after.godSpaceStayDays, after.lifespanDays, after.stayDays, after.worldElapsedDays, after.malice]).toEqual([left, 28796, 1, 59, 0])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path), LAZY_WAIT)
    // The mark must be written exactly when the hub stay reaches 0, so this one comparison checks
    // its presence in one row and its absence in the other.
    expect(writes.mock.calls.some(([key, value]) => key === '__force_traverse' && value === '1')).toBe(left === 0)
  })

  it('learns through "确认学习" without a toast; a refusal is toasted and keeps the dialogs', async () => {
    // Two rank 1 books give the dialog something to page through; the lone rank 2 book is the one
    // that must be refused while rank 1 is empty.
    const books = [makeMethodBook('bk1', 'F01', 1, { name: '甲' }), makeMethodBook('bk2', 'F01', 1, { name: '乙' }), makeMethodBook('bk3', 'F01', 2, { name: '丙' })]
    const { wrapper, toasts } = await openScreen({ cultivationSlots: slots(), cultivationInstances: {} }, books)
    await tile(wrapper, 'F01').trigger('click')
    // Index 1 is the button of rank 2. Its dialog holds a single book, so no position counter is
    // shown.
    await button(wrapper, '学习')[1].trigger('click')
    expect(wrapper.get('[data-testid="select-card"]').text()).toContain('丙')
    expect(wrapper.find('[data-testid="select-position"]').exists()).toBe(false)
    await button(wrapper, '确认学习')[0].trigger('click')
    expect(toasts()).toEqual(['需先学习 1 阶功法'])
    expect(wrapper.find('[data-testid="cultivation-select"]').exists()).toBe(true)
    await button(wrapper, '取消')[0].trigger('click')
    await button(wrapper, '学习')[0].trigger('click')
    expect(wrapper.get('[data-testid="select-position"]').text()).toBe('1 / 2')
    // Two steps forward among two books go from 甲 to 乙 and round to 甲 again, which shows that the
    // paging wraps.
    await button(wrapper, '›')[0].trigger('click')
    await button(wrapper, '›')[0].trigger('click')
    expect(wrapper.get('[data-testid="select-card"]').text()).toContain('甲')
    await button(wrapper, '确认学习')[0].trigger('click')
    // The list still holds just the earlier refusal, so the successful learning added no toast.
    expect(toasts()).toEqual(['需先学习 1 阶功法'])
    // The new instance's id is built from the book's id, here bk1 behind the prefix inst_bag_.
    expect(getRuntimeSession()!.cultivationSlots?.['1']).toBe('inst_bag_bk1')
    expect(wrapper.findAll('[data-testid="method-slot"]').map((s) => s.attributes('data-state'))).toEqual(['filled', 'empty', 'empty', 'empty', 'empty'])
  })

  it('makes a held method current from its detail, which then offers no "设为当前"', async () => {
    const held = makeMethod('w', 1, { mainJobId: 'W01', name: '铁衣功' })
    const { wrapper, toasts } = await openScreen({ cultivationSlots: slots({ '1': 'w' }), cultivationInstances: { w: held } })
    await tile(wrapper, 'W01').trigger('click')
    await wrapper.get('[data-testid="slot-card"]').trigger('click')
    await wrapper.get('[data-testid="detail-set-current"]').trigger('click')
    expect(toasts()).toEqual(['已设置 铁衣功 为当前修炼功法'])
    expect(wrapper.get('[data-testid="cultivation-status"]').text()).toBe('修炼中：铁衣功（1阶）')
    // The card is opened a second time because the button's absence matters once the method is
    // already current.
    await wrapper.get('[data-testid="slot-card"]').trigger('click')
    expect(wrapper.find('[data-testid="detail-set-current"]').exists()).toBe(false)
  })

  it('shows a rank bound to another job as blocked, naming the binding', async () => {
    // Rank 1 holds a W01 method, so for F01 buildSlot returns a blocked slot with boundOnly false,
    // and the hint is the fixed text about an occupied slot.
    const { wrapper } = await openScreen({ cultivationSlots: slots({ '1': 'w' }), cultivationInstances: { w: makeMethod('w', 1, { mainJobId: 'W01' }) } })
    await tile(wrapper, 'F01').trigger('click')
    expect(wrapper.findAll('[data-testid="slot-hint"]')[0].text()).toBe('冲突槽位 · 不可学习（其他主职业已占用该阶功法槽）')
    expect(button(wrapper, '不可学习')[0].attributes('disabled')).toBeDefined()
  })

  // A path with a leading slash is followed as stored; the empty value and the one without a slash
  // both end at /main.
  it.each([
    ['/god-space', '/god-space'],
    ['', '/main'],
    ['main', '/main'],
  ])('a stored return path %j leaves to %s and is removed', async (stored, target) => {
    // The path is stored before the screen mounts, so it is in place whenever the screen reads it.
    harness.session.setItem(RETURN_KEY, stored)
    const { wrapper, router } = await openScreen({})
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(target), LAZY_WAIT)
    expect(harness.session.getItem(RETURN_KEY)).toBeNull()
  })
})
