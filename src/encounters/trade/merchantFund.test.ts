/*
 * Checks how a merchant's fund is read from a stock and how setting it reaches both the open trade
 * and the bar entries without changing the record passed in.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../../testing/recordFixtures'
import { getMerchantMoney, setMerchantMoney } from './merchantFund'

describe('the merchant fund', () => {
  // Real numbers are floored and kept at 0 or more; the string "800" is not converted but counts
  // as no fund, so the default of 5000 applies.
  it.each([
    [{ merchantMoney: 1234.9 }, 1234],
    [{ merchantMoney: -50 }, 0],
    [{ merchantMoney: '800' }, 5000],
    [{}, 5000],
    [null, 5000],
  ])('reads %j as %d', (stock, money) => {
    expect(getMerchantMoney(stock)).toBe(money)
  })

  it('sets the fund on the open trade and the bar entries of the event, never below 0', () => {
    const record = makeRecord({
      activePeddlerTrade: { eventId: 'C001', stock: { merchantMoney: 5000, lines: [] } },
      eventBarItems: [
        { eventId: 'C001', peddlerStock: { merchantMoney: 5000 } },
        { eventId: 'C001', subProfessionStock: { merchantMoney: 5000 } },
        { eventId: 'C002', peddlerStock: { merchantMoney: 5000 } },
      ],
    })
    // Of the two C001 entries only the one with a peddler stock changes, since the kind picks the
    // stock field; C002 fails the event test.
    const next = setMerchantMoney(record, 'C001', 'peddler', -5)
    expect(next.activePeddlerTrade).toEqual({ eventId: 'C001', stock: { merchantMoney: 0, lines: [] } })
    expect(next.eventBarItems).toEqual([
      { eventId: 'C001', peddlerStock: { merchantMoney: 0 } },
      { eventId: 'C001', subProfessionStock: { merchantMoney: 5000 } },
      { eventId: 'C002', peddlerStock: { merchantMoney: 5000 } },
    ])
    // The original record must keep its 5000, as the update is made on copies.
    expect(record.activePeddlerTrade).toEqual({ eventId: 'C001', stock: { merchantMoney: 5000, lines: [] } })
  })

  it('sets a sub-profession shop only where its kind and event match', () => {
    const record = makeRecord({
      activeSubProfessionTrade: { eventId: 'F001-T', subJobId: 'F001', stock: { merchantMoney: 10 } },
      activePeddlerTrade: { eventId: 'F001-T', stock: { merchantMoney: 10 } },
      eventBarItems: [{ eventId: 'F001-T', subProfessionStock: { merchantMoney: 10 } }],
    })
    const next = setMerchantMoney(record, 'F001-T', 'subProfession', 4321.6)
    expect([next.activeSubProfessionTrade?.stock, next.activePeddlerTrade?.stock, next.eventBarItems[0].subProfessionStock]).toEqual([
      { merchantMoney: 4321 },
      { merchantMoney: 10 },
      { merchantMoney: 4321 },
    ])
    // Without a matching event the trade is handed on as the same object, hence toBe.
    expect(setMerchantMoney(record, 'X', 'subProfession', 1).activeSubProfessionTrade).toBe(record.activeSubProfessionTrade)
  })
})
