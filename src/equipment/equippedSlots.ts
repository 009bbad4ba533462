// The four worn-equipment slots of the game record.
import type { EquippedSlotEntry, EquipSlotKey } from '../session/runtimeSession'
import type { BagRow, BagSlot } from '../items/bagRows'
import { normalizeBagRow } from '../items/rowNormalizers'
import { isPlainRecord } from '../shell/storedMaps'

export const EQUIP_SLOT_KEYS: readonly EquipSlotKey[] = ['weapon', 'armor', 'accessory1', 'accessory2']

export type EquippedSlots = Partial<Record<EquipSlotKey, EquippedSlotEntry>>

/** Only the four slot keys; an entry keeps a valid row, else a legacy bag index, else it goes. */
export function normalizeEquippedSlots(value: unknown): EquippedSlots {
  const out: EquippedSlots = {}
  if (!isPlainRecord(value)) return out
  for (const key of EQUIP_SLOT_KEYS) {
    const entry = value[key]
    if (!isPlainRecord(entry)) continue
    const row = normalizeBagRow(entry.row)
    if (row) {
      out[key] = { row }
      continue
    }
    const index = Math.floor(Number(entry.bagSlotIndex))
    if (entry.bagSlotIndex !== undefined && entry.bagSlotIndex !== null && Number.isFinite(index) && index >= 0) out[key] = { bagSlotIndex: index }
  }
  return out
}

/** The stored form: only entries holding a row, each reduced to its row. */
export function serializeEquippedSlots(slots: EquippedSlots | undefined): Partial<Record<EquipSlotKey, { row: BagRow }>> {
  const out: Partial<Record<EquipSlotKey, { row: BagRow }>> = {}
  for (const key of EQUIP_SLOT_KEYS) {
    const row = slots?.[key]?.row
    if (row) out[key] = { row }
  }
  return out
}

/**
 * Brings worn items in line with the bag: a slot holding a row takes every bag row of the same id
 * out of the bag; a legacy bag index takes that bag row into the slot, or is dropped when the cell
 * is empty. Works on the record being read.
 */
export function migrateEquippedSlots<T extends { equippedSlots: EquippedSlots; inventory: { bagSlots: BagSlot[] } }>(record: T): T {
  const bagSlots = [...record.inventory.bagSlots]
  const slots: EquippedSlots = {}
  for (const key of EQUIP_SLOT_KEYS) {
    const entry = record.equippedSlots[key]
    if (!entry) continue
    if (entry.row) {
      const id = entry.row.id
      bagSlots.forEach((r, i) => {
        if (r && r.id === id) bagSlots[i] = null
      })
      slots[key] = { row: entry.row }
    } else if (entry.bagSlotIndex !== undefined) {
      const row = bagSlots[entry.bagSlotIndex]
      if (row) {
        slots[key] = { row }
        bagSlots[entry.bagSlotIndex] = null
      }
    }
  }
  return { ...record, equippedSlots: slots, inventory: { ...record.inventory, bagSlots } }
}
