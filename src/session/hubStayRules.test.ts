/*
 * Checks the hub stay rules: reading stay days, keeping the arena marks, resolving world ids and
 * returning to the hub. The arena tests install in-memory stores through setStores, and replacing
 * the session store alone stands for a new launch or a second page. The marks are then read
 * through the same functions that the game uses.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStore, setStores } from '../shell/stores'
import {
  clearArenaUsageFlags,
  isArenaGladiatorUsed,
  isArenaGuessUsed,
  markArenaGladiatorUsed,
  markArenaGuessUsed,
  normalizeGodSpaceStayDays,
  resolveWorldIdFromCatalog,
  returnToGodSpace,
} from './hubStayRules'

describe('hub stay rules', () => {
  // Fractions are floored and numbers held within 0 to 15; empty or unreadable values give a full
  // stay.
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
    // From here the session store refuses writes, and clearing must still pass without an
    // exception.
    session.failWrites = true
    expect(() => clearArenaUsageFlags()).not.toThrow()
  })

  it('reads a mark through one refused read', () => {
    const session = createMemoryStore({ godspace_arena_guess_used: '1' })
    // Bound before the method is replaced, so the replacement can reach the original without
    // calling itself.
    const getItem = session.getItem.bind(session)
    let refusals = 1
    session.getItem = (key: string) => {
      // Only the first read throws; the mark is found because the read is tried again.
      if (refusals-- > 0) throw new Error('storage read refused')
      return getItem(key)
    }
    setStores({ session })
    expect(isArenaGuessUsed()).toBe(true)
  })

  // Both cases run the same steps; the rows only fill in the test title.
  it.each([
    ['a relaunch', 'a new session store'],
    ['a second page of the game', 'its own session store'],
  ])('keeps both arena marks through %s (%s over the same persistent store)', () => {
    const persistent = createMemoryStore()
    setStores({ session: createMemoryStore(), persistent })
    markArenaGuessUsed()
    markArenaGladiatorUsed()
    // The new session store is empty, so the marks can only come from the persistent store.
    setStores({ session: createMemoryStore() })
    expect([isArenaGuessUsed(), isArenaGladiatorUsed()]).toEqual([true, true])
    clearArenaUsageFlags()
    // A further empty session store shows that clearing reached the persistent copies too.
    setStores({ session: createMemoryStore() })
    expect([isArenaGuessUsed(), isArenaGladiatorUsed()]).toEqual([false, false])
  })

  it('keeps a mark for this launch when the device cannot keep it, and reads one an earlier launch left in the session store', () => {
    // The full persistent store cannot take the mark, so the session copy has to answer.
    setStores({ session: createMemoryStore(), persistent: createMemoryStore({}, { full: true }) })
    markArenaGuessUsed()
    expect(isArenaGuessUsed()).toBe(true)
    setStores({ session: createMemoryStore({ godspace_arena_gladiator_used: '1' }), persistent: createMemoryStore() })
    expect(isArenaGladiatorUsed()).toBe(true)
  })

  it('resolves catalogue ids and returns to the hub', () => {
    // The number 1001 matches a catalogue id, but the text "1001" is compared with world ids only
    // and finds none.
    expect([resolveWorldIdFromCatalog('001'), resolveWorldIdFromCatalog(1001), resolveWorldIdFromCatalog('1001'), resolveWorldIdFromCatalog(9999)]).toEqual(['001', '001', null, null])
    // The two days left are replaced by a full stay of 15, and the pending settlement is dropped.
    expect(returnToGodSpace({ currentScene: 'world', pendingSettlement: {}, godSpaceStayDays: 2 })).toEqual({ currentScene: 'godSpace', returnCardUsed: false, eventBarItems: [], godSpaceStayDays: 15 })
  })
})
