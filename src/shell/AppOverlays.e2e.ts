/*
 * Drives the toasts and the confirmation dialog in a real browser through the page's `__tessik`
 * hooks, then reads what the DOM shows. The toast test moves a faked page clock by hand, so
 * lifetimes are exact. The confirmation tests hold the promise of an open question, act on the
 * dialog as a player would, and only then await the answer.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from '../../e2e/harness'
import type { PageWithHooks } from '../../e2e/gameHooks'

const { openGame, pageErrors } = useGamePage()

// Toasts on their way out (fading) no longer count as shown.
const toastTexts = (page: Page) => page.locator('[data-testid="toast"]:not(.toast-leave-active)').allTextContents()

describe('toasts and confirmations in the browser', () => {
  it('shows at most four toasts, each removed 3600 ms after it appeared', async () => {
    const page = await openGame({ fakeClock: true })
    const push = (m: string) => page.evaluate((msg) => (window as unknown as PageWithHooks).__tessik.pushAppToast(msg), m)
    for (const m of ['一', '二', '三', '四']) await push(m)
    await page.clock.runFor(1000)
    await push('五')
    await expect.poll(() => toastTexts(page)).toEqual(['五', '四', '三', '二'])
    // The clock now reads 3700 ms: the older toasts are past their 3600 ms, while 五, pushed at
    // 1000, is 2700 ms old.
    await page.clock.runFor(2700)
    await expect.poll(() => toastTexts(page)).toEqual(['五'])
    await page.clock.runFor(1000)
    await expect.poll(() => toastTexts(page)).toEqual([])
    expect(pageErrors).toEqual([])
  })

  it('answers a confirmation: confirm is true, cancel and a tap outside are false', async () => {
    const page = await openGame()
    const ask = (options: { title?: string; message: string }) =>
      page.evaluate((o) => (window as unknown as PageWithHooks).__tessik.openAppConfirm(o), options)

    // Not awaited here: the promise settles only once the dialog is answered, so waiting for it
    // before the click would hang the test.
    const yes = ask({ title: '退出游戏', message: '确定要退出游戏吗？' })
    await page.getByTestId('confirm-title').waitFor()
    expect(await page.getByTestId('confirm-message').textContent()).toBe('确定要退出游戏吗？')
    await page.getByTestId('confirm-ok').click()
    expect(await yes).toBe(true)

    const no = ask({ message: '取消？' })
    await page.getByTestId('confirm-cancel').click()
    expect(await no).toBe(false)

    const outside = ask({ message: '点外面' })
    await page.getByTestId('confirm-message').waitFor()
    // A point near the page's top left corner lies outside the dialog box, so the tap lands on the
    // mask.
    await page.mouse.click(8, 8)
    expect(await outside).toBe(false)
    await expect.poll(() => page.getByTestId('confirm-mask').count()).toBe(0)
  })

  it('answers false at once when no confirm handler is installed', async () => {
    const page = await openGame()
    const answer = await page.evaluate(() => {
      const hooks = (window as unknown as PageWithHooks).__tessik
      // With the handler gone, the question must still settle, or its caller would wait forever.
      hooks.setAppConfirmHandler(null)
      return hooks.openAppConfirm({ message: '无人应答' })
    })
    expect(answer).toBe(false)
  })
})
