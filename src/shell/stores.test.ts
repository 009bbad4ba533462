/*
 * Checks the read, write and remove helpers against in-memory stores whose failure flags are
 * switched partway through a test, so the same store first answers and then refuses. The last test
 * goes through the module's shared persistent store instead, and the store it installs stays in
 * place afterwards.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStore, getPersistentStore, readKey, readKeyOrRefusal, removeKey, setStores, writeKey } from './stores'

describe('key-value stores', () => {
  it('turn storage failures into absent values and unwritten keys', () => {
    const store = createMemoryStore({ a: '1' })
    expect(readKey(store, 'a')).toBe('1')
    store.failReads = true
    expect(readKey(store, 'a')).toBeNull()
    store.failWrites = true
    expect(writeKey(store, 'b', '2')).toBe(false)
    expect(removeKey(store, 'a')).toBe(false)
    store.failReads = false
    // Neither refused call changed the data: "b" was not added and "a" was not removed.
    expect(store.snapshot()).toEqual({ a: '1' })
  })

  it('tell a missing value from a store that refuses the read, trying a refused read once more', () => {
    const store = createMemoryStore({ a: '1' })
    expect(readKeyOrRefusal(store, 'b')).toBeNull()
    // The first read throws and the second reaches the real store, which fits within the two
    // attempts.
    let refusals = 1
    const flaky = {
      ...store,
      getItem(key: string) {
        if (refusals-- > 0) throw new Error('storage read refused')
        return store.getItem(key)
      },
    }
    expect(readKeyOrRefusal(flaky, 'a')).toBe('1')
    store.failReads = true
    expect(readKeyOrRefusal(store, 'a')).toBe('refused')
  })

  it('let a test install its own stores', () => {
    const persistent = createMemoryStore()
    setStores({ persistent })
    expect(getPersistentStore()).toBe(persistent)
    expect(writeKey(getPersistentStore(), 'k', 'v')).toBe(true)
    expect(persistent.snapshot()).toEqual({ k: 'v' })
  })
})
