/*
 * Drives the warehouse through a real browser page, from a serialized record in session storage to
 * the text on screen and back to the stored record. `recordText` builds the starting record, and
 * `open` writes it with an optional return path before changing the route. The first test is one
 * continuous story: each step works on the record the previous step saved, so its steps cannot be
 * reordered. Both tests end by checking that the page raised no errors.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from '../../e2e/harness'
import type { BagRow, BagSlot } from '../session/bagRows'
import { createDefaultInventory } from '../items/inventoryModel'
import { serializeRuntimeSession } from '../session/reading/recordSerialization'
import type { RuntimeSession } from '../session/runtimeSession'
import { makeRecord } from '../testing/recordFixtures'
import { piece } from './equipmentFixtures'

const { openGame, pageErrors } = useGamePage()

const RECORD_KEY = 'tessik:h5RuntimeSessionV1'
/**
 * Id and quality are the same for each count, so stacks in the bag and in the warehouse can merge.
 */
const wood = (count: number, qualityTag = '黄'): BagRow => ({ id: 'C0001CL0001', name: '1级灵木', count, category: 'material', qualityTag })
const SWORD: BagRow = { ...piece('EQ_SWORD_1', '武器', { displayName: '青锋剑' }), name: '青锋剑' }
const HUB: Partial<RuntimeSession> = { currentScene: 'godSpace', godSpaceFacilityUnlocks: { storage: true } }

/**
 * Pads both lists with null to their full size, 10 bag slots and 8 warehouse slots. `fields` is
 * spread last, so an `inventory` given there would replace the one built here.
 */
function recordText(bag: BagSlot[], warehouse: BagSlot[], fields: Partial<RuntimeSession>, voidMoney = 0): string {
  const inventory = {
    ...createDefaultInventory(),
    voidMoney,
    bagSlots: Array.from({ length: 10 }, (_, i) => bag[i] ?? null),
    warehouseSlots: Array.from({ length: 8 }, (_, i) => warehouse[i] ?? null),
  }
  return JSON.stringify(serializeRuntimeSession(makeRecord({ inventory, ...fields })))
}

/**
 * An omitted text or path becomes an empty string and is not written, so the record already in
 * storage survives; later steps rely on this.
 */
async function open(page: Page, hash: string, text?: string, returnPath?: string): Promise<void> {
  // The callback runs inside the page and cannot see this module's constants, so the key and
  // values are passed as arguments.
  await page.evaluate(
    ([key, value, back]) => {
      if (value) sessionStorage.setItem(key, value)
      if (back) sessionStorage.setItem('tessik:inventoryReturnPath', back)
    },
    [RECORD_KEY, text ?? '', returnPath ?? ''] as const,
  )
  // Resolving the hash against the current address changes the fragment and keeps the rest.
  await page.goto(new URL(hash, page.url()).toString())
}

const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]', { hasText: text }).first().waitFor()
const count = (page: Page) => page.getByTestId('warehouse-count').textContent()
/**
 * Reads the saved record rather than the screen, which proves that an action was persisted as well
 * as drawn.
 */
const storedInventory = (page: Page) => page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? '{}').inventory, RECORD_KEY)

describe('the warehouse in the browser', () => {
  it('takes rows out into the bag, buys 5 slots for 400 虚空币, and stores what the hub bag deposits', async () => {
    const page = await openGame({ path: '/#/home' })
    await open(page, '#/warehouse', recordText([wood(3)], [wood(5), SWORD], HUB, 1000))
    await page.getByRole('heading', { name: '个人仓库' }).waitFor()
    expect(await count(page)).toBe('2 / 8 格')

    await page.getByTestId('bag-cell').filter({ hasText: '1级灵木' }).click()
    await page.getByRole('button', { name: '取出' }).click()
    await toast(page, '已取出到背包')
    expect(await count(page)).toBe('1 / 8 格')
    // The 5 withdrawn pieces join the 3 in the bag: one stack of 8 in slot 0.
    expect((await storedInventory(page)).bagSlots[0]).toMatchObject({ id: 'C0001CL0001', count: 8 })

    await page.getByRole('button', { name: '升级容量' }).click()
    expect(await page.getByTestId('confirm-title').textContent()).toBe('升级仓库容量')
    expect(await page.getByTestId('confirm-message').textContent()).toBe('本次升级增加 5 格（8 格 → 13 格）\n消耗 400 虚空币')
    await page.getByRole('button', { name: '确认升级' }).click()
    await toast(page, '升级成功，仓库容量 13 格')
    expect(await count(page)).toBe('1 / 13 格')
    // 1000 less 400 leaves 600, and 8 slots plus 5 make 13.
    expect(await storedInventory(page)).toMatchObject({ voidMoney: 600, warehouseUpgradeLevel: 1, warehouseSlotCap: 13 })

    // Role names match by substring by default; `exact` limits this to the button named 关闭.
    await page.getByRole('button', { name: '关闭', exact: true }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/god-space')

    // the hub's bag puts the wood back
    await open(page, '#/inventory', undefined, '/god-space')
    await page.getByTestId('bag-cell').filter({ hasText: '1级灵木' }).click()
    await page.getByTestId('bag-dock').getByRole('button', { name: '存入' }).click()
    await toast(page, '已存入仓库')
    // No record text is passed, so this visit shows what the bag's deposit saved.
    await open(page, '#/warehouse')
    await page.getByRole('heading', { name: '个人仓库' }).waitFor()
    expect(await count(page)).toBe('2 / 13 格')
    // The wood is listed ahead of the sword again, not added after it.
    expect(await page.getByTestId('cell-name').allTextContents()).toEqual(['1级灵木', '青锋剑'])
    expect(pageErrors).toEqual([])
  })

  it('sends a player whose warehouse is still locked back to the hub', async () => {
    const page = await openGame({ path: '/#/home' })
    // `HUB` is not used here, because it would unlock the storage facility.
    await open(page, '#/warehouse', recordText([], [], { currentScene: 'godSpace' }))
    await toast(page, '请先解锁个人仓库')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/god-space')
    expect(pageErrors).toEqual([])
  })
})
