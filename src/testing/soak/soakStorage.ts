// The soak player's storage: in-memory session and persistent stores that can be told to refuse
// every n-th write or read, as a full or flaky phone storage does, and a way to read them past
// the faults for the checks.
import { createMemoryStore, setStores, type KeyValueStore, type MemoryStore } from '../../shell/stores'

export interface StorageFaults {
  /** The persistent store refuses every n-th write (0: never). */
  persistentWriteEvery: number
  /** The session store refuses every n-th read (0: never). */
  sessionReadEvery: number
}

export const NO_FAULTS: StorageFaults = Object.freeze({ persistentWriteEvery: 0, sessionReadEvery: 0 })
export const SOAK_FAULTS: StorageFaults = Object.freeze({ persistentWriteEvery: 5, sessionReadEvery: 7 })

interface FaultyStore extends KeyValueStore {
  /** What the store really holds, read past any fault. */
  readonly inner: MemoryStore
  /** Faults refused so far. */
  refused: () => number
  /** Writes of the key that reached the store so far. */
  writesOf: (key: string) => number
}

function faultyStore(inner: MemoryStore, writeEvery: () => number, readEvery: () => number, paused: () => boolean): FaultyStore {
  let writes = 0
  let reads = 0
  let refused = 0
  const writesByKey = new Map<string, number>()
  const failsNow = (count: number, every: number) => every > 0 && count % every === 0
  const write = () => {
    if (paused()) return
    writes += 1
    if (failsNow(writes, writeEvery())) {
      refused += 1
      throw new Error('storage write refused')
    }
  }
  return {
    inner,
    refused: () => refused,
    writesOf: (key) => writesByKey.get(key) ?? 0,
    getItem(key) {
      if (paused()) return inner.getItem(key)
      reads += 1
      if (failsNow(reads, readEvery())) {
        refused += 1
        throw new Error('storage read refused')
      }
      return inner.getItem(key)
    },
    setItem(key, value) {
      write()
      inner.setItem(key, value)
      writesByKey.set(key, (writesByKey.get(key) ?? 0) + 1)
    },
    removeItem(key) {
      write()
      inner.removeItem(key)
    },
    keys: () => inner.keys(),
  }
}

export interface SoakStorage {
  session: FaultyStore
  persistent: FaultyStore
  /** Changes the faults from the next operation on (`NO_FAULTS` stops them). */
  setFaults: (faults: StorageFaults) => void
  /** Runs the checks' own reads past the faults, without counting them. */
  pastFaults: <T>(fn: () => T) => T
}

/** Installs fresh stores with the faults as the game's stores. */
export function installSoakStorage(faults: StorageFaults = NO_FAULTS): SoakStorage {
  let current = { ...faults }
  let paused = false
  const session = faultyStore(createMemoryStore(), () => 0, () => current.sessionReadEvery, () => paused)
  const persistent = faultyStore(createMemoryStore(), () => current.persistentWriteEvery, () => 0, () => paused)
  setStores({ session, persistent })
  return {
    session,
    persistent,
    setFaults: (next) => {
      current = { ...next }
    },
    pastFaults: (fn) => {
      paused = true
      try {
        return fn()
      } finally {
        paused = false
      }
    },
  }
}
