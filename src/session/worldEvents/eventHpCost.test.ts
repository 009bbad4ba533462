/*
 * Checks the hit-point cost of an event action by level and malice, and whether a player can pay
 * it.
 */
import { describe, expect, it } from 'vitest'
import { calcEventHpCost, canPayEventHpCost } from './eventHpCost'

const overstaying = { stayDays: 0, overstayDays: 2, malice: 30 }

describe('the hit-point cost of an event action', () => {
  // The level is truncated, then clamped to 1..5: 4.7 counts as 4 and costs 10 + 5 * 3 = 25.
  it.each([
    [0, 10],
    [1, 10],
    [3, 20],
    [4.7, 25],
    [9, 30],
    ['多', 10],
  ])('level %j costs %d', (level, cost) => {
    expect(calcEventHpCost(level)).toBe(cost)
  })

  it('doubles while malice counts, and only then', () => {
    expect(calcEventHpCost(4.7, overstaying)).toBe(50)
    expect(calcEventHpCost(4.7, { ...overstaying, stayDays: 1 })).toBe(25)
    expect(calcEventHpCost(3, { ...overstaying, malice: 0 })).toBe(20)
    expect(calcEventHpCost(3, overstaying)).toBe(40)
  })

  it('refuses a player with no more hit points than the cost', () => {
    // Exactly 40 points cannot pay 40, and an unreadable value cannot pay at all.
    expect([canPayEventHpCost(40, 40), canPayEventHpCost(41, 40), canPayEventHpCost(undefined, 10)]).toEqual([false, true, false])
  })
})
