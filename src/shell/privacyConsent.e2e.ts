import { describe, expect, it } from 'vitest'
import { useGamePage } from '../../e2e/harness'
import type { PageWithHooks } from '../../e2e/gameHooks'

const { openGame } = useGamePage()

const NATIVE_SHELL = `window.__exits = 0; window.__backListeners = 0;
window.NativeShell = { isNativePlatform: () => true, addBackButtonListener: () => { window.__backListeners++ }, exitApp: () => { window.__exits++ } }`
const FAILING_CONSENT_WRITE = `const set = Storage.prototype.setItem; Storage.prototype.setItem = function (k, v) { if (k === 'morvantide:privacy-consent') throw new Error('quota'); return set.call(this, k, v) }`

describe('privacy consent gate in the native shell', () => {
  it('draws only the gate: no toasts, every question refused', async () => {
    const page = await openGame({ initScripts: [NATIVE_SHELL] })
    await page.getByTestId('privacy-gate').waitFor()
    expect(await page.getByTestId('game-frame').count()).toBe(0)
    const answer = await page.evaluate(() => {
      const hooks = (window as unknown as PageWithHooks).__tessik
      hooks.pushAppToast('不应出现')
      return hooks.openAppConfirm({ message: '?' })
    })
    expect(answer).toBe(false)
    expect(await page.getByTestId('toast').count()).toBe(0)
    expect(await page.evaluate(() => document.documentElement.classList.contains('native-app'))).toBe(true)
    expect(await page.evaluate(() => (window as unknown as { __backListeners: number }).__backListeners)).toBe(1)
    await page.getByRole('button', { name: '【查看完整隐私政策】' }).click()
    await page.getByTestId('privacy-link-notice').waitFor()
  })

  it('"同意" stores the consent and shows the game; the next start skips the gate', async () => {
    const page = await openGame({ initScripts: [NATIVE_SHELL] })
    await page.getByRole('button', { name: '同意' }).click()
    await page.getByTestId('game-frame').waitFor()
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('morvantide:privacy-consent'))) ?? '{}')
    expect(stored.version).toBe('2026-07-10')
    expect(typeof stored.acceptedAt).toBe('number')
    await page.reload()
    await page.getByTestId('game-frame').waitFor()
    expect(await page.getByTestId('privacy-gate').count()).toBe(0)
  })

  it('"拒绝" asks the shell to exit and stores nothing', async () => {
    const page = await openGame({ initScripts: [NATIVE_SHELL] })
    await page.getByRole('button', { name: '拒绝' }).click()
    expect(await page.evaluate(() => (window as unknown as { __exits: number }).__exits)).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('morvantide:privacy-consent'))).toBeNull()
  })

  it('lets the player in for this run when the consent cannot be stored', async () => {
    const page = await openGame({ initScripts: [NATIVE_SHELL, FAILING_CONSENT_WRITE] })
    await page.getByRole('button', { name: '同意' }).click()
    await page.getByTestId('game-frame').waitFor()
  })

  it('shows the gate again for an old policy version, never in a plain browser', async () => {
    const old = `localStorage.setItem('morvantide:privacy-consent', JSON.stringify({ version: '2025-01-01', acceptedAt: 1 }))`
    const page = await openGame({ initScripts: [NATIVE_SHELL, old] })
    await page.getByTestId('privacy-gate').waitFor()
    const browser = await openGame()
    await browser.getByTestId('game-frame').waitFor()
    expect(await browser.getByTestId('privacy-gate').count()).toBe(0)
  })
})
