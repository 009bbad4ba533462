// Putting new equipment into the bag of the game record: a bag cell or nothing, never the
// overflow slots, where a later add could push the piece out.
import { generateEquipment, type EquipmentRequest } from '../items/gear/equipmentGenerator'
import { getRuntimeSession, getRuntimeSessionOr, setRuntimeSession } from '../session/recordStore'
import { RUNTIME_SESSION_VERSION, type RuntimeSession } from '../session/runtimeSession'
import type { EquipmentMeta } from '../session/bagRows'
import { addEquipmentToBagOnly } from '../items/equipmentBagRows'
import { normalizeInventory } from '../items/inventoryModel'

export { equipmentInstanceToBagRow } from '../items/equipmentBagRows'

export type EquipmentPlacement = { ok: true; placed: 'bag' } | { ok: false; reason: 'bag_full' | 'no_record' }

function isWholeRecord(value: Partial<RuntimeSession>): value is RuntimeSession {
  return value.version === RUNTIME_SESSION_VERSION && typeof value.worldId === 'string' && typeof value.playerName === 'string'
}

function appendToRecord(record: Partial<RuntimeSession>, meta: EquipmentMeta): EquipmentPlacement {
  const base = getRuntimeSessionOr(record)
  if (!isWholeRecord(base)) return { ok: false, reason: 'no_record' }
  const inventory = normalizeInventory(base.inventory)
  if (!addEquipmentToBagOnly(inventory, meta).ok) return { ok: false, reason: 'bag_full' }
  setRuntimeSession({ ...base, inventory: normalizeInventory(inventory) })
  return { ok: true, placed: 'bag' }
}

/**
 * Adds the instance to the first free bag cell of the record as stored now (the given record
 * only while none is loaded) and stores it, every other field as stored: the caller's copy may be
 * older. False, and nothing stored, when the bag has no free cell or there is no whole record.
 */
export function appendEquipmentBagItem(record: Partial<RuntimeSession>, meta: EquipmentMeta): boolean {
  return appendToRecord(record, meta).ok
}

/** Note the order: the instance first, the record second (the current record when none is given). */
export function placeEquipmentInBag(meta: EquipmentMeta, record?: Partial<RuntimeSession> | null): EquipmentPlacement {
  const target = record ?? getRuntimeSession()
  if (!target) return { ok: false, reason: 'no_record' }
  return appendToRecord(target, meta)
}

/**
 * Generates a piece for the record's world and puts it into the bag. The record's world id and
 * type code always win over the options'; the level defaults to the world's difficulty.
 */
export function generateAndPlaceEquipment(record: RuntimeSession, options: EquipmentRequest = {}, onNoRoom?: (meta: EquipmentMeta) => void): EquipmentMeta | undefined {
  const meta = generateEquipment({
    ...options,
    eventLevel: options.eventLevel ?? record.worldDifficultyMax,
    worldTypeCode: record.worldTypeCode,
    worldId: record.worldId,
  })
  if (!meta) return undefined
  if (appendEquipmentBagItem(record, meta)) return meta
  onNoRoom?.(meta)
  return undefined
}
