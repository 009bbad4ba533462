// Hub facility unlocks live in the game record; older builds kept them in the session store.
import { createStoredMap, isPlainRecord, isSafeMapKey } from '../shell/storedMaps'
import { FACILITY_UNLOCK_KEY } from '../shell/storageKeys'
import { getSessionStore, readKey, removeKey } from '../shell/stores'

/** The facility of the personal warehouse. */
export const STORAGE_FACILITY_KEY = 'storage'

/** Only non-empty text keys whose value is exactly true. */
export function normalizeFacilityUnlocks(value: unknown): Record<string, true> {
  const out = createStoredMap<true>()
  if (!isPlainRecord(value)) return out
  for (const [key, v] of Object.entries(value)) if (key !== '' && isSafeMapKey(key) && v === true) out[key] = true
  return out
}

/** A copy of the record's unlocks; empty without a record or without the field. */
export function readFacilityUnlocks(record: { godSpaceFacilityUnlocks?: unknown } | null | undefined): Record<string, true> {
  return normalizeFacilityUnlocks(record?.godSpaceFacilityUnlocks)
}

/** The unlocks an older build left under the per-launch key; empty when missing or unreadable. */
export function readLegacyFacilityUnlocks(): Record<string, true> {
  const text = readKey(getSessionStore(), FACILITY_UNLOCK_KEY)
  if (text === null) return createStoredMap<true>()
  try {
    return normalizeFacilityUnlocks(JSON.parse(text))
  } catch {
    return createStoredMap<true>()
  }
}

export function migrateFacilityUnlocks<T extends { godSpaceFacilityUnlocks?: unknown }>(record: T): T {
  const own = readFacilityUnlocks(record)
  if (Object.keys(own).length > 0) return { ...record, godSpaceFacilityUnlocks: own }
  const legacy = readLegacyFacilityUnlocks()
  if (Object.keys(legacy).length === 0) return record
  removeKey(getSessionStore(), FACILITY_UNLOCK_KEY)
  return { ...record, godSpaceFacilityUnlocks: legacy }
}
