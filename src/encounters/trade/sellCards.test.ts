/*
 * Checks that a card key leads back to exactly one sell entry, and which amounts the confirmation
 * offers.
 */
import { describe, expect, it } from 'vitest'
import { findSellEntryOfCard, listSellAmounts, sellCardKey } from './sellCards'

describe('sell cards', () => {
  const entries = [
    { itemId: 'C0001CK0011', qualityTag: '黄' },
    { itemId: 'C0001CK0011', qualityTag: '玄' },
  ]

  // The entries differ in grade alone, so a key built from the item id would return the first for
  // both.
  it('keys a card by item and grade, so two grades of one item are two cards', () => {
    expect(sellCardKey(entries[0])).not.toBe(sellCardKey(entries[1]))
    expect(findSellEntryOfCard(entries, { key: sellCardKey(entries[1]) })).toBe(entries[1])
  })

  it('finds no entry for a card sold off', () => {
    expect(findSellEntryOfCard(entries.slice(0, 1), { key: sellCardKey(entries[1]) })).toBeUndefined()
  })

  // With nine units the ×10 choice stays listed but disabled, its amount cut to min(10, 9) = 9.
  it('offers ×10 only from a stack of ten', () => {
    expect(listSellAmounts(9).map((a) => [a.text, a.amount, a.disabled])).toEqual([
      ['×1', 1, false],
      ['×10', 9, true],
      ['最大(9)', 9, false],
    ])
  })
})
