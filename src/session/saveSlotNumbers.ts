// The active and bound save-slot numbers, remembered in both stores. Read at start-up, so this
// module stays free of the record reader.
import { ACTIVE_SAVE_SLOT_KEY, BOUND_SAVE_SLOT_KEY, localMirrorKey } from '../shell/storageKeys'
import { getPersistentStore, getSessionStore, readKey, writeKey } from '../shell/stores'

export type SlotNumber = 1 | 2

let activeSlot: SlotNumber = 1
let boundSlot: SlotNumber | null = null
let loadGeneration = 0

export function clampSaveSlot(n: unknown): SlotNumber {
  const v = Math.floor(Number(n))
  return Number.isFinite(v) && v >= 2 ? 2 : 1
}

function writePair(key: string, value: string): void {
  writeKey(getSessionStore(), key, value)
  writeKey(getPersistentStore(), localMirrorKey(key), value)
}

function readPair(key: string): string | null {
  const text = readKey(getSessionStore(), key)
  return text !== null && text !== '' ? text : readKey(getPersistentStore(), localMirrorKey(key))
}

export function setActiveSaveSlot(n: unknown): void {
  activeSlot = clampSaveSlot(n)
  writePair(ACTIVE_SAVE_SLOT_KEY, String(activeSlot))
}

export function setBoundSaveSlot(n: unknown): void {
  boundSlot = n === null || n === undefined ? null : clampSaveSlot(n)
  writePair(BOUND_SAVE_SLOT_KEY, boundSlot === null ? 'none' : String(boundSlot))
}

export const getActiveSaveSlot = (): SlotNumber => activeSlot
export const getBoundSaveSlot = (): SlotNumber | null => boundSlot
export const getSlotLoadGeneration = (): number => loadGeneration

/** Screens notice a slot read into play through this count. */
export function countSlotLoad(): void {
  loadGeneration += 1
}

/** Reads the slot numbers back at load; values that are not slot numbers read as none (bound) or 1 (active). */
export function restoreSaveSlotNumbers(): void {
  const bound = readPair(BOUND_SAVE_SLOT_KEY)
  const boundNumber = Number(bound)
  boundSlot = bound === null || bound === '' || bound === 'none' || !Number.isFinite(boundNumber) ? null : clampSaveSlot(boundNumber)
  const active = Number(readPair(ACTIVE_SAVE_SLOT_KEY))
  activeSlot = Number.isFinite(active) ? clampSaveSlot(active) : 1
  loadGeneration = 0
}
