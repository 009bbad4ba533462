// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createDefaultInventory } from '../../items/inventoryModel'
import { getInventory } from '../../items/inventoryStore'
import { setRuntimeSession } from '../../session/recordStore'
import { ARENA_GUESS_USED_KEY } from '../../shell/storageKeys'
import { LAZY_WAIT } from '../../testing/lazyWait'
import { makeRecord } from '../../testing/recordFixtures'
import { settle, useScreenHarness } from '../../testing/screenHarnessFlow'

/**
 * Shared by the cases below, which mount the hub through it and put session marks into its session
 * storage.
 */
const harness = useScreenHarness()

/**
 * Compares the whole label, so '兑换' finds the exchange button and not the tab '兑换万界通宝'. A label
 * that is not on the screen yields undefined in spite of the "!", and the next call on it fails
 * the case.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

/**
 * Puts a record in place, then mounts the hub on it. The slots are made as long as the cap asked
 * for, and the caller's fields are spread last, so a case can hand in its own filled bag.
 */
async function openHub(inventory: Partial<ReturnType<typeof createDefaultInventory>>) {
  const base = createDefaultInventory()
  const cap = inventory.bagSlotCap ?? base.bagSlotCap
  // Must come before mounting, as the screen reads the record then. With the scene already
  // 'godSpace' the visit does not count as an arrival, which would reset the stay and clear the
  // arena marks that one case sets.
  setRuntimeSession(makeRecord({ currentScene: 'godSpace', godSpaceStayDays: 6, inventory: { ...base, bagSlots: Array.from({ length: cap }, () => null), ...inventory } }))
  const mounted = await harness.mountAt('/god-space')
  // The screen is loaded lazily, so its text is awaited before a case looks for cards.
  await vi.waitFor(() => expect(mounted.wrapper.text()).toContain('主神空间'), LAZY_WAIT)
  return mounted
}

/**
 * A selector that matches nothing throws here, so a missing card fails at the tap and not at a
 * later expectation. Settling lets the updates the click started finish first.
 */
async function tap(wrapper: VueWrapper, selector: string) {
  await wrapper.get(selector).trigger('click')
  await settle()
}

describe('outfitting on the hub screen', () => {
  it('expands a bag of 24 slots to 26 for 1600 and shows the next price', async () => {
    const { wrapper, toasts } = await openHub({ bagSlotCap: 24, voidMoney: 3000 })
    await tap(wrapper, '[data-testid="hub-card-outfitting"]')
    // A function, so that the text is read again after the expansion.
    const tab = () => wrapper.get('[data-testid="outfitting-expand"]').text()
    // 24 slots are 7 expansions above the starting 10, and the eighth costs 200 * 8 = 1600.
    expect(tab()).toBe('当前背包容量24 格已扩容次数7 次扩容价格1600 虚空币')
    await button(wrapper, '扩容+2').trigger('click')
    await settle()
    expect(toasts()).toEqual(['背包扩容成功！当前容量 26 格，花费 1600 虚空币'])
    // Read from the store and not from the dialog, which proves that the expansion was saved: 3000
    // - 1600 = 1400.
    expect(getInventory()).toMatchObject({ bagSlotCap: 26, voidMoney: 1400 })
    // The open dialog follows without being reopened: 8 expansions made, the next at 200 * 9 =
    // 1800.
    expect(tab()).toContain('26 格已扩容次数8 次扩容价格1800 虚空币')
  })

  it('at 60 slots the price gives way to the cap and the button is off', async () => {
    const { wrapper } = await openHub({ bagSlotCap: 60, voidMoney: 9999 })
    await tap(wrapper, '[data-testid="hub-card-outfitting"]')
    expect(wrapper.get('[data-testid="outfitting-expand"]').text()).toContain('已达上限 60 格')
    // A disabled button carries the attribute with an empty value, so the check is for being
    // defined, not for being truthy. The 9999 void money rules out the price as the cause.
    expect(button(wrapper, '已达上限').attributes('disabled')).toBeDefined()
  })

  it('exchanges 12 of 20 void money for 120 world money; an empty wallet refuses and the field settles at 1', async () => {
    const { wrapper, toasts } = await openHub({ voidMoney: 20, worldMoney: 5 })
    await tap(wrapper, '[data-testid="hub-card-outfitting"]')
    await button(wrapper, '兑换万界通宝').trigger('click')
    const field = wrapper.get('[data-testid="exchange-amount"]')
    // The field starts at the fixed opening amount, not at the 20 in the wallet.
    expect((field.element as HTMLInputElement).value).toBe('10')
    await field.setValue('12.9')
    // The fraction is dropped before the rate is applied: 12 * 10 = 120.
    expect(wrapper.get('[data-testid="exchange-preview"]').text()).toBe('可获得万界通宝: 120')
    await button(wrapper, '兑换').trigger('click')
    await settle()
    expect(toasts()).toEqual(['兑换成功！花费 12 虚空币，获得 120 万界通宝'])
    // 20 - 12 = 8 void money and 5 + 120 = 125 world money.
    expect(getInventory()).toMatchObject({ voidMoney: 8, worldMoney: 125 })
    // 0.4 becomes 0: the exchange button asks for a number and is off, while "+" stays on because
    // 0 is below the 8 left.
    await field.setValue('0.4')
    expect(button(wrapper, '请输入数量').attributes('disabled')).toBeDefined()
    expect(wrapper.get('[data-testid="exchange-plus"]').attributes('disabled')).toBeUndefined()
    // Leaving the field settles the amount to max(1, min(8, 0)) = 1, the lowest it can hold, and
    // so "-" goes off.
    await field.trigger('blur')
    expect((field.element as HTMLInputElement).value).toBe('1')
    expect(wrapper.get('[data-testid="exchange-minus"]').attributes('disabled')).toBeDefined()
  })

  it('with no void money the exchange opens at 10, "+" is off and the exchange answers with the shortfall', async () => {
    const { wrapper, toasts } = await openHub({ voidMoney: 0 })
    await tap(wrapper, '[data-testid="hub-card-outfitting"]')
    await button(wrapper, '兑换万界通宝').trigger('click')
    // The opening 10 is already above the balance of 0, so there is nothing to step up to.
    expect(wrapper.get('[data-testid="exchange-plus"]').attributes('disabled')).toBeDefined()
    // The exchange button stays on here: 10 is a valid amount, and the refusal comes from the
    // balance check and is shown as a toast.
    await button(wrapper, '兑换').trigger('click')
    expect(toasts()).toEqual(['虚空币不足'])
  })
})

describe('the tavern and the arena on the hub screen', () => {
  it('a question opens its answer, another closes it, and the open one is kept across reopening', async () => {
    const { wrapper } = await openHub({})
    await tap(wrapper, '[data-testid="hub-card-faq"]')
    // Looked up anew at each use, as the list is taken down and built again when the dialog is
    // reopened.
    const questions = () => wrapper.findAll('[data-testid="consultation-entry"] button')
    expect(questions()).toHaveLength(7)
    await questions()[0].trigger('click')
    // The second tap replaces the open id, so one answer is left, that of the fourth question,
    // which is about void money.
    await questions()[3].trigger('click')
    expect(wrapper.findAll('[data-testid="consultation-answer"]')).toHaveLength(1)
    expect(wrapper.get('[data-testid="consultation-answer"]').text()).toContain('虚空币')
    // The mask closes the dialog but not the question: its open id outlives the dialog, and the
    // same answer shows on reopening.
    await tap(wrapper, '[data-testid="consultation-mask"]')
    expect(wrapper.find('[data-testid="consultation"]').exists()).toBe(false)
    await tap(wrapper, '[data-testid="hub-card-faq"]')
    expect(wrapper.get('[data-testid="consultation-answer"]').text()).toContain('虚空币')
    // A tap on the open question sets the open id back to null.
    await questions()[3].trigger('click')
    expect(wrapper.find('[data-testid="consultation-answer"]').exists()).toBe(false)
  })

  it('比斗 opens the menu; a played bet only answers with the toast, the duel shows three elites', async () => {
    // Set before mounting, and kept because the record is already in the hub. With this mark the
    // bet is refused with a toast.
    harness.session.setItem(ARENA_GUESS_USED_KEY, '1')
    const { wrapper, toasts } = await openHub({ voidMoney: 50 })
    await tap(wrapper, '[data-testid="hub-card-arena"]')
    expect(wrapper.get('[data-testid="arena-menu"]').text()).toContain('对战竞猜押注虚空币猜胜负角斗亲自下场挑战精英')
    await tap(wrapper, '[data-testid="arena-guess"]')
    expect(toasts()).toEqual(['本轮主神空间停留期间，对战竞猜已参与过'])
    // The menu is opened again from its card for the duel; the mark of a played bet does not bar
    // this second entry.
    await tap(wrapper, '[data-testid="hub-card-arena"]')
    await tap(wrapper, '[data-testid="arena-gladiator"]')
    const cards = wrapper.findAll('[data-testid="arena-gladiator-card"]')
    expect(cards).toHaveLength(3)
    // Which elites appear is left open; the pattern holds only the end of the card's text, a level
    // of one digit.
    for (const card of cards) expect(card.text()).toMatch(/精英 · LV\d$/)
    expect(wrapper.get('[data-testid="arena-duel"]').text()).toContain('胜利奖励：200 虚空币')
  })

  it('the bet dialog shows the pair, the odds line and places the stake', async () => {
    const { wrapper, toasts } = await openHub({ voidMoney: 500 })
    await tap(wrapper, '[data-testid="hub-card-arena"]')
    await tap(wrapper, '[data-testid="arena-guess"]')
    expect(wrapper.get('[data-testid="arena-odds"]').text()).toMatch(/^押左方赢 → [\d.]+x\u3000|\u3000押右方赢 → [\d.]+x$/)
    // The stake starts at 100, and the '300' button below replaces it instead of adding to it, as
    // the result's 300 shows.
    expect((wrapper.get('[data-testid="arena-stake"]').element as HTMLInputElement).value).toBe('100')
    await button(wrapper, '300').trigger('click')
    await button(wrapper, '押左方赢').trigger('click')
    await settle()
    // Who wins is not fixed in this case, so either message passes. What is certain is the stake,
    // checked on the result below.
    expect(toasts()[0]).toMatch(/^(获胜！获得 \d+ 虚空币|很遗憾，你押输了\.\.\.)$/)
    expect(wrapper.get('[data-testid="arena-result"]').text()).toContain('你押注：300 虚空币')
    await button(wrapper, '返回比斗场').trigger('click')
    await settle()
    expect(wrapper.find('[data-testid="arena-result"]').exists()).toBe(false)
    // Leaving the result closes the arena altogether and does not fall back to the menu.
    expect(wrapper.find('[data-testid="arena-menu"]').exists()).toBe(false)
  })
})

describe('world trade on the hub screen', () => {
  // Ten stacks with ids of their own, enough to fill the starting bag, and none of them the item
  // bought below, so the purchase has no stack to join.
  const fullBag = Array.from({ length: 10 }, (_, i) => ({ id: `C0003CK000${i}`, name: '金属', count: 1, category: 'material' as const, qualityTag: '黄' }))

  it('a closed type answers with a toast; 修真 lists its goods and a purchase of three joins the bag', async () => {
    const { wrapper, toasts } = await openHub({ worldMoney: 1234 })
    await tap(wrapper, '[data-testid="hub-card-worldTrade"]')
    const types = wrapper.findAll('[data-testid="world-trade-type"]')
    expect(types.map((t) => t.text())).toEqual(['☯修真世界材料', '⚔武道世界材料', '⚙科技世界材料', '✦魔法未开放', '◉异能未开放', '◎通用通用材料'])
    // The fourth type is one of the closed ones: tapping it gives the toast and nothing to buy.
    await types[3].trigger('click')
    expect(toasts()).toEqual(['魔法 交易中心暂未开放'])
    await types[0].trigger('click')
    await settle()
    const list = wrapper.get('[data-testid="world-trade-list"]')
    expect(list.text()).toContain('修真交易中心 - 商品列表')
    // The balance is shown with a thousands separator, while the store below holds the plain
    // number.
    expect(wrapper.get('[data-testid="world-trade-money"]').text()).toBe('1,234')
    const first = wrapper.findAll('[data-testid="buy-card"]')[0]
    expect(first.text()).toContain('1级灵木')
    // The card's second button buys; the first opens the detail, as the next case uses it.
    await first.findAll('button')[1].trigger('click')
    await settle()
    expect(wrapper.get('[data-testid="buy-confirm"]').text()).toContain('售价：4')
    // The count starts at 1, so two steps make 3, and 3 * 4 = 12.
    await button(wrapper, '+1').trigger('click')
    await button(wrapper, '+1').trigger('click')
    expect(wrapper.get('[data-testid="buy-total"]').text()).toBe('总计: 12  万界通宝')
    await button(wrapper, '确认购买').trigger('click')
    await settle()
    // The toast of the closed type is still first in the list, so the last one is read.
    expect(toasts().at(-1)).toBe('购买成功：1级灵木 ×3（花费 12 万界通宝）')
    expect(getInventory().worldMoney).toBe(1222)
    // The bag was empty, so the three go into the first slot as one stack.
    expect(getInventory().bagSlots[0]).toMatchObject({ id: 'C0001CL0001', count: 3 })
    expect(wrapper.find('[data-testid="buy-confirm"]').exists()).toBe(false)
    // The list stays open after the purchase and shows the new balance, 1234 - 12 = 1222.
    expect(wrapper.get('[data-testid="world-trade-money"]').text()).toBe('1,222')
  })

  it('without money or room the buy dialog does not open; the detail opens the material dialog', async () => {
    // One short of the price of 4, the closest balance that must still be refused.
    const { wrapper, toasts } = await openHub({ worldMoney: 3 })
    await tap(wrapper, '[data-testid="hub-card-worldTrade"]')
    // Several types match, and the first is tapped: 修真, the same goods as above.
    await tap(wrapper, '[data-testid="world-trade-type"]')
    const firstCard = () => wrapper.findAll('[data-testid="buy-card"]')[0]
    await firstCard().findAll('button')[1].trigger('click')
    expect(toasts()).toEqual(['万界通宝不足（需要 4）'])
    // Looking at an item needs no money: its detail opens after the refusal, and the purchase
    // dialog stays shut.
    await firstCard().findAll('button')[0].trigger('click')
    await settle()
    expect(wrapper.get('[data-testid="detail-mask"] [aria-label="1级灵木"]').text()).toContain('材料')
    expect(wrapper.find('[data-testid="buy-confirm"]').exists()).toBe(false)
  })

  it('a full bag answers "背包已满，请先整理", a free overflow slot does not help', async () => {
    // 500 covers the price of 4 many times over, so the refusal can only come from the bag.
    const { wrapper, toasts } = await openHub({ worldMoney: 500, bagSlots: fullBag })
    await tap(wrapper, '[data-testid="hub-card-worldTrade"]')
    await tap(wrapper, '[data-testid="world-trade-type"]')
    await wrapper.findAll('[data-testid="buy-card"]')[0].findAll('button')[1].trigger('click')
    expect(toasts()).toEqual(['背包已满，请先整理'])
    await button(wrapper, '关闭').trigger('click')
    await settle()
    expect(wrapper.find('[data-testid="world-trade-list"]').exists()).toBe(false)
  })
})
