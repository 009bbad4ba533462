// The hub's service and facility dialogs on the smallest phone the game is played on (360 x 640, touch):
// each control keeps a 44 x 44 px hit square of its own, and axe finds no serious or critical
// fault. A picture of each lands in e2e/screenshots/.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from './harness'
import { expectPhoneFit, go, hubRecord, PHONE, store, topDialog } from './phoneFit'

const { openGame, pageErrors } = useGamePage()

async function openPhone(): Promise<Page> {
  return openGame({ path: '/#/home', viewport: PHONE, hasTouch: true })
}

describe('the hub dialogs on a 360 x 640 phone', () => {
  it('the hub dialogs', async () => {
    const page = await openPhone()
    await store(page, hubRecord())
    await go(page, '#/god-space', page.getByTestId('hub-stay-days'))
    const cards = ['faq', 'calmingWine', 'exclusiveShop', 'outfitting', 'cultivationReset', 'skillReset', 'rankRetrain', 'worldTrade', 'worldSale', 'bookBuyer', 'acquisitions', 'training', 'arena']
    const facilities = ['rest', 'cultivation', 'craft']
    for (const [kind, id] of [...cards.map((id) => ['card', id] as const), ...facilities.map((id) => ['facility', id] as const)]) {
      await page.reload()
      await page.getByTestId('hub-stay-days').waitFor()
      await page.getByTestId(`hub-${kind}-${id}`).click()
      await topDialog(page).waitFor()
      await expectPhoneFit(page, `hub-${id}`)
    }
    // The shelves behind the pickers: the exclusive shop's first tier and a world's goods.
    await page.reload()
    await page.getByTestId('hub-card-exclusiveShop').click()
    await page.getByTestId('shop-tier').first().getByRole('button', { name: '进入' }).click()
    await page.getByTestId('shop-shelf').waitFor()
    await expectPhoneFit(page, 'hub-exclusiveShop-shelf')
    await page.reload()
    await page.getByTestId('hub-card-worldTrade').click()
    await page.getByTestId('world-trade-type').first().click()
    await page.getByTestId('world-trade-money').waitFor()
    await expectPhoneFit(page, 'hub-worldTrade-shelf')
    await page.reload()
    await page.getByTestId('hub-card-arena').click()
    await page.getByTestId('arena-guess').click()
    await page.getByTestId('arena-bet').waitFor()
    await expectPhoneFit(page, 'hub-arena-bet')
    // "全部" stays inside the dialog.
    const all = await page.getByTestId('arena-bet').getByRole('button', { name: '全部' }).boundingBox()
    const panel = await page.getByTestId('arena-bet').boundingBox()
    expect(all!.x + all!.width).toBeLessThanOrEqual(panel!.x + panel!.width)
    expect(pageErrors).toEqual([])
  }, 120_000)
})
