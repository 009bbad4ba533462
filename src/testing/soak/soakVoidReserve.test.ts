/*
 * Checks that the reserve equals the cheapest hub purchase still wanted and possible, and that
 * spare money and the saving flag follow from it.
 */
import { describe, expect, it } from 'vitest'
import { isSaving, spareVoidMoney, voidReserve } from './soakVoidReserve'

const wantsAll = () => true
const wantsNone = () => false
const only = (...targets: string[]) => (name: string) => targets.includes(name)
/**
 * Passing holdings explicitly keeps the default from reading them out of the live reset rows.
 */
const nothingToUndo = { skills: 0, methods: 0, ranks: 0 }
const everythingToUndo = { skills: 1, methods: 1, ranks: 1 }

describe('the savings for the hub purchases', () => {
  it.each([
    ['every purchase ahead, something to undo: the skill forget', wantsAll, everythingToUndo, 200],
    ['nothing to undo: the resets wait, the room and the workshop are next', wantsAll, nothingToUndo, 500],
    ['only the rank retrain ahead, a rank to retrain', only('hub:rankRetrain'), everythingToUndo, 800],
    ['only the rank retrain ahead, nothing to retrain', only('hub:rankRetrain'), nothingToUndo, 0],
    ['every purchase made', wantsNone, everythingToUndo, 0],
  ])('%s', (_case, wants, holdings, reserve) => {
    expect(voidReserve(wants, holdings)).toBe(reserve)
  })

  it('lets other spending take only what lies above the reserve, never below nothing', () => {
    // The reserve is the skill forget's 200, not the sum of all prices, so 350 leaves 150; 120
    // would give -80 and is clamped to 0.
    expect(spareVoidMoney(350, wantsAll, everythingToUndo)).toBe(150)
    expect(spareVoidMoney(120, wantsAll, everythingToUndo)).toBe(0)
    expect(spareVoidMoney(120, wantsNone, everythingToUndo)).toBe(120)
    // NaN counts as 0 held, so it can't spread into the result.
    expect(spareVoidMoney(Number.NaN, wantsNone, everythingToUndo)).toBe(0)
  })

  it('saves while a purchase or a craft is ahead', () => {
    expect(isSaving(wantsNone, 0, everythingToUndo)).toBe(false)
    expect(isSaving(wantsNone, 2, everythingToUndo)).toBe(true)
    // With no crafts wanted, the workshop's own price keeps the reserve above 0.
    expect(isSaving(only('hub:craft'), 0, nothingToUndo)).toBe(true)
  })
})
