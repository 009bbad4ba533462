// A page load straight onto the battle route: the record comes back from storage and the stored
// fight is built. The hand-off stays stored while the fight is on, so every reload builds the
// same fight again from its start; once the outcome is applied it is gone.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from './harness'
import type { PageWithHooks } from './gameHooks'
import { serializeRuntimeSession } from '../src/session/reading/recordSerialization'
import type { RuntimeSession } from '../src/session/runtimeSession'
import { makeRecord } from '../src/testing/recordFixtures'

const { openGame, pageErrors } = useGamePage()

const RECORD_KEY = 'tessik:h5RuntimeSessionV1'
const ENTRY_KEY = 'h5BattleEntry'
// Hits hard; with every draw at 0 any dodge chance would make the player dodge every blow, so none.
const STRONG = { str: 40, con: 10, dex: 3, int: 3, cha: 3 }

/** Stores the record and a fight's hand-off, then loads the page anew on the battle route. */
async function reloadOnBattle(record: RuntimeSession = makeRecord()): Promise<Page> {
  const page = await openGame({ path: '/#/home' })
  const text = JSON.stringify(serializeRuntimeSession(record))
  await page.evaluate(
    ({ key, text, entryKey }) => {
      sessionStorage.setItem(key, text)
      sessionStorage.setItem(entryKey, JSON.stringify({ monsterIds: ['animal_yelang'], source: 'exploration_step' }))
      sessionStorage.setItem('tessik:battleReturnPath', '/main')
      // Changing the address without the router, so the reload below is the first visit.
      history.replaceState(null, '', '#/battle')
    },
    { key: RECORD_KEY, text, entryKey: ENTRY_KEY },
  )
  await page.reload()
  return page
}

const storedEntry = (page: Page) => page.evaluate((key) => sessionStorage.getItem(key), ENTRY_KEY)
const resultShown = (page: Page) => page.getByTestId('battle-result').isVisible()

/** 靠近 and 攻击 (or 停驻 and 防御), then waits until the next round can be planned or the fight is decided. */
async function playRound(page: Page, strike = true): Promise<void> {
  const turn = await page.getByTestId('battle-turn').textContent()
  await page.getByRole('button', { name: strike ? '靠近' : '停驻', exact: true }).click()
  await page.getByRole('button', { name: strike ? '攻击' : '防御', exact: true }).click()
  await page.getByTestId('battle-end-turn').click()
  await page.waitForFunction(
    (before) =>
      !!document.querySelector('[data-testid="battle-result"]') ||
      (document.querySelector('[data-testid="battle-turn"]')?.textContent !== before && !document.querySelector('[data-testid="battle-footer"]')?.classList.contains('locked')),
    turn,
    { timeout: 15_000 },
  )
}

describe('reloading on the battle route', () => {
  it('builds the stored fight from the record read back from storage', async () => {
    const page = await reloadOnBattle()
    await page.getByTestId('battle-grid').waitFor()
    expect(await page.getByTestId('battle-log').locator('li').first().textContent()).toBe('你遭遇了：野狼')
    expect(await storedEntry(page)).not.toBeNull()
    expect(pageErrors).toEqual([])
  })

  it('a reload mid-fight builds the same fight again from its start; the applied outcome deletes the hand-off', async () => {
    const page = await reloadOnBattle(makeRecord({ stats: STRONG, playerVitals: { hpCur: 100, hpMax: 100, mpCur: 10, mpMax: 10 } }))
    await page.getByTestId('battle-grid').waitFor()
    const logLines = () => page.getByTestId('battle-log').locator('li').allTextContents()
    const roundOpened = () => page.getByTestId('battle-log').locator('li', { hasText: '第 1 回合' }).first().waitFor()
    // The enemy as it stands: name, HP and grade (its distance is drawn anew with every build).
    const enemy = async () => (await page.getByTestId('battle-grid').textContent())?.replace(/\d+m/, '')
    await roundOpened()
    const start = { lines: await logLines(), enemy: await enemy() }
    await page.evaluate(() => (window as unknown as PageWithHooks).__tessik.scriptRandom([0]))
    // A round that deals no blow, so the fight is still on when the page loads again.
    await playRound(page, false)
    await page.waitForFunction(() => document.querySelector('[data-testid="battle-turn"]')?.textContent === '第 2 回合', null, { timeout: 15_000 })
    await page.reload()
    await page.getByTestId('battle-grid').waitFor()
    await roundOpened()
    expect(await page.getByTestId('battle-turn').textContent()).toBe('第 1 回合')
    expect({ lines: await logLines(), enemy: await enemy() }).toEqual(start)
    expect(await storedEntry(page)).not.toBeNull()
    // Fought to the end: the outcome goes into the record and the hand-off with it.
    await page.evaluate(() => (window as unknown as PageWithHooks).__tessik.scriptRandom([0]))
    for (let round = 0; round < 20 && !(await resultShown(page)); round++) await playRound(page)
    expect(await resultShown(page)).toBe(true)
    expect(await storedEntry(page)).toBeNull()
    await page.waitForFunction(() => location.hash === '#/main')
    expect(pageErrors).toEqual([])
  }, 90_000)
})
