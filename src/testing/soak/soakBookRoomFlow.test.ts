/*
 * Checks which bag index is given up for a book, using a fixed price table and a guard passed in
 * by the test.
 */
import { describe, expect, it } from 'vitest'
import type { BagRow } from '../../session/bagRows'
import { chooseRowToFree } from './soakBookRoomFlow'

const row = (id: string, category: string, count = 1) => ({ id, name: id, category, count }) as unknown as BagRow
const prices: Record<string, number> = { ore: 5, herb: 2, sword: 1, gem: 50, tool: 1 }
/**
 * The book and the potion have no price and count as worth 0, so their category, not their worth,
 * keeps them.
 */
const priceOf = (r: BagRow) => prices[r.id] ?? 0

describe('the row thrown out for a book', () => {
  it('is the material worth least as a whole, before any gear', () => {
    // 3 ores at 5 are worth less than 10 herbs at 2.
    const slots = [row('sword', 'equipment'), row('herb', 'material', 10), null, row('ore', 'material', 3), row('gem', 'material')]
    // Ore is worth 15, herb 20 and gem 50; the sword at 1 waits for the gear pass. Index 3 counts
    // the empty slot.
    expect(chooseRowToFree(slots, priceOf, () => false)).toBe(3)
  })

  it('passes over what is guarded, and takes gear once no material may go', () => {
    const slots = [row('sword', 'equipment'), row('herb', 'material', 10), row('tool', 'material')]
    expect(chooseRowToFree(slots, priceOf, (r) => r.category === 'material')).toBe(0)
    expect(chooseRowToFree(slots, priceOf, (r) => r.id === 'tool')).toBe(1)
  })

  it('never takes a book, a consumable or anything guarded: none may go then', () => {
    const slots = [row('book', 'cultivation_skill'), row('potion', 'consumable'), row('sword', 'equipment'), null]
    expect(chooseRowToFree(slots, priceOf, (r) => r.id === 'sword')).toBe(-1)
    // An empty bag also gives -1, which finds no row and ends the caller's loop.
    expect(chooseRowToFree([], priceOf, () => false)).toBe(-1)
  })
})
