// Small rules the hub, world selection and the main screen share: hub stay days, the arena's
// once-per-stay marks, the traverse fade-in hand-off and visit identity.
import { ARENA_GLADIATOR_USED_KEY, ARENA_GUESS_USED_KEY } from '../shell/storageKeys'
import { getSessionStore, readKeyOrRefusal, removeKey, writeKey } from '../shell/stores'
import { listWorldMappings } from '../world/worldTypeMapping'

export const GOD_SPACE_STAY_DAYS_DEFAULT = 15
export const TRAVERSE_FADE_IN_MS = 520


export function normalizeGodSpaceStayDays(value: unknown): number {
  if (value === undefined || value === null || value === '') return GOD_SPACE_STAY_DAYS_DEFAULT
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.min(GOD_SPACE_STAY_DAYS_DEFAULT, Math.max(0, n)) : GOD_SPACE_STAY_DAYS_DEFAULT
}

// A read refused once is tried again, so a passing storage fault does not open a second use.
const isMarked = (key: string) => readKeyOrRefusal(getSessionStore(), key) === '1'

export const isArenaGuessUsed = () => isMarked(ARENA_GUESS_USED_KEY)
export const isArenaGladiatorUsed = () => isMarked(ARENA_GLADIATOR_USED_KEY)
export const markArenaGuessUsed = () => void writeKey(getSessionStore(), ARENA_GUESS_USED_KEY, '1')
export const markArenaGladiatorUsed = () => void writeKey(getSessionStore(), ARENA_GLADIATOR_USED_KEY, '1')

/** Removes both marks; each removal is tried on its own and failures are ignored. */
export function clearArenaUsageFlags(): void {
  removeKey(getSessionStore(), ARENA_GUESS_USED_KEY)
  removeKey(getSessionStore(), ARENA_GLADIATOR_USED_KEY)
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
