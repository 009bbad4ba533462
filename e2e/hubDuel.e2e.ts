// A lost hub duel is no death, and no crossing starts a visit at 0 HP.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from './harness'
import type { PageWithHooks } from './gameHooks'
import { serializeRuntimeSession } from '../src/session/reading/recordSerialization'
import type { RuntimeSession } from '../src/session/runtimeSession'
import { makeRecord } from '../src/testing/recordFixtures'

const { openGame, pageErrors } = useGamePage()

/**
 * Seeding and read-back both go through this key, so it has to stay the one the game stores its
 * session under. With another string the hub would open without the seeded record.
 */
const RECORD_KEY = 'tessik:h5RuntimeSessionV1'
/**
 * The 'null' fallback turns an absent entry into null instead of a parse error. A test that then
 * reads a field of it fails at once.
 */
const stored = (page: Page) => page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? 'null'), RECORD_KEY)
const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]', { hasText: text }).first().waitFor()

async function openHub(record: RuntimeSession): Promise<Page> {
  const page = await openGame({ path: '/#/home' })
  // Session storage belongs to an origin, so the record can be written only once openGame has
  // loaded a page there.
  await page.evaluate(([key, text]) => sessionStorage.setItem(key, text), [RECORD_KEY, JSON.stringify(serializeRuntimeSession(record))] as const)
  // Only the fragment differs from the current address, so the document is not loaded again and
  // the router moves on within the running page.
  await page.goto(new URL('#/god-space', page.url()).toString())
  await page.getByRole('heading', { name: '主神空间' }).waitFor()
  return page
}

describe('the hub duel in the browser', () => {
  it('a lost duel brings the player back to the hub alive', async () => {
    const page = await openHub(makeRecord({ currentScene: 'godSpace', playerVitals: { hpCur: 1, hpMax: 60, mpCur: 0, mpMax: 20 } }))
    // The duel's hand-off as the arena writes it; every draw at 0, so the wolf's blows land.
    await page.evaluate(() => {
      sessionStorage.setItem('h5BattleEntry', JSON.stringify({ monsterIds: ['animal_yelang'], source: 'godspace_duel' }))
      sessionStorage.setItem('tessik:battleReturnPath', '/god-space')
      const hooks = (window as unknown as PageWithHooks).__tessik
      // Set before the push, so the draws made while the battle opens are scripted as well.
      hooks.scriptRandom([0])
      // The promise is dropped on purpose: evaluate returns without waiting for the route, and the
      // wait for the battle grid takes over.
      void (hooks.router as { push: (p: string) => Promise<unknown> }).push('/battle')
    })
    await page.getByTestId('battle-grid').waitFor()
    for (let round = 0; round < 20 && !(await page.getByTestId('battle-result').isVisible()); round++) {
      await page.getByRole('button', { name: '靠近', exact: true }).click()
      await page.getByTestId('battle-attack').click()
      await page.getByTestId('battle-end-turn').click()
      // Either the result shows or the footer is no longer locked. Without the first half, a final
      // round that leaves the footer locked would run into the timeout.
      await page.waitForFunction(() => !!document.querySelector('[data-testid="battle-result"]') || !document.querySelector('[data-testid="battle-footer"]')?.classList.contains('locked'), null, { timeout: 15_000 })
    }
    await toast(page, '挑战失败... 回到主神空间继续修炼吧')
    await page.getByRole('heading', { name: '主神空间' }).waitFor()
    expect(await page.getByTestId('hub-hp').textContent()).toBe('1 / 60')
    expect((await stored(page)).playerVitals.hpCur).toBe(1)
    expect(pageErrors).toEqual([])
  }, 60_000)

  it('at 0 HP the world select refuses the crossing and says to rest first', async () => {
    const page = await openHub(makeRecord({ currentScene: 'godSpace', playerVitals: { hpCur: 0, hpMax: 60, mpCur: 0, mpMax: 20 } }))
    await page.getByTestId('hub-portal').click()
    await page.getByRole('button', { name: '开始穿越' }).click()
    await toast(page, '生命值为 0，无法穿越，请先在主神空间休息恢复')
    // count() does not wait, so it means something only after the toast has proved that the tap
    // was handled.
    expect(await page.getByText('正在随机抽取世界...').count()).toBe(0)
    expect((await stored(page)).currentScene).toBe('godSpace')
    expect(pageErrors).toEqual([])
  })
})
