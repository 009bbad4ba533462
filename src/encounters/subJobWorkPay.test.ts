/*
 * Checks the pay against the real event configuration, so a change to its money values shows up
 * here as well as a change to the formula.
 */
import { describe, expect, it } from 'vitest'
import { calcSubJobWorkPay, getSubJobEventMoney } from './subJobWorkPay'

describe('sub-profession work pay', () => {
  // F001-W2 starts at 80 and adds 40 a level: level 3 pays 80 + 2 × 40 = 160. Level 9 counts as 5,
  // and 0 or a missing level as 1.
  it.each([
    ['F001', 'F001-W2', 1, 80],
    ['F001', 'F001-W2', 3, 160],
    ['F001', 'F001-W2', 5, 240],
    ['F001', 'F001-W3', 1, 150],
    ['F001', 'F001-W3', 5, 550],
    ['S001', 'S001-W3', 9, 550],
    ['S001', 'S001-W3', 0, 150],
    ['W002', 'W002-W2', undefined, 80],
  ])('%s %s at level %j pays %d', (subJobId, eventId, level, pay) => {
    expect(calcSubJobWorkPay(subJobId, eventId, level)).toBe(pay)
  })

  it('pays 80 for work and 150 for a sale without a money reward', () => {
    expect(calcSubJobWorkPay('S001', 'S001-W1', 3)).toBe(80)
    expect(calcSubJobWorkPay('M001', 'M001-W3', 3)).toBe(150)
    expect(calcSubJobWorkPay('F001', 'F001-L', 3)).toBe(80)
  })
})

describe('sub-profession event money', () => {
  it('takes the caller fallback without a money reward, and the level clamped to 1..5', () => {
    expect(getSubJobEventMoney('F001', 'F001-W1', 3, 42)).toBe(500)
    expect(getSubJobEventMoney('F001', 'F001-W3', 9, 1)).toBe(550)
    expect(getSubJobEventMoney('F001', 'F001-L', 3, 42)).toBe(42)
    // An unknown sub-profession has no configuration, which leads to the fallback and not to an
    // error.
    expect(getSubJobEventMoney('ZZ', 'ZZ-W2', 3, 80)).toBe(80)
  })
})
