// Hub facility unlocks live in the game record; older builds kept them in the session store.
import { createStoredMap, isPlainRecord, isSafeMapKey } from '../shell/storedMaps'
import { FACILITY_UNLOCK_KEY } from '../shell/storageKeys'
import { getSessionStore, readKey, removeKey } from '../shell/stores'

/** Only non-empty text keys whose value is exactly true. */
export function normalizeFacilityUnlocks(value: unknown): Record<string, true> {
  const out = createStoredMap<true>()
  if (!isPlainRecord(value)) return out
  for (const [key, v] of Object.entries(value)) if (key !== '' && isSafeMapKey(key) && v === true) out[key] = true
  return out
}

export function migrateFacilityUnlocks<T extends { godSpaceFacilityUnlocks?: unknown }>(record: T): T {
  const own = normalizeFacilityUnlocks(record.godSpaceFacilityUnlocks)
  if (Object.keys(own).length > 0) return { ...record, godSpaceFacilityUnlocks: own }
  const session = getSessionStore()
  const text = readKey(session, FACILITY_UNLOCK_KEY)
  if (text === null) return record
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return record
  }
  const legacy = normalizeFacilityUnlocks(parsed)
  if (Object.keys(legacy).length === 0) return record
  removeKey(session, FACILITY_UNLOCK_KEY)
  return { ...record, godSpaceFacilityUnlocks: legacy }
}
