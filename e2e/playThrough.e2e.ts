// A new player's whole loop through the screens only: title, character creation, days in the
// first world, a fight, the return and its settlement, the hub, and the next world.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { runUntil, useGamePage } from './harness'
import type { PageWithHooks } from './gameHooks'

const { openGame, pageErrors, consoleErrors } = useGamePage()

const RECORD_KEY = 'tessik:h5RuntimeSessionV1'
const hash = (page: Page) => page.evaluate(() => location.hash)
const stored = (page: Page) => page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? 'null'), RECORD_KEY)
/** From here on every draw is the given number: the same find each time, no crits. */
const drawAlways = (page: Page, draw: number) => page.evaluate((d) => (window as unknown as PageWithHooks).__tessik.scriptRandom([d]), draw)
const filledSlots = (page: Page) => page.locator('[data-testid="bar-slot"]:not([disabled])')
const descent = (page: Page) => page.getByTestId('descent-line').textContent()

async function explore(page: Page): Promise<void> {
  await page.getByRole('button', { name: '探索', exact: true }).click()
  await page.clock.runFor(600)
  await page.getByTestId('explore-overlay').waitFor({ state: 'detached' })
}

const footerLocked = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="battle-footer"]')?.classList.contains('locked') ?? true)

describe('a whole loop played through the screens', () => {
  it('from the title to the main screen of the next world', { timeout: 60_000 }, async () => {
    const page = await openGame({ path: '/', fakeClock: true })
    // Seeded before the world is set up: its stored monster casts come from the same draws.
    await drawAlways(page, 0)
    const gate = page.getByTestId('privacy-gate')
    if (await gate.count()) await page.getByRole('button', { name: '同意' }).click()
    await page.getByRole('button', { name: '开始游戏' }).click()
    await expect.poll(() => hash(page)).toBe('#/create-role')
    await page.locator('.world-option').first().click()
    await page.getByRole('button', { name: '重置' }).click()
    for (let i = 0; i < 9; i++) await page.getByRole('button', { name: '力量 +' }).click()
    await page.getByRole('button', { name: '体质 +' }).click()
    expect(await page.getByTestId('points-left').textContent()).toBe('剩余属性点: 0')
    await page.getByTestId('name-input').fill('林舟')
    await page.getByRole('button', { name: '确认创建' }).click()
    await expect.poll(() => hash(page)).toBe('#/main')
    await page.getByTestId('world-line').waitFor()
    expect(await page.getByTestId('world-line').textContent()).toBe('玄荒界  Lv.1')
    expect(await descent(page)).toBe('降临时间：60天')

    // Days on the main screen: a find, an empty probe, a commission to fight, then a rest.
    await drawAlways(page, 0.25)
    await explore(page)
    await drawAlways(page, 0.45)
    await explore(page)
    await drawAlways(page, 0.55)
    await explore(page)
    expect(await descent(page)).toBe('降临时间：57天')
    expect(await filledSlots(page).locator('[data-testid="slot-foot"]').allTextContents()).toEqual(['捡拾物资', '一无所获', '助战·山道求援'])
    await page.getByRole('button', { name: '休息', exact: true }).click()
    expect(await descent(page)).toBe('降临时间：56天')

    // A quiet find: the haul is gathered without an encounter.
    await drawAlways(page, 0.5)
    await filledSlots(page).first().click()
    const find = page.getByTestId('event-dialog')
    await find.getByRole('button', { name: /^收集/ }).click()
    await runUntil(page, async () => (await find.count()) === 0)
    expect(await filledSlots(page).count()).toBe(2)

    // The commission's fight, played on the battle screen's own buttons until it ends.
    await drawAlways(page, 0)
    await filledSlots(page).nth(1).click()
    await page.getByRole('button', { name: '战斗' }).click()
    await page.getByTestId('battle-grid').waitFor()
    const result = page.getByTestId('battle-result')
    const attack = page.getByTestId('battle-attack')
    for (let round = 0; round < 30 && !(await result.isVisible()); round++) {
      if (await attack.isEnabled()) {
        await page.getByRole('button', { name: '靠近', exact: true }).click()
        await attack.click()
        await page.getByTestId('battle-end-turn').click()
      } else await page.clock.runFor(100)
      await runUntil(page, async () => (await result.isVisible()) || !(await footerLocked(page)))
    }
    expect(await result.locator('.result-title').textContent()).toBe('胜利')
    await runUntil(page, async () => (await hash(page)) === '#/main')
    await page.getByTestId('world-line').waitFor()
    expect(await filledSlots(page).count()).toBe(1)

    // The stay waited out on "休息" (one day a tap) until "回归" appears.
    const back = page.getByRole('button', { name: '回归', exact: true })
    const rest = page.getByRole('button', { name: '休息', exact: true })
    for (let day = 0; day < 70 && !(await back.isVisible()); day++) {
      await rest.click()
    }
    expect(await descent(page)).toBe('降临时间：0天')
    // The last day of the stay brings the notice that malice starts to grow.
    const warning = page.getByTestId('overstay-warning')
    await warning.getByRole('button', { name: '我知道了' }).click()
    await runUntil(page, async () => (await warning.count()) === 0)
    await back.click()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await runUntil(page, async () => (await hash(page)) === '#/settlement')
    await page.getByRole('heading', { name: '穿越结算' }).waitFor()
    const total = Number((await page.getByTestId('settlement-total').textContent())!.replace(/[^\d]/g, ''))
    expect(total).toBeGreaterThan(0)
    const moneyBefore = (await stored(page)).inventory.voidMoney ?? 0
    await page.getByRole('button', { name: '确认返回' }).click()
    await runUntil(page, async () => (await hash(page)) === '#/god-space')
    await page.getByRole('heading', { name: '主神空间' }).waitFor()
    const hubRecord = await stored(page)
    expect(hubRecord.currentScene).toBe('godSpace')
    expect(hubRecord.inventory.voidMoney).toBe(moneyBefore + total)
    expect(await page.getByTestId('hub-stay-days').textContent()).toBe('停留时间：15天')

    // A reload in the hub keeps the record and the hub.
    await page.reload()
    await page.getByRole('heading', { name: '主神空间' }).waitFor()
    expect(await hash(page)).toBe('#/god-space')
    expect(await stored(page)).toEqual(hubRecord)

    // A day of rest in the rest pod's free bed.
    await page.getByTestId('hub-facility-rest').click()
    await page.getByRole('dialog').getByRole('button', { name: '休息', exact: true }).click()
    await expect.poll(() => page.getByTestId('hub-stay-days').textContent()).toBe('停留时间：14天')
    expect(await page.getByTestId('toast').allTextContents()).toContainEqual(expect.stringMatching(/^已休息/))
    await runUntil(page, async () => (await page.getByTestId('facility-mask').count()) === 0)

    // The bag and back.
    await page.getByRole('button', { name: '背包', exact: true }).click()
    await runUntil(page, async () => (await hash(page)) === '#/inventory')
    await page.getByRole('button', { name: '关闭', exact: true }).click()
    await runUntil(page, async () => (await hash(page)) === '#/god-space')
    await page.getByRole('heading', { name: '主神空间' }).waitFor()
    expect(await page.getByTestId('hub-stay-days').textContent()).toBe('停留时间：14天')

    // The world select: a roll and the way in.
    await page.getByTestId('hub-portal').click()
    await runUntil(page, async () => (await hash(page)) === '#/world-select')
    await page.getByRole('heading', { name: '诸天引渡台' }).waitFor()
    await page.getByRole('button', { name: '开始穿越' }).click()
    const reveal = page.getByTestId('world-reveal')
    await runUntil(page, async () => (await reveal.count()) > 0)
    const revealed = (await reveal.textContent()) ?? ''
    await page.getByRole('button', { name: '穿越', exact: true }).click()
    await runUntil(page, async () => (await hash(page)) === '#/main')
    await page.getByTestId('world-line').waitFor()
    const next = await stored(page)
    const worldName = (await page.getByTestId('world-line').textContent())!.replace(/\s+Lv\.\d+$/, '')
    expect(revealed).toContain(worldName)
    expect(next).toMatchObject({ currentScene: 'world', playerName: '林舟', stayDays: 60 })
    expect(await descent(page)).toBe('降临时间：60天')

    // A reload on the main screen keeps the record and the screen.
    await page.reload()
    await page.getByTestId('world-line').waitFor()
    expect(await hash(page)).toBe('#/main')
    expect(await stored(page)).toEqual(next)
    expect(pageErrors).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})
