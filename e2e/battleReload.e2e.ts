// A page load straight onto the battle route: the record comes back from storage and the stored
// fight is built; a reload once the fight stood (its hand-off spent) goes back to the main screen.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from './harness'
import { serializeRuntimeSession } from '../src/session/recordSerialization'
import { makeRecord } from '../src/testing/recordFixtures'

const { openGame, pageErrors } = useGamePage()

const RECORD_KEY = 'tessik:h5RuntimeSessionV1'
const ENTRY_KEY = 'h5BattleEntry'

/** Stores the record and a fight's hand-off, then loads the page anew on the battle route. */
async function reloadOnBattle(): Promise<Page> {
  const page = await openGame({ path: '/#/home' })
  const record = JSON.stringify(serializeRuntimeSession(makeRecord()))
  await page.evaluate(
    ({ key, text, entryKey }) => {
      sessionStorage.setItem(key, text)
      sessionStorage.setItem(entryKey, JSON.stringify({ monsterIds: ['animal_yelang'], source: 'exploration_step' }))
      // Changing the address without the router, so the reload below is the first visit.
      history.replaceState(null, '', '#/battle')
    },
    { key: RECORD_KEY, text: record, entryKey: ENTRY_KEY },
  )
  await page.reload()
  return page
}

describe('reloading on the battle route', () => {
  it('builds the stored fight from the record read back from storage', async () => {
    const page = await reloadOnBattle()
    await page.getByTestId('battle-grid').waitFor()
    expect(await page.getByTestId('battle-log').locator('li').first().textContent()).toBe('你遭遇了：野狼')
    expect(await page.evaluate((key) => sessionStorage.getItem(key), ENTRY_KEY)).toBeNull()
    expect(pageErrors).toEqual([])
  })

  it('a second reload, the hand-off spent, says so and opens the main screen on the same record', async () => {
    const page = await reloadOnBattle()
    await page.getByTestId('battle-grid').waitFor()
    const before = await page.evaluate((key) => JSON.parse(sessionStorage.getItem(key)!).playerName, RECORD_KEY)
    await page.reload()
    await page.getByTestId('toast').filter({ hasText: '无战斗入口数据' }).first().waitFor()
    await page.getByTestId('world-line').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/main')
    expect(await page.evaluate((key) => JSON.parse(sessionStorage.getItem(key)!).playerName, RECORD_KEY)).toBe(before)
    expect(pageErrors).toEqual([])
  })
})
