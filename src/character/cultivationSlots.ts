// The five tier slots that hold learned methods, and their repair: every method mended, and a
// method that fell out of its slot put back when that slot is free.
import { clampTier } from '../shell/grades'
import type { RandomSource } from '../shell/random'
import { createStoredMap, isSafeMapKey } from '../shell/storedMaps'
import type { CultivationInstance, RuntimeSession } from '../session/runtimeSession'
import { normalizeCultivationInstance } from './layerAttributes'

export const CULTIVATION_SLOT_KEYS = ['1', '2', '3', '4', '5'] as const

/** All five tier slots, empty. */
export function createEmptyCultivationSlots(): Record<string, string | null> {
  const slots = createStoredMap<string | null>()
  for (const key of CULTIVATION_SLOT_KEYS) slots[key] = null
  return slots
}

type SlotFields = Pick<RuntimeSession, 'cultivationSlots' | 'cultivationInstances'>

/** The first slot (in map order) that holds the method; none when it is held by no slot. */
export function findSlotOfInstance(record: Pick<RuntimeSession, 'cultivationSlots'>, instanceId: string): number | undefined {
  const slots = record.cultivationSlots
  if (!slots || !instanceId) return undefined
  for (const key of Object.keys(slots)) if (slots[key] === instanceId) return Number(key)
  return undefined
}

function isEmptySlot(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

/**
 * The same record when its slots and methods are sound, else a repaired copy. Never stores: the
 * combat stats repair a throw-away copy, the load preparation keeps what this gives.
 */
export function normalizeCultivationSlots<T extends SlotFields>(record: T, source?: RandomSource): T {
  const slots = createEmptyCultivationSlots()
  for (const [key, value] of Object.entries(record.cultivationSlots ?? {})) if (isSafeMapKey(key)) slots[key] = value
  const instances = createStoredMap<CultivationInstance>()
  let changed = !record.cultivationSlots
  for (const [id, instance] of Object.entries(record.cultivationInstances ?? {})) {
    if (!isSafeMapKey(id)) continue
    const repaired = normalizeCultivationInstance(instance, source)
    if (repaired !== instance) changed = true
    instances[id] = repaired
  }
  const held = new Set(Object.values(slots))
  for (const [id, instance] of Object.entries(instances)) {
    if (held.has(id)) continue
    const key = String(clampTier(instance.itemLevel))
    if (!isEmptySlot(slots[key])) continue
    slots[key] = id
    held.add(id)
    changed = true
  }
  if (!changed) return record
  const copy: T = { ...record, cultivationSlots: slots }
  if (record.cultivationInstances) copy.cultivationInstances = instances
  return copy
}
