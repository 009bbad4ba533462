/*
 * Pins that the soak storage takes the place of the game's stores, refuses by count, and can be
 * read past its faults. The stores are shared by the whole module, so they are reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getPersistentStore, getSessionStore, readKey, resetStores, writeKey } from '../../shell/stores'
import { installSoakStorage, NO_FAULTS, SOAK_FAULTS } from './soakStorage'

afterEach(() => resetStores())

describe('the soak storage', () => {
  it('becomes the game stores; the persistent store refuses every fifth write and the session store every seventh read', () => {
    const storage = installSoakStorage(SOAK_FAULTS)
    const written = Array.from({ length: 10 }, (_, i) => writeKey(getPersistentStore(), `k${i}`, 'v'))
    // Writes count from 1, so the 5th and 10th of ten are refused.
    expect(written.map((ok) => (ok ? '.' : 'x')).join('')).toBe('....x....x')
    writeKey(getSessionStore(), 'a', '1')
    // The write above does not shift this count: reads are counted apart, and the 7th and 14th
    // fail.
    const read = Array.from({ length: 14 }, () => readKey(getSessionStore(), 'a'))
    expect(read.map((value) => (value === '1' ? '.' : 'x')).join('')).toBe('......x......x')
    expect(storage.session.refused() + storage.persistent.refused()).toBe(4)
  })

  it('reads past the faults for the checks without counting them, and stops refusing once told', () => {
    const storage = installSoakStorage({ persistentWriteEvery: 0, sessionReadEvery: 1 })
    writeKey(getSessionStore(), 'a', '1')
    expect(readKey(getSessionStore(), 'a')).toBeNull()
    // While paused a read is neither counted nor refused, so the total below stays at 1.
    expect(storage.pastFaults(() => readKey(getSessionStore(), 'a'))).toBe('1')
    storage.setFaults(NO_FAULTS)
    expect(readKey(getSessionStore(), 'a')).toBe('1')
    expect(storage.session.refused()).toBe(1)
  })
})
