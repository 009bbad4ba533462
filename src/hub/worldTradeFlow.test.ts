/*
 * Runs the hub's world trade flow against a stored record, from opening the picker to the
 * purchase, and reads the results from toasts, dialog flags and the saved inventory. Each test
 * starts through one helper that leaves the list of the first world type open. The record store is
 * shared between tests, so it is reset after each one.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { addWorldMoney, getInventory } from '../items/inventoryStore'
import { createDefaultInventory } from '../items/inventoryModel'
import { resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import { makeRecord } from '../testing/recordFixtures'
import { useHubWorldTrade } from './worldTradeFlow'

afterEach(() => resetRecordStoreForTests())

/**
 * The effect scope lets the composable run outside a component. Without a record the list still
 * opens, because a missing session counts as no settled worlds.
 */
function openTrade(worldMoney: number, withRecord = true) {
  if (withRecord) setRuntimeSession(makeRecord({ inventory: { ...createDefaultInventory(), worldMoney }, completedWorldLevels: [1] }))
  const toasts: string[] = []
  const scope = effectScope()
  const trade = scope.run(() => useHubWorldTrade({ wallet: { refreshWalletSession: () => undefined }, showToast: (m) => toasts.push(m) }))!
  trade.openPicker()
  trade.tapWorldType(trade.worldTypes[0])
  return { trade, toasts, scope }
}

describe('the world trade purchase', () => {
  it('a settled level-1 world adds level-2 goods; a quantity above the limit buys the limit', () => {
    const { trade, toasts } = openTrade(40)
    expect(trade.tradeItems.value.some((c) => c.itemName === '2级灵木')).toBe(true)
    const wood = trade.tradeItems.value.find((c) => c.itemName === '1级灵木')!
    trade.openWorldTradeBuy(wood)
    expect([trade.dialogs.buy, trade.buyMax.value, trade.buyTarget.value?.allowPartialBuy]).toEqual([true, 10, true])
    // 40 money at 4 each allows 10, so the 50 is cut to 10 and the money ends at 0. The list stays
    // open for the next purchase.
    trade.quantity.value = 50
    trade.confirmWorldTradeBuy()
    expect(toasts).toEqual(['购买成功：1级灵木 ×10（花费 40 万界通宝）'])
    expect(getInventory().worldMoney).toBe(0)
    expect(trade.dialogs.list).toBe(true)
  })

  it('money spent elsewhere before the confirmation is refused with what was asked; one unit reads without a count', () => {
    const { trade, toasts } = openTrade(8)
    const wood = trade.tradeItems.value.find((c) => c.itemName === '1级灵木')!
    trade.openWorldTradeBuy(wood)
    trade.quantity.value = 2
    addWorldMoney(-5)
    // Only 3 money is left, so the quantity is cut to 1 and the toast asks for 4, not 8. The card
    // stays chosen, which lets the second confirmation work.
    trade.confirmWorldTradeBuy()
    expect(toasts).toEqual(['万界通宝不足（需要 4）'])
    addWorldMoney(5)
    trade.quantity.value = 1
    trade.confirmWorldTradeBuy()
    expect(toasts.at(-1)).toBe('购买成功：1级灵木（花费 4 万界通宝）')
    trade.closeList()
    expect([trade.selectedTypeCode.value, trade.dialogs.list, trade.chosenCard.value]).toEqual([null, false, null])
  })

  it('without a stored record the buy dialog does not open', () => {
    // The missing session is noticed before the price or the bag is looked at.
    const { trade, toasts } = openTrade(0, false)
    trade.openWorldTradeBuy({ key: 'k', itemId: 'C0001CL0001', itemName: '1级灵木', itemType: 'material', qualityTag: '黄', unitPrice: 4, isSoldOut: false })
    trade.openTradeDetail({ key: 'k', itemId: '', itemName: '?', itemType: 'material', qualityTag: '黄', unitPrice: 4, isSoldOut: false })
    expect(toasts).toEqual(['会话已失效，请重新进入', '无法查看该物品详情'])
  })
})
