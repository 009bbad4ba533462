// Leaving a fight by the browser: back and a typed address are refused while the fight is on,
// and the address stays on the battle, so the next fight's hand-off is read at once.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from './harness'
import type { PageWithHooks } from './gameHooks'
import { serializeRuntimeSession } from '../src/session/reading/recordSerialization'
import { makeRecord } from '../src/testing/recordFixtures'

const { openGame, pageErrors } = useGamePage()

const LEAVE_REFUSED = '战斗进行中，请完成战斗或尝试逃跑。'
const hash = (page: Page) => page.evaluate(() => location.hash)
const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]', { hasText: text }).first().waitFor()

async function openFight(): Promise<Page> {
  const page = await openGame({ path: '/#/home' })
  await page.evaluate((text) => sessionStorage.setItem('tessik:h5RuntimeSessionV1', text), JSON.stringify(serializeRuntimeSession(makeRecord())))
  await page.goto(new URL('#/main', page.url()).toString())
  await page.getByTestId('world-line').waitFor()
  await page.evaluate(() => {
    sessionStorage.setItem('h5BattleEntry', JSON.stringify({ monsterIds: ['animal_yelang'], source: 'exploration_step' }))
    sessionStorage.setItem('tessik:battleReturnPath', '/main')
    void ((window as unknown as PageWithHooks).__tessik.router as { push: (p: string) => Promise<unknown> }).push('/battle')
  })
  await page.getByTestId('battle-grid').waitFor()
  return page
}

describe('leaving a fight by the browser', () => {
  it('back is refused with the reason and the address stays on the battle', async () => {
    const page = await openFight()
    await page.goBack()
    await toast(page, LEAVE_REFUSED)
    await page.waitForTimeout(300)
    expect(await hash(page)).toBe('#/battle')
    await page.getByTestId('battle-grid').waitFor()
    // A second back is refused the same way: the history entry before the fight is still there.
    await page.goBack()
    await page.waitForTimeout(300)
    expect(await hash(page)).toBe('#/battle')
    expect(pageErrors).toEqual([])
  })

  it('a typed address is refused too', async () => {
    const page = await openFight()
    await page.evaluate(() => (location.hash = '#/god-space'))
    await toast(page, LEAVE_REFUSED)
    await page.waitForTimeout(300)
    expect(await hash(page)).toBe('#/battle')
    await page.getByTestId('battle-grid').waitFor()
    expect(pageErrors).toEqual([])
  })

  it('a page loaded on another address mid-fight opens the same fight again', async () => {
    const page = await openFight()
    await page.evaluate(() => history.replaceState(null, '', '#/main'))
    await page.reload()
    await page.getByTestId('battle-grid').waitFor()
    expect(await hash(page)).toBe('#/battle')
    expect(await page.getByTestId('battle-turn').textContent()).toBe('第 1 回合')
    expect(pageErrors).toEqual([])
  })
})
