/*
 * Plays three crafts in a real browser, from a stored record through the profession screen to the
 * saved result. Each test opens the game, writes a serialized record to session storage, moves to
 * the profession route and clicks as a player would. The outcome is checked on screen and in the
 * saved record, so a craft that shows a result without storing it fails. Two tests replace
 * `Math.random` to fix the outcome; the forge test leaves it random and checks what holds either
 * way.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from '../../../e2e/harness'
import type { BagRow } from '../../session/bagRows'
import { createDefaultInventory } from '../../items/inventoryModel'
import { serializeRuntimeSession } from '../../session/reading/recordSerialization'
import type { RuntimeSession } from '../../session/runtimeSession'
import { craftRow, tierStock } from '../../testing/craftFixtureStore'
import { makeRecord } from '../../testing/recordFixtures'
import { getRecipeTierMaterials } from '../recipeConfig'
import { ALCHEMY_RECIPE_LIST, FORGE_RECIPE_LIST } from '../recipes/recipeTables'

const { openGame, pageErrors } = useGamePage()

/**
 * Must equal the key the game uses for its record; with another key the seeded bag would not be
 * seen and `carried` would read 0.
 */
const RECORD_KEY = 'tessik:h5RuntimeSessionV1'
const HUIQI = ALCHEMY_RECIPE_LIST.find((r) => r.seriesName === '回气丹')!
const REVOLVER = FORGE_RECIPE_LIST.find((r) => r.seriesName === '左轮手枪')!

/**
 * Pads the bag with nulls to ten slots; rows past the tenth would be dropped. `fields` is spread
 * after `inventory`, so passing an `inventory` there would replace this bag.
 */
function recordText(bag: BagRow[], fields: Partial<RuntimeSession>): string {
  const inventory = { ...createDefaultInventory(), bagSlots: Array.from({ length: 10 }, (_, i) => bag[i] ?? null) }
  return JSON.stringify(serializeRuntimeSession(makeRecord({ inventory, ...fields })))
}

/**
 * The page must already be on the game's origin, because session storage belongs to an origin;
 * hence `openGame` comes first. The record is written before the route changes so that the
 * profession screen finds it. The last wait holds the test until that screen is up.
 */
async function openProfession(page: Page, text: string): Promise<void> {
  await page.evaluate(([key, value]) => sessionStorage.setItem(key, value), [RECORD_KEY, text] as const)
  await page.goto(new URL('#/profession', page.url()).toString())
  await page.getByTestId('cultivation-status').waitFor()
}

/**
 * Works as an assertion: it rejects when no matching toast appears in time. `first()` avoids an
 * error when several toasts match.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('[data-testid="toast"]', { hasText: text }).first().waitFor()
/**
 * Sums the item over all bag slots of the saved record. The callback runs in the browser and
 * cannot see this file's variables, so the key and id are passed as arguments.
 */
const carried = (page: Page, itemId: string) =>
  page.evaluate(
    ([key, id]) => {
      const slots: Array<{ id: string; count: number } | null> = JSON.parse(sessionStorage.getItem(key) ?? '{}').inventory?.bagSlots ?? []
      return slots.reduce((sum, row) => (row && row.id === id ? sum + row.count : sum), 0)
    },
    [RECORD_KEY, itemId] as const,
  )

describe('crafting from the profession screen in the browser', () => {
  it('brews a pill: chip, recipe list, recipe, craft; the toast names it and the counts update', async () => {
    // The materials of one craft. The bag gets double, so that one craft leaves exactly this
    // amount.
    const stock = tierStock(HUIQI, 1)
    // Every draw low: the craft succeeds with a 黄 pill.
    const page = await openGame({ path: '/#/home', initScripts: ['Math.random = () => 0.01'] })
    await openProfession(
      page,
      recordText([craftRow('M0001GJ0001', 1), ...stock.map((r) => ({ ...r, count: r.count * 2 }))], {
        subProfessionExpByJobId: { F001: 150 },
        unlockedCraftPrescriptionIds: [HUIQI.prescriptionItemId],
      }),
    )
    await page.locator('[data-sub-job="F001"]').click()
    await page.getByRole('heading', { name: '炼丹 · 配方列表' }).waitFor()
    await page.getByTestId('recipe-row').filter({ hasText: '回气丹' }).click()
    await page.getByRole('heading', { name: '回气丹·制作' }).waitFor()
    const held = page.getByTestId('material-held').first()
    expect(await held.textContent()).toBe(String(stock[0].count * 2))
    await page.getByRole('button', { name: '制作 1级回气丹' }).click()
    await toast(page, '获得 1级回气丹·黄（+1 炼丹经验）')
    // The displayed count can change a moment after the toast, so it is polled rather than read
    // once.
    await expect.poll(() => held.textContent()).toBe(String(stock[0].count))
    expect(await carried(page, stock[0].id)).toBe(stock[0].count)
    expect(pageErrors).toEqual([])
  })

  it('a forge batch of 5 with metal for two keeps the two crafts and toasts their progress', async () => {
    const m = getRecipeTierMaterials(REVOLVER, 1)!
    // Metal for two crafts and the other materials for five, so metal is what ends the batch.
    // Slots that need nothing are left out of the bag.
    const rows = [m.main, m.aux, m.third, m.fourth].flatMap((x, i) => (x && x.count > 0 ? [craftRow(x.itemId, x.count * (i === 0 ? 2 : 5))] : []))
    const page = await openGame({ path: '/#/home' })
    await openProfession(
      page,
      recordText([craftRow('M0003GJ0001', 1), ...rows], { subProfessionExpByJobId: { S002: 150 }, unlockedCraftPrescriptionIds: [REVOLVER.prescriptionItemId] }),
    )
    await page.locator('[data-sub-job="S002"]').click()
    await page.getByRole('heading', { name: '锻造 · 配方列表' }).waitFor()
    await page.getByTestId('recipe-row').filter({ hasText: '左轮手枪' }).click()
    // The batch starts at 1, so four clicks make it 5.
    for (let i = 0; i < 4; i++) await page.getByRole('button', { name: '增加制作数量' }).click()
    await page.getByRole('button', { name: '制作 1级左轮手枪 ×5' }).click()
    // The draws are not fixed here, so the pattern accepts any split of the two crafts into
    // successes and failures. Both kinds spend materials, which keeps the counts below exact.
    await toast(page, /^金属不足，已完成 2 次锻造（成功 \d，失败 \d）（\+\d+ 锻造经验）$/)
    expect(await carried(page, m.main.itemId)).toBe(0)
    // Stock for five crafts less the two that ran leaves three, so the stopped third craft took
    // nothing.
    expect(await carried(page, m.aux.itemId)).toBe(m.aux.count * 3)
    expect(pageErrors).toEqual([])
  })

  it('refines one book of a stack in the study dialog', async () => {
    // A stack of three, so that the test can tell refining one book from refining the whole stack.
    const book: BagRow = { id: 'BK_W01', name: '铁骨诀', count: 3, category: 'cultivation_skill', qualityTag: '黄' }
    // Draws of 0.3 at level 2: past the 15 % of destruction, under the 35 % of success.
    const page = await openGame({ path: '/#/home', initScripts: ['Math.random = () => 0.3'] })
    await openProfession(page, recordText([book, craftRow('C0002CL0001', 5), craftRow('C0000CS0016', 2)], { subProfessionExpByJobId: { W001: 200 } }))
    await page.locator('[data-sub-job="W001"]').click()
    await page.getByRole('heading', { name: '精研功法' }).waitFor()
    await page.getByRole('button', { name: '请选择功法书' }).click()
    await page.getByTestId('study-picker').getByTestId('study-book').click()
    expect(await page.getByTestId('study-rates').textContent()).toBe('提升至 玄品35%损毁15%')
    await page.getByRole('button', { name: '开始精研' }).click()
    expect(await page.getByTestId('study-message').textContent()).toBe('「铁骨诀」精研成功！品质提升为 玄品')
    // Reads the rows from storage in slot order. The stack drops from 3 to 2 at 黄, and the refined
    // book takes a row of its own at 玄.
    const rows = await page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? '{}').inventory.bagSlots.filter((r: BagRow | null) => r?.id === 'BK_W01'), RECORD_KEY)
    expect(rows.map((r: BagRow) => [r.count, r.qualityTag])).toEqual([
      [2, '黄'],
      [1, '玄'],
    ])
    expect(pageErrors).toEqual([])
  })
})
