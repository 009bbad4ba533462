// The main job a cultivation tier slot is branded with by the first method learned into it.
import { createStoredMap, isPlainRecord } from '../shell/storedMaps'
import type { CultivationInstance } from '../session/runtimeSession'

/**
 * Locks and slots are keyed by the tier as text, '1' to '5'. A slot holds an instance id, which is
 * looked up in cultivationInstances.
 */
interface LockFields {
  cultivationSlotMainJobLock?: Record<string, string>
  cultivationInstances?: Record<string, CultivationInstance>
  cultivationSlots?: Record<string, string | null>
}

/**
 * Floors the tier and clamps it to 1 to 5, so 0.5 gives '1' and 7 gives '5'. NaN and both
 * infinities give '1'.
 */
export function toSlotKey(tier: number): string {
  const n = Math.floor(Number(tier))
  return String(Number.isFinite(n) ? Math.min(5, Math.max(1, n)) : 1)
}

/**
 * A blank or non-string entry counts as no brand.
 */
export function getSlotMainJobLock(record: LockFields | null | undefined, tier: number): string | null {
  const value = record?.cultivationSlotMainJobLock?.[toSlotKey(tier)]
  const t = typeof value === 'string' ? value.trim() : ''
  return t === '' ? null : t
}

/**
 * The brand wins over the offered job. With neither, the result is '' and not null, unlike
 * getSlotMainJobLock.
 */
export function resolveSlotMainJob(record: LockFields, tier: number, mainJobId: string): string {
  return getSlotMainJobLock(record, tier) ?? String(mainJobId ?? '').trim()
}

/**
 * Returns the same object when the slot has no brand, else a shallow copy, so the given record
 * stays unchanged.
 */
export function clearSlotMainJobLock<T extends LockFields>(record: T, tier: number): T {
  const key = toSlotKey(tier)
  if (getSlotMainJobLock(record, tier) === null) return record
  // Copied first because the delete below would otherwise alter the caller's lock map.
  const rest = { ...(record.cultivationSlotMainJobLock ?? {}) }
  delete rest[key]
  const copy = { ...record }
  if (Object.keys(rest).length > 0) copy.cultivationSlotMainJobLock = rest
  else delete copy.cultivationSlotMainJobLock
  return copy
}

/**
 * Rebuilds the locks from stored data, keeping trimmed jobs of slots 1 to 5. Gives undefined when
 * none is left, so an empty map is not stored.
 */
export function normalizeSlotMainJobLocks(value: unknown): Record<string, string> | undefined {
  if (!isPlainRecord(value)) return undefined
  const out = createStoredMap<string>()
  for (const [key, v] of Object.entries(value)) {
    const n = Math.floor(Number(key))
    if (!Number.isInteger(n) || n < 1 || n > 5 || key.trim() === '') continue
    const job = typeof v === 'string' ? v.trim() : ''
    if (job !== '') out[String(n)] = job
  }
  return Object.keys(out).length > 0 ? out : undefined
}

/**
 * The own-key test keeps an id such as 'constructor' from finding an inherited member.
 */
export function getCultivationInstance(record: LockFields | null | undefined, instanceId: string): CultivationInstance | null {
  if (!instanceId) return null
  const map = record?.cultivationInstances
  return map && Object.prototype.hasOwnProperty.call(map, instanceId) ? map[instanceId] : null
}

/** The player's main job at a tier: the slot's brand, else the job of the method placed there; none when neither. */
export function getMainJobAtTier(record: LockFields | null | undefined, tier: unknown): string | null {
  // A missing tier becomes NaN here and so means slot '1'.
  const slot = toSlotKey(Number(tier))
  const lock = getSlotMainJobLock(record, Number(slot))
  if (lock !== null) return lock
  const placed = record?.cultivationSlots && Object.hasOwn(record.cultivationSlots, slot) ? record.cultivationSlots[slot] : null
  const job = typeof placed === 'string' ? getCultivationInstance(record, placed)?.mainJobId : undefined
  const t = typeof job === 'string' ? job.trim() : ''
  return t === '' ? null : t
}
