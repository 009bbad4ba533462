/*
 * Walks through the profession screen in a real browser, from the main screen and back to it. A
 * session record carrying one learnable book is serialized, written to sessionStorage under the
 * record key and then met by the running game. The single test learns that book, makes it the
 * current method, closes the panel and the screen, and ends by requiring that no page error was
 * collected on the way.
 */
import { describe, expect, it } from 'vitest'
import { useGamePage } from '../../../e2e/harness'
import { createDefaultInventory } from '../../items/inventoryModel'
import { serializeRuntimeSession } from '../../session/reading/recordSerialization'
import { makeMethodBook, makeRecord } from '../../testing/recordFixtures'

const { openGame, pageErrors } = useGamePage()
const RECORD_KEY = 'tessik:h5RuntimeSessionV1'

function recordText(): string {
  const book = makeMethodBook('bkT1', 'W01', 1, { name: '太初拳谱', qualityTag: '天', meta: { rareLevel: 4 } })
  // Ten bag slots with the book in the first; the other nine are null, meaning empty.
  const inventory = { ...createDefaultInventory(), bagSlots: Array.from({ length: 10 }, (_, i) => (i === 0 ? book : null)) }
  const slots = { '1': null, '2': null, '3': null, '4': null, '5': null }
  return JSON.stringify(serializeRuntimeSession(makeRecord({ inventory, cultivationSlots: slots, cultivationInstances: {} })))
}

describe('the profession screen in the browser', () => {
  it('opens from the main screen, learns a method through its detail, makes it current and returns', async () => {
    const page = await openGame({ path: '/#/home' })
    // sessionStorage belongs to an origin, so a page must be open before the record can be
    // written. The callback runs inside the browser and cannot see this file's variables, which is
    // why key and text travel as arguments.
    await page.evaluate(([key, value]) => sessionStorage.setItem(key, value), [RECORD_KEY, recordText()] as const)
    await page.goto(new URL('#/main', page.url()).toString())
    await page.getByTestId('BottomNavNode').getByRole('button', { name: '职业' }).click()
    await page.getByTestId('cultivation-status').filter({ hasText: '未选择修炼功法' }).waitFor()

    await page.locator('[data-testid="main-tile"][data-job="W01"]').click()
    await page.getByTestId('main-profession-panel').getByRole('button', { name: '学习', exact: true }).first().click()
    await page.getByTestId('select-card').click()
    await page.getByTestId('detail-learn').click()
    await page.locator('[data-testid="toast"]', { hasText: '已学习 太初拳谱 (1阶)，消耗 4 天' }).first().waitFor()
    await page.getByRole('button', { name: '设为修炼' }).click()
    await page.getByTestId('cultivation-status').filter({ hasText: '修炼中：太初拳谱（1阶）' }).waitFor()

    await page.getByTestId('main-profession-panel').getByRole('button', { name: '关闭', exact: true }).click()
    await page.locator('.screen-head [aria-label="关闭"]').click()
    // The pattern is anchored at the end, so a longer route that merely begins with #/main does
    // not count.
    await page.waitForURL(/#\/main$/)
    expect(pageErrors).toEqual([])
  })
})
