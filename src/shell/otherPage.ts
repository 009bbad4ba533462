// One device, one running game: two pages of the game share the persistent store, and the later
// one must not write over what the earlier one keeps there. A page that opens says so in the
// persistent store; a page already playing hears it through the storage event and answers, and
// the page that hears an answer addressed to it is the second one: it is told, and from then on
// writes nothing to the persistent store. The record store tells a page the same way when it
// finds the running game written by another page since it last read or wrote it.
import { now } from './clock'
import { getPersistentStore, listKeys, setStores, writeKey, type KeyValueStore } from './stores'

export const PAGE_HELLO_KEY = 'tessik:pageHello'
export const PAGE_ANSWER_KEY = 'tessik:pageAnswer'
export const OPEN_ELSEWHERE_TEXT = '游戏已在其他页面打开'
export const OPEN_ELSEWHERE_HINT = '请关闭本页面，回到先打开的页面继续游戏'

interface PageNote {
  id: string
  at: number
  to?: string
}

type Listener = () => void

let openElsewhere = false
const listeners: Listener[] = []

function makePageId(): string {
  const bytes = new Uint32Array(2)
  try {
    globalThis.crypto.getRandomValues(bytes)
  } catch {
    bytes[0] = now() >>> 0
  }
  return `${bytes[0].toString(36)}${bytes[1].toString(36)}`
}

/** This page's id in the notes and revisions it writes; fixed for the life of the page. */
export const PAGE_ID = makePageId()

function readNote(text: string | null): PageNote | null {
  if (text === null) return null
  try {
    const value = JSON.parse(text) as unknown
    if (typeof value !== 'object' || value === null) return null
    const { id, at, to } = value as Record<string, unknown>
    if (typeof id !== 'string' || typeof at !== 'number') return null
    return typeof to === 'string' ? { id, at, to } : { id, at }
  } catch {
    return null
  }
}

/** Reads pass through; every write is refused, so nothing of this page reaches the store. */
function refuseWrites(store: KeyValueStore): KeyValueStore {
  const refuse = () => {
    throw new Error('the game is open in another page')
  }
  return { getItem: (key) => store.getItem(key), setItem: refuse, removeItem: refuse, keys: () => listKeys(store) }
}

export function isOpenElsewhere(): boolean {
  return openElsewhere
}

/** This page is the second one: it stops writing the persistent store and tells the screens. */
export function markOpenElsewhere(): void {
  if (openElsewhere) return
  openElsewhere = true
  setStores({ persistent: refuseWrites(getPersistentStore()) })
  for (const listener of [...listeners]) listener()
}

export function onOpenElsewhere(listener: Listener): () => void {
  listeners.push(listener)
  return () => {
    const i = listeners.indexOf(listener)
    if (i >= 0) listeners.splice(i, 1)
  }
}

export interface StorageEventSource {
  addEventListener(type: 'storage', listener: (event: { key: string | null; newValue: string | null }) => void): void
}

/** Says hello and answers later pages; a page that is itself the second one answers nobody. */
export function startOtherPageGuard(events: StorageEventSource, id: string = PAGE_ID): void {
  const startedAt = now()
  events.addEventListener('storage', (event) => {
    if (openElsewhere) return
    const note = readNote(event.newValue)
    if (!note || note.id === id) return
    if (event.key === PAGE_ANSWER_KEY && note.to === id) markOpenElsewhere()
    else if (event.key === PAGE_HELLO_KEY && (note.at > startedAt || (note.at === startedAt && note.id > id))) {
      writeKey(getPersistentStore(), PAGE_ANSWER_KEY, JSON.stringify({ id, at: now(), to: note.id }))
    }
  })
  writeKey(getPersistentStore(), PAGE_HELLO_KEY, JSON.stringify({ id, at: startedAt }))
}

/** Forgets that the game was open elsewhere (tests). */
export function resetOtherPageForTests(): void {
  openElsewhere = false
  listeners.length = 0
}
