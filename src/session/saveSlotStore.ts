// The two save slots. Slots are written only on demand from the archive screen.
import { now } from '../shell/clock'
import { slotLocalKey, slotSessionKey } from '../shell/storageKeys'
import { getPersistentStore, getSessionStore, readKey, readKeyOrRefusal, removeKey, writeKey, writeKeyOutcome, type WriteOutcome } from '../shell/stores'
import { parseStoredSession, serializeRuntimeSession } from './reading/recordSerialization'
import { notifyRuntimeSessionListeners, replaceRuntimeSessionInMemory, writeRuntimeSessionSilently } from './recordStore'
import { prepareRestoredSession } from './reading/restorePreparation'
import type { RuntimeSession } from './runtimeSession'
import { clampSaveSlot, countSlotLoad, getBoundSaveSlot, setActiveSaveSlot, setBoundSaveSlot, type SlotNumber } from './saveSlotNumbers'

export {
  
  getActiveSaveSlot,
  getBoundSaveSlot,
  getSlotLoadGeneration,
  restoreSaveSlotNumbers,
  
  
  type SlotNumber,
} from './saveSlotNumbers'

function usableText(text: string | null | 'refused'): string | null {
  return typeof text === 'string' && text !== '' && text !== 'refused' ? text : null
}

function parseSlotText(text: string | null): RuntimeSession | null {
  if (text === null) return null
  try {
    return parseStoredSession(JSON.parse(text))
  } catch {
    return null
  }
}

/** The save time of a slot copy in ms; a copy without one (an older save) counts as oldest. */
function savedAtMs(record: RuntimeSession | null): number {
  const ms = record?.savedAt ? Date.parse(record.savedAt) : Number.NaN
  return Number.isFinite(ms) ? ms : Number.NEGATIVE_INFINITY
}

/**
 * The slot's newest readable copy, by the time each save is stamped with. Each page of the game
 * keeps its own session copy, while the persistent copy is shared by all of them and outlives a
 * restart, so a save made in another page must not be hidden by this page's older copy; between
 * copies of the same time the session copy stays, as before. A session store that refuses the
 * read gives none: the persistent copy may be older than the session copy it cannot see, and
 * must never be read in its place or written over it.
 */
function readSlotRecord(n: SlotNumber, copyBack: boolean): RuntimeSession | null {
  const session = getSessionStore()
  const read = readKeyOrRefusal(session, slotSessionKey(n))
  if (read === 'refused') return null
  const sessionText = usableText(read)
  const mirrorText = usableText(readKey(getPersistentStore(), slotLocalKey(n)))
  const fromSession = parseSlotText(sessionText)
  const fromMirror = mirrorText === sessionText ? null : parseSlotText(mirrorText)
  if (fromMirror && (!fromSession || savedAtMs(fromMirror) > savedAtMs(fromSession))) {
    if (copyBack && mirrorText !== null) writeKey(session, slotSessionKey(n), mirrorText)
    return fromMirror
  }
  return fromSession
}

export type SlotSaveResult = { ok: true; record: RuntimeSession } | { ok: false; failure: Exclude<WriteOutcome, 'written'> }

/**
 * Saves the record into a slot at once (also inside a craft batch) and announces it. A slot lives
 * in the persistent store: when that write fails nothing changes, so no copy claims a save that a
 * restart would lose.
 */
export function saveToSlot(n: unknown, record: RuntimeSession): SlotSaveResult {
  const slot = clampSaveSlot(n)
  const stamped: RuntimeSession = { ...record, savedAt: new Date(now()).toISOString() }
  const text = JSON.stringify(serializeRuntimeSession(stamped))
  const kept = writeKeyOutcome(getPersistentStore(), slotLocalKey(slot), text)
  if (kept !== 'written') return { ok: false, failure: kept }
  writeKey(getSessionStore(), slotSessionKey(slot), text)
  replaceRuntimeSessionInMemory(stamped)
  setActiveSaveSlot(slot)
  setBoundSaveSlot(slot)
  writeRuntimeSessionSilently(stamped)
  notifyRuntimeSessionListeners(stamped)
  return { ok: true, record: stamped }
}

/** The slot's record for display, unprepared; nothing changes. */
export function loadSlot(n: unknown): RuntimeSession | null {
  return readSlotRecord(clampSaveSlot(n), false)
}

/** Makes the slot the running game, silently: screens notice through the slot numbers. */
export function readSlotIntoPlay(n: unknown): RuntimeSession | null {
  const slot = clampSaveSlot(n)
  const parsed = readSlotRecord(slot, true)
  if (!parsed) return null
  const prepared = prepareRestoredSession(parsed)
  replaceRuntimeSessionInMemory(prepared)
  setActiveSaveSlot(slot)
  setBoundSaveSlot(slot)
  countSlotLoad()
  writeRuntimeSessionSilently(prepared)
  return prepared
}

export function deleteSlot(n: unknown): void {
  const slot = clampSaveSlot(n)
  removeKey(getSessionStore(), slotSessionKey(slot))
  removeKey(getPersistentStore(), slotLocalKey(slot))
  if (getBoundSaveSlot() === slot) setBoundSaveSlot(null)
}
