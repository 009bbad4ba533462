/*
 * One record collects every noteEarning call in order and formatEarnings then reads its totals, so
 * each expected figure depends on all the calls before it.
 */
import { describe, expect, it } from 'vitest'
import { createEarnings, formatEarnings, noteEarning } from './soakEarnings'

describe('what the lives earn', () => {
  it('sums the void money gained by source, and not what another record in play brings', () => {
    const earnings = createEarnings()
    noteEarning(earnings, 'settlement: confirm', 20, 140)
    noteEarning(earnings, 'settlement: confirm', 0, 60)
    noteEarning(earnings, 'hub: bookBuyer sell B0001 x2', 10, 40)
    // Spending is no earning, nor a slot read back, a relaunch or a new character's purse.
    noteEarning(earnings, 'hub: exclusive shop buy t1_H9999ZL0001', 100, 70)
    noteEarning(earnings, 'archive: read slot 1', 0, 500)
    noteEarning(earnings, 'continue from slot 2', 0, 500)
    noteEarning(earnings, 'relaunch the game', 0, 500)
    noteEarning(earnings, 'create character in world 001', 0, 50)
    // The settlement gives 120 + 60 = 180 and the sale 30; its source stops before B0001, the
    // first word holding a digit.
    expect(earnings).toEqual({ voidEarned: 210, bySource: { 'settlement: confirm': 180, 'hub: bookBuyer sell': 30 } })
    // 210 over 4 visits is 52.5, which Math.round lifts to 53.
    expect(formatEarnings({ seed: 3, lives: 2, visits: 4, earnings })).toBe('seed 3 earnings: 210 void money, 105 per character, 53 per visit (settlement: confirm 180, hub: bookBuyer sell 30)')
    // With no record and zero counts the averages stay 0 instead of dividing by zero, and the
    // bracketed sources are dropped.
    expect(formatEarnings({ seed: 3, lives: 0, visits: 0 })).toBe('seed 3 earnings: 0 void money, 0 per character, 0 per visit')
  })
})
