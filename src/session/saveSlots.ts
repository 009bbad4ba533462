// The two save slots. Slots are written only on demand from the archive screen; the active and
// bound slot numbers are remembered in both stores.
import { now } from '../shell/clock'
import { ACTIVE_SAVE_SLOT_KEY, BOUND_SAVE_SLOT_KEY, localMirrorKey, slotLocalKey, slotSessionKey } from '../shell/storageKeys'
import { getPersistentStore, getSessionStore, readKey, removeKey, writeKey } from '../shell/stores'
import { parseStoredSession, serializeRuntimeSession } from './recordSerialization'
import { notifyRuntimeSessionListeners, replaceRuntimeSessionInMemory, writeRuntimeSessionSilently } from './recordStore'
import { prepareRestoredSession } from './restorePreparation'
import type { RuntimeSession } from './runtimeSession'

/**
 * Every number from outside passes through clampSaveSlot, so the key helpers only meet these two
 * values.
 */
export type SlotNumber = 1 | 2

/**
 * These three live in memory for the page's lifetime. The slot numbers are also written to both
 * stores on each change, while the load count is not stored.
 */
let activeSlot: SlotNumber = 1
let boundSlot: SlotNumber | null = null
let loadGeneration = 0

/**
 * Turns any input into a slot: '2' and 7 give 2, while 1.9, 0, 'abc' and Infinity give 1.
 */
export function clampSaveSlot(n: unknown): SlotNumber {
  const v = Math.floor(Number(n))
  return Number.isFinite(v) && v >= 2 ? 2 : 1
}

function writePair(key: string, value: string): void {
  writeKey(getSessionStore(), key, value)
  writeKey(getPersistentStore(), localMirrorKey(key), value)
}

/**
 * The session value wins; null or an empty string there falls through to the persistent mirror.
 */
function readPair(key: string): string | null {
  const text = readKey(getSessionStore(), key)
  return text !== null && text !== '' ? text : readKey(getPersistentStore(), localMirrorKey(key))
}

export function setActiveSaveSlot(n: unknown): void {
  activeSlot = clampSaveSlot(n)
  writePair(ACTIVE_SAVE_SLOT_KEY, String(activeSlot))
}

export function setBoundSaveSlot(n: unknown): void {
  // Null is tested before clamping, because Number(null) is 0 and would bind slot 1.
  boundSlot = n === null || n === undefined ? null : clampSaveSlot(n)
  // Unbound is stored as a word, since readPair takes an empty string for missing and would go on
  // to the mirror.
  writePair(BOUND_SAVE_SLOT_KEY, boundSlot === null ? 'none' : String(boundSlot))
}

export const getActiveSaveSlot = (): SlotNumber => activeSlot
export const getBoundSaveSlot = (): SlotNumber | null => boundSlot
export const getSlotLoadGeneration = (): number => loadGeneration

/** Reads the slot numbers back at load; values that are not slot numbers read as none (bound) or 1 (active). */
export function restoreSaveSlotNumbers(): void {
  const bound = readPair(BOUND_SAVE_SLOT_KEY)
  const boundNumber = Number(bound)
  // Null and '' both convert to 0, a finite number, so they are ruled out by name; otherwise a
  // first launch would come up bound to slot 1.
  boundSlot = bound === null || bound === '' || bound === 'none' || !Number.isFinite(boundNumber) ? null : clampSaveSlot(boundNumber)
  // A missing value converts to 0 here as well, which clamps to the default slot 1.
  const active = Number(readPair(ACTIVE_SAVE_SLOT_KEY))
  activeSlot = Number.isFinite(active) ? clampSaveSlot(active) : 1
  loadGeneration = 0
}

/**
 * The persistent copy is consulted only when the session copy is null or empty. With copyBack
 * false neither store is changed, which loadSlot relies on.
 */
function readSlotText(n: SlotNumber, copyBack: boolean): string | null {
  const session = getSessionStore()
  const text = readKey(session, slotSessionKey(n))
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
    // Broken JSON reads as an empty slot, so callers have only null to handle.
    return null
  }
}

/** Saves the record into a slot at once (also inside a craft batch) and announces it. */
export function saveToSlot(n: unknown, record: RuntimeSession): RuntimeSession {
  const slot = clampSaveSlot(n)
  // The stamp goes on a copy, so the caller's record keeps its own savedAt.
  const stamped: RuntimeSession = { ...record, savedAt: new Date(now()).toISOString() }
  const text = JSON.stringify(serializeRuntimeSession(stamped))
  writeKey(getSessionStore(), slotSessionKey(slot), text)
  writeKey(getPersistentStore(), slotLocalKey(slot), text)
  replaceRuntimeSessionInMemory(stamped)
  setActiveSaveSlot(slot)
  setBoundSaveSlot(slot)
  writeRuntimeSessionSilently(stamped)
  // Listeners hear last, when memory and the slot numbers already describe the saved game.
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
  // An empty or unreadable slot leaves the running game, both slot numbers and the load count as
  // they were.
  if (!parsed) return null
  const prepared = prepareRestoredSession(parsed)
  replaceRuntimeSessionInMemory(prepared)
  setActiveSaveSlot(slot)
  setBoundSaveSlot(slot)
  // Loading the same slot twice leaves the slot numbers equal, so this count is what changes.
  loadGeneration += 1
  writeRuntimeSessionSilently(prepared)
  return prepared
}

export function deleteSlot(n: unknown): void {
  const slot = clampSaveSlot(n)
  removeKey(getSessionStore(), slotSessionKey(slot))
  removeKey(getPersistentStore(), slotLocalKey(slot))
  // The active number stays on a deleted slot; only the binding is dropped, and only when it
  // pointed here.
  if (boundSlot === slot) setBoundSaveSlot(null)
}
