/*
 * Plays two pages in one process over one memory store, handing each storage event over by hand,
 * to check which page answers a hello and which one is shut out. The stores and the open-elsewhere
 * flag belong to the modules, so both pages share them; only ids, start times and listeners
 * differ. The clock is set before each start because the start time decides which page came first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createMemoryStore, getPersistentStore, setStores, writeKey, type MemoryStore } from './stores'
import { isOpenElsewhere, PAGE_ANSWER_KEY, PAGE_HELLO_KEY, resetOtherPageForTests, startOtherPageGuard, type StorageEventSource } from './otherPage'
import { setClock } from './clock'

type StorageListener = Parameters<StorageEventSource['addEventListener']>[1]

/** Two pages over one persistent store: a write by one raises the storage event in the other only. */
function twoPages(shared: MemoryStore) {
  const pages: Record<'a' | 'b', StorageListener[]> = { a: [], b: [] }
  const source = (name: 'a' | 'b'): StorageEventSource => ({ addEventListener: (_type, listener) => void pages[name].push(listener) })
  const deliver = (to: 'a' | 'b', key: string) => {
    // The value is read at delivery, not at the write, so a note must be delivered before its key
    // is written again.
    for (const listener of pages[to]) listener({ key, newValue: shared.getItem(key) })
  }
  return { source, deliver }
}

afterEach(() => {
  resetOtherPageForTests()
  setClock(null)
})

describe('a second page of the game', () => {
  it('is told when the page already playing answers its hello; the first page is not', () => {
    const shared = createMemoryStore()
    setStores({ persistent: shared })
    const { source, deliver } = twoPages(shared)
    setClock(() => 1000)
    startOtherPageGuard(source('a'), 'page-a')
    setClock(() => 2000)
    startOtherPageGuard(source('b'), 'page-b')
    // The hello key now holds page-b's note, dated 2000; that is later than page-a's start at
    // 1000, so page-a answers.
    deliver('a', PAGE_HELLO_KEY)
    expect(JSON.parse(shared.getItem(PAGE_ANSWER_KEY)!)).toMatchObject({ id: 'page-a', to: 'page-b' })
    expect(isOpenElsewhere()).toBe(false)
    // The answer names page-b, so this delivery swaps the persistent store for one that refuses
    // writes; `shared` still reaches the store underneath.
    deliver('b', PAGE_ANSWER_KEY)
    expect(isOpenElsewhere()).toBe(true)
    // From now on this page writes nothing to the shared store.
    expect(writeKey(getPersistentStore(), 'tessik:h5RuntimeSessionV1_local', '{}')).toBe(false)
    expect(shared.getItem('tessik:h5RuntimeSessionV1_local')).toBeNull()
  })

  it('an older hello heard late is not answered, and an answer to another page tells nobody', () => {
    const shared = createMemoryStore()
    setStores({ persistent: shared })
    const { source, deliver } = twoPages(shared)
    setClock(() => 2000)
    startOtherPageGuard(source('b'), 'page-b')
    // Dated 1000 against this page's start at 2000: the sender is the earlier page, so answering
    // would shut out the wrong one.
    shared.setItem(PAGE_HELLO_KEY, JSON.stringify({ id: 'page-a', at: 1000 }))
    deliver('b', PAGE_HELLO_KEY)
    expect(shared.getItem(PAGE_ANSWER_KEY)).toBeNull()
    shared.setItem(PAGE_ANSWER_KEY, JSON.stringify({ id: 'page-a', at: 2100, to: 'page-c' }))
    deliver('b', PAGE_ANSWER_KEY)
    expect(isOpenElsewhere()).toBe(false)
  })
})
