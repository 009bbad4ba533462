// Small rules the hub, world selection and the main screen share: hub stay days (a hub day spends
// a stay day and a lifespan day), the arena's once-per-stay marks, the traverse fade-in hand-off
// and visit identity.
import { ARENA_GLADIATOR_USED_KEY, ARENA_GUESS_USED_KEY, localMirrorKey } from '../shell/storageKeys'
import { getPersistentStore, getSessionStore, readKeyOrRefusal, removeKey, writeKey } from '../shell/stores'
import { listWorldMappings } from './worldBasics/worldTypeMapping'
import { isLifespanExhausted, spendLifespanDays } from './lifespan'
import type { RuntimeSession } from './runtimeSession'

export const GOD_SPACE_STAY_DAYS_DEFAULT = 15
export const TRAVERSE_FADE_IN_MS = 520


export function normalizeGodSpaceStayDays(value: unknown): number {
  if (value === undefined || value === null || value === '') return GOD_SPACE_STAY_DAYS_DEFAULT
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.min(GOD_SPACE_STAY_DAYS_DEFAULT, Math.max(0, n)) : GOD_SPACE_STAY_DAYS_DEFAULT
}

/** Stay days left after spending some: whole, never below 0. */
export function subtractStayDays(stayDays: number, days: number): number {
  const spent = Math.max(0, Math.floor(Number(days)) || 0)
  return Math.max(0, Math.min(GOD_SPACE_STAY_DAYS_DEFAULT, Math.floor(stayDays)) - spent)
}

/** The stored record after hub days: aged, in the hub, holding the days left; and whether the lifespan ran out. */
export function spendHubDaysOnRecord(record: RuntimeSession, days: number, stayDaysLeft: number): { record: RuntimeSession; lifespanEnded: boolean } {
  const aged = { ...spendLifespanDays(record, days), currentScene: 'godSpace' as const, godSpaceStayDays: stayDaysLeft }
  return { record: aged, lifespanEnded: isLifespanExhausted(aged) }
}

// The marks live with the stay in the persistent store, so neither a relaunch nor a second page
// of the game opens a second use; the session store keeps one as well, for a device that cannot
// keep it, and a mark an earlier launch left there still counts. A read refused once is tried
// again, so a passing storage fault does not open a second use either.
const isMarked = (key: string) =>
  readKeyOrRefusal(getPersistentStore(), localMirrorKey(key)) === '1' || readKeyOrRefusal(getSessionStore(), key) === '1'

function mark(key: string): void {
  writeKey(getPersistentStore(), localMirrorKey(key), '1')
  writeKey(getSessionStore(), key, '1')
}

export const isArenaGuessUsed = () => isMarked(ARENA_GUESS_USED_KEY)
export const isArenaGladiatorUsed = () => isMarked(ARENA_GLADIATOR_USED_KEY)
export const markArenaGuessUsed = () => mark(ARENA_GUESS_USED_KEY)
export const markArenaGladiatorUsed = () => mark(ARENA_GLADIATOR_USED_KEY)

/** Removes both marks from both stores; each removal is tried on its own and failures are ignored. */
export function clearArenaUsageFlags(): void {
  for (const key of [ARENA_GUESS_USED_KEY, ARENA_GLADIATOR_USED_KEY]) {
    removeKey(getSessionStore(), key)
    removeKey(getPersistentStore(), localMirrorKey(key))
  }
}

/** The world id of a catalogue id: the number matches catalogue ids, any value matches world ids as text. */
export function resolveWorldIdFromCatalog(id: unknown): string | null {
  for (const row of listWorldMappings()) {
    if ((typeof id === 'number' && row.catalogId === id) || row.worldId === String(id)) return row.worldId
  }
  return null
}

/** Puts the character into the hub without a settlement (the return card, the developer panel). */
export function returnToGodSpace<T extends object>(record: T): T {
  clearArenaUsageFlags()
  const copy: Record<string, unknown> = { ...record, currentScene: 'godSpace', returnCardUsed: false, eventBarItems: [], godSpaceStayDays: GOD_SPACE_STAY_DAYS_DEFAULT }
  for (const key of ['pendingSettlement', 'godTaskRun', 'activeEventId', 'activePeddlerTrade', 'activeSubProfessionTrade', 'activeFactionShop', 'activeCharacterTrade']) {
    delete copy[key]
  }
  return copy as T
}

type ForcedTravelFields = { currentScene?: unknown; pendingSettlement?: unknown; godSpaceStayDays?: unknown }

/**
 * The hub stay is spent and the portal must be taken: a hub record with no days left, or the
 * mark the last day left. The record alone decides when the mark cannot be read, so a storage
 * fault never lets a forced travel be escaped.
 */
export function isForcedTravel(record: ForcedTravelFields | null | undefined, mark: string | null | 'refused'): boolean {
  if (!record || record.currentScene !== 'godSpace' || record.pendingSettlement) return false
  return normalizeGodSpaceStayDays(record.godSpaceStayDays) === 0 || mark === '1'
}
