// The short keys by which a delivery picker names what the player hands over: "e:<bag row id>"
// for one piece of equipment or one method book, "c:<item id>:<rarity>" for every unit of a
// consumable of one grade; and the subtypes each kind of delivery accepts.
import type { BagSlot } from '../../session/bagRows'
import { clampGradeLevel } from '../../shell/grades'

/** Worn equipment of these subtypes satisfies an equipment delivery. */
export const DELIVER_EQUIPMENT_SUBTYPES: readonly string[] = Object.freeze(['武器', '防具', '配件'])
/** Both talisman subtypes satisfy a talisman delivery. */
export const DELIVER_TALISMAN_SUBTYPES: readonly string[] = Object.freeze(['符箓', '符咒'])
/** Placed objects and gadgets count as engineering products. */
export const DELIVER_ENGINEERING_SUBTYPES: readonly string[] = Object.freeze(['工程制品', '放置物', '道具'])

const CONSUMABLE_PREFIX = 'c:'
const EQUIPMENT_PREFIX = 'e:'

export function consumableDeliverKey(itemId: string, rarity: unknown): string {
  return `${CONSUMABLE_PREFIX}${itemId}:${clampGradeLevel(rarity)}`
}

/** The item and grade of a "c:" key: exactly three parts, an id and a number (floored, 1..4). */
export function parseConsumableDeliverKey(key: unknown): { itemId: string; qualityLevel: number } | null {
  if (typeof key !== 'string' || !key.startsWith(CONSUMABLE_PREFIX)) return null
  const parts = key.split(':')
  if (parts.length !== 3) return null
  const [, itemId, grade] = parts
  const n = grade.trim() === '' ? NaN : Number(grade)
  if (itemId === '' || !Number.isFinite(n)) return null
  return { itemId, qualityLevel: clampGradeLevel(n) }
}

export function equipmentDeliverKey(rowId: string): string {
  return `${EQUIPMENT_PREFIX}${rowId}`
}

/** The bag row id of an "e:" key, trimmed; none when nothing follows the prefix. */
export function parseEquipmentDeliverKey(key: unknown): string | null {
  if (typeof key !== 'string' || !key.startsWith(EQUIPMENT_PREFIX)) return null
  const rowId = key.slice(EQUIPMENT_PREFIX.length).trim()
  return rowId === '' ? null : rowId
}

/**
 * Empties the first bag slot, else the first overflow slot, whose row has the id; true when one
 * went. Changes the given inventory in place: callers pass a copy and store it.
 */
export function removeRowById(inventory: { bagSlots: BagSlot[]; overflowSlots: BagSlot[] }, rowId: string): boolean {
  for (const slots of [inventory.bagSlots, inventory.overflowSlots]) {
    const index = slots.findIndex((row) => !!row && row.id === rowId)
    if (index >= 0) {
      slots[index] = null
      return true
    }
  }
  return false
}
