// The start-up benchmark: the production build and a one-button Vue 3 page built the same way, each
// served on loopback and opened in the system Chromium at 720 x 1280 with the CPU slowed four
// times, in a fresh context (fresh storage) per run. A run ends when the page's ready elements are
// laid out: the title screen's four buttons, the main screen's event bar, the bare page's button.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type Response } from 'playwright-core'
import { build } from 'vite'
import { chromiumArgs, findChromium } from '../findChromium.mjs'
import { serveStatic } from '../staticServer.mjs'
import { gzipBytes, measureScreenSize, measureTitleSize } from '../titleSize.mjs'
import { serializeRuntimeSession } from '../../src/session/reading/recordSerialization'
import { localMirrorKey, RUNTIME_SESSION_KEY } from '../../src/shell/storageKeys'
import { makeLateGameRecord, withFullEventBar } from '../../src/testing/lateGameRecord'
import { makeRecord } from '../../src/testing/recordFixtures'
import { EVENT_BAR_CAPACITY } from '../../src/session/worldEvents/eventBar'
import { median } from './stats'

export const CPU_SLOWDOWN = 4
export const RUNS = 7
const VIEWPORT = { width: 720, height: 1280 }
const READY_TIMEOUT_MS = 60_000
const GAME_CONFIG = resolve('vite.config.ts')

type StartupTarget = 'bare' | 'title' | 'main' | 'mainLate'

interface TargetSpec {
  url: string
  /** CSS selector and count of the elements whose layout makes the page ready. */
  ready: { selector: string; count: number }
  /** Persistent-store values in place before the page loads. */
  stored?: Record<string, string>
}

export interface StartupFigures {
  fcpMs: number
  readyMs: number
  /** Gzip bytes of what the page loaded by the time it was ready and the network was quiet; music left out. */
  gzipBytes: number
}

export interface StartupReport {
  figures: Record<StartupTarget, StartupFigures>
  /** The title and main screens' gzip bytes as the size check reads them from the build. */
  titleBuildGzipBytes: number
  mainBuildGzipBytes: number
  /** Bytes of the stored records the main screen opens with. */
  storedRecordBytes: { main: number; mainLate: number }
}

interface RunResult {
  fcpMs: number
  readyMs: number
  gzipBytes: number
}

declare global {
  interface Window {
    __benchReadyAt?: number
    /** Set by the benchmark: tells it the page is ready, without polling the slowed page. */
    __benchReady?: () => void
  }
}

/**
 * Runs in the page before its scripts: notes the frame in which the ready elements are first laid
 * out (at that frame's animation callback, just before it is painted) and then tells the benchmark.
 */
function watchReady({ selector, count }: { selector: string; count: number }): void {
  const laidOut = () => {
    const found = document.querySelectorAll(selector)
    if (found.length < count) return false
    return Array.from(found).every((el) => {
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    })
  }
  const observer = new MutationObserver(() => {
    if (!laidOut()) return
    observer.disconnect()
    requestAnimationFrame(() => {
      window.__benchReadyAt = performance.now()
      window.__benchReady?.()
    })
  })
  observer.observe(document, { childList: true, subtree: true, attributes: true })
}

function storeValues(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
}

function countsAsLoaded(response: Response): boolean {
  const type = response.request().resourceType()
  return type !== 'media' && !/\.(mp3|ogg|m4a|wav)(\?|$)/i.test(response.url())
}

function withTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${READY_TIMEOUT_MS} ms`)), READY_TIMEOUT_MS)
  })
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer))
}

async function openOnce(browser: Browser, spec: TargetSpec, weigh: boolean): Promise<RunResult> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' })
  try {
    let signalReady = () => {}
    const ready = new Promise<void>((resolve) => (signalReady = resolve))
    await context.exposeFunction('__benchReady', () => signalReady())
    if (spec.stored) await context.addInitScript(storeValues, spec.stored)
    await context.addInitScript(watchReady, spec.ready)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const responses: Response[] = []
    if (weigh) page.on('response', (response) => responses.push(response))
    await page.goto(spec.url)
    await withTimeout(ready, `Waiting for ${spec.ready.selector}`)
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: READY_TIMEOUT_MS })
    const marks = await page.evaluate(() => ({
      frameMs: window.__benchReadyAt as number,
      fcpMs: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    }))
    let bytes = 0
    if (weigh) {
      await page.waitForLoadState('networkidle')
      for (const response of responses.filter(countsAsLoaded)) bytes += gzipBytes(await response.body())
    }
    // Laid out is not yet seen: a page is ready no earlier than its first contentful paint.
    return { fcpMs: marks.fcpMs, readyMs: Math.max(marks.frameMs, marks.fcpMs), gzipBytes: bytes }
  } finally {
    await context.close()
  }
}

/**
 * The main screen opened on a cold start with a stored record, ready once its event bar is laid out
 * with the record's events (a screen opened before its record is there, as a game started from a link, draws empty slots first).
 */
function mainSpec(gameUrl: string, recordText: string): TargetSpec {
  return {
    url: new URL('#/main', gameUrl).toString(),
    ready: { selector: '[data-testid="bar-slot"]:not(.slot-empty)', count: EVENT_BAR_CAPACITY },
    stored: { [localMirrorKey(RUNTIME_SESSION_KEY)]: recordText },
  }
}

/** The bare page goes through the game's own build settings (plugins, target, base). */
async function buildBarePage(outDir: string): Promise<void> {
  await build({
    configFile: GAME_CONFIG,
    root: resolve('scripts/bench/barePage'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: false },
  })
}

/** Something more to measure in the same build, browser and served game (the long-task check). */
export type AlsoMeasure<T> = (browser: Browser, gameUrl: string) => Promise<T>

export async function runStartupBenchmark<T>(log: (line: string) => void, alsoMeasure: AlsoMeasure<T>): Promise<{ startup: StartupReport; also: T }> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.')
  log('Building the game and the bare page ...')
  await build({ configFile: GAME_CONFIG, logLevel: 'warn' })
  const bareDir = mkdtempSync(join(tmpdir(), 'bench-bare-'))
  await buildBarePage(bareDir)
  const storedRecords = {
    main: JSON.stringify(serializeRuntimeSession(withFullEventBar(makeRecord()))),
    mainLate: JSON.stringify(serializeRuntimeSession(makeLateGameRecord())),
  }
  const game = await serveStatic('dist')
  const bare = await serveStatic(bareDir)
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() })
  try {
    const specs: Record<StartupTarget, TargetSpec> = {
      bare: { url: bare.url, ready: { selector: 'button', count: 1 } },
      title: { url: game.url, ready: { selector: '.home-menu button', count: 4 } },
      main: mainSpec(game.url, storedRecords.main),
      mainLate: mainSpec(game.url, storedRecords.mainLate),
    }
    const targets = Object.keys(specs) as StartupTarget[]
    const runs: Record<StartupTarget, RunResult[]> = { bare: [], title: [], main: [], mainLate: [] }
    const bytes: Record<StartupTarget, number> = { bare: 0, title: 0, main: 0, mainLate: 0 }
    // One round unmeasured warms the browser; then the targets take turns, so a busy machine slows them alike.
    for (const target of targets) bytes[target] = (await openOnce(browser, specs[target], true)).gzipBytes
    for (let round = 0; round < RUNS; round++) {
      log(`  round ${round + 1} of ${RUNS}`)
      for (const target of targets) runs[target].push(await openOnce(browser, specs[target], false))
    }
    const figures = Object.fromEntries(
      targets.map((target) => [
        target,
        { fcpMs: median(runs[target].map((r) => r.fcpMs)), readyMs: median(runs[target].map((r) => r.readyMs)), gzipBytes: bytes[target] },
      ]),
    ) as Record<StartupTarget, StartupFigures>
    const storedBytes = (text: string) => new TextEncoder().encode(text).length
    const startup = {
      figures,
      titleBuildGzipBytes: measureTitleSize('dist').total,
      mainBuildGzipBytes: measureScreenSize('dist').total,
      storedRecordBytes: { main: storedBytes(storedRecords.main), mainLate: storedBytes(storedRecords.mainLate) },
    }
    return { startup, also: await alsoMeasure(browser, game.url) }
  } finally {
    await browser.close()
    await game.close()
    await bare.close()
    rmSync(bareDir, { recursive: true, force: true })
  }
}
