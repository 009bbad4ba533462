/*
 * Plays one game from two pages of the same browser and checks which page may write the shared
 * copy. Each page keeps its own running record in sessionStorage, while localStorage holds the
 * copy they share. The tests press the rest button to cause a change, then compare the two copies
 * and look for the notice that the game is open elsewhere.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gameUrl, useGamePage } from '../../e2e/harness'
import { serializeRuntimeSession } from '../session/reading/recordSerialization'
import { makeRecord } from '../testing/recordFixtures'

const { openGame, pageErrors } = useGamePage()

const RUNNING_LOCAL = 'tessik:h5RuntimeSessionV1_local'
const recordText = (overrides: Parameters<typeof makeRecord>[0]) => JSON.stringify(serializeRuntimeSession(makeRecord(overrides)))
const sharedCopy = (page: Page) => page.evaluate((key) => localStorage.getItem(key), RUNNING_LOCAL)
const ownCopy = (page: Page) => page.evaluate(() => sessionStorage.getItem('tessik:h5RuntimeSessionV1'))
const toldElsewhere = (page: Page) => page.getByTestId('open-elsewhere').count()

/** Every page of the browser finds the same game in the persistent store, as on one phone. */
function seedSharedGame(text: string): void {
  // An init script runs again at each load and in each new page, so a copy already present is
  // kept; overwriting it would undo the progress under test.
  if (localStorage.getItem('tessik:h5RuntimeSessionV1_local') === null) localStorage.setItem('tessik:h5RuntimeSessionV1_local', text)
}

async function openMain(): Promise<Page> {
  const page = await openGame({ path: '/#/main', initScripts: [{ fn: seedSharedGame, arg: recordText({ playerName: '阿七' }) }] })
  await page.getByRole('button', { name: '休息' }).waitFor()
  return page
}

describe('two pages of one game', () => {
  it('the second page is told the game is open elsewhere and never writes over the first one\'s progress', async () => {
    const first = await openMain()
    await first.getByRole('button', { name: '休息' }).click()
    // The page's own copy is read once as the target, and the poll waits for the shared copy to
    // catch up with it.
    await expect.poll(() => sharedCopy(first)).toBe(await ownCopy(first))
    const before = await sharedCopy(first)

    // A page of the same context shares localStorage with the first but starts with a
    // sessionStorage of its own.
    const second = await first.context().newPage()
    await second.goto(gameUrl('/#/main'))
    await expect.poll(() => second.getByTestId('open-elsewhere').textContent()).toContain('游戏已在其他页面打开')
    // The second page's screen went up below the notice, and still wrote nothing shared.
    await second.getByRole('button', { name: '休息' }).waitFor({ state: 'attached' })
    expect(await sharedCopy(first)).toBe(before)
    // The button is attached but lies below the notice, so the click cannot land and times out
    // after 500 ms.
    await expect(second.getByRole('button', { name: '休息' }).click({ timeout: 500 })).rejects.toThrow()

    await first.getByRole('button', { name: '休息' }).click()
    await expect.poll(() => sharedCopy(first)).toBe(await ownCopy(first))
    // One more rest is one more day on top of the earlier copy, which shows that the first page
    // still owns the game and can save.
    expect(JSON.parse((await sharedCopy(first))!).worldElapsedDays).toBe(JSON.parse(before!).worldElapsedDays + 1)
    expect(await toldElsewhere(first)).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('a page that missed the other page\'s hello is told at its next change, before it writes over the shared game', async () => {
    const page = await openMain()
    await page.getByRole('button', { name: '休息' }).click()
    // A page this one never heard of plays on from the shared copy.
    const theirs = recordText({ playerName: '阿七', worldElapsedDays: 9 })
    // A storage event is not raised in the page that does the writing, so writing from inside this
    // page gives it no sign of the change.
    await page.evaluate(
      ([key, text]) => {
        localStorage.setItem(key, text)
        localStorage.setItem('tessik:h5RuntimeSessionRevision', 'elsewhere.1')
      },
      [RUNNING_LOCAL, theirs],
    )
    // This rest is the next change: the page has to notice the foreign revision before saving.
    await page.getByRole('button', { name: '休息' }).click()
    await expect.poll(() => toldElsewhere(page)).toBe(1)
    // The text must match exactly; a save by this page would have replaced the record at day 9
    // with its own.
    expect(await sharedCopy(page)).toBe(theirs)
    expect(pageErrors).toEqual([])
  })

  it('a slot card and a load show the slot\'s newest save, also one made in another page', async () => {
    const page = await openGame({ path: '/#/home' })
    await page.evaluate(
      ([mine, theirs]) => {
        // The page's own slot save is from 08:00 and the shared one from 09:00, so the card and
        // the load must both take the shared one.
        sessionStorage.setItem('tessik:h5GameSessionV1', mine)
        localStorage.setItem('tessik:h5GameSessionV1_local', theirs)
      },
      [recordText({ playerName: '旧档', savedAt: '2026-12-30T08:00:00.000Z' }), recordText({ playerName: '新档', savedAt: '2026-12-30T09:00:00.000Z' })],
    )
    await page.goto(gameUrl('/#/archive?mode=read'))
    const card = page.getByTestId('slot-card').first()
    await expect.poll(() => card.textContent()).toContain('新档')
    await card.getByRole('button', { name: '读档' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/main')
    // The name in the running record proves that the load used the newer save, not just that the
    // card displayed it.
    expect(JSON.parse((await ownCopy(page))!).playerName).toBe('新档')
    expect(pageErrors).toEqual([])
  })
})
