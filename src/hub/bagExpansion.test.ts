/*
 * Runs the bag expansion and the exchange as plain functions on inventories built in memory, with
 * no store or screen between. A case makes a wallet, passes it in, and compares the result and the
 * returned copy. For a refusal the whole return value is compared, so an inventory handed back
 * with it would fail the case.
 */
import { describe, expect, it } from 'vitest'
import { createDefaultInventory, type Inventory } from '../items/inventoryModel'
import { BAG_EXPANSION_CONFIG, describeBagExpansion, exchangeVoidMoney, exchangeWorldAmount, expandBag } from './bagExpansion'

/**
 * Slots and cap are made the same length, so the slot count after an expansion shows exactly what
 * was added.
 */
const wallet = (cap: number, voidMoney: number, worldMoney = 0): Inventory => ({
  ...createDefaultInventory(),
  bagSlotCap: cap,
  bagSlots: Array.from({ length: cap }, () => null),
  voidMoney,
  worldMoney,
})

describe('bag expansion', () => {
  // (24 - 10) / 2 = 7 expansions came before, so this one costs 200 * 8 = 1600 and leaves 1400.
  it('at cap 24 with 3000 it grows to 26 slots for 1600', () => {
    const { result, inventory } = expandBag(wallet(24, 3000))
    expect(result).toEqual({ ok: true, newCap: 26, cost: 1600, message: '背包扩容成功！当前容量 26 格，花费 1600 虚空币' })
    expect([inventory!.bagSlotCap, inventory!.bagSlots.length, inventory!.voidMoney]).toEqual([26, 26, 1400])
  })

  it('58 slots expand to 60 for 5000, and 60 is the last', () => {
    const last = expandBag(wallet(58, 5000))
    expect(last.result).toMatchObject({ ok: true, newCap: 60, cost: 5000 })
    expect(last.inventory!.voidMoney).toBe(0)
    // The price is still worked out at the cap, 200 * 26, but the cap is tested first and nobody
    // is charged it.
    expect(describeBagExpansion(last.inventory)).toEqual({ currentCap: 60, expansionCount: 25, nextExpansionCost: 5200, isMaxCapReached: true })
    expect(expandBag(last.inventory!)).toEqual({ result: { ok: false, reason: 'max_reached', message: '背包格数已达上限' } })
  })

  it('the 25 expansions from 10 to 60 cost 65000 together; a missing cap reads as 10', () => {
    let total = 0
    // The prices run 200, 400 up to 5000: 200 * 325 = 65000.
    for (let cap = 10; cap < BAG_EXPANSION_CONFIG.maxSlots; cap += 2) total += describeBagExpansion({ bagSlotCap: cap }).nextExpansionCost
    expect(total).toBe(65000)
    expect(describeBagExpansion({ bagSlotCap: 0 })).toMatchObject({ currentCap: 10, expansionCount: 0, nextExpansionCost: 200 })
    expect(expandBag(wallet(10, 199))).toEqual({ result: { ok: false, reason: 'insufficient_funds', message: '虚空币不足' } })
  })
})

describe('currency exchange', () => {
  // The amount is floored before the rate applies, hence 120 and not 129.
  it('12.9 exchanges 12 void money for 120 world money', () => {
    const { result, inventory } = exchangeVoidMoney(wallet(10, 20, 5), 12.9)
    expect(result).toEqual({ ok: true, voidAmount: 12, worldAmount: 120, message: '兑换成功！花费 12 虚空币，获得 120 万界通宝' })
    expect([inventory!.voidMoney, inventory!.worldMoney]).toEqual([8, 125])
  })

  // The first two come down to 0 and fail before the balance is looked at; the third fails on the
  // balance.
  it.each([
    [0.4, 100, 'invalid_amount', '兑换数量不能少于 1'],
    [-5, 100, 'invalid_amount', '兑换数量不能少于 1'],
    [10, 0, 'insufficient_funds', '虚空币不足'],
  ])('an amount of %f with %i void money is refused', (amount, voidMoney, reason, message) => {
    expect(exchangeVoidMoney(wallet(10, voidMoney), amount)).toEqual({ result: { ok: false, reason, message } })
  })

  it('37 void money give 370 world money', () => {
    expect([exchangeWorldAmount(37), exchangeWorldAmount(-3), exchangeWorldAmount(2.5)]).toEqual([370, 0, 20])
  })
})
