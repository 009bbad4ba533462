// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { row as bagRow } from '../items/bagFixtures'
import type { BagRow, BagSlot } from '../session/bagRows'
import { getInventory } from '../items/inventoryStore'
import { getRuntimeSession, setRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { setClock } from '../shell/clock'
import { storeRecordCarrying } from '../testing/carriedRecordStore'
import { LAZY_WAIT } from '../testing/lazyWait'
import { makeMethod, makeMethodBook } from '../testing/recordFixtures'
import { settle, useScreenHarness } from '../testing/screenHarnessFlow'
import { piece } from './equipmentFixtures'

/**
 * Tests queue replies in `answers` before the click that asks, then read the dialogs from
 * `questions` and the messages through `toasts()`.
 */
const harness = useScreenHarness()
/**
 * Session key holding the path the bag was opened from. The value decides whether 存入 is offered,
 * and the close button goes to that path and removes the key.
 */
const RETURN_KEY = 'tessik:inventoryReturnPath'

/**
 * The name equals the id, so a cell or the dock can be matched by the short id.
 */
const other = (id: string, count = 1): BagRow => bagRow(id, count, { category: 'other', name: id })
const potion = (count: number): BagRow => ({ id: 'H9999ZL0001', name: '小型治疗药水', count, category: 'consumable', qualityTag: '黄' })

/**
 * The record and the return path are stored before mounting, so the screen finds both when it
 * opens. Passing null for the path leaves the key unset. `settle` then lets pending updates finish
 * before a test reads the page.
 */
async function openBag(bag: BagSlot[], fields: Partial<RuntimeSession> = {}, returnPath: string | null = '/main', overflow: BagSlot[] = []) {
  storeRecordCarrying(bag, fields, overflow)
  if (returnPath !== null) harness.session.setItem(RETURN_KEY, returnPath)
  const mounted = await harness.mountAt('/inventory')
  await settle()
  return mounted
}

/**
 * Matches the whole text and gives undefined when no button has it, which is how a test proves
 * that 存入 is absent.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)
/**
 * The `!` is for rows the test has put in the bag; a wrong name fails at the following `trigger`.
 */
const cell = (wrapper: VueWrapper, name: string) => wrapper.findAll('[data-testid="bag-cell"]').find((c) => c.get('[data-testid="cell-name"]').text() === name)!
/**
 * Uses `find` rather than `get`, so an empty dock can be checked with `exists()` instead of
 * throwing.
 */
const dockName = (wrapper: VueWrapper) => wrapper.find('[data-testid="dock-name"]')

describe('InventoryView', () => {
  it('sends a player without a game to the title with a message', async () => {
    // No record is stored first, so the visit ends on the title screen rather than in an empty
    // bag.
    const { router, toasts } = await harness.mountAt('/inventory')
    await settle()
    expect(toasts()).toEqual(['暂无游戏存档，请先开始游戏'])
    expect(router.currentRoute.value.path).toBe('/home')
  })

  // Only the game's own transitions move the record between scenes; a return path never does.
  it.each([
    ['/main', 'godSpace'],
    ['/god-space', 'godSpace'],
    ['/god-space', 'world'],
    ['/main', 'world'],
  ] as const)('opened with the return path %s leaves a record of the %s scene where it stands', async (path, scene) => {
    // The cases include paths that disagree with the scene, such as `/god-space` with a `world`
    // record; the stored scene must win in each.
    await openBag([], { currentScene: scene }, path)
    expect(getRuntimeSession()!.currentScene).toBe(scene)
  })

  it('a return card asks first, saying the visit ends without settlement; no keeps the visit and the card', async () => {
    const card: BagRow = { id: 'T9999LV0001', name: '1阶位面回归卡', count: 1, category: 'travel', qualityTag: '黄' }
    const { wrapper, router } = await openBag([card], { godTaskRun: { worldId: '001' } })
    await cell(wrapper, '1阶位面回归卡').trigger('click')
    // The refusal is queued before the click because the question is asked while the click is
    // being handled.
    harness.answers.push(false)
    await button(wrapper, '使用')!.trigger('click')
    await settle()
    expect(harness.questions.map((q) => q.message)).toEqual(['使用后立即回归主神空间，本次穿越不作结算：位面任务与其奖励全部作废。确定回归吗？'])
    // The scene is still `world`, the value the record fixture starts with, since `openBag` was
    // given none here. The card also stays in slot 0 and the route has not moved.
    expect([getRuntimeSession()!.currentScene, getInventory().bagSlots[0]?.id, router.currentRoute.value.path]).toEqual(['world', 'T9999LV0001', '/inventory'])
    harness.answers.push(true)
    await button(wrapper, '使用')!.trigger('click')
    // The hub route is reached asynchronously, so the test polls for the path instead of reading
    // it after one settle.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/god-space'), LAZY_WAIT)
    const record = getRuntimeSession()!
    // An undefined `pendingSettlement` shows that nothing waits to be paid out, and the null slot
    // shows that the card was spent along with the task run.
    expect([record.currentScene, record.pendingSettlement, record.godTaskRun, getInventory().bagSlots[0]]).toEqual(['godSpace', undefined, undefined, null])
  })

  it('offers "存入" only when opened from the hub, whatever the warehouse state', async () => {
    // The storage facility is not unlocked here, yet the button is present; the refusal comes from
    // the click, not from hiding the button.
    const { wrapper, toasts } = await openBag([potion(1)], { currentScene: 'godSpace' }, '/god-space')
    await cell(wrapper, '小型治疗药水').trigger('click')
    await button(wrapper, '存入')!.trigger('click')
    expect(toasts()).toEqual(['请先在主神空间解锁「个人仓库」设施后再存入'])
    // Unmounting first leaves a single bag screen on the shared record when the second one opens.
    wrapper.unmount()
    // The reverse case: storage is unlocked but the path is `/main`, so the button must be
    // missing.
    const fromMain = await openBag([potion(1)], { godSpaceFacilityUnlocks: { storage: true } }, '/main')
    await cell(fromMain.wrapper, '小型治疗药水').trigger('click')
    expect(button(fromMain.wrapper, '存入')).toBeUndefined()
  })

  it('refuses to deposit the worn weapon', async () => {
    const sword = piece('EQ_1', '武器')
    // The worn entry points at bag slot 0 and carries the same row, so the piece is worn while
    // still lying in the bag. The cast allows a slots object with just the weapon filled in.
    const worn = { weapon: { bagSlotIndex: 0, row: sword } } as unknown as RuntimeSession['equippedSlots']
    const { wrapper, toasts } = await openBag([sword], { currentScene: 'godSpace', godSpaceFacilityUnlocks: { storage: true }, equippedSlots: worn }, '/god-space')
    await cell(wrapper, 'EQ_1').trigger('click')
    await button(wrapper, '存入')!.trigger('click')
    expect(toasts()).toEqual(['该物品已装配或穿戴，无法存入'])
    expect(getInventory().bagSlots[0]?.id).toBe('EQ_1')
  })

  it('lists empty slots under 全部 only; a chip without rows says so', async () => {
    const { wrapper } = await openBag([potion(1)])
    // One potion in a bag of ten slots leaves nine empty cells.
    expect(wrapper.findAll('[data-testid="bag-cell-empty"]').map((c) => c.text())).toEqual(Array(9).fill('空'))
    await button(wrapper, '材料')!.trigger('click')
    expect(wrapper.findAll('[data-testid="bag-cell-empty"]')).toHaveLength(0)
    expect(wrapper.get('[data-testid="filter-empty"]').text()).toBe('该分类下暂无物品')
  })

  it('keeps the dock on the row that closes up into the slot of a used-up stack', async () => {
    // Ten rows fill the bag, with a single potion at index 2. Using it up removes the row, and D
    // moves from index 3 to index 2.
    const bag = [other('A'), other('B'), potion(1), other('D'), other('E'), other('F'), other('G'), other('H'), other('I'), other('J')]
    // HP starts at 10 of 60 because a potion is refused at full health, and the row would then
    // never leave the bag.
    const { wrapper, toasts } = await openBag(bag, { playerVitals: { hpCur: 10, hpMax: 60, mpCur: 0, mpMax: 10 } })
    await cell(wrapper, '小型治疗药水').trigger('click')
    await button(wrapper, '使用')!.trigger('click')
    expect(toasts()).toEqual([expect.stringMatching(/^使用【小型治疗药水】HP\+\d+$/)])
    // The selection stays with the slot index, not with the item, so the dock now shows D and the
    // third cell stays marked.
    expect(dockName(wrapper).text()).toBe('D')
    expect(wrapper.findAll('[data-testid="bag-cell"]')[2].classes()).toContain('selected')
  })

  it('discards the whole stack after asking', async () => {
    const { wrapper, toasts } = await openBag([potion(7), other('B')])
    await cell(wrapper, '小型治疗药水').trigger('click')
    await button(wrapper, '丢弃')!.trigger('click')
    // The prompt names the full count of 7; confirming removes all seven at once.
    expect(wrapper.get('[data-testid="discard-confirm"]').text()).toContain('消耗品 · 数量 7')
    await button(wrapper, '确认丢弃')!.trigger('click')
    expect(toasts()).toEqual(['已丢弃「小型治疗药水」'])
    // B closes up into slot 0. Unlike using up a stack, discarding leaves nothing selected, so the
    // dock must be gone.
    expect(getInventory().bagSlots.map((r) => r?.id ?? null).slice(0, 2)).toEqual(['B', null])
    expect(dockName(wrapper).exists()).toBe(false)
  })

  it('wears a piece from its detail dialog', async () => {
    // The display name differs from the id, so the test finds the cell by 铁剑 and the worn row by
    // `EQ_1`.
    const { wrapper, toasts } = await openBag([{ ...piece('EQ_1', '武器'), name: '铁剑' }])
    await cell(wrapper, '铁剑').trigger('click')
    await button(wrapper, '详情')!.trigger('click')
    await wrapper.get('[data-testid="detail-equip"]').trigger('click')
    expect(toasts()).toEqual(['已装备到【武器】，可在角色页查看'])
    expect(getRuntimeSession()!.equippedSlots.weapon?.row).toMatchObject({ id: 'EQ_1' })
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })

  it('asks a scroll for a main job and opens it for the chosen one', async () => {
    const scroll: BagRow = { id: 'J9999WQ0001', name: '玄品武器卷轴', count: 1, category: 'consumable', qualityTag: '玄' }
    const { wrapper, toasts } = await openBag([scroll])
    await cell(wrapper, '玄品武器卷轴').trigger('click')
    await button(wrapper, '使用')!.trigger('click')
    // Using the scroll opens a job choice first; the scroll is spent after a job is picked.
    await wrapper.get('[data-job="W01"]').trigger('click')
    await settle()
    expect(toasts()).toHaveLength(1)
    expect(wrapper.find('[data-testid="scroll-job-select"]').exists()).toBe(false)
    // What comes out of the scroll is not pinned: slot 0 may hold anything except the scroll
    // itself.
    expect(getInventory().bagSlots[0]?.id).not.toBe('J9999WQ0001')
  })

  it('"保留" says when the bag is full; the close button deletes the stored path', async () => {
    // Ten distinct rows take every slot, so the overflow row `OVER` has no place to go and 保留 must
    // refuse.
    const bag = Array.from({ length: 10 }, (_, i) => other(`R${i}`))
    const { wrapper, router, toasts } = await openBag(bag, {}, '/main', [other('OVER')])
    await button(wrapper, '保留')!.trigger('click')
    expect(toasts()).toEqual(['物品栏已满，无法保留'])
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/main'), LAZY_WAIT)
    // With the key deleted, a later visit cannot pick up this visit's return path.
    expect(harness.session.getItem(RETURN_KEY)).toBeNull()
  })

  it('selects nothing after a book is learned through 详情 → 学习, so no other row sits under the finger beside 丢弃', async () => {
    const book = makeMethodBook('book_m2', 'F01', 2, { name: '太虚剑经', qualityTag: '黄' })
    // Slot 1 holds a tier 1 method with 100 experience and slot 2 is empty, which lets the tier 2
    // book be learned.
    const slotsWithFirstTier = {
      cultivationSlots: { '1': 'inst_1', '2': null, '3': null, '4': null, '5': null },
      cultivationInstances: { inst_1: makeMethod('inst_1', 1, { totalExp: 100 }) },
    }
    const { wrapper, toasts } = await openBag([book, other('B')], slotsWithFirstTier)
    await cell(wrapper, '太虚剑经').trigger('click')
    await button(wrapper, '详情')!.trigger('click')
    await wrapper.get('[data-testid="detail-learn"]').trigger('click')
    await settle()
    expect(toasts()).toEqual([expect.stringMatching(/^已学习 /)])
    // B has closed up into the slot the book left. Had the selection stayed on index 0, as it does
    // after 使用, B would now be the row that 丢弃 acts on.
    expect(getInventory().bagSlots[0]?.id).toBe('B')
    expect(dockName(wrapper).exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="bag-cell"]').some((c) => c.classes().includes('selected'))).toBe(false)
  })

  it('redraws its rows and wallet when the record is stored under it while it is open', async () => {
    const { wrapper } = await openBag([potion(2)])
    await cell(wrapper, '小型治疗药水').trigger('click')
    const record = getRuntimeSession()!
    // The slots are copied before editing, so the record on screen stays unchanged until
    // `setRuntimeSession` hands over a new one.
    const bagSlots = [...record.inventory.bagSlots]
    bagSlots[0] = potion(5)
    bagSlots[1] = other('NEW')
    setRuntimeSession({ ...record, inventory: { ...record.inventory, bagSlots, worldMoney: 321 } })
    await settle()
    expect(wrapper.findAll('[data-testid="cell-name"]').map((c) => c.text())).toEqual(['小型治疗药水', 'NEW'])
    expect(wrapper.get('[data-testid="wallet-worldMoney"] [data-testid="wallet-amount"]').text()).toBe('321')
    // The dock line must follow the new row in slot 0 and show 5; a row kept from the moment of
    // the tap would still say 2.
    expect(wrapper.get('[data-testid="dock-line"]').text()).toContain('5')
  })

  it('turns the wish button ready within half a second of local midnight', async () => {
    // Just the interval functions are faked, so timeouts used by other helpers keep running in
    // real time. `Date` is not faked either; the time of day comes from `setClock`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      // Month index 2 is March, so this is 200 ms before midnight. Adding 500 ms gives
      // 00:00:00.300 on 8 March.
      let at = new Date(2026, 2, 7, 23, 59, 59, 800).getTime()
      setClock(() => at)
      // The stored use belongs to 7 March, which is why the count starts at 0/1 and becomes 1/1
      // once the date changes.
      harness.persistent.setItem('wishMachine:2026-03-07', JSON.stringify({ date: '2026-03-07', used: 1, lastUsedAt: at }))
      const { wrapper } = await openBag([])
      const count = () => wrapper.get('[data-testid="wish-count"]').text()
      expect(count()).toBe('0/1')
      expect(wrapper.get('[data-testid="wish-button"]').attributes('title')).toBe('今日已抽过，明天再来')
      // The clock moves before the timers run, so the interval tick already reads the new day.
      at += 500
      await vi.advanceTimersByTimeAsync(500)
      expect(count()).toBe('1/1')
      expect(wrapper.get('[data-testid="wish-button"]').attributes('disabled')).toBeUndefined()
    } finally {
      // Runs even when an expectation fails, so faked intervals do not reach later tests.
      vi.useRealTimers()
    }
  })
})
