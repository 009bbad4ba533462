// The browser monkey: plays the production build in Chromium at 360 x 640 by seeded random
// choice among the visible, enabled controls, with back, forward, reload and typed addresses of
// the game's routes mixed in, and checks after every action that nothing broke: no page or
// console error, a stored record that parses, a scene changed only by the game's own
// transitions, no unit lost across a reload, and a run always reachable by taps.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'

const MONKEY_VIEWPORT = { width: 360, height: 640 }
const RECORD_KEY = 'tessik:h5RuntimeSessionV1'
/** The routes a player could type; the monkey's typed addresses are drawn from these. */
const TYPED_ROUTES = ['/', '/home', '/create-role', '/archive', '/settings', '/main', '/god-space', '/world-select', '/settlement', '/warehouse', '/inventory', '/character', '/skill', '/profession', '/trade', '/battle', '/no-such-page']
const RECENT = 12
/** Time given to a screen after an action (lazy screens, toasts, the roulette's steps). */
const SETTLE_MS = 120
/** How long a screen may show no control at all (a busy step) before the run counts as stuck. */
const BUSY_WAIT_MS = 5000

export interface MonkeyOptions {
  seed: number
  actions: number
  /** Where the build is served, with a trailing slash. */
  url: string
  browser: Browser
  screenshotDir?: string
  /** Called with a line of progress now and then. */
  log?: (line: string) => void
}

interface MonkeyFailure {
  seed: number
  step: number
  check: string
  message: string
  lastActions: string[]
  screenshot: string | null
}

export interface MonkeyFigures {
  seed: number
  actions: number
  taps: number
  navigations: number
  screens: string[]
  failure: MonkeyFailure | null
}

/** The seeded draw of the monkey (the same generator the game's seam offers). */
function createDraw(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

interface StoredState {
  text: string | null
  parsed: Record<string, unknown> | null
  parseError: string | null
}

/** What scene the record stands in, and whose run it is. */
interface SceneMark {
  scene: string
  worldId: string
  run: string
}

function sceneOf(record: Record<string, unknown> | null): SceneMark | null {
  if (!record) return null
  return { scene: String(record.currentScene ?? 'world'), worldId: String(record.worldId ?? ''), run: String(record.bootstrappedAt ?? '') }
}

/** Units of every item id in the stored record: bag, overflow, warehouse and worn. */
function countStoredUnits(record: Record<string, unknown> | null): Map<string, number> {
  const counts = new Map<string, number>()
  const add = (row: unknown) => {
    if (!row || typeof row !== 'object') return
    const { id, count } = row as { id?: unknown; count?: unknown }
    if (typeof id === 'string' && typeof count === 'number') counts.set(id, (counts.get(id) ?? 0) + count)
  }
  const inventory = record?.inventory as Record<string, unknown> | undefined
  for (const key of ['bagSlots', 'overflowSlots', 'warehouseSlots']) {
    const slots = inventory?.[key]
    if (Array.isArray(slots)) slots.forEach(add)
  }
  const worn = record?.equippedSlots
  if (worn && typeof worn === 'object') for (const entry of Object.values(worn)) add((entry as { row?: unknown } | null)?.row)
  return counts
}

export type ActionKind = 'tap' | 'back' | 'forward' | 'reload' | 'typed'

/**
 * Whether a change of the stored scene after an action is one of the game's own transitions:
 * only taps move a run, and only from the screens that hold those transitions (the settlement
 * into the hub, the world select across, the bag's return card, a slot load, a new game or the
 * restart after a game over). Back, forward, reload and a typed address change nothing.
 */
export function judgeSceneChange(before: SceneMark | null, after: SceneMark | null, kind: ActionKind, fromPath: string): string | null {
  if (!before || !after) return null
  const same = before.scene === after.scene && before.worldId === after.worldId && before.run === after.run
  if (same) return null
  const what = `${before.scene} ${before.worldId} (${before.run}) became ${after.scene} ${after.worldId} (${after.run})`
  if (kind !== 'tap') return `${kind} changed the run's scene: ${what}`
  if (fromPath === '/archive' || fromPath === '/create-role' || fromPath === '/home') return null
  if (before.run !== after.run) return fromPath === '/main' || fromPath === '/god-space' || fromPath === '/battle' ? null : `a tap on ${fromPath} started another run: ${what}`
  if (before.scene === 'world' && after.scene === 'godSpace') return ['/settlement', '/inventory'].includes(fromPath) ? null : `a tap on ${fromPath} took the run to the hub: ${what}`
  if (before.scene === 'godSpace' && after.scene === 'world') return fromPath === '/world-select' ? null : `a tap on ${fromPath} took the run into a world: ${what}`
  if (before.worldId !== after.worldId) return ['/world-select', '/inventory', '/main'].includes(fromPath) ? null : `a tap on ${fromPath} moved the run to another world: ${what}`
  return null
}

/** Units that vanished across a reload, named. */
export function lostUnits(before: ReadonlyMap<string, number>, after: ReadonlyMap<string, number>): string[] {
  const lost: string[] = []
  for (const [id, count] of before) if ((after.get(id) ?? 0) < count) lost.push(`${count - (after.get(id) ?? 0)} of ${id}`)
  return lost
}

const pathOf = (page: Page) => {
  try {
    return new URL(page.url()).pathname
  } catch {
    return ''
  }
}

async function readStored(page: Page): Promise<StoredState> {
  const text = await page.evaluate((key) => {
    try {
      return sessionStorage.getItem(key) ?? localStorage.getItem(`${key}_local`)
    } catch {
      return null
    }
  }, RECORD_KEY)
  if (text === null) return { text, parsed: null, parseError: null }
  try {
    const parsed = JSON.parse(text) as unknown
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { text, parsed: null, parseError: 'the stored record is no object' }
    const record = parsed as Record<string, unknown>
    if (typeof record.worldId !== 'string' || typeof record.playerName !== 'string' || !record.inventory) return { text, parsed: null, parseError: 'the stored record lacks its world, name or inventory' }
    return { text, parsed: record, parseError: null }
  } catch (error) {
    return { text, parsed: null, parseError: `the stored record does not parse: ${String(error)}` }
  }
}

interface Control {
  id: number
  label: string
  kind: 'click' | 'fill' | 'range'
}

/** Marks and lists the visible, enabled controls of the page's top layer. */
async function listControls(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    const selector = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="switch"], [role="checkbox"]'
    const out: Array<{ id: number; label: string; kind: 'click' | 'fill' | 'range' }> = []
    let id = 0
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      el.removeAttribute('data-monkey')
      const rect = el.getBoundingClientRect()
      if (rect.width < 1 || rect.height < 1) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || style.display === 'none' || style.pointerEvents === 'none') continue
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') continue
      // Only what a finger reaches: the element at its own centre, inside the screen.
      const x = rect.left + rect.width / 2
      const y = rect.top + rect.height / 2
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue
      const top = document.elementFromPoint(x, y)
      if (!top || (top !== el && !el.contains(top) && !top.contains(el))) continue
      const input = el as HTMLInputElement
      const kind = el.tagName === 'INPUT' && input.type === 'range' ? 'range' : el.tagName === 'INPUT' && !['checkbox', 'radio', 'button', 'submit'].includes(input.type) ? 'fill' : el.tagName === 'TEXTAREA' ? 'fill' : 'click'
      el.setAttribute('data-monkey', String(id))
      out.push({ id, label: (el.getAttribute('aria-label') || el.textContent || el.getAttribute('data-testid') || el.tagName).trim().replace(/\s+/g, ' ').slice(0, 24), kind })
      id++
    }
    return out
  })
}

const NAMES = ['林舟', '青衫客', '阿七', '云中鹤', 'x', '行者甲乙丙丁戊', '']

/** Plays `actions` actions from `seed` and gives the figures and the first failure. */
export async function runMonkey(options: MonkeyOptions): Promise<MonkeyFigures> {
  const draw = createDraw(options.seed)
  const pick = <T>(list: readonly T[]): T => list[Math.floor(draw() * list.length)]
  const figures: MonkeyFigures = { seed: options.seed, actions: 0, taps: 0, navigations: 0, screens: [], failure: null }
  const recent: string[] = []
  const context = await options.browser.newContext({ viewport: MONKEY_VIEWPORT, hasTouch: false, locale: 'zh-CN' })
  await context.addInitScript((seed: number) => {
    ;(globalThis as Record<string, unknown>).__TESSIK_E2E__ = true
    // The game's own draws are seeded too, so a run replays from its seed (timing aside); each
    // page load goes on from where the last stopped, as a reload is no replay.
    if (location.protocol !== 'http:') return
    const remember = (value: number) => {
      try {
        sessionStorage.setItem('__monkey_draws', String(value))
      } catch {
        // a page whose storage is refused draws on from its own start
      }
    }
    let a = seed >>> 0
    try {
      a = (seed ^ Number(sessionStorage.getItem('__monkey_draws') ?? 0)) >>> 0
    } catch {
      // as above
    }
    Math.random = () => {
      a = (a + 0x6d2b79f5) >>> 0
      remember(a)
      let t = a
      t = Math.imul(t ^ (t >>> 15), t | 1)
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296
    }
    window.confirm = () => true
    window.alert = () => {}
  }, options.seed)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`)
  })
  // Pages outside the game (a policy link) are never opened.
  await context.route((url) => !url.href.startsWith(options.url), (route) => route.abort())
  const url = (path: string) => new URL(path.replace(/^\//, ''), options.url).toString()
  const screens = new Set<string>()

  async function fail(check: string, message: string): Promise<void> {
    let screenshot: string | null = null
    const dir = options.screenshotDir ?? join('e2e', 'screenshots')
    try {
      mkdirSync(dir, { recursive: true })
      screenshot = join(dir, `monkey-seed-${options.seed}-step-${figures.actions}.png`)
      await page.screenshot({ path: screenshot })
    } catch {
      screenshot = null
    }
    figures.failure = { seed: options.seed, step: figures.actions, check, message, lastActions: [...recent], screenshot }
  }

  async function settle(): Promise<void> {
    await page.waitForLoadState('domcontentloaded').catch(() => undefined)
    await page.waitForTimeout(SETTLE_MS)
  }

  try {
    await page.goto(url('/'))
    await settle()
    let stored = await readStored(page)
    for (let step = 0; step < options.actions && !figures.failure; step++) {
      const fromPath = pathOf(page)
      screens.add(fromPath)
      const r = draw()
      const kind: ActionKind = r < 0.05 ? 'back' : r < 0.08 ? 'forward' : r < 0.13 ? 'reload' : r < 0.17 ? 'typed' : 'tap'
      let label: string = kind
      const beforeUnits = countStoredUnits(stored.parsed)
      if (kind === 'tap') {
        const controls = await listControls(page)
        if (controls.length === 0) {
          label = 'no control: reload'
          await page.reload()
        } else {
          const control = pick(controls)
          const target = page.locator(`[data-monkey="${control.id}"]`)
          label = `tap "${control.label}" on ${fromPath}`
          if (control.kind === 'fill') {
            const text = pick(NAMES)
            label = `type "${text}" into "${control.label}" on ${fromPath}`
            await target.fill(text, { timeout: 2000 }).catch(() => undefined)
          } else if (control.kind === 'range') {
            await target.fill(String(Math.floor(draw() * 101)), { timeout: 2000 }).catch(() => undefined)
          } else await target.click({ timeout: 2000, noWaitAfter: true }).catch(() => undefined)
          figures.taps += 1
        }
      } else {
        figures.navigations += 1
        if (kind === 'back') await page.goBack({ timeout: 5000 }).catch(() => undefined)
        else if (kind === 'forward') await page.goForward({ timeout: 5000 }).catch(() => undefined)
        else if (kind === 'reload') await page.reload({ timeout: 10000 }).catch(() => undefined)
        else {
          const path = pick(TYPED_ROUTES)
          label = `type address ${path}`
          await page.goto(url(path), { timeout: 10000 }).catch(() => undefined)
        }
        label = kind === 'typed' ? label : `${kind} from ${fromPath}`
      }
      await settle()
      // Back past the first page leaves the game: the player opens it again.
      if (!page.url().startsWith(options.url)) {
        label += ' (left the game: open it again)'
        await page.goto(url('/'), { timeout: 10000 }).catch(() => undefined)
        await settle()
      }
      recent.push(label)
      if (recent.length > RECENT) recent.shift()
      figures.actions += 1
      screens.add(pathOf(page))

      // ---- the checks ----
      if (errors.length > 0) {
        await fail('no page or console error', errors.join(' | '))
        break
      }
      const next = await readStored(page)
      if (next.parseError) {
        await fail('the stored record parses', next.parseError)
        break
      }
      const sceneProblem = judgeSceneChange(sceneOf(stored.parsed), sceneOf(next.parsed), kind, fromPath)
      if (sceneProblem) {
        await fail('the scene changes only through the game', sceneProblem)
        break
      }
      if (kind === 'reload' || kind === 'typed' || label.startsWith('no control')) {
        const same = sceneOf(stored.parsed)?.run === sceneOf(next.parsed)?.run
        const lost = same ? lostUnits(beforeUnits, countStoredUnits(next.parsed)) : []
        if (lost.length > 0) {
          await fail('no unit vanishes across a reload', `lost ${lost.join(', ')}`)
          break
        }
      }
      if (next.parsed) {
        // A busy screen (an exploration step, the roulette) hides its controls for a while.
        let controls = await listControls(page)
        for (let waited = 0; controls.length === 0 && waited < BUSY_WAIT_MS; waited += 250) {
          await page.waitForTimeout(250)
          controls = await listControls(page)
        }
        const path = pathOf(page)
        if (controls.length === 0) {
          await fail('no run becomes unreachable by taps', `a run is stored but ${path} offers no control to tap`)
          break
        }
      }
      stored = next
      if (options.log && figures.actions % 100 === 0) options.log(`  seed ${options.seed}: ${figures.actions} actions, ${screens.size} screens`)
    }
  } catch (error) {
    if (!figures.failure) await fail('the monkey itself', error instanceof Error ? (error.stack ?? error.message) : String(error))
  } finally {
    figures.screens = [...screens].filter(Boolean).sort()
    await context.close().catch(() => undefined)
  }
  return figures
}

/** The figures and the first failure, as the command prints them. */
export function formatMonkeyFigures(figures: MonkeyFigures): string {
  const head = `monkey seed ${figures.seed}: ${figures.actions} actions (${figures.taps} taps, ${figures.navigations} back/forward/reload/typed); ${figures.screens.length} screens seen: ${figures.screens.join(' ')}`
  const f = figures.failure
  if (!f) return head
  return `${head}\n  FIRST FAILURE: seed ${f.seed}, step ${f.step}, check "${f.check}": ${f.message}\n  last actions: ${f.lastActions.join(' → ')}\n  screenshot: ${f.screenshot ?? 'none'}`
}
