/*
 * Plays one peddler trade through a real browser page. A record with a single bar event goes into
 * sessionStorage, the main screen opens the trade from it, and the quantity dialog, the batch
 * switch, a reload and the way back follow on the same page. The steps depend on their order,
 * since each starts from the screen and the storage the one before left.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from '../../../e2e/harness'
import { serializeRuntimeSession } from '../../session/reading/recordSerialization'
import { makeRecord } from '../../testing/recordFixtures'
import { materialLine, peddlerShelf } from '../../testing/tradeFixtures'

const { openGame, pageErrors } = useGamePage()

const RECORD_KEY = 'tessik:h5RuntimeSessionV1'
const shelf = peddlerShelf([materialLine({ price: 12, sellCount: 57, stock: 57, maxStock: 57 })], 5000)
const peddler = { eventId: 'C001', eventName: '游商', eventDifficulty: 2, cate: '交易', displayDesc: '一位行商在路边摆开了货摊。', peddlerStock: shelf }

async function storeAndOpen(page: Page, path: string): Promise<void> {
  const text = JSON.stringify(serializeRuntimeSession(makeRecord({ eventBarItems: [peddler] })))
  // The callback runs inside the page and cannot see variables of this module, so key and text
  // travel as its argument.
  await page.evaluate(([key, t]) => sessionStorage.setItem(key, t), [RECORD_KEY, text])
  await page.goto(new URL(`#${path}`, page.url()).toString())
}

/**
 * A missing record and a missing field both read as null, so a null check alone does not prove
 * that a record is stored.
 */
const storedField = (page: Page, field: string) => page.evaluate(([key, f]) => (JSON.parse(sessionStorage.getItem(key) ?? '{}') as Record<string, unknown>)[f] ?? null, [RECORD_KEY, field])

describe('trade screen in the browser', () => {
  it('a peddler event opens the trade screen; quantity steps, the batch switch across a reload, and leaving', async () => {
    const page = await openGame({ path: '/#/home' })
    await storeAndOpen(page, '/main')
    await page.getByTestId('bar-slot').first().click()
    await page.getByRole('button', { name: '交易', exact: true }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/trade')
    await page.getByTestId('buy-grid').waitFor()
    expect(await page.getByRole('tab').allTextContents()).toEqual(['购买', '出售'])
    expect(await page.getByTestId('merchant-fund').textContent()).toBe('商人资金: 5000')
    expect(await page.getByTestId('buy-card').count()).toBe(1)

    await page.getByTestId('buy-card').getByRole('button', { name: '购买' }).click()
    const dialog = page.getByTestId('buy-confirm')
    const field = dialog.getByRole('textbox')
    const plusTen = dialog.getByRole('button', { name: '+10', exact: true })
    expect(await dialog.textContent()).toContain('/ 57')
    // The limit is the stock of 57: 47 + 10 just reaches it, so +10 stays enabled, while 48 + 10 =
    // 58 would pass it.
    await field.fill('47')
    expect(await plusTen.isEnabled()).toBe(true)
    await dialog.getByRole('button', { name: '+1', exact: true }).click()
    expect(await field.inputValue()).toBe('48')
    expect(await plusTen.isDisabled()).toBe(true)
    // 5 - 10 would give -5; the field stops at 1, the smallest quantity.
    await field.fill('5')
    await dialog.getByRole('button', { name: '-10', exact: true }).click()
    expect(await field.inputValue()).toBe('1')
    await dialog.getByRole('button', { name: '取消' }).click()

    await page.getByRole('tab', { name: '出售' }).click()
    await page.getByRole('button', { name: '批量售卖' }).click()
    expect(await page.evaluate(() => localStorage.getItem('h5.godSpace.batchSellEnabled'))).toBe('1')
    // A reload drops the program's memory but keeps both storages, so the fund and the pressed
    // switch seen next must come from there.
    await page.reload()
    await expect.poll(() => page.getByTestId('merchant-fund').textContent()).toBe('商人资金: 5000')
    await page.getByRole('tab', { name: '出售' }).click()
    const toggle = page.getByRole('button', { name: '批量售卖' })
    expect(await toggle.getAttribute('aria-pressed')).toBe('true')
    await toggle.click()
    expect(await page.evaluate(() => localStorage.getItem('h5.godSpace.batchSellEnabled'))).toBe('0')

    // Makes the null checks after leaving meaningful: the open trade really was stored before.
    expect(await storedField(page, 'activePeddlerTrade')).not.toBeNull()
    await page.getByRole('button', { name: '返回', exact: true }).last().click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/main')
    // Polled because the hash and the stored record need not change at the same moment.
    for (const f of ['activePeddlerTrade', 'activeSubProfessionTrade', 'activeFactionShop', 'activeCharacterTrade']) await expect.poll(() => storedField(page, f)).toBeNull()

    await page.goto(new URL('#/trade', page.url()).toString())
    expect(await page.getByTestId('trade-empty').textContent()).toBe('请从主界面事件进入交易')
    expect(pageErrors).toEqual([])
  })
})
