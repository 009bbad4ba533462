/*
 * Pins the hub's small shared rules: stay-day limits, arena marks kept in the session store,
 * catalogue id lookup and the return to the hub. The storage tests install their own memory store,
 * with faults switched on where needed.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStore, setStores } from '../shell/stores'
import { clearArenaUsageFlags, isArenaGuessUsed, markArenaGuessUsed, normalizeGodSpaceStayDays, resolveWorldIdFromCatalog, returnToGodSpace } from './hubStayRules'

describe('hub stay rules', () => {
  // Fractions round down and the range is 0 to 15, so 40 gives 15. The empty string needs its own
  // case because Number('') is 0, not 15.
  it.each([
    ['7.9', 7],
    [-3, 0],
    [40, 15],
    ['', 15],
    ['x', 15],
    [undefined, 15],
  ])('normalizeGodSpaceStayDays(%j) is %d', (v, want) => {
    expect(normalizeGodSpaceStayDays(v)).toBe(want)
  })

  it('counts arena marks only when exactly "1"', () => {
    const session = createMemoryStore({ godspace_arena_guess_used: 'true' })
    setStores({ session })
    expect(isArenaGuessUsed()).toBe(false)
    markArenaGuessUsed()
    expect(isArenaGuessUsed()).toBe(true)
    session.failWrites = true
    expect(() => clearArenaUsageFlags()).not.toThrow()
  })

  it('reads a mark through one refused read', () => {
    const session = createMemoryStore({ godspace_arena_guess_used: '1' })
    const getItem = session.getItem.bind(session)
    let refusals = 1
    session.getItem = (key: string) => {
      if (refusals-- > 0) throw new Error('storage read refused')
      return getItem(key)
    }
    setStores({ session })
    expect(isArenaGuessUsed()).toBe(true)
  })

  it('resolves catalogue ids and returns to the hub', () => {
    // The number 1001 matches a catalogue id, while the text '1001' is compared with world ids
    // only and finds none.
    expect([resolveWorldIdFromCatalog('001'), resolveWorldIdFromCatalog(1001), resolveWorldIdFromCatalog('1001'), resolveWorldIdFromCatalog(9999)]).toEqual(['001', '001', null, null])
    expect(returnToGodSpace({ currentScene: 'world', pendingSettlement: {}, godSpaceStayDays: 2 })).toEqual({ currentScene: 'godSpace', returnCardUsed: false, eventBarItems: [], godSpaceStayDays: 15 })
  })
})
