// The two save slots. Slots are written only on demand from the archive screen.
import { now } from '../shell/clock'
import { slotLocalKey, slotSessionKey } from '../shell/storageKeys'
import { getPersistentStore, getSessionStore, readKey, readKeyOrRefusal, removeKey, writeKey } from '../shell/stores'
import { parseStoredSession, serializeRuntimeSession } from './recordSerialization'
import { notifyRuntimeSessionListeners, replaceRuntimeSessionInMemory, writeRuntimeSessionSilently } from './recordStore'
import { prepareRestoredSession } from './restorePreparation'
import type { RuntimeSession } from './runtimeSession'
import { clampSaveSlot, countSlotLoad, getBoundSaveSlot, setActiveSaveSlot, setBoundSaveSlot, type SlotNumber } from './saveSlotNumbers'

export {
  
  getActiveSaveSlot,
  getBoundSaveSlot,
  getSlotLoadGeneration,
  restoreSaveSlotNumbers,
  
  
  type SlotNumber,
} from './saveSlotNumbers'

/**
 * The slot's stored text: the session copy, else the persistent one (copied back when asked).
 * A session store that refuses the read gives none: the persistent copy may be older than the
 * session copy it cannot see, and must never be read in its place or written over it.
 */
function readSlotText(n: SlotNumber, copyBack: boolean): string | null {
  const session = getSessionStore()
  const text = readKeyOrRefusal(session, slotSessionKey(n))
  if (text === 'refused') return null
  if (text !== null && text !== '') return text
  const mirror = readKey(getPersistentStore(), slotLocalKey(n))
  if (mirror !== null && mirror !== '' && copyBack) writeKey(session, slotSessionKey(n), mirror)
  return mirror === '' ? null : mirror
}

function parseSlotText(text: string | null): RuntimeSession | null {
  if (text === null) return null
  try {
    return parseStoredSession(JSON.parse(text))
  } catch {
    return null
  }
}

/** Saves the record into a slot at once (also inside a craft batch) and announces it. */
export function saveToSlot(n: unknown, record: RuntimeSession): RuntimeSession {
  const slot = clampSaveSlot(n)
  const stamped: RuntimeSession = { ...record, savedAt: new Date(now()).toISOString() }
  const text = JSON.stringify(serializeRuntimeSession(stamped))
  writeKey(getSessionStore(), slotSessionKey(slot), text)
  writeKey(getPersistentStore(), slotLocalKey(slot), text)
  replaceRuntimeSessionInMemory(stamped)
  setActiveSaveSlot(slot)
  setBoundSaveSlot(slot)
  writeRuntimeSessionSilently(stamped)
  notifyRuntimeSessionListeners(stamped)
  return stamped
}

/** The slot's record for display, unprepared; nothing changes. */
export function loadSlot(n: unknown): RuntimeSession | null {
  return parseSlotText(readSlotText(clampSaveSlot(n), false))
}

/** Makes the slot the running game, silently: screens notice through the slot numbers. */
export function readSlotIntoPlay(n: unknown): RuntimeSession | null {
  const slot = clampSaveSlot(n)
  const parsed = parseSlotText(readSlotText(slot, true))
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
