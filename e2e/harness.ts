// Browser test harness: one headless system Chromium per test file, a fresh context (fresh
// storage) per test at the 720 x 1280 design size, and a screenshot of each test's last state.
import { mkdirSync } from 'node:fs'
import { basename, join } from 'node:path'
import { afterAll, afterEach, beforeEach, expect, inject, type TestContext } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { chromiumArgs, findChromium } from '../scripts/findChromium.mjs'

const SCREENSHOT_DIR = join('e2e', 'screenshots')

export interface OpenGameOptions {
  /** Path inside the game, "/" by default. */
  path?: string
  /** Scripts run in the page before the game loads (fake hosts, stored values). */
  initScripts?: Array<string | { fn: (arg: never) => void; arg?: unknown }>
  viewport?: { width: number; height: number }
  hasTouch?: boolean
  /** Installs Playwright's fake clock before the game loads and pauses it once loaded; drive it with page.clock. */
  fakeClock?: boolean
  /** Waits until the game exposed its test seams (default true). */
  waitForHooks?: boolean
  /** Sets the flag that makes the game expose its test seams (default true); without it the page loads as a player's does. */
  testSeams?: boolean
  /** Called with the new page before it opens the game (to watch its requests from the first). */
  onPage?: (page: Page) => void
}

let browserPromise: Promise<Browser> | null = null

function launch(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.')
  browserPromise ??= chromium.launch({ executablePath, headless: true, args: chromiumArgs() })
  return browserPromise
}

export function gameUrl(path = '/'): string {
  return new URL(path.replace(/^\//, ''), inject('gameUrl')).toString()
}

function screenshotName(ctx: TestContext): string {
  const file = basename(ctx.task.file?.name ?? 'test').replace(/\.e2e\.ts$/, '')
  const title = ctx.task.name.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '').slice(0, 80)
  return `${file}--${title}.png`
}

/**
 * Registers the per-test browser life cycle in the calling test file and gives `openGame`.
 * Errors thrown in the page are collected in `pageErrors`, console errors in `consoleErrors`,
 * for tests to assert on.
 */
export function useGamePage() {
  let context: BrowserContext | null = null
  let page: Page | null = null
  const pageErrors: string[] = []
  const consoleErrors: string[] = []

  beforeEach(() => {
    pageErrors.length = 0
    consoleErrors.length = 0
  })

  afterEach(async (ctx) => {
    if (page && !page.isClosed()) {
      mkdirSync(SCREENSHOT_DIR, { recursive: true })
      await page.screenshot({ path: join(SCREENSHOT_DIR, screenshotName(ctx)) }).catch(() => undefined)
    }
    await context?.close().catch(() => undefined)
    context = null
    page = null
  })

  afterAll(async () => {
    if (browserPromise) {
      const browser = await browserPromise.catch(() => null)
      browserPromise = null
      await browser?.close()
    }
  })

  async function openGame(options: OpenGameOptions = {}): Promise<Page> {
    const browser = await launch()
    context = await browser.newContext({
      viewport: options.viewport ?? { width: 720, height: 1280 },
      hasTouch: options.hasTouch ?? false,
      locale: 'zh-CN',
    })
    if (options.testSeams ?? true) {
      await context.addInitScript(() => {
        ;(globalThis as Record<string, unknown>).__TESSIK_E2E__ = true
      })
    }
    for (const script of options.initScripts ?? []) {
      if (typeof script === 'string') await context.addInitScript({ content: script })
      else await context.addInitScript(script.fn as (arg: unknown) => void, script.arg)
    }
    page = await context.newPage()
    page.on('pageerror', (error) => pageErrors.push(error.message))
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text())
    })
    options.onPage?.(page)
    if (options.fakeClock) await page.clock.install()
    await page.goto(gameUrl(options.path ?? '/'))
    if (options.waitForHooks ?? true) await page.waitForFunction(() => '__tessik' in window)
    // Stop time from flowing on its own: from here on only page.clock moves it.
    if (options.fakeClock) await page.clock.pauseAt(Date.now() + 1000)
    return page
  }

  return { openGame, pageErrors, consoleErrors }
}

/** Moves the page's fake clock on in steps until the check holds (a minute of game time at most). */
export async function runUntil(page: Page, check: () => Promise<boolean>, stepMs = 100): Promise<void> {
  for (let ms = 0; ms < 60_000; ms += stepMs) {
    if (await check()) return
    await page.clock.runFor(stepMs)
  }
  expect(await check()).toBe(true)
}
