/*
 * Drives the main screen in a real browser from records built in the test. Each case opens the
 * game at its home route, puts a serialized record into session storage, moves to the main route
 * and reads what is drawn there. The page has to be open before the record is stored, since
 * session storage belongs to the page's origin. Every case ends by checking that the harness
 * collected no page errors.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from '../../e2e/harness'
import { serializeRuntimeSession } from '../session/recordSerialization'
import { makeRecord } from '../testing/recordFixtures'
import { buildMainlineBarItem } from './mainlineBarEntry'

const { openGame, pageErrors } = useGamePage()

const recordText = (overrides: Parameters<typeof makeRecord>[0] = {}) => JSON.stringify(serializeRuntimeSession(makeRecord(overrides)))

/**
 * Needs a page already opened on the game. Returns once the world line is visible, so callers can
 * read the other lines straight away.
 */
async function openMainWith(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => sessionStorage.setItem('tessik:h5RuntimeSessionV1', t), text)
  // Resolving against the current address replaces only the fragment, so the browser stays in the
  // same document and the stored text is in place before the route changes.
  await page.goto(new URL('#/main', page.url()).toString())
  await page.getByTestId('world-line').waitFor()
}

describe('main screen in the browser', () => {
  it('shows a world-001 visit: descent time, mood, malice, reputation, world line and nine slots', async () => {
    const page = await openGame({ path: '/#/home' })
    const bar = [{ eventId: 'C001', eventName: '游商', eventDifficulty: 2, cate: '交易', displayDesc: '一位行商在路边摆开了货摊。' }]
    await openMainWith(page, recordText({ eventBarItems: bar }))
    expect(await page.getByTestId('descent-line').textContent()).toBe('降临时间：60天')
    expect(await page.getByTestId('mood-line').textContent()).toBe('心绪值：100/100')
    expect(await page.getByTestId('malice-line').textContent()).toBe('恶意值：0')
    expect(await page.getByTestId('reputation-line').textContent()).toBe('此界声望：无名之辈（0）')
    expect(await page.getByTestId('world-line').textContent()).toBe('玄荒界  Lv.1')
    const slots = page.getByTestId('bar-slot')
    expect(await slots.count()).toBe(9)
    expect(await slots.first().isEnabled()).toBe(true)
    // The record holds one event, so slot 0 is enabled and slots 1 to 8 have nothing to open.
    for (let i = 1; i < 9; i++) expect(await slots.nth(i).isDisabled()).toBe(true)
    expect(await slots.first().getByTestId('slot-foot').textContent()).toBe('游商')
    expect(pageErrors).toEqual([])
  })

  it('fits a phone screen: the bar, the day actions and the navigation stay inside the viewport', async () => {
    const page = await openGame({ path: '/#/home', viewport: { width: 390, height: 844 }, hasTouch: true })
    await openMainWith(page, recordText({ playerName: '沈云舟' }))
    for (const name of ['探索', '清空事件', '背包', '位面任务']) {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox()
      // Right and bottom edges are the position plus the size: a button at x 300 that is 90 wide
      // ends at 390 and just fits. A button that isn't visible has no box, and the test fails
      // here.
      expect(box!.x + box!.width).toBeLessThanOrEqual(390)
      expect(box!.y + box!.height).toBeLessThanOrEqual(844)
    }
    expect(pageErrors).toEqual([])
  })

  it('reopens the stored mainline event over the bar and opens the god-task panel', async () => {
    const page = await openGame({ path: '/#/home' })
    const due = buildMainlineBarItem('001', 'ML_001')!
    // `ML_001` has to agree in three places: the current event and its state here, and the
    // record's `activeEventId` below.
    const progress = { '001': { currentEventId: 'ML_001', completedEvents: [], chosenBranches: {}, reputationAtStart: 0, eventStates: { ML_001: 'active' }, blockFutureMainlines: false } }
    const story = [
      { kind: 'text', value: '收购止血丹与' },
      { kind: 'highlight', value: '一阶黄品丹药*2' },
      { kind: 'text', value: '若干。' },
    ]
    // The mainline event takes slot 0, which puts the purchase event in slot 1, where its
    // highlight is read later.
    const bar = [due, { eventId: 'F001-W1', eventName: '丹药收购', eventDifficulty: 3, cate: '委托', eventStoryParts: story }]
    await openMainWith(page, recordText({ eventBarItems: bar, activeEventId: 'ML_001', mainlineProgressByWorldId: progress }))
    const dialog = page.getByRole('dialog', { name: '初入玄荒' })
    await dialog.waitFor()
    expect(await page.evaluate(() => document.body.classList.contains('modal-scroll-lock'))).toBe(true)
    expect(await dialog.getByTestId('mainline-branch').count()).toBeGreaterThan(0)
    await dialog.getByRole('button', { name: '关闭' }).click()
    // Waits until the dialog has left the DOM, so the bar and the buttons beneath it are used with
    // nothing over them.
    await dialog.waitFor({ state: 'detached' })
    expect(await page.getByTestId('bar-slot').nth(1).locator('.story-highlight').textContent()).toBe('一阶黄品丹药*2')

    await page.getByRole('button', { name: '位面任务' }).click()
    const panel = page.getByTestId('god-task')
    await panel.waitFor()
    expect(await panel.getByRole('heading').first().textContent()).toMatch(/^位面任务（难度：.+ · 需完成 \d+ 项）$/)
    expect(pageErrors).toEqual([])
  })

  it('leaves for a side screen with "/main" to return to, and comes back', async () => {
    const page = await openGame({ path: '/#/home' })
    await openMainWith(page, recordText({}))
    await page.getByRole('button', { name: '背包' }).click()
    // The route changes some time after the click, so the hash is polled; the stored return path
    // is read only once the side screen's route is reached.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/inventory')
    expect(await page.evaluate(() => sessionStorage.getItem('tessik:inventoryReturnPath'))).toBe('/main')
    await page.getByRole('button', { name: '关闭', exact: true }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/main')
    expect(await page.getByTestId('descent-line').textContent()).toBe('降临时间：60天')
    expect(pageErrors).toEqual([])
  })
})
