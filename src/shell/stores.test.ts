import { describe, expect, it } from 'vitest'
import { createMemoryStore, getPersistentStore, listKeys, readKey, removeKey, setStores, writeKey } from './stores'

describe('key-value stores', () => {
  it('turn storage failures into absent values and unwritten keys', () => {
    const store = createMemoryStore({ a: '1' })
    expect(readKey(store, 'a')).toBe('1')
    store.failReads = true
    expect(readKey(store, 'a')).toBeNull()
    expect(listKeys(store)).toEqual([])
    store.failWrites = true
    expect(writeKey(store, 'b', '2')).toBe(false)
    expect(removeKey(store, 'a')).toBe(false)
    store.failReads = false
    expect(store.snapshot()).toEqual({ a: '1' })
  })

  it('let a test install its own stores', () => {
    const persistent = createMemoryStore()
    setStores({ persistent })
    expect(getPersistentStore()).toBe(persistent)
    expect(writeKey(getPersistentStore(), 'k', 'v')).toBe(true)
    expect(persistent.snapshot()).toEqual({ k: 'v' })
  })
})
