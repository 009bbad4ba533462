import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from '../../e2e/harness'
import { serializeRuntimeSession } from '../session/recordSerialization'
import { makeRecord } from '../testing/recordFixtures'

const { openGame, pageErrors } = useGamePage()

const recordText = (overrides: Parameters<typeof makeRecord>[0] = {}) => JSON.stringify(serializeRuntimeSession(makeRecord(overrides)))

async function openMainWith(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => sessionStorage.setItem('tessik:h5RuntimeSessionV1', t), text)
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
    for (let i = 1; i < 9; i++) expect(await slots.nth(i).isDisabled()).toBe(true)
    expect(await slots.first().getByTestId('slot-foot').textContent()).toBe('游商')
    expect(pageErrors).toEqual([])
  })

  it('fits a phone screen: the bar, the day actions and the navigation stay inside the viewport', async () => {
    const page = await openGame({ path: '/#/home', viewport: { width: 390, height: 844 }, hasTouch: true })
    await openMainWith(page, recordText({ playerName: '沈云舟' }))
    for (const name of ['探索', '清空事件', '背包', '位面任务']) {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox()
      expect(box!.x + box!.width).toBeLessThanOrEqual(390)
      expect(box!.y + box!.height).toBeLessThanOrEqual(844)
    }
    expect(pageErrors).toEqual([])
  })
})
