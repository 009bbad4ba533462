// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createDefaultInventory } from '../../items/inventoryModel'
import { getInventory } from '../../items/inventoryStore'
import { getRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { LAZY_WAIT } from '../../testing/lazyWait'
import { makeRecord } from '../../testing/recordFixtures'
import { settle, useScreenHarness } from '../../testing/screenHarnessFlow'
import { toGodSpaceShopCard } from './godSpaceShopCards'
import { deliverGodSpaceShopPurchase } from './godSpaceShopDeliveryFlow'
import { rollGodSpaceShopTier } from './godSpaceShopShelf'

/**
 * Both hub suites mount through this one harness, and the sell test also reads the stored batch
 * setting back through its persistent storage.
 */
const harness = useScreenHarness()

/**
 * The whole label has to match, so '出售' does not pick up '确认出售'. A label that is not there gives
 * undefined despite the `!`, and the test then fails at the call made on it.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
/**
 * Goes through the real shelf, so prices and names come from the shop tables; with no record the
 * stock is the table's own.
 */
const listing = (tier: number, id: string, record: RuntimeSession | null = null) => rollGodSpaceShopTier(tier, record).find((l) => l.listingId === id)!

/**
 * Leaves the hub with the exclusive shop's dialog open on its list of tiers; a test still has to
 * enter a tier before it sees any cards.
 */
async function openHub(voidMoney: number, fields: Partial<RuntimeSession> = {}) {
  // The session has to be in place before the mount. `fields` is spread last, so a caller's
  // inventory replaces the one built here, wallet included, and `voidMoney` then has no effect.
  setRuntimeSession(makeRecord({ currentScene: 'godSpace', godSpaceStayDays: 6, inventory: { ...createDefaultInventory(), voidMoney }, ...fields }))
  const mounted = await harness.mountAt('/god-space')
  // `get` throws on an absent element, so the hub's title is awaited before its card is looked up.
  await vi.waitFor(() => expect(mounted.wrapper.text()).toContain('主神空间'), LAZY_WAIT)
  await mounted.wrapper.get('[data-testid="hub-card-exclusiveShop"]').trigger('click')
  await settle()
  return mounted
}

describe('exclusive shop cards', () => {
  it('a 120 listing with 2 left and a wallet of 100: "库存 2", buying disabled', () => {
    const card = toGodSpaceShopCard(listing(2, 't2_T9999LV0012'), 2, 100)
    expect(card).toMatchObject({ key: 't2_T9999LV0012', unitPrice: 120, stockHint: '库存 2', isBuyDisabled: true, isSoldOut: false, tierLabel: '二阶' })
    // The wallet test is a strict less-than: 100 < 120 disables buying, while 120 < 120 is false,
    // so the exact price is enough.
    expect(toGodSpaceShopCard(listing(2, 't2_T9999LV0012'), 2, 120).isBuyDisabled).toBe(false)
  })

  it('a hub weapon is tagged by its slot and 主神', () => {
    // 主神 comes from the id's E9999 prefix and 武器 from the slot kind, which replaces the general 装备
    // label. The wallet of 0 plays no part in the tags.
    expect(toGodSpaceShopCard(listing(1, 't1_E9999ZB0001'), 1, 0)).toMatchObject({ categoryLabel: '武器', professionLabel: '主神', categoryTagVariant: 'default' })
  })

  it.each([
    ['t1_E9999ZB0001', 'the pistol 无限沙漠之鹰 shows a gun', 'equip_ranged'],
    ['t1_E9999ZB0002', 'the sword 辐德神剑·安宁 shows a sword', 'equip_weapon'],
  ])('%s: %s', (id, _, iconKey) => {
    // Both ids are equipment of the same tier, so only the ranged check on the id separates the
    // two icons; no piece has been generated at this point.
    expect(toGodSpaceShopCard(listing(1, id), 1, 0).iconKey).toBe(iconKey)
  })

  it('delivery says by its flag that a full bag took nothing', () => {
    // One cell, already taken by a different item, so the travel card has neither a free cell nor
    // a row of its own to join.
    const inventory = { ...createDefaultInventory(), bagSlotCap: 1 }
    inventory.bagSlots = [{ id: 'X', name: 'X', count: 1, category: 'material', qualityTag: '黄' }]
    setRuntimeSession(makeRecord({ inventory }))
    const travel = listing(1, 't1_T9999LV0001')
    // The order is that of the delivery function's parameters, and `as const` keeps it a tuple so
    // that it can be spread into them.
    const args = [travel.effectType, travel.effect, travel.name, travel.deliverMode, travel.itemId, travel.category, travel.rarity] as const
    expect(deliverGodSpaceShopPurchase(...args)).toEqual({ ok: false, toast: '背包已满' })
    // The same goods with only the mode changed to 'immediate': that branch returns before the bag
    // is touched, so the full bag no longer matters. `slice` loses the tuple type, hence the cast.
    expect(deliverGodSpaceShopPurchase(...args.slice(0, 3) as [string, Record<string, unknown>, string], 'immediate', travel.itemId, travel.category, travel.rarity)).toMatchObject({ ok: true })
  })
})

describe('exclusive shop in the hub', () => {
  it('tiers 3 to 5 are closed; tier 1 shows 14 cards', async () => {
    const { wrapper, toasts } = await openHub(0)
    const tiers = wrapper.findAll('[data-testid="shop-tier"]')
    // Five tiers are listed, but only the first two pass the open check; the rest keep a button
    // with another label.
    expect(tiers.map((t) => t.get('button').text())).toEqual(['进入', '进入', '暂未开放', '暂未开放', '暂未开放'])
    // A closed tier's button still takes the click and answers with a toast instead of opening a
    // shelf.
    await tiers[2].get('button').trigger('click')
    expect(toasts()).toEqual(['该位阶商店暂未开放'])
    await tiers[0].get('button').trigger('click')
    await settle()
    expect(wrapper.findAll('[data-testid="buy-card"]')).toHaveLength(14)
    await button(wrapper, '专属').trigger('click')
    // The travel chip and the travel category share the label 专属, so the text on each card shows
    // which category it was filtered by.
    expect(wrapper.findAll('[data-testid="buy-card"]').every((c) => c.text().includes('专属'))).toBe(true)
    await button(wrapper, '其它').trigger('click')
    // None of tier 1's listings has the category 'other', so this chip leads to the empty-grid
    // text.
    expect(wrapper.get('[data-testid="buy-grid-empty"]').text()).toBe('该分类下暂无商品')
  })

  it('buying with exactly 120 leaves 0 and one in stock, and puts the travel card into the bag', async () => {
    const { wrapper, toasts } = await openHub(120)
    await wrapper.findAll('[data-testid="shop-tier"]')[1].get('button').trigger('click')
    await settle()
    // Looked up anew on each call, so the checks after the purchase read the card as it is then.
    // Index 3 is the fourth listing of tier 2, T9999LV0012 at 120.
    const card = () => wrapper.findAll('[data-testid="buy-card"]')[3]
    const name = card().get('.buy-name').text()
    await card().findAll('button').find((b) => b.text() === '购买')!.trigger('click')
    await settle()
    expect(toasts()).toEqual([`${name}已放入背包`])
    expect(getInventory().voidMoney).toBe(0)
    // The table stock of 2 less the one unit bought; the card's hint below has to agree with the
    // record.
    expect(getRuntimeSession()!.godSpaceShopStock?.t2_T9999LV0012).toBe(1)
    expect(card().get('[data-testid="buy-stock"]').text()).toBe('库存 1')
    expect(getInventory().bagSlots.find((r) => r?.id === 'T9999LV0012')).toMatchObject({ category: 'travel', count: 1 })
    await card().findAll('button').find((b) => b.text() === '购买')!.trigger('click')
    // The toasts pile up over the test, so the newest is read from the end. The wallet is now 0
    // against a price of 120.
    expect(toasts().at(-1)).toBe('虚空币不足')
  })

  it('a full bag refuses the purchase: nothing paid, the stock as it was', async () => {
    // This inventory replaces the one `openHub` would build, so the 500 has to be set here as
    // well. With that much money, the full bag is what stands in the way.
    const inventory = { ...createDefaultInventory(), voidMoney: 500, bagSlotCap: 1 }
    inventory.bagSlots = [{ id: 'X', name: 'X', count: 1, category: 'material', qualityTag: '黄' }]
    const { wrapper, toasts } = await openHub(500, { inventory })
    await wrapper.findAll('[data-testid="shop-tier"]')[0].get('button').trigger('click')
    await settle()
    await wrapper.findAll('[data-testid="buy-card"]')[1].findAll('button').find((b) => b.text() === '购买')!.trigger('click')
    expect(toasts()).toEqual(['背包已满'])
    expect(getInventory().voidMoney).toBe(500)
    // Together with the wallet check, this shows that a failed delivery takes neither money nor
    // stock: 500 and 2 are both unchanged.
    expect(getRuntimeSession()!.godSpaceShopStock?.t1_T9999LV0001).toBe(2)
  })
})

describe('sell services in the hub', () => {
  const books = (count: number) => ({ id: 'SFJ21ABCD', name: '裂风斩', count, category: 'consumable' as const, qualityTag: '玄' })

  it('book buyer: ×10 disabled for 9, 最大(9) sells all; the batch switch is the world sale\'s too', async () => {
    const inventory = { ...createDefaultInventory(), voidMoney: 0 }
    inventory.bagSlots[0] = books(9)
    // A second kind of goods: the book buyer must leave it out, hence the single sell card below,
    // and the world sale needs it later once the books are gone.
    inventory.bagSlots[1] = { id: 'C0002CL0001', name: '1级玄木', count: 3, category: 'material', qualityTag: '黄' }
    setRuntimeSession(makeRecord({ currentScene: 'godSpace', godSpaceStayDays: 6, inventory }))
    const { wrapper, toasts } = await harness.mountAt('/god-space')
    await vi.waitFor(() => expect(wrapper.text()).toContain('主神空间'), LAZY_WAIT)
    await wrapper.get('[data-testid="hub-card-bookBuyer"]').trigger('click')
    await settle()
    const dialog = () => wrapper.get('[data-testid="book-buyer"]')
    expect(dialog().text()).toContain('仅限功法书、技能书')
    expect(dialog().findAll('[data-testid="sell-card"]')).toHaveLength(1)
    await dialog().findAll('button').find((b) => b.text() === '出售')!.trigger('click')
    await settle()
    const confirm = wrapper.get('[data-testid="sell-confirm"]')
    // Ten is more than the nine held. The attribute's value may be an empty string, so the check
    // is for its presence.
    expect(confirm.findAll('button').find((b) => b.text() === '×10')!.attributes('disabled')).toBeDefined()
    await confirm.findAll('button').find((b) => b.text() === '最大(9)')!.trigger('click')
    // Nine books at 314 each make 2826. The total is printed without a thousands separator, unlike
    // the wallet line checked below.
    expect(wrapper.get('[data-testid="sell-total"]').text()).toBe('总计获得: 2826 虚空币')
    await button(wrapper, '确认出售').trigger('click')
    await settle()
    expect(toasts()).toEqual(['成功售卖 裂风斩 ×9，获得 2826 虚空币'])
    expect(dialog().text()).toContain('当前虚空币：2,826')
    // The three 玄木 are still in the bag, so the empty text speaks of books alone.
    expect(dialog().text()).toContain('背包暂无可出售的功法书或技能书')

    await dialog().findAll('button').find((b) => b.text() === '批量售卖')!.trigger('click')
    // The switch is written to storage as '1', and the world sale opened next shows it as active
    // without being touched.
    expect(harness.persistent.getItem('h5.godSpace.batchSellEnabled')).toBe('1')
    await dialog().findAll('button').find((b) => b.text() === '关闭')!.trigger('click')
    await wrapper.get('[data-testid="hub-card-worldSale"]').trigger('click')
    await settle()
    const world = wrapper.get('[data-testid="world-sale"]')
    expect(world.find('.hs-switch.active').exists()).toBe(true)
    await world.findAll('button').find((b) => b.text() === '出售')!.trigger('click')
    await settle()
    // With batch selling on, one click on 出售 sells the whole stack with no quantity dialog: three
    // pieces for 12, so 4 each.
    expect(toasts().at(-1)).toBe('出售 1级玄木 ×3，获得 12 万界通宝')
    // A second press of the switch, so the test does not end with batch selling as it was turned
    // on above.
    await world.findAll('button').find((b) => b.text() === '批量售卖')!.trigger('click')
  })
})
