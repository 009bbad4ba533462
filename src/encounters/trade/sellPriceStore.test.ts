/*
 * Checks that the store-backed price functions find a skill book's record in the right order: game
 * record, then persistent mirror, then the row itself. Each test starts on fresh memory stores,
 * and the record store is reset afterwards so that a session set by one test cannot answer the
 * lookups of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import { createMemoryStore, setStores } from '../../shell/stores'
import { makeRecord } from '../../testing/recordFixtures'
import { calculateGodSpaceSellPrice, calculateWorldBasePrice, getTradeRowTierLabel, isWorldSellable } from './sellPriceStore'

const book = { id: 'book_SFJ22X', name: '剑诀', count: 1, category: 'consumable' as const, qualityTag: '玄' }

describe('sale prices from the stores', () => {
  let persistent: ReturnType<typeof createMemoryStore>
  beforeEach(() => {
    persistent = createMemoryStore()
    setStores({ session: createMemoryStore(), persistent })
  })
  afterEach(() => resetRecordStoreForTests())

  it('price a skill book by the record the game holds for it', () => {
    setRuntimeSession(makeRecord({ skillBookData: { SFJ22X: { itemType: '技能', itemLevel: 4, rareLevel: 3 } } }))
    // 300 x 7 x 1.9 = 3990, sold for 598; the hub pays twice that.
    expect(calculateWorldBasePrice(book)).toBe(598)
    expect(calculateGodSpaceSellPrice(book)).toBe(1196)
    expect(isWorldSellable(book)).toBe(true)
    expect(getTradeRowTierLabel(book)).toBe('四阶')
  })

  // No session is set here, so the mirror answers first. Once its key is removed the very next
  // call prices the book by its grade 玄, used for both level and rarity: 157 instead of 45.
  it('fall back to the mirror, then to the row itself', () => {
    persistent.setItem('skillData:SFJ22X', JSON.stringify({ itemType: '技能', itemLevel: 1, rareLevel: 1 }))
    expect(calculateWorldBasePrice(book)).toBe(45)
    persistent.removeItem('skillData:SFJ22X')
    expect(calculateWorldBasePrice(book)).toBe(157)
    expect(getTradeRowTierLabel(book)).toBe('二阶')
  })
})
