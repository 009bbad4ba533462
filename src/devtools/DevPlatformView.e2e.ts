/*
 * Drives the platform diagnostics screen in a real page, once on the plain web and once with a
 * faked mini-game host. Both tests read the platform kind first, then press the login button and
 * look for its result in a toast.
 */
import { describe, expect, it } from 'vitest'
import { useGamePage } from '../../e2e/harness'

const { openGame } = useGamePage()

describe('platform diagnostics screen', () => {
  it('shows the web adapter, its toast and a masked login', async () => {
    const page = await openGame({ path: '/#/home' })
    await page.getByRole('link', { name: '调试：运行环境' }).click()
    expect(await page.getByTestId('platform-kind').textContent()).toBe('web')
    await page.getByTestId('platform-toast').click()
    await page.getByText('来自 GamePlatform 的测试提示').waitFor()
    await page.getByTestId('platform-login').click()
    await page.getByText('login: {"token":"*********oryl"}').waitFor()
    // The masked toast keeps the last four characters; the full token must not appear anywhere in
    // the markup.
    expect(await page.content()).not.toContain('qia-mux-zoryl')
    await page.getByRole('button', { name: '← 返回' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/home')
  })

  it('shows an empty login as "login: {}"', async () => {
    // Defining window.tt before the page loads is what makes the app pick the mini-game adapter.
    const page = await openGame({ path: '/#/dev/platform', initScripts: [`window.tt = { getSystemInfoSync: () => ({}), showToast: () => {} }`] })
    expect(await page.getByTestId('platform-kind').textContent()).toBe('douyin-minigame')
    // The stubbed host toast draws nothing, so toasts are rerouted into the app's own list, where
    // getByText can find them.
    await page.evaluate(() => {
      const hooks = (window as unknown as { __tessik: { platform: { showToast(m: string): void }; pushAppToast(m: string): void } }).__tessik
      hooks.platform.showToast = (m: string) => hooks.pushAppToast(m)
    })
    await page.getByTestId('platform-login').click()
    await page.getByText('login: {}', { exact: true }).waitFor()
  })
})
