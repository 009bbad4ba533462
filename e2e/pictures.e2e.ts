// The README's pictures of the game: the title, the main screen, a battle and the hub, each at the
// 720 x 1280 design size. Every run checks that the four screens come up; `npm run pictures`
// (PICTURES=1) also writes them into docs/pictures/.
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from './harness'
import { createDefaultInventory } from '../src/items/inventoryModel'
import { serializeRuntimeSession } from '../src/session/reading/recordSerialization'
import type { RuntimeSession } from '../src/session/runtimeSession'
import { makeRecord } from '../src/testing/recordFixtures'

const { openGame, pageErrors } = useGamePage()

const PICTURE_DIR = join('docs', 'pictures')
const RECORD_KEY = 'tessik:h5RuntimeSessionV1'
const HERO: Partial<RuntimeSession> = { playerName: '沈云舟', stats: { str: 6, con: 5, dex: 4, int: 4, cha: 3 }, inventory: { ...createDefaultInventory(), worldMoney: 1280, voidMoney: 350 } }

async function picture(page: Page, name: string): Promise<void> {
  // Let entrance transitions finish so the picture shows the settled screen.
  await page.waitForTimeout(600)
  if (process.env.PICTURES === '1') await page.screenshot({ path: join(PICTURE_DIR, `${name}.png`) })
}

async function openWith(page: Page, hash: string, record: RuntimeSession, extra: Record<string, string> = {}): Promise<void> {
  const items: Record<string, string> = { [RECORD_KEY]: JSON.stringify(serializeRuntimeSession(record)), ...extra }
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value)
  }, items)
  await page.goto(new URL(hash, page.url()).toString())
}

describe('pictures of the game', () => {
  it('title screen', async () => {
    const page = await openGame({ path: '/' })
    await page.getByRole('heading', { name: 'Morvantide' }).waitFor()
    await picture(page, 'title')
    expect(pageErrors).toEqual([])
  })

  it('main screen', async () => {
    const page = await openGame({ path: '/#/home' })
    const bar = [
      { eventId: 'C001', eventName: '游商', eventDifficulty: 2, cate: '交易', displayDesc: '一位行商在路边摆开了货摊。' },
      { eventId: 'C002', eventName: '山林异响', eventDifficulty: 1, cate: '探索', displayDesc: '林间传来古怪的声响。' },
    ]
    await openWith(page, '#/main', makeRecord({ ...HERO, eventBarItems: bar }))
    await page.getByTestId('world-line').waitFor()
    await picture(page, 'main')
    expect(pageErrors).toEqual([])
  })

  it('battle', async () => {
    const page = await openGame({ path: '/#/home' })
    // The battle screen fights over the game in memory: load it through the main screen first.
    await openWith(page, '#/main', makeRecord(HERO))
    await page.getByTestId('world-line').waitFor()
    const entry = { monsterIds: ['animal_yelang', 'animal_yelang'], worldId: '001', battleEventLevel: 1, source: 'exploration_step' }
    await page.evaluate((text) => {
      sessionStorage.setItem('h5BattleEntry', text)
      sessionStorage.setItem('tessik:battleReturnPath', '/main')
      location.hash = '#/battle'
    }, JSON.stringify(entry))
    await page.getByTestId('battle-grid').waitFor()
    await picture(page, 'battle')
    expect(pageErrors).toEqual([])
  })

  it('hub', async () => {
    const page = await openGame({ path: '/#/home' })
    await openWith(page, '#/god-space', makeRecord({ ...HERO, currentScene: 'godSpace', godSpaceStayDays: 12, moodValue: 86 }))
    await page.getByTestId('hub-stay-days').filter({ hasText: '停留时间：12天' }).waitFor()
    await picture(page, 'hub')
    expect(pageErrors).toEqual([])
  })
})
