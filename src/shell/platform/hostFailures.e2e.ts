/*
 * Plays hosts with a failing or missing toast in a real browser, from a press on the save button
 * to the way back. Both must end in the game's own toast, with no boot error shown and no page
 * error recorded.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from '../../../e2e/harness'

const { openGame, pageErrors } = useGamePage()

const toastTexts = (page: Page) => page.getByTestId('toast').allTextContents()
const errorBox = (page: Page) => page.evaluate(() => document.getElementById('boot-fallback')?.textContent ?? '')

/** A mini-game host whose toast throws, and one that has no toast at all. */
const THROWING_HOST = `window.tt = { getSystemInfoSync: () => ({ platform: 'fake' }), showToast: () => { throw new Error('host toast failed') } }`
/**
 * `getSystemInfoSync` is needed for detection to choose the mini-game adapter.
 */
const SILENT_HOST = `window.tt = { getSystemInfoSync: () => ({ platform: 'fake' }) }`

describe('a host that fails the game', () => {
  it.each([
    ['throws from its toast', THROWING_HOST],
    ['has no toast', SILENT_HOST],
  ])('that %s: the game shows its own toast, and no error covers the screen', async (_name, host) => {
    const page = await openGame({ path: '/#/archive?mode=write', initScripts: [host] })
    const card = page.getByTestId('slot-card').first()
    await card.getByRole('button', { name: '存档' }).click()
    // The two cases get here differently: the throw is caught by the guard, the missing function
    // is handled in the adapter.
    await expect.poll(() => toastTexts(page)).toEqual(['没有可保存的游戏进度'])
    expect(await errorBox(page)).toBe('')
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('archive')
    expect(pageErrors).toEqual([])
  })
})
