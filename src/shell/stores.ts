// The two key-value stores of the game behind one small interface: the per-launch session
// store and the persistent store. In a browser they are sessionStorage and localStorage; in
// Node, or when a test installs its own, they are in-memory stores.

export interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  /** Every key currently held (used by resets and diagnostics). */
  keys(): string[]
}

export interface MemoryStore extends KeyValueStore {
  /** When set, reads throw, as a browser with storage disabled does. */
  failReads: boolean
  /** When set, writes and removals throw, as a full or blocked storage does. */
  failWrites: boolean
  /** A plain copy of the contents, for assertions. */
  snapshot(): Record<string, string>
}

export function createMemoryStore(
  initial: Record<string, string> = {},
  options: { failReads?: boolean; failWrites?: boolean } = {},
): MemoryStore {
  const data = new Map<string, string>(Object.entries(initial))
  const store: MemoryStore = {
    failReads: options.failReads ?? false,
    failWrites: options.failWrites ?? false,
    getItem(key) {
      if (store.failReads) throw new Error('storage read refused')
      return data.has(key) ? (data.get(key) as string) : null
    },
    setItem(key, value) {
      if (store.failWrites) throw new Error('storage write refused')
      data.set(key, String(value))
    },
    removeItem(key) {
      if (store.failWrites) throw new Error('storage write refused')
      data.delete(key)
    },
    keys() {
      if (store.failReads) throw new Error('storage read refused')
      return [...data.keys()]
    },
    snapshot() {
      return Object.fromEntries(data)
    },
  }
  return store
}

function wrapWebStorage(pick: () => Storage): KeyValueStore {
  return {
    getItem: (key) => pick().getItem(key),
    setItem: (key, value) => pick().setItem(key, value),
    removeItem: (key) => pick().removeItem(key),
    keys: () => {
      const s = pick()
      const out: string[] = []
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i)
        if (k !== null) out.push(k)
      }
      return out
    },
  }
}

function hasWebStorage(): boolean {
  return typeof window !== 'undefined' && typeof window.document !== 'undefined'
}

function defaultSessionStore(): KeyValueStore {
  // Touching window.sessionStorage itself can throw (privacy modes); the safe helpers below catch it.
  return hasWebStorage() ? wrapWebStorage(() => window.sessionStorage) : createMemoryStore()
}

function defaultPersistentStore(): KeyValueStore {
  return hasWebStorage() ? wrapWebStorage(() => window.localStorage) : createMemoryStore()
}

let session: KeyValueStore | null = null
let persistent: KeyValueStore | null = null

export function getSessionStore(): KeyValueStore {
  session ??= defaultSessionStore()
  return session
}

export function getPersistentStore(): KeyValueStore {
  persistent ??= defaultPersistentStore()
  return persistent
}

/** Installs stores (tests, host adapters); a store left out keeps its current value. */
export function setStores(stores: { session?: KeyValueStore; persistent?: KeyValueStore }): void {
  if (stores.session) session = stores.session
  if (stores.persistent) persistent = stores.persistent
}

/** Forgets installed stores, so the next use builds the defaults again. */
export function resetStores(): void {
  session = null
  persistent = null
}

// Storage failures never block play: these helpers turn them into "absent" and "not written".

export function readKey(store: KeyValueStore, key: string): string | null {
  try {
    const value = store.getItem(key)
    return typeof value === 'string' ? value : null
  } catch {
    return null
  }
}

/** How many times a read is tried before the store counts as unreadable (one refusal may pass). */
const READ_ATTEMPTS = 2

/**
 * The value under the key, telling a missing value (null) from a store that refused every try
 * (`refused`): a caller that would fall back to another copy must not take a refusal for absence.
 */
export function readKeyOrRefusal(store: KeyValueStore, key: string): string | null | 'refused' {
  for (let attempt = 0; attempt < READ_ATTEMPTS; attempt++) {
    try {
      const value = store.getItem(key)
      return typeof value === 'string' ? value : null
    } catch {
      // tried again below
    }
  }
  return 'refused'
}

export function writeKey(store: KeyValueStore, key: string, value: string): boolean {
  try {
    store.setItem(key, value)
    return true
  } catch {
    return false
  }
}

export function removeKey(store: KeyValueStore, key: string): boolean {
  try {
    store.removeItem(key)
    return true
  } catch {
    return false
  }
}

