/*
 * Checks the life of the stock map: filled from the shop tables, topped up when entries are
 * missing or unreadable, then counted down one purchase at a time. Each step hands back a record
 * and leaves its input as it was, so the tests compare the records before and after. The last
 * table covers which tiers are open and what they are called.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../../testing/recordFixtures'
import { buildFreshShopStock, ensureGodSpaceShopStock, getGodSpaceShopTierName, isGodSpaceShopTierOpen, takeGodSpaceShopStock } from './godSpaceShopStock'

describe('exclusive shop stock', () => {
  it('starts every listing at its table stock', () => {
    const record = ensureGodSpaceShopStock(makeRecord())
    const stock = record.godSpaceShopStock ?? {}
    // Fourteen listings in tier 1 and twelve in each of the four later tiers: 14 + 4 × 12 = 62.
    expect(Object.keys(stock)).toHaveLength(62)
    expect(stock.t1_T9999TP0001).toBe(1)
    expect(stock.t1_H9999ZL0001).toBe(99)
    expect(stock.t2_T9999LV0007).toBe(2)
    // With no prototype, a lookup by a name such as 'constructor' finds nothing inherited.
    expect(Object.getPrototypeOf(buildFreshShopStock())).toBeNull()
  })

  it('adds a missing listing without touching the others, and leaves a whole map alone', () => {
    const stored = buildFreshShopStock()
    delete stored.t3_P9999SP0003
    stored.t1_T9999TP0001 = 0
    // An id the tables do not list; topping up only adds, so it has to survive.
    stored.t9_gone = 4
    const before = makeRecord({ godSpaceShopStock: stored })
    const after = ensureGodSpaceShopStock(before)
    expect(after).not.toBe(before)
    expect(after.godSpaceShopStock).toMatchObject({ t3_P9999SP0003: 1, t1_T9999TP0001: 0, t9_gone: 4 })
    expect(before.godSpaceShopStock?.t3_P9999SP0003).toBeUndefined()
    // The very same object, not an equal one: a map with nothing missing is returned without a
    // copy.
    expect(ensureGodSpaceShopStock(after)).toBe(after)
  })

  it('repairs an unreadable stored entry to its table stock', () => {
    const after = ensureGodSpaceShopStock(makeRecord({ godSpaceShopStock: { ...buildFreshShopStock(), t1_E9999ZB0001: 'lots' } }))
    expect(after.godSpaceShopStock?.t1_E9999ZB0001).toBe(1)
  })

  it('sells out a listing of stock 1 on the first purchase and refuses the next', () => {
    const first = takeGodSpaceShopStock('t1_E9999ZB0002', makeRecord())
    expect([first.newStock, first.soldOut]).toEqual([0, true])
    expect(first.session.godSpaceShopStock?.t1_E9999ZB0002).toBe(0)
    // The second take starts from the record the first one returned; the record made at the start
    // never sees the sale.
    const second = takeGodSpaceShopStock('t1_E9999ZB0002', first.session)
    expect([second.newStock, second.soldOut, second.session]).toEqual([0, true, first.session])
  })

  it('counts a potion down and never sells out an unlimited listing', () => {
    const potion = takeGodSpaceShopStock('t2_H9999ZL0002', makeRecord())
    expect([potion.newStock, potion.soldOut]).toEqual([98, false])
    // The table says 99 here, but a stored -1 is a readable number, so topping up keeps it and the
    // listing counts as unlimited.
    const unlimited = makeRecord({ godSpaceShopStock: { ...buildFreshShopStock(), t1_H9999ZL0001: -1 } })
    const take = takeGodSpaceShopStock('t1_H9999ZL0001', unlimited)
    expect([take.newStock, take.soldOut]).toEqual([-1, false])
    expect(take.session.godSpaceShopStock?.t1_H9999ZL0001).toBe(-1)
    // An id in neither the record nor the tables has no stock number, and that is treated as
    // unlimited too.
    expect(takeGodSpaceShopStock('t7_unlisted', unlimited).newStock).toBe(-1)
  })

  it.each([
    [1, true, '一阶商店'],
    [2, true, '二阶商店'],
    [3, false, '三阶商店'],
    [6, false, '第6阶商店'],
  ])('tier %s is open: %s, named %s', (tier, open, name) => {
    expect(isGodSpaceShopTierOpen(tier)).toBe(open)
    expect(getGodSpaceShopTierName(tier)).toBe(name)
  })
})
