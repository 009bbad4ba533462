// A sequential mainline branch in the browser: the second foe is fought on the same battle
// screen as soon as the first falls, and the event is paid only after the last.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { runUntil, useGamePage } from '../../../e2e/harness'
import { hash, openWatchedMain, routeChanges, storedRecord, toasts } from '../../../e2e/watchedMainScreen'
import { serializeRuntimeSession } from '../../session/reading/recordSerialization'
import { makeRecord } from '../../testing/recordFixtures'
import { buildMainlineBarItem } from '../../world/mainline/mainlineBarEntry'

const { openGame, pageErrors } = useGamePage()

// Hits hard enough to end a boss fight in a few rounds; every draw at 0, so no dodge.
const STRONG = { str: 400, con: 200, dex: 3, int: 3, cha: 3 }

const resultShown = (page: Page) => page.getByTestId('battle-result').isVisible()
const footerLocked = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="battle-footer"]')?.classList.contains('locked') ?? true)

const openMain = (record: string) => openWatchedMain(openGame, record)

/** Rounds of 靠近 and 攻击 (停驻 and 防御 while held out of reach) until the check holds. */
async function fightUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  for (let round = 0; round < 60 && !(await done()); round++) {
    if (await page.getByTestId('battle-attack').isEnabled()) {
      const closer = page.getByRole('button', { name: '靠近', exact: true })
      await (await closer.isEnabled() ? closer : page.getByRole('button', { name: '停驻', exact: true })).click()
      await page.getByTestId('battle-attack').click()
      // Out of reach: guard for the round instead.
      if (!(await page.getByTestId('battle-end-turn').isEnabled())) await page.getByRole('button', { name: '防御', exact: true }).click()
      await page.getByTestId('battle-end-turn').click()
    } else await page.clock.runFor(100)
    await runUntil(page, async () => (await done()) || (await resultShown(page)) || !(await footerLocked(page)))
  }
  expect(await done()).toBe(true)
}

const enemyNames = (page: Page) => page.getByTestId('battle-enemy').allTextContents()

describe('a sequential mainline branch in the browser', () => {
  it('ML_002 承接密令: the two disciples the branch names, one after the other on the battle screen, then paid once', async () => {
    const due = buildMainlineBarItem('001', 'ML_002')!
    const progress = { '001': { currentEventId: 'ML_002', completedEvents: ['ML_001'], chosenBranches: {}, reputationAtStart: 0, eventStates: { ML_002: 'active' }, blockFutureMainlines: false } }
    const record = makeRecord({ stats: STRONG, playerVitals: { hpCur: 5000, hpMax: 5000, mpCur: 10, mpMax: 10 }, eventBarItems: [due], mainlineProgressByWorldId: progress })
    const page = await openMain(JSON.stringify(serializeRuntimeSession(record)))
    await page.getByTestId('bar-slot').first().click()
    await page.getByTestId('mainline-branch').filter({ hasText: '承接密令，助力州卫府' }).click()
    await page.getByTestId('battle-grid').waitFor()
    expect((await enemyNames(page)).join()).toContain('溪云谷符堂采买弟子')

    // The first foe falls: the next one is announced and stands on the same screen, the result not shown.
    await fightUntil(page, async () => (await toasts(page)).includes('继续对战：玄枢门巡查剑修'))
    await runUntil(page, async () => !(await resultShown(page)) && (await enemyNames(page)).join().includes('玄枢门巡查剑修'))
    expect(await hash(page)).toBe('#/battle')
    expect((await storedRecord(page)).mainlineProgressByWorldId['001'].completedEvents).not.toContain('ML_002')
    expect((await toasts(page)).some((t) => t.startsWith('两派弟子先后落败'))).toBe(false)

    await fightUntil(page, () => resultShown(page))
    await runUntil(page, async () => (await hash(page)) === '#/main')
    const paid = (await toasts(page)).filter((t) => t.startsWith('两派弟子先后落败'))
    expect(paid).toHaveLength(1)
    expect((await storedRecord(page)).mainlineProgressByWorldId['001'].completedEvents).toContain('ML_002')
    expect((await routeChanges(page)).filter((p) => p === '/battle')).toHaveLength(1)
    expect(pageErrors).toEqual([])
  }, 120_000)
})
