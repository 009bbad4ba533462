// The main screen opened on a stored record for the battle tests, with every draw at 0 from there
// on (hits land, crits fall), every change of the address counted and every toast kept, so a test
// can tell the way back happened once and read toasts already gone.
import type { Page } from 'playwright-core'
import type { OpenGameOptions } from './harness'
import type { PageWithHooks } from './gameHooks'

const RECORD_KEY = 'tessik:h5RuntimeSessionV1'

interface RouterSeam {
  afterEach: (hook: (to: { path: string }) => void) => void
}

export const storedRecord = (page: Page) => page.evaluate((key) => JSON.parse(sessionStorage.getItem(key)!), RECORD_KEY)
/** Every toast shown since the main screen opened, also those already gone. */
export const toasts = (page: Page) => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts)
export const routeChanges = (page: Page) => page.evaluate(() => (window as unknown as { routeChanges: string[] }).routeChanges)
export const hash = (page: Page) => page.evaluate(() => location.hash)

export async function openWatchedMain(openGame: (options?: OpenGameOptions) => Promise<Page>, record: string): Promise<Page> {
  const page = await openGame({ path: '/#/home', fakeClock: true })
  await page.evaluate(({ key, text }) => sessionStorage.setItem(key, text), { key: RECORD_KEY, text: record })
  await page.goto(new URL('#/main', page.url()).toString())
  await page.getByTestId('world-line').waitFor()
  await page.evaluate(() => (window as unknown as PageWithHooks).__tessik.scriptRandom([0]))
  await page.evaluate(() => {
    const seen: string[] = []
    const shown: string[] = []
    Object.assign(window, { routeChanges: seen, seenToasts: shown })
    ;((window as unknown as PageWithHooks).__tessik.router as RouterSeam).afterEach((to) => void seen.push(to.path))
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement) for (const toast of [node, ...node.querySelectorAll('[data-testid="toast"]')]) if (toast.getAttribute('data-testid') === 'toast') shown.push(toast.textContent ?? '')
    }).observe(document.body, { childList: true, subtree: true })
  })
  return page
}
