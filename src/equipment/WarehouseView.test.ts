// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { BagRow, BagSlot } from '../session/bagRows'
import { createDefaultInventory } from '../items/inventoryModel'
import { getInventory } from '../items/inventoryStore'
import { setRuntimeSession } from '../session/recordStore'
import { LAZY_WAIT } from '../testing/lazyWait'
import { makeRecord } from '../testing/recordFixtures'
import { settle, useScreenHarness } from '../testing/screenHarnessFlow'
import { piece } from './equipmentFixtures'

const harness = useScreenHarness()

/**
 * Fixed id and quality, so a withdrawn stack can join one in the bag.
 */
const wood = (count: number): BagRow => ({ id: 'C0001CL0001', name: '1级灵木', count, category: 'material', qualityTag: '黄' })
const FURNACE: BagRow = { id: 'M0001GJ0001', name: '青铜丹炉', count: 1, category: 'special', qualityTag: '黄' }
/**
 * Each index gives its own id, so fillers take one slot apiece and never stack.
 */
const filler = (i: number): BagRow => ({ id: `F${i}`, name: `F${i}`, count: 1, category: 'other' })

/**
 * Each field is optional; the defaults in `openWarehouse` describe an unlocked, empty warehouse of
 * 8 slots with no money.
 */
interface Setup {
  bag?: BagSlot[]
  warehouse?: BagSlot[]
  cap?: number
  level?: number
  voidMoney?: number
  unlocked?: boolean
}

/**
 * `cap` sets both the stored capacity and the length of the slot list, which keeps the two in
 * step. `level` is separate, so a test that raises the capacity must also give the level that sets
 * the price. The scene is fixed to the hub.
 */
async function openWarehouse({ bag = [], warehouse = [], cap = 8, level = 0, voidMoney = 0, unlocked = true }: Setup = {}) {
  const inventory = {
    ...createDefaultInventory(),
    voidMoney,
    bagSlots: Array.from({ length: 10 }, (_, i) => bag[i] ?? null),
    warehouseSlotCap: cap,
    warehouseUpgradeLevel: level,
    warehouseSlots: Array.from({ length: cap }, (_, i) => warehouse[i] ?? null),
  }
  setRuntimeSession(makeRecord({ inventory, currentScene: 'godSpace', godSpaceFacilityUnlocks: unlocked ? { storage: true } : {} }))
  const mounted = await harness.mountAt('/warehouse')
  await settle()
  return mounted
}

const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
/**
 * Indexes count the cells drawn, so they shift when a row leaves or a chip filters the list.
 */
const cells = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="bag-cell"]')
const count = (wrapper: VueWrapper) => wrapper.get('[data-testid="warehouse-count"]').text()

describe('WarehouseView', () => {
  it('returns to the hub with a message before the facility is unlocked', async () => {
    const { router, toasts } = await openWarehouse({ unlocked: false })
    expect(toasts()).toEqual(['请先解锁个人仓库'])
    // The message appears at once, while the redirect needs polling.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/god-space'), LAZY_WAIT)
  })

  it('upgrades from 58 to 60 slots for 400 × (level + 1) after asking', async () => {
    harness.answers.push(true)
    // Level 10 prices the step at 400 × 11 = 4,400, leaving 600 of the 5,000. The capacity ends at
    // 60, not 63.
    const { wrapper, toasts } = await openWarehouse({ cap: 58, level: 10, voidMoney: 5000 })
    await button(wrapper, '升级容量').trigger('click')
    await settle()
    expect(harness.questions).toEqual([{ title: '升级仓库容量', message: '本次升级增加 5 格（58 格 → 60 格）\n消耗 4,400 虚空币', confirmText: '确认升级', cancelText: '取消' }])
    expect(toasts()).toEqual(['升级成功，仓库容量 60 格'])
    expect(count(wrapper)).toBe('0 / 60 格')
    expect(getInventory()).toMatchObject({ voidMoney: 600, warehouseUpgradeLevel: 11, warehouseSlotCap: 60 })
    // At 60 slots the button is disabled, so no further question can be asked.
    expect(button(wrapper, '升级容量').attributes('disabled')).toBeDefined()
  })

  it('refuses an upgrade it cannot pay for after the question, and changes nothing; a declined one asks only', async () => {
    // Replies are used in order: the first click is confirmed and fails on price, the second is
    // declined.
    harness.answers.push(true, false)
    // One coin short of the first price, 400 × (0 + 1), which tests the boundary.
    const { wrapper, toasts } = await openWarehouse({ voidMoney: 399 })
    await button(wrapper, '升级容量').trigger('click')
    await settle()
    await button(wrapper, '升级容量').trigger('click')
    await settle()
    expect(harness.questions).toHaveLength(2)
    // A single message for two questions: declining adds none.
    expect(toasts()).toEqual(['虚空币不足，需要 400 虚空币'])
    expect(getInventory()).toMatchObject({ voidMoney: 399, warehouseUpgradeLevel: 0, warehouseSlotCap: 8 })
  })

  it('lets a second tap deselect, and opens the tool detail for a furnace', async () => {
    const { wrapper } = await openWarehouse({ warehouse: [FURNACE] })
    await cells(wrapper)[0].trigger('click')
    expect(wrapper.get('[data-testid="dock-line"]').text()).toBe('特殊 · 数量 1')
    await button(wrapper, '查看详情').trigger('click')
    expect(wrapper.get('[role="dialog"]').attributes('aria-label')).toBe('青铜丹炉')
    // The dialog is closed before the next tap, and the row is still selected at that point, so
    // the tap on the same cell clears the dock.
    await wrapper.get('[data-testid="detail-close"]').trigger('click')
    await cells(wrapper)[0].trigger('click')
    expect(wrapper.find('[data-testid="warehouse-dock"]').exists()).toBe(false)
  })

  it('withdraws a plain row into a full bag that holds its item, but not a piece of equipment', async () => {
    // One wood stack and nine fillers occupy all ten slots, so a row can enter just by joining a
    // stack.
    const bag = [wood(2), ...Array.from({ length: 9 }, (_, i) => filler(i))]
    const { wrapper, toasts } = await openWarehouse({ bag, warehouse: [piece('EQ_1', '武器'), wood(4)] })
    await cells(wrapper)[0].trigger('click')
    await button(wrapper, '取出').trigger('click')
    // The wood is still at index 1 because the refused equipment stayed in the warehouse.
    await cells(wrapper)[1].trigger('click')
    await button(wrapper, '取出').trigger('click')
    expect(toasts()).toEqual(['背包已满，无法取出', '已取出到背包'])
    // 2 + 4 = 6 in the existing stack. The sword-type piece has nothing to join, so it is the one
    // row left in the count below.
    expect(getInventory().bagSlots[0]).toMatchObject({ id: 'C0001CL0001', count: 6 })
    expect(count(wrapper)).toBe('1 / 8 格')
  })

  it('lists only matching rows under a chip, and organises with a message', async () => {
    // The gaps at slots 0 and 2 give 整理 something to close up.
    const { wrapper, toasts } = await openWarehouse({ warehouse: [null, wood(1), null, FURNACE] })
    await button(wrapper, '材料').trigger('click')
    expect(cells(wrapper).map((c) => c.get('[data-testid="cell-name"]').text())).toEqual(['1级灵木'])
    await button(wrapper, '消耗品').trigger('click')
    expect(wrapper.get('[data-testid="filter-empty"]').text()).toBe('该分类下暂无物品')
    // Pressed while the 消耗品 chip shows no rows: organising works on the whole warehouse, not on
    // the filtered list.
    await button(wrapper, '整理').trigger('click')
    expect(toasts()).toEqual(['仓库已整理'])
    expect(getInventory().warehouseSlots.slice(0, 3).map((r) => r?.id ?? null)).toEqual(['C0001CL0001', 'M0001GJ0001', null])
    // 整理 shares the chip styling and so appears last in this list, though it is an action and not
    // a filter.
    expect(wrapper.findAll('.chip').map((c) => c.text())).toEqual(['全部', '消耗品', '材料', '装备', '特殊', '其它', '整理'])
  })
})
