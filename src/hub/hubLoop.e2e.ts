/*
 * Plays the hub loop in a real browser: settlement into the hub, a day's training or rest there,
 * and the travel out to a world. A test seeds a serialized record into session storage, opens a
 * route on it, acts through the visible controls and then reads the page and the stored record.
 * The seeding has to come before the route change, and a wait for a heading, element or toast has
 * to come before the storage is read, because the game reacts asynchronously. Four of the five
 * tests also require that the page raised no errors.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from '../../e2e/harness'
import { createDefaultInventory } from '../items/inventoryModel'
import { serializeRuntimeSession } from '../session/reading/recordSerialization'
import type { RuntimeSession } from '../session/runtimeSession'
import { makeRecord } from '../testing/recordFixtures'
import { makeFinishedRunRecord } from '../testing/settlementFixtures'

const { openGame, pageErrors } = useGamePage()

/**
 * Has to be the key the game itself stores its record under, since the tests both seed and read
 * the record through it.
 */
const RECORD_KEY = 'tessik:h5RuntimeSessionV1'
/**
 * Uses the game's own serializer, so the seeded text has the form the game writes itself.
 */
const textOf = (record: RuntimeSession) => JSON.stringify(serializeRuntimeSession(record))

/**
 * Puts the record in place, or removes it for null, and then changes the route. The page must
 * already be on the game, because session storage belongs to its origin. The new address differs
 * only in its hash, so the browser does not reload the page.
 */
async function open(page: Page, hash: string, record: RuntimeSession | null): Promise<void> {
  await page.evaluate(([key, value]) => (value ? sessionStorage.setItem(key, value) : sessionStorage.removeItem(key)), [RECORD_KEY, record ? textOf(record) : ''] as const)
  await page.goto(new URL(hash, page.url()).toString())
}

/**
 * Waits for the toast to appear and fails by timeout otherwise. Taking the first match matters
 * because a locator that finds several elements would be rejected.
 */
const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]', { hasText: text }).first().waitFor()
/**
 * Yields an empty object when nothing is stored, so a missing record shows up as a failed
 * expectation and not as a parse error.
 */
const stored = (page: Page) => page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? '{}'), RECORD_KEY)
const path = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, ''))

describe('the hub loop in the browser', () => {
  it('returns with the tasks met, shows the settlement, pays once and opens the hub', async () => {
    const page = await openGame({ path: '/#/home' })
    await open(page, '#/main', makeFinishedRunRecord({ stayDays: 0, inventory: { ...createDefaultInventory(), voidMoney: 30 } }))
    await page.getByRole('button', { name: '回归' }).click()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await page.getByRole('heading', { name: '穿越结算' }).waitFor()
    expect(await path(page)).toBe('/settlement')
    const rows = await page.getByTestId('settlement-task-row').allTextContents()
    // Whitespace is stripped because the text content carries the template's spacing. The rows add
    // up to 3 × 180 + 360 = 900, and the extra 270 makes the total of 1,170.
    expect(rows.map((row) => row.replace(/\s+/g, ''))).toEqual(['✅普通战斗任务+180', '✅位面探索+180', '✅事件处理+180', '✅凶兽猎手（世界专属）+360'])
    expect((await page.getByTestId('settlement-extra').textContent())?.replace(/\s+/g, '')).toBe('超额完成任务（1个）×1.5+270')
    expect(await page.getByTestId('settlement-total').textContent()).toBe('本次总计获得虚空币 +1,170')
    const confirm = page.getByRole('button', { name: '确认返回' })
    // Both clicks run in one script turn, so the page cannot redraw between them and the second
    // still reaches the button. Two separate Playwright clicks would leave time for the screen to
    // change.
    await confirm.evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await page.getByRole('heading', { name: '主神空间' }).waitFor()
    expect(await path(page)).toBe('/god-space')
    const record = await stored(page)
    // 30 + 1170, paid once; a second payment would have left 2370.
    expect(record.inventory.voidMoney).toBe(1200)
    expect(record.pendingSettlement).toBeUndefined()
    expect(await page.getByTestId('hub-stay-days').textContent()).toBe('停留时间：15天')
    expect(pageErrors).toEqual([])
  })

  it('spends the last hub day on training and is sent, unable to go back, to the world select', async () => {
    const page = await openGame({ path: '/#/home' })
    const skill = { itemLevel: 1, rareLevel: 1, proficiencyExp: 0, isLearned: true, itemName: '裂石拳', skillType: 'physical' }
    // One stay day and 5 coins: enough for the puppet's price of 1, and the day it takes is the
    // last one.
    await open(page, '#/god-space', makeRecord({ currentScene: 'godSpace', godSpaceStayDays: 1, learnedSkills: { s1: skill }, inventory: { ...createDefaultInventory(), voidMoney: 5 } }))
    await page.getByTestId('hub-stay-days').filter({ hasText: '停留时间：1天' }).waitFor()
    await page.getByRole('button', { name: '任务' }).click()
    await toast(page, '未穿越异世界，暂无任务')
    await page.getByTestId('hub-card-training').click()
    await page.getByTestId('hub-training-pick').click()
    // A pattern instead of an exact name, since the button's label may hold more than the skill's
    // name.
    await page.getByRole('button', { name: /裂石拳/ }).click()
    await page.getByTestId('hub-training-puppet').click()
    await page.getByRole('heading', { name: '诸天引渡台' }).waitFor()
    expect(await path(page)).toBe('/world-select')
    await toast(page, '裂石拳 获得经验值 10')
    expect((await stored(page)).godSpaceStayDays).toBe(0)
    // With no stay days left, closing the world select must be refused and leave the route where
    // it is.
    await page.getByTestId('world-select-close').click()
    await toast(page, '无法返回主神空间，请立刻进行穿越')
    expect(await path(page)).toBe('/world-select')
    expect(pageErrors).toEqual([])
  })

  it('a double tap on the rest pod rests one day: the closing dialog takes no second tap', async () => {
    // Touch has to be enabled on the context, or Playwright's tap would throw.
    const page = await openGame({ path: '/#/home', viewport: { width: 360, height: 640 }, hasTouch: true })
    await open(page, '#/god-space', makeRecord({ currentScene: 'godSpace', godSpaceStayDays: 15, playerVitals: { hpCur: 20, hpMax: 60, mpCur: 4, mpMax: 16 } }))
    await page.getByTestId('hub-stay-days').filter({ hasText: '停留时间：15天' }).waitFor()
    await page.getByTestId('hub-facility-rest').tap()
    // The second click follows at once, while the dialog is still closing, and must not count as
    // another rest.
    await page.getByRole('dialog').getByRole('button', { name: '休息', exact: true }).dblclick()
    // Waits until the mask is gone, so the counts below are read after the closing has run its
    // course.
    await page.getByTestId('facility-mask').waitFor({ state: 'detached' })
    expect(await page.getByTestId('hub-stay-days').textContent()).toBe('停留时间：14天')
    expect((await stored(page)).godSpaceStayDays).toBe(14)
    // No dialog may be left, which also covers a second tap falling through to something beneath
    // the closing one.
    expect(await page.getByRole('dialog').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('reveals the world the weights leave and travels into it with the fade', async () => {
    const page = await openGame({ path: '/#/home' })
    // World 007 gets weight 0 at level 2, which rules it out of the draw; the test expects 008 in
    // its place.
    await open(page, '#/world-select', makeRecord({ currentScene: 'godSpace', traverseWeightByLevel: { '2': { '007': 0 } }, godTaskTraverseCount: 7 }))
    await page.getByRole('button', { name: '2级世界' }).click()
    await page.getByRole('button', { name: '开始穿越' }).click()
    await page.getByTestId('world-reveal').waitFor({ timeout: 15_000 })
    expect(await page.getByTestId('world-reveal').textContent()).toContain('形变机械')
    expect(await page.getByTestId('world-reveal-difficulty').textContent()).toBe('困难')
    await page.getByRole('button', { name: '穿越', exact: true }).click()
    // Waits for presence in the page, not visibility, since a fading element can count as hidden
    // while it is transparent.
    await page.getByTestId('traverse-fade').first().waitFor({ state: 'attached' })
    await page.getByTestId('world-line').waitFor()
    expect(await path(page)).toBe('/main')
    expect((await stored(page)).worldId).toBe('008')
    expect(pageErrors).toEqual([])
  })

  it('without a game the world select lets the player out to the title at once, saying why', async () => {
    const page = await openGame({ path: '/#/home' })
    await open(page, '#/world-select', null)
    await toast(page, '暂无游戏存档，请先开始游戏')
    // Waits for the title route before the count below, because counting does not wait and would
    // look at whatever is on screen.
    await page.waitForFunction(() => location.hash === '#/home')
    expect(await page.getByTestId('world-select-close').count()).toBe(0)
  })
})
