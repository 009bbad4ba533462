// The four worn-equipment slots of the game record.
import type { EquippedSlotEntry, EquipSlotKey } from '../session/runtimeSession'
import type { BagRow, BagSlot } from '../items/bagRows'
import { normalizeBagRow } from '../items/rowNormalizers'
import { isPlainRecord } from '../shell/storedMaps'

/** The four slots in the order in which worn equipment is summed and listed. */
export const EQUIP_SLOTS: readonly { id: EquipSlotKey; label: string; shortLabel: string }[] = Object.freeze([
  { id: 'weapon', label: '武器', shortLabel: '武' },
  { id: 'armor', label: '防具', shortLabel: '防' },
  { id: 'accessory1', label: '配件一', shortLabel: '一' },
  { id: 'accessory2', label: '配件二', shortLabel: '二' },
])

export const EQUIP_SLOT_KEYS: readonly EquipSlotKey[] = EQUIP_SLOTS.map((slot) => slot.id)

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
