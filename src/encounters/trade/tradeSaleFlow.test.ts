/*
 * Plays sales, and one purchase, against the real record store and checks what the record holds
 * afterwards. Each case stores a peddler visit, lists the sell entries from the stored bag,
 * resolves the model again and passes both to the sale. The model carries the fund, so it is
 * resolved anew after a change. Wallet, fund and carried rows are then read back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BagSlot } from '../../session/bagRows'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import { recordWrites, storeRecordCarrying } from '../../testing/carriedRecordStore'
import { materialLine, peddlerShelf } from '../../testing/tradeFixtures'
import type { PeddlerStock } from './tradeStockLine'
import { createEmptyTradeModel } from './tradeModel'
import { resolveActiveTradeModel } from './tradeModelFlow'
import { executeTradeBuy } from './tradePurchaseFlow'
import { listTradeSellEntries, sellToMerchant } from './tradeSaleFlow'

beforeEach(() => resetRecordStoreForTests())

const wood = (count: number, qualityTag = '黄') => ({ id: 'C0002CL0001', name: '1级玄木', count, category: 'material' as const, qualityTag })

/** Stores a record trading with a peddler of the fund given, carrying the rows given. */
function storePeddlerVisit(fund: number, bag: BagSlot[], overflow: BagSlot[] = [], money = 0) {
  const stock = peddlerShelf([materialLine({ price: 100, sellCount: 7, stock: 7, maxStock: 1 })], fund)
  // The same shelf goes on the open trade and on the event bar entry, under one event id, so a
  // case can check that a sale updates the bar's copy too.
  const record = storeRecordCarrying(bag, { activePeddlerTrade: { eventId: 'P1', stock }, eventBarItems: [{ eventId: 'P1', peddlerStock: stock }] }, overflow)
  setRuntimeSession({ ...record, inventory: { ...record.inventory, worldMoney: money } })
  return getRuntimeSession()!
}

/**
 * Reads a zone as grade plus count, such as 黄6, with empty slots dropped, so free space does not
 * matter to the comparison.
 */
const held = (zone: 'bagSlots' | 'overflowSlots') => getRuntimeSession()!.inventory[zone].map((row) => (row ? `${row.qualityTag}${row.count}` : '-')).filter((s) => s !== '-')

describe('selling to a merchant', () => {
  it('lists each grade of an id apart, at its own price, and sells only units of that grade', () => {
    storePeddlerVisit(5000, [wood(4), wood(3, '玄'), wood(2)])
    const entries = listTradeSellEntries()
    // The 黄 stacks of 4 and 2 form one entry of 6, placed first because its first row comes first.
    expect(entries.map((e) => [e.qualityTag, e.count, e.price])).toEqual([
      ['黄', 6, 4],
      ['玄', 3, 6],
    ])
    const outcome = sellToMerchant(resolveActiveTradeModel(getRuntimeSession()), entries[1], 3)
    expect(outcome).toMatchObject({ ok: true, toast: '出售 1级玄木 × 3，获得 18 万界通宝' })
    expect(held('bagSlots')).toEqual(['黄6'])
    expect(getRuntimeSession()!.inventory.worldMoney).toBe(18)
    // Three units at 6 make 18, so the fund falls from 5000 to 4982.
    expect(outcome.model.merchantMoney).toBe(4982)
    expect((getRuntimeSession()!.eventBarItems[0].peddlerStock as PeddlerStock).merchantMoney).toBe(4982)
    expect(outcome.entries.map((e) => e.qualityTag)).toEqual(['黄'])
  })

  it('takes units from the bag and the overflow slots, and never more than the entry holds', () => {
    storePeddlerVisit(5000, [wood(7)], [wood(5)])
    const [entry] = listTradeSellEntries()
    expect(entry.count).toBe(12)
    sellToMerchant(resolveActiveTradeModel(getRuntimeSession()), entry, 9)
    expect(listTradeSellEntries()[0].count).toBe(3)
    // Three units are left, so the 50 asked for is cut to 3. Both sales together sell 12 units at
    // 4, which gives 48.
    sellToMerchant(resolveActiveTradeModel(getRuntimeSession()), listTradeSellEntries()[0], 50)
    expect(getRuntimeSession()!.inventory.worldMoney).toBe(48)
  })

  it('refuses a sale above the fund, and every sale to the empty model', () => {
    storePeddlerVisit(10, [wood(3)])
    // Recording starts after the visit is stored, so the empty list below means that neither
    // refusal wrote anything.
    const writes = recordWrites()
    const [entry] = listTradeSellEntries()
    // Three units at 4 cost 12, more than the fund of 10.
    expect(sellToMerchant(resolveActiveTradeModel(getRuntimeSession()), entry, 3)).toMatchObject({ ok: false, toast: '商人资金不足，无法收购！' })
    expect(sellToMerchant(createEmptyTradeModel(), entry, 1).toast).toBe('商人资金不足，无法收购！')
    expect(writes).toEqual([])
  })

  it('refuses units that are no longer carried', () => {
    storePeddlerVisit(5000, [wood(2)])
    const [entry] = listTradeSellEntries()
    // The raised count gets 5 past the quantity limit, and the fund covers it, so the refusal
    // comes from the bag exchange itself.
    expect(sellToMerchant(resolveActiveTradeModel(getRuntimeSession()), { ...entry, count: 5 }, 5)).toMatchObject({ ok: false, toast: '物品数量不足！' })
    expect(held('bagSlots')).toEqual(['黄2'])
  })

  it('can spend on a sale what the player just paid the merchant', () => {
    const record = storePeddlerVisit(0, [wood(20)], [], 100)
    executeTradeBuy(resolveActiveTradeModel(record), record, 'm1', 3)
    const model = resolveActiveTradeModel(getRuntimeSession())
    // Three units at 14 bring the empty fund to 42.
    expect(model.merchantMoney).toBe(42)
    const [entry] = listTradeSellEntries()
    // Eleven units would cost 44, while ten cost 40 and leave 2.
    expect(sellToMerchant(model, entry, 11).ok).toBe(false)
    expect(sellToMerchant(model, entry, 10)).toMatchObject({ ok: true, model: { merchantMoney: 2 } })
  })
})
