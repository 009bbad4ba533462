import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { PageWithHooks } from '../../../e2e/gameHooks'
import { useGamePage } from '../../../e2e/harness'
import { createDefaultInventory } from '../../items/inventoryModel'
import { serializeRuntimeSession } from '../../session/reading/recordSerialization'
import { carriedItem } from '../../testing/carriedRecordStore'
import { makeRecord } from '../../testing/recordFixtures'

const { openGame, pageErrors } = useGamePage()

/** A fight against one wolf on a phone, the bag holding a talisman for the item dialog. */
async function openPhoneFight(): Promise<Page> {
  const record = makeRecord({ inventory: { ...createDefaultInventory(), bagSlots: [carriedItem('C0001FL0161', 2, { name: '1级烟瘴符·黄' })] } })
  const page = await openGame({ path: '/#/home', viewport: { width: 360, height: 740 }, hasTouch: true })
  await page.evaluate((text) => sessionStorage.setItem('tessik:h5RuntimeSessionV1', text), JSON.stringify(serializeRuntimeSession(record)))
  await page.goto(new URL('#/main', page.url()).toString())
  await page.getByTestId('world-line').waitFor()
  await page.evaluate(() => {
    sessionStorage.setItem('h5BattleEntry', JSON.stringify({ monsterIds: ['animal_yelang'], source: 'exploration_step' }))
    void ((window as unknown as PageWithHooks).__tessik.router as { push: (path: string) => Promise<unknown> }).push('/battle')
  })
  await page.getByTestId('battle-grid').waitFor()
  return page
}

/** Taps the middle of an element where it is drawn now, whatever lies on top of it. */
async function tapAt(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** The test id of what a tap on the middle of an element reaches now. */
async function tappedAt(page: Page, testId: string): Promise<string | null> {
  return page.getByTestId(testId).evaluate((el) => {
    const r = el.getBoundingClientRect()
    return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null
  })
}

describe('a battle dialog on a phone', () => {
  it('takes every tap while open: 结束回合 and the other commands behind it do nothing', async () => {
    const page = await openPhoneFight()
    await page.getByRole('button', { name: '停驻', exact: true }).tap()
    await page.getByRole('button', { name: '防御', exact: true }).tap()
    await page.getByTestId('battle-item').tap()
    await page.getByTestId('battle-item-modal').waitFor()
    // The whole battle fits the phone, so the dialog's mask lies over every command: a tap there
    // reaches the mask and nothing behind it.
    const commands = ['battle-end-turn', 'battle-attack', 'battle-skill', 'battle-item']
    expect(await Promise.all(commands.map((id) => tappedAt(page, id)))).toEqual(commands.map(() => 'battle-item-modal-mask'))
    // The round is ready: only the open dialog keeps 结束回合 from playing it. The mask's tap
    // closes the dialog and plays no round.
    await tapAt(page, 'battle-end-turn')
    await page.getByTestId('battle-item-modal').waitFor({ state: 'detached' })
    await page.waitForTimeout(1500)
    expect(await page.getByTestId('battle-turn').textContent()).toBe('第 1 回合')
    expect(await page.getByTestId('battle-log').textContent()).not.toContain('玩家行动')
    expect(await page.getByTestId('battle-attack').getAttribute('class')).not.toContain('on')
    // Closed, the dialog gives the commands back.
    await page.getByTestId('battle-end-turn').tap()
    await expect.poll(() => page.getByTestId('battle-log').textContent(), { timeout: 10_000 }).toContain('—— 第 1 回合 · 玩家行动 ——')
    expect(pageErrors).toEqual([])
  }, 60_000)
})
