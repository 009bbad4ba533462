// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { BagSlot } from '../../session/bagRows'
import { ACTIVE_TRADE_FIELDS } from '../../session/activeTrades'
import { getRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import { storeRecordCarrying } from '../../testing/carriedRecordStore'
import { LAZY_WAIT } from '../../testing/lazyWait'
import { settle, useScreenHarness } from '../../testing/screenHarnessFlow'
import { materialLine, peddlerShelf } from '../../testing/tradeFixtures'
import { BATCH_SELL_KEY, reloadBatchSellSwitch } from './batchSellSwitch'

const harness = useScreenHarness()

/**
 * Rows of the same id differ only in count and grade, which lets the sell test check what is
 * merged and what stays apart.
 */
const wood = (count: number, qualityTag = '黄') => ({ id: 'C0002CL0001', name: '1级玄木', count, category: 'material' as const, qualityTag })
/**
 * Compares the whole trimmed text and gives the first match in document order, or undefined when
 * there is none. A caption that also appears on cards, such as 购买, therefore has to be looked up
 * inside the card when the card's button is meant.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)

/**
 * Puts the same shelf into the open trade and into the bar entry, both under event P1, so the two
 * agree at the start. The wallet is set in a second write, on a copy of the record just stored.
 */
function storePeddler(bag: BagSlot[], worldMoney = 500) {
  const stock = peddlerShelf([materialLine({ price: 12, sellCount: 57, stock: 57, maxStock: 57 })], 5000)
  const record = storeRecordCarrying(bag, { activePeddlerTrade: { eventId: 'P1', stock }, eventBarItems: [{ eventId: 'P1', peddlerStock: stock }] })
  setRuntimeSession({ ...record, inventory: { ...record.inventory, worldMoney } })
}

/**
 * Waits for the title before handing the wrapper back; a query made earlier could run before the
 * screen is rendered. The record has to be stored before this call.
 */
async function openTrade() {
  const mounted = await harness.mountAt('/trade')
  await vi.waitFor(() => expect(mounted.wrapper.find('[data-testid="trade-title"]').exists()).toBe(true), LAZY_WAIT)
  return mounted
}

describe('trade screen', () => {
  it('without an open trade: 交易, both tabs, a fund of 0 and the hint to come from an event', async () => {
    storeRecordCarrying([])
    const { wrapper } = await openTrade()
    expect(wrapper.get('[data-testid="trade-title"]').text()).toBe('交易')
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['购买', '出售'])
    expect(wrapper.get('[data-testid="merchant-fund"]').text()).toBe('商人资金: 0')
    expect(wrapper.get('[data-testid="trade-empty"]').text()).toBe('请从主界面事件进入交易')
  })

  it('a peddler: fund and wallet in the header, a buy of 3 woods through the quantity input', async () => {
    storePeddler([])
    const { wrapper, toasts } = await openTrade()
    expect(wrapper.get('[data-testid="merchant-fund"]').text()).toBe('商人资金: 5000')
    expect(wrapper.get('[data-testid="player-money"]').text()).toBe('持有: 500')
    await button(wrapper, '购买')!.trigger('click')
    await wrapper.findAll('[data-testid="buy-card"] button').find((b) => b.text() === '购买')!.trigger('click')
    await settle()
    const dialog = wrapper.get('[data-testid="buy-confirm"]')
    expect(dialog.text()).toContain('/ 57')
    // The quantity starts at 1, so two steps make 3: 3 × 12 = 36, and the wallet goes from 500 to
    // 464.
    await dialog.findAll('button').find((b) => b.text() === '+1')!.trigger('click')
    await dialog.findAll('button').find((b) => b.text() === '+1')!.trigger('click')
    expect(wrapper.get('[data-testid="buy-total"]').text()).toBe('总计: 36 万界通宝')
    await button(wrapper, '确认购买')!.trigger('click')
    await settle()
    expect(toasts().at(-1)).toMatch(/1级玄木/)
    expect(getRuntimeSession()!.inventory.worldMoney).toBe(464)
    expect(wrapper.find('[data-testid="buy-confirm"]').exists()).toBe(false)
  })

  it('sell tab: one entry per grade; with the switch off a dialog at ×1 (×10 disabled for 7), with it on the whole stack at once', async () => {
    // The stacks of 4 and 3 share id and grade and become one entry of 7; the 玄 stack of 2 keeps
    // its own. The wallet of 0 shows that selling needs no money of the player.
    storePeddler([wood(4), wood(3), wood(2, '玄')], 0)
    const { wrapper, toasts } = await openTrade()
    // The second tab is 出售, in the order the first test checks.
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(wrapper.findAll('[data-testid="sell-card"]').map((c) => c.text())).toEqual([expect.stringContaining('×7'), expect.stringContaining('×2')])
    await wrapper.findAll('[data-testid="sell-card"]')[0].findAll('button').find((b) => b.text() === '出售')!.trigger('click')
    await settle()
    const dialog = wrapper.get('[data-testid="sell-confirm"]')
    expect(dialog.findAll('button').find((b) => b.text() === '×10')!.attributes('disabled')).toBeDefined()
    expect(dialog.text()).toContain('最大(7)')
    await dialog.findAll('button').find((b) => b.text() === '确认出售')!.trigger('click')
    await settle()
    // One unit brings 4, which leaves 6 of the 7 for the batch sale below: 6 × 4 = 24.
    expect(toasts().at(-1)).toBe('出售 1级玄木 × 1，获得 4 万界通宝')

    await button(wrapper, '批量售卖')!.trigger('click')
    expect(harness.persistent.getItem(BATCH_SELL_KEY)).toBe('1')
    expect(wrapper.text()).toContain('已开启：出售无需确认')
    await wrapper.findAll('[data-testid="sell-card"]')[0].findAll('button').find((b) => b.text() === '出售')!.trigger('click')
    await settle()
    // With the switch on, the sale is already done after the click, so no dialog may be left
    // waiting for a confirmation.
    expect(wrapper.find('[data-testid="sell-confirm"]').exists()).toBe(false)
    expect(toasts().at(-1)).toBe('出售 1级玄木 × 6，获得 24 万界通宝')
    // The switch is module state shared by the tests here. The click stores "0", and the reload
    // drops the value held in memory, so a later read starts from the store.
    await button(wrapper, '批量售卖')!.trigger('click')
    reloadBatchSellSwitch()
  })

  it('"返回" removes all four open trades from the stored record', async () => {
    storePeddler([])
    const { wrapper, router } = await openTrade()
    // The spy has to be in place before the click; it still calls the real method.
    const back = vi.spyOn(router, 'back')
    await button(wrapper, '返回')!.trigger('click')
    // Read again after the click, because a record fetched earlier could still show the open
    // trade.
    const stored = getRuntimeSession()!
    for (const field of ACTIVE_TRADE_FIELDS) expect(stored[field]).toBeUndefined()
    expect(back).toHaveBeenCalled()
  })

  it('a card\'s 详情 opens the material dialog of the line', async () => {
    storePeddler([])
    const { wrapper } = await openTrade()
    await wrapper.findAll('[data-testid="buy-card"] button').find((b) => b.text() === '详情')!.trigger('click')
    await settle()
    // Searched from the document body, so the dialog is found even when it is rendered outside the
    // wrapper's own element.
    expect(document.body.querySelector('[role="dialog"]')?.textContent).toContain('1级玄木')
  })
})
