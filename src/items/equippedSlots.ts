// The four worn-equipment slots of the game record: their ids and labels, the stored form, which
// slot takes which item, and keeping worn rows and the bag apart. A worn row lives in its slot
// only, never in a bag cell as well.
import type { EquippedSlotEntry, EquipSlotKey } from '../session/runtimeSession'
import type { BagRow, BagSlot, EquipmentMeta } from '../session/bagRows'
import { copyBagRow, firstEmptySlotIndex } from './bagSlots'
import { normalizeInventory, type Inventory } from './inventoryModel'
import { normalizeBagRow } from './rowNormalizers'
import { getSpecialEquipmentDefinition } from './specialEquipment'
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

function isEquipSlotKey(value: unknown): value is EquipSlotKey {
  return typeof value === 'string' && (EQUIP_SLOT_KEYS as readonly string[]).includes(value)
}

/** "武器", "防具", "配件一", "配件二"; any other text is shown as it is. */
export function getEquipSlotLabel(slot: string): string {
  return EQUIP_SLOTS.find((s) => s.id === slot)?.label ?? slot
}

function readBagIndex(value: unknown): number | undefined {
  if (typeof value !== 'number' && !(typeof value === 'string' && value.trim() !== '')) return undefined
  const index = Math.floor(Number(value))
  return Number.isFinite(index) && index >= 0 ? index : undefined
}

/** Only the four slot keys; an entry keeps a valid row, else a legacy bag index, else it goes. */
export function normalizeEquippedSlots(value: unknown): EquippedSlots {
  const out: EquippedSlots = {}
  if (!isPlainRecord(value)) return out
  for (const key of EQUIP_SLOT_KEYS) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue
    const entry = value[key]
    if (!isPlainRecord(entry)) continue
    const row = normalizeBagRow(entry.row)
    if (row) {
      out[key] = { row }
      continue
    }
    const index = readBagIndex(entry.bagSlotIndex)
    if (index !== undefined) out[key] = { bagSlotIndex: index }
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

type SlotHolder = { equippedSlots?: EquippedSlots }

/** The row worn in a slot; null for an empty slot or an entry of the older form. */
export function getEquippedRow(record: SlotHolder | null | undefined, slot: string): BagRow | null {
  if (!record || !isEquipSlotKey(slot)) return null
  return record.equippedSlots?.[slot]?.row ?? null
}

/** The row in a bag cell; null for an empty cell, an index outside the bag or a record without one. */
export function getBagRowAt(record: { inventory?: { bagSlots?: readonly BagSlot[] } } | null | undefined, index: number): BagRow | null {
  const slots = record?.inventory?.bagSlots
  if (!Array.isArray(slots) || !Number.isInteger(index) || index < 0 || index >= slots.length) return null
  return slots[index] ?? null
}

export function getEquipmentMeta(row: BagRow | null | undefined): EquipmentMeta | null {
  return row?.equipmentMeta ?? null
}

/** The row's equipment type: its instance's, else its special-equipment row's (护甲 read as 防具). */
export function getEquipmentSubType(row: BagRow | null | undefined): string | undefined {
  if (!row) return undefined
  const own = row.equipmentMeta?.subType
  if (typeof own === 'string' && own.trim() !== '') return own
  const def = getSpecialEquipmentDefinition(row.id)
  const fromTable = typeof def?.subType === 'string' ? def.subType.trim() : ''
  if (fromTable === '') return undefined
  return fromTable === '护甲' ? '防具' : fromTable
}

const ACCESSORY_SLOTS: readonly EquipSlotKey[] = ['accessory1', 'accessory2']

function baseSlotOf(subType: unknown): 'weapon' | 'armor' | 'accessory' | undefined {
  const t = typeof subType === 'string' ? subType.trim() : ''
  if (t === '武器') return 'weapon'
  if (t === '防具' || t === '护甲') return 'armor'
  if (t === '配件' || t === '饰品' || t === '配饰') return 'accessory'
  return undefined
}

/**
 * The slot an item of this type goes to. With a target, the target when it takes the type;
 * without, weapon or armour, or the first accessory slot holding no row (accessory1 when both do).
 */
export function resolveEquipSlot(subType: unknown, slots: EquippedSlots | null | undefined, target?: string): EquipSlotKey | undefined {
  const base = baseSlotOf(subType)
  if (!base) return undefined
  if (target !== undefined && target !== null) {
    if (base === 'accessory') return (ACCESSORY_SLOTS as readonly string[]).includes(target) ? (target as EquipSlotKey) : undefined
    return target === base ? base : undefined
  }
  if (base !== 'accessory') return base
  return ACCESSORY_SLOTS.find((slot) => !slots?.[slot]?.row) ?? 'accessory1'
}

export interface EquipCandidate {
  bagSlotIndex: number
  row: BagRow
  configSubType: string
  targetSlot: EquipSlotKey
}

/** The bag rows that can be worn (in the given slot), in bag order, with the slot each goes to. */
export function listEquipCandidates(
  record: SlotHolder & { inventory?: { bagSlots?: readonly BagSlot[] } },
  slot?: string,
): EquipCandidate[] {
  const out: EquipCandidate[] = []
  const slots = record.equippedSlots ?? {}
  ;(record.inventory?.bagSlots ?? []).forEach((row, bagSlotIndex) => {
    if (!row || row.category !== 'equipment') return
    const configSubType = getEquipmentSubType(row)
    if (!configSubType) return
    const targetSlot = resolveEquipSlot(configSubType, slots, slot)
    if (!targetSlot || (slot !== undefined && targetSlot !== slot)) return
    out.push({ bagSlotIndex, row, configSubType, targetSlot })
  })
  return out
}

type WearRecord = { equippedSlots: EquippedSlots; inventory: Inventory }

/**
 * Brings worn items in line with the bag, on a normalised copy of the inventory: a slot holding a
 * row takes every bag row of the same id out of the bag; an older entry's bag index takes that
 * bag row into the slot, or is dropped when the cell is empty. The record is only read.
 */
export function reconcileEquippedSlots<T extends WearRecord>(record: T): { record: T; changed: boolean } {
  const inventory = normalizeInventory(record.inventory)
  const bagSlots = inventory.bagSlots
  const source = isPlainRecord(record.equippedSlots) ? record.equippedSlots : {}
  const slots: EquippedSlots = {}
  let changed = !isPlainRecord(record.equippedSlots)
  for (const key of EQUIP_SLOT_KEYS) {
    const entry = source[key]
    if (!entry) continue
    if (entry.row) {
      const id = entry.row.id
      bagSlots.forEach((r, i) => {
        if (r && r.id === id) {
          bagSlots[i] = null
          changed = true
        }
      })
      slots[key] = { row: entry.row }
      if (entry.bagSlotIndex !== undefined) changed = true
    } else if (entry.bagSlotIndex !== undefined) {
      const row = bagSlots[entry.bagSlotIndex]
      if (row) {
        slots[key] = { row }
        bagSlots[entry.bagSlotIndex] = null
      }
      changed = true
    }
  }
  if (!changed) return { record, changed: false }
  return { record: { ...record, equippedSlots: slots, inventory: normalizeInventory(inventory) }, changed: true }
}

/** A row back into the first free bag cell as a stack of its own (in place); false when none is free. */
export function putRowIntoFreeBagCell(inventory: Pick<Inventory, 'bagSlots'>, row: BagRow): boolean {
  const index = firstEmptySlotIndex(inventory.bagSlots)
  if (index < 0) return false
  const count = Math.max(1, Math.floor(Number(row.count)) || 1)
  inventory.bagSlots[index] = { ...copyBagRow(row), count }
  return true
}

/**
 * The record with the row back in its bag, as a stack of its own in the first free cell of a
 * normalised copy; null when the bag has no free cell. The overflow slots are never used, so a
 * worn item is never pushed out or lost in them.
 */
export function returnRowToBag<T extends { inventory: Inventory }>(record: T, row: BagRow): T | null {
  const inventory = normalizeInventory(record.inventory)
  if (!putRowIntoFreeBagCell(inventory, row)) return null
  return { ...record, inventory }
}
