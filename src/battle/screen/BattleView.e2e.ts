/*
 * Plays battles in a browser page, from a stored record and a fight hand-off to the result and the
 * return route. A test seeds its record through openMain and reaches the battle either by
 * openBattle, which writes the hand-off to session storage and then pushes the route, or by
 * tapping a commission on the main screen. Rounds are played with planAttack and fightToTheEnd,
 * while the page's clock is moved by the tests. Outcomes are read from the page, the URL hash, the
 * toasts and the stored record, and each test ends by checking that pageErrors is empty.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { runUntil, useGamePage } from '../../../e2e/harness'
import type { PageWithHooks } from '../../../e2e/gameHooks'
import { hash, openWatchedMain, storedRecord, toasts } from '../../../e2e/watchedMainScreen'
import type { BattleEntry } from '../../session/battleEntry'
import { serializeRuntimeSession } from '../../session/reading/recordSerialization'
import { makeRecord } from '../../testing/recordFixtures'

const { openGame, pageErrors } = useGamePage()

/** What these tests use of the router the page exposes. */
interface RouterSeam {
  /**
   * The promise may reject, so the test that expects a refusal catches it; openBattle drops it and
   * waits for the grid instead.
   */
  push: (path: string) => Promise<unknown>
  afterEach: (hook: (to: { path: string }) => void) => void
}

// Hits hard; with every draw at 0 any dodge chance would make the player dodge every blow, so none.
const STRONG = { str: 40, con: 10, dex: 3, int: 3, cha: 3 }
/**
 * The overrides are spread after the default vitals, so a test that passes playerVitals replaces
 * the whole block and must give all four numbers, as the defeat test does.
 */
const recordText = (overrides: Parameters<typeof makeRecord>[0] = {}) =>
  JSON.stringify(serializeRuntimeSession(makeRecord({ playerVitals: { hpCur: 100, hpMax: 100, mpCur: 10, mpMax: 10 }, ...overrides })))


const openMain = (record: string) => openWatchedMain(openGame, record)

/** A fight handed over from the main screen, as a screen that starts one does. */
async function openBattle(page: Page, entry: BattleEntry, returnPath = '/main'): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the entry and
  // the path travel as its argument. Both are stored before the push because the battle route
  // reads them from session storage.
  await page.evaluate(
    ({ e, back }) => {
      sessionStorage.setItem('h5BattleEntry', JSON.stringify(e))
      sessionStorage.setItem('tessik:battleReturnPath', back)
      void ((window as unknown as PageWithHooks).__tessik.router as RouterSeam).push('/battle')
    },
    { e: entry, back: returnPath },
  )
  await page.getByTestId('battle-grid').waitFor()
}

/**
 * A missing footer counts as locked, so a wait for the player's next turn does not end while there
 * are no commands to tap. A decided fight may have no footer either, which is why fightToTheEnd
 * also looks for the result.
 */
const footerLocked = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="battle-footer"]')?.classList.contains('locked') ?? true)
const resultShown = (page: Page) => page.getByTestId('battle-result').isVisible()

/**
 * The distance and the command come first because ending the turn stays disabled until a command
 * is chosen. The name is matched exactly: by default a role lookup accepts a part of a longer
 * label.
 */
async function planAttack(page: Page): Promise<void> {
  await page.getByRole('button', { name: '靠近', exact: true }).click()
  await page.getByTestId('battle-attack').click()
  await page.getByTestId('battle-end-turn').click()
}

/** Rounds of 靠近 and 攻击 until the fight is decided; a stunned round is left to play by itself. */
async function fightToTheEnd(page: Page): Promise<void> {
  // The cap of 40 rounds makes a fight that is never decided fail at the check below instead of
  // running into the test's time limit.
  for (let round = 0; round < 40 && !(await resultShown(page)); round++) {
    // A disabled attack button means a stunned round, where a click would wait for a button that
    // is not going to be enabled by it. Moving the clock by 100 ms lets that round play on.
    if (await page.getByTestId('battle-attack').isEnabled()) await planAttack(page)
    else await page.clock.runFor(100)
    // Either outcome ends the wait: the result of a decided fight, or unlocked commands for the
    // next round.
    await runUntil(page, async () => (await resultShown(page)) || !(await footerLocked(page)))
  }
  expect(await resultShown(page)).toBe(true)
}

const twoWolves: BattleEntry = { monsterIds: ['animal_yelang', 'animal_yelang'], source: 'exploration_step', battleEventLevel: 1 }

describe('the battle screen in the browser', () => {
  it('shows both monsters with their distance and HP; a round shows its wind-up label for about a second and grows the log', async () => {
    const page = await openMain(recordText())
    await openBattle(page, twoWolves)
    const cells = page.getByTestId('battle-enemy')
    expect(await cells.count()).toBe(2)
    // The single character after the dot is the mark that tells two wolves of the same kind apart.
    // A distance may have one decimal, so both 8m and 8.5m fit, and both wolves must stand at full
    // health, 39 of 39.
    for (const text of await cells.allTextContents()) expect(text).toMatch(/野狼·.\d+(\.\d)?m39\/39【普通】/)
    expect(await page.getByTestId('battle-enemy').first().locator('.bar.hp .fill').count()).toBe(1)
    const logLines = () => page.getByTestId('battle-log').locator('li').count()
    const before = await logLines()

    // Notes in game time when the player's float label comes and goes.
    await page.evaluate(() => {
      const seen: Array<{ text: string; shownAt: number; goneAt?: number }> = []
      // The array is hung on the window so that later evaluate calls can read what the observer
      // keeps adding to; a plain local would be out of reach once this call returns.
      Object.assign(window, { floatLabels: seen })
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.dataset.testid === 'player-float') seen.push({ text: node.textContent ?? '', shownAt: Date.now() })
          // The removal is booked on the newest entry, which holds as long as labels do not
          // overlap. The observer starts before the first round is played, so an entry exists by
          // the time a label goes.
          for (const node of change.removedNodes)
            if (node instanceof HTMLElement && node.dataset.testid === 'player-float') seen[seen.length - 1].goneAt = Date.now()
        }
      }).observe(document.querySelector('[data-testid="battle-allies"]')!, { childList: true, subtree: true })
    })
    const labels = () => page.evaluate(() => (window as unknown as { floatLabels: Array<{ text: string; shownAt: number; goneAt?: number }> }).floatLabels)
    // The bare-handed player closes in round by round; the first round in reach winds up.
    for (let round = 0; round < 12 && (await labels()).length === 0; round++) {
      // The loop stops at the first recorded label. If 12 rounds bring none, the list is empty and
      // the reads of its first entry fail the test.
      await planAttack(page)
      await runUntil(page, async () => !(await footerLocked(page)))
    }
    const [first] = await labels()
    expect(first.text).toBe('攻击')
    // The two bounds leave room around one second: a label shown at 5000 and gone at 6020 lasted
    // 1020 ms and passes, one gone at 6050 does not.
    expect(first.goneAt! - first.shownAt).toBeGreaterThanOrEqual(980)
    expect(first.goneAt! - first.shownAt).toBeLessThanOrEqual(1040)
    await runUntil(page, () => footerLocked(page).then((locked) => !locked))
    expect(await logLines()).toBeGreaterThan(before)
    expect(pageErrors).toEqual([])
  }, 90_000)

  it('refuses to be left mid-fight, by the router and by the back button', async () => {
    const page = await openMain(recordText())
    await openBattle(page, twoWolves)
    // The page call waits for the push to settle, so the refusal has happened by the time the
    // toast is looked for. The catch keeps a rejected navigation from failing the call itself.
    await page.evaluate(() => ((window as unknown as PageWithHooks).__tessik.router as RouterSeam).push('/main').catch(() => undefined))
    await expect.poll(() => toasts(page)).toContain('战斗进行中，请完成战斗或尝试逃跑。')
    expect(await hash(page)).toBe('#/battle')
    // The browser changes the address before the router can object, and the router then has to put
    // it back. The hash is therefore polled after some game time instead of being read once.
    await page.evaluate(() => history.back())
    await page.clock.runFor(200)
    await expect.poll(() => hash(page)).toBe('#/battle')
    expect((await toasts(page)).filter((t) => t === '战斗进行中，请完成战斗或尝试逃跑。').length).toBeGreaterThanOrEqual(1)
    expect(await page.getByTestId('battle-grid').isVisible()).toBe(true)
    expect(pageErrors).toEqual([])
  })

  it('plays a stunned round without a tap; after a victory shows 胜利 and goes back once, to the stored path, after 1200 ms', async () => {
    const page = await openMain(recordText({ stats: STRONG }))
    // The monkey's thrown stone always stuns.
    await openBattle(page, { monsterIds: ['animal_yehou'], source: 'exploration_step', battleEventLevel: 1 }, '/inventory')
    await planAttack(page)
    // One planned attack is all the player does before this point; the stone thrown during round 1
    // is what makes round 2 a stunned one.
    await runUntil(page, async () => (await page.getByTestId('battle-turn').textContent()) === '第 2 回合')
    expect(await page.getByTestId('battle-hint').textContent()).toBe('（眩晕中，回合将自动跳过）')
    // No tap: the stunned round plays and the next one comes.
    await runUntil(page, async () => (await page.getByTestId('battle-turn').textContent()) === '第 3 回合')
    // The header of the player's actions in round 2 shows that the stunned round was played
    // through, not jumped over by the counter.
    expect(await page.getByTestId('battle-log').textContent()).toContain('—— 第 2 回合 · 玩家行动 ——')

    await fightToTheEnd(page)
    expect(await page.getByTestId('battle-result').locator('.result-title').textContent()).toBe('胜利')
    await runUntil(page, () => page.getByText('正在返回主界面…').isVisible(), 10)
    // Counted from the notice, 1150 ms is still short of the 1200 ms delay, so the battle route
    // must hold. The next 60 ms bring the total to 1210 and past it.
    await page.clock.runFor(1150)
    expect(await hash(page)).toBe('#/battle')
    await page.clock.runFor(60)
    await expect.poll(() => hash(page)).toBe('#/inventory')
    // Another three seconds give a second return the time to happen; the exact list of route
    // changes below would then have more than two entries.
    await page.clock.runFor(3000)
    expect(await page.evaluate(() => (window as unknown as { routeChanges: string[] }).routeChanges)).toEqual(['/battle', '/inventory'])
    expect(pageErrors).toEqual([])
  }, 90_000)

  it('fights a combat commission from the main screen to victory: back on /main, the reward paid, the entry gone', async () => {
    const bar = [{ eventId: 'E003', eventName: '助战', cate: '战斗委托', eventDifficulty: 1, combatMonsterIds: ['animal_yelang'], barSlotId: 'bar-1-c' }]
    const page = await openMain(recordText({ stats: STRONG, eventBarItems: bar }))
    // Read before the commission is opened, so that the reward shows as the difference between the
    // two stored records.
    const before = await storedRecord(page)
    await page.getByTestId('bar-slot').first().click()
    await page.getByRole('button', { name: '战斗' }).click()
    await page.getByTestId('battle-grid').waitFor()
    await fightToTheEnd(page)
    expect(await page.getByTestId('battle-result').locator('.result-title').textContent()).toBe('胜利')
    await runUntil(page, async () => (await hash(page)) === '#/main')
    // The hash changes before the main screen is known to be drawn. Waiting for one of its
    // elements keeps the reads below from running too early.
    await page.getByTestId('world-line').waitFor()
    const after = await storedRecord(page)
    expect(after.eventBarItems).toEqual([])
    // A slot without a commission may still be drawn, but disabled, so the check counts the
    // enabled ones.
    expect(await page.locator('[data-testid="bar-slot"]:not([disabled])').count()).toBe(0)
    expect(after.inventory.worldMoney).toBeGreaterThan(before.inventory.worldMoney ?? 0)
    expect(await toasts(page)).toContainEqual(expect.stringMatching(/^战斗胜利/))
    expect(pageErrors).toEqual([])
  }, 90_000)

  it('after a defeat returns to /main with the vitals written back', async () => {
    // With 12 health against two wolves the player loses the fight. The maximum stays at 100,
    // which lets the stored maximum be compared too.
    const page = await openMain(recordText({ playerVitals: { hpCur: 12, hpMax: 100, mpCur: 10, mpMax: 10 } }))
    await openBattle(page, twoWolves)
    await fightToTheEnd(page)
    expect(await page.getByTestId('battle-result').locator('.result-title').textContent()).toBe('战斗结束')
    // A text such as 0/100 splits into the numbers 0 and 100. They are read while the result is
    // still up, because the return to the main screen takes this element away.
    const [hp, hpMax] = (await page.getByTestId('player-hp').textContent())!.split('/').map(Number)
    await runUntil(page, async () => (await hash(page)) !== '#/battle')
    expect(await hash(page)).toBe('#/main')
    expect(hp).toBe(0)
    // The stored maximum is compared with the one the battle screen showed, so the record and the
    // screen must agree on both numbers.
    expect((await storedRecord(page)).playerVitals).toMatchObject({ hpCur: 0, hpMax })
    expect(await toasts(page)).toContain('战斗失败。')
    expect(pageErrors).toEqual([])
  }, 90_000)
})
