/*
 * Checks that a trade event receives its stock once and that events which should have none pass
 * through. Identity carries the meaning: a stocked event is a new object, and an unchanged one is
 * the same object that went in.
 */
import { describe, expect, it } from 'vitest'
import { ensurePeddlerStock } from './peddlerShelf'

const RECORD = { worldDifficultyMax: 1, worldTypeCode: '1', worldPoolByRarity: { 1: ['C0001CL0006'] }, worldResourceItemIds: [] }

describe('ensurePeddlerStock', () => {
  it('gives a peddler event its shelf once', () => {
    const event = { eventId: 'E010', cate: '交易' }
    const stocked = ensurePeddlerStock(event, RECORD)
    expect(stocked).not.toBe(event)
    expect((stocked as { peddlerStock?: unknown }).peddlerStock).toMatchObject({ worldLevel: 1, merchantMoney: 5000 })
    expect(ensurePeddlerStock(stocked, RECORD)).toBe(stocked)
    // The original event must stay without stock, since the shelf belongs on the copy.
    expect(event).toEqual({ eventId: 'E010', cate: '交易' })
  })

  it('leaves sub-profession shops, other events and failed rolls alone', () => {
    const shop = { cate: '交易', subJobId: 'F001' }
    const other = { cate: '战斗' }
    const empty = { cate: '交易' }
    expect(ensurePeddlerStock(shop, RECORD)).toBe(shop)
    expect(ensurePeddlerStock(other, RECORD)).toBe(other)
    // With an empty pool nothing can be rolled, and the event comes back without a `peddlerStock`.
    expect(ensurePeddlerStock(empty, { ...RECORD, worldTypeCode: '4', worldPoolByRarity: {} })).toBe(empty)
    expect(ensurePeddlerStock(empty, null)).toBe(empty)
  })
})
