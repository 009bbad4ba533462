// The long-task check: in the built game, with the CPU slowed four times, a tap on "探索" until the
// day's find is drawn on the bar, the battle screen opened from the main screen's hand-off until
// its first command can be given, and one battle command (attack, then "结束回合") until the next
// command can be given. The browser reports every task over 50 ms ("longtask"); the pauses of the
// explore and of the round's animations are timers, not tasks, so they never count.
import type { Browser, Page } from 'playwright-core'
import { serializeRuntimeSession } from '../../src/session/reading/recordSerialization'
import type { RuntimeSession } from '../../src/session/runtimeSession'
import { BATTLE_ENTRY_KEY, localMirrorKey, RUNTIME_SESSION_KEY } from '../../src/shell/storageKeys'
import { makeLateGameRecord } from '../../src/testing/lateGameRecord'
import { EVENT_BAR_CAPACITY } from '../../src/session/worldEvents/eventBar'
import { BATTLE_ENEMY_IDS, BATTLE_LEVEL, BATTLE_WORLD_ID } from './battleBenchmark'
import { CPU_SLOWDOWN } from './startupBenchmark'

export const LONG_TASK_RUNS = 5
/** What the browser counts as a long task. */
export const LONG_TASK_MS = 50
const VIEWPORT = { width: 720, height: 1280 }
const STEP_TIMEOUT_MS = 60_000
/** Room on the bar for the day's find. */
const BAR_ROOM = 3
/** The player outlasts the first round of the nine, so the next command comes. */
const STURDY_CONSTITUTION = 2000

export interface LongTaskFigures {
  /** Per action: the longest task of each run, in milliseconds (0 when none passed 50 ms). */
  explore: number[]
  battle: number[]
  battleOpen: number[]
  /** Per run: from the hand-off to the battle screen's first command enabled and laid out, in milliseconds. */
  battleOpenMs: number[]
}

declare global {
  interface Window {
    __benchLongTasks?: Array<{ start: number; duration: number }>
    __benchTapAt?: number
    __benchCommandAt?: number
  }
}

/** Runs in the page before its scripts: keeps every long task and notes the first tap of an action. */
function watchLongTasks(): void {
  window.__benchLongTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks?.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  document.addEventListener('pointerdown', (event) => (window.__benchTapAt ??= event.timeStamp), true)
}

function storeValues(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
}

function storeSessionValues(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) sessionStorage.setItem(key, value)
}

const recordText = (record: RuntimeSession) => JSON.stringify(serializeRuntimeSession(record))

async function openThrottled(browser: Browser, url: string, stored: Record<string, string>, session: Record<string, string> = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' })
  await context.addInitScript(storeValues, stored)
  await context.addInitScript(storeSessionValues, session)
  await context.addInitScript(watchLongTasks)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url)
  return { page, close: () => context.close() }
}

/** The longest task that ended after the action's first tap; 0 when none passed 50 ms. */
async function longestSinceTap(page: Page): Promise<number> {
  // One more frame, so a task still running when the result was seen is reported too.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
  return page.evaluate(() => {
    const tap = window.__benchTapAt ?? Infinity
    return Math.max(0, ...(window.__benchLongTasks ?? []).filter((task) => task.start + task.duration > tap).map((task) => task.duration))
  })
}

/** The longest task that ended after `from` and started before `to`; 0 when none passed 50 ms. */
async function longestBetween(page: Page, from: number, to: number): Promise<number> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
  return page.evaluate(
    ([start, end]) => Math.max(0, ...(window.__benchLongTasks ?? []).filter((task) => task.start + task.duration > start && task.start < end).map((task) => task.duration)),
    [from, to],
  )
}

/**
 * Runs in the page: goes to the battle screen and notes the frame in which its attack command is
 * first enabled and laid out (at that frame's animation callback); gives the time it started.
 */
function openBattleWatched(commandReady: string): number {
  window.__benchCommandAt = undefined
  const enabled = () => {
    const button = document.querySelector(commandReady)
    if (!button) return false
    const box = button.getBoundingClientRect()
    return box.width > 0 && box.height > 0
  }
  const observer = new MutationObserver(() => {
    if (!enabled()) return
    observer.disconnect()
    requestAnimationFrame(() => (window.__benchCommandAt = performance.now()))
  })
  observer.observe(document, { childList: true, subtree: true, attributes: true })
  const start = performance.now()
  location.hash = '#/battle'
  return start
}

const filledSlots = '[data-testid="bar-slot"]:not(.slot-empty)'

async function exploreOnce(browser: Browser, gameUrl: string, stored: Record<string, string>, barBefore: number): Promise<number> {
  const { page, close } = await openThrottled(browser, new URL('#/main', gameUrl).toString(), stored)
  try {
    await page.locator(filledSlots).nth(barBefore - 1).waitFor({ timeout: STEP_TIMEOUT_MS })
    // The start-up's own tasks are over before the tap.
    await page.waitForTimeout(500)
    await page.locator('.day-explore').click()
    await page.locator(filledSlots).nth(barBefore).waitFor({ timeout: STEP_TIMEOUT_MS })
    return await longestSinceTap(page)
  } finally {
    await close()
  }
}

interface BattleRun {
  /** The longest task of the command. */
  command: number
  /** The longest task of the opening, and its time. */
  open: number
  openMs: number
}

async function battleOnce(browser: Browser, gameUrl: string, stored: Record<string, string>, session: Record<string, string>): Promise<BattleRun> {
  // The battle screen takes the record the game holds: the fight starts from the main screen.
  const { page, close } = await openThrottled(browser, new URL('#/main', gameUrl).toString(), stored)
  try {
    await page.locator(filledSlots).first().waitFor({ timeout: STEP_TIMEOUT_MS })
    // The main screen's own start-up tasks are over before the hand-off. The hand-off is written
    // only now, as the main screen writes it: a page loaded while a fight waits opens that fight.
    await page.waitForTimeout(500)
    await page.evaluate(storeSessionValues, session)
    const commandReady = '[data-testid="battle-attack"]:not([disabled])'
    const openedAt = await page.evaluate(openBattleWatched, commandReady)
    await page.locator(commandReady).waitFor({ timeout: STEP_TIMEOUT_MS })
    await page.waitForFunction(() => window.__benchCommandAt !== undefined, null, { timeout: STEP_TIMEOUT_MS })
    const readyAt = await page.evaluate(() => window.__benchCommandAt as number)
    const open = await longestBetween(page, openedAt, readyAt)
    await page.waitForTimeout(500)
    await page.getByTestId('battle-footer').getByRole('button', { name: '停驻' }).click()
    await page.locator(commandReady).click()
    await page.getByTestId('battle-end-turn').click()
    await page.getByTestId('battle-turn').filter({ hasText: '第 2 回合' }).waitFor({ timeout: STEP_TIMEOUT_MS })
    await page.locator(commandReady).waitFor({ timeout: STEP_TIMEOUT_MS })
    return { command: await longestSinceTap(page), open, openMs: readyAt - openedAt }
  } finally {
    await close()
  }
}

export async function runLongTaskBenchmark(browser: Browser, gameUrl: string, log: (line: string) => void): Promise<LongTaskFigures> {
  const late = makeLateGameRecord()
  const barBefore = EVENT_BAR_CAPACITY - BAR_ROOM
  const exploreRecord: RuntimeSession = { ...late, eventBarItems: late.eventBarItems.slice(0, barBefore) }
  const fighter: RuntimeSession = {
    ...late,
    worldId: BATTLE_WORLD_ID,
    worldDifficultyMax: 3,
    stats: { ...late.stats, con: STURDY_CONSTITUTION },
  }
  delete fighter.playerVitals
  const mirror = localMirrorKey(RUNTIME_SESSION_KEY)
  const battleEntry = JSON.stringify({ monsterIds: BATTLE_ENEMY_IDS, worldId: BATTLE_WORLD_ID, battleEventLevel: BATTLE_LEVEL })
  const figures: LongTaskFigures = { explore: [], battle: [], battleOpen: [], battleOpenMs: [] }
  for (let run = 0; run < LONG_TASK_RUNS; run++) {
    log(`  long tasks, run ${run + 1} of ${LONG_TASK_RUNS}`)
    figures.explore.push(await exploreOnce(browser, gameUrl, { [mirror]: recordText(exploreRecord) }, barBefore))
    const battle = await battleOnce(browser, gameUrl, { [mirror]: recordText(fighter) }, { [BATTLE_ENTRY_KEY]: battleEntry })
    figures.battle.push(battle.command)
    figures.battleOpen.push(battle.open)
    figures.battleOpenMs.push(battle.openMs)
  }
  return figures
}

