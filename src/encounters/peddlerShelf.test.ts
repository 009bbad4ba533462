import { describe, expect, it, vi } from 'vitest'
import { ensurePeddlerStock } from './peddlerShelf'

// A roll that makes no line at all cannot be reached with the real tables; this switch stands for it.
const roll = vi.hoisted(() => ({ fails: false }))
vi.mock('./peddlerStock', async (importOriginal) => {
  const original = await importOriginal<typeof import('./peddlerStock')>()
  return { ...original, rollPeddlerStock: (record: Parameters<typeof original.rollPeddlerStock>[0]) => (roll.fails ? null : original.rollPeddlerStock(record)) }
})

const RECORD = { worldDifficultyMax: 1, worldTypeCode: '1', worldPoolByRarity: { 1: ['C0001CL0006'] }, worldResourceItemIds: [] }

describe('ensurePeddlerStock', () => {
  it('gives a peddler event its shelf once', () => {
    const event = { eventId: 'E010', cate: '交易' }
    const stocked = ensurePeddlerStock(event, RECORD)
    expect(stocked).not.toBe(event)
    expect((stocked as { peddlerStock?: unknown }).peddlerStock).toMatchObject({ worldLevel: 1, merchantMoney: 5000 })
    expect(ensurePeddlerStock(stocked, RECORD)).toBe(stocked)
    expect(event).toEqual({ eventId: 'E010', cate: '交易' })
  })

  it('leaves sub-profession shops, other events and failed rolls alone', () => {
    const shop = { cate: '交易', subJobId: 'F001' }
    const other = { cate: '战斗' }
    const empty = { cate: '交易' }
    expect(ensurePeddlerStock(shop, RECORD)).toBe(shop)
    expect(ensurePeddlerStock(other, RECORD)).toBe(other)
    roll.fails = true
    expect(ensurePeddlerStock(empty, RECORD)).toBe(empty)
    roll.fails = false
    expect(ensurePeddlerStock(empty, null)).toBe(empty)
  })
})
