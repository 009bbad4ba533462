// What the player could hand over for a delivery commission: the carried rows that match its
// order, each under its delivery key, and the removal of delivered consumables.
import type { BagRow, BagSlot } from '../../session/bagRows'
import { getItemLevelOf, getItemSubTypeOf } from '../../items/itemCatalog'
import { clampGradeLevel, gradeLevelFromLabel } from '../../shell/grades'
import { compareChineseText } from '../../shell/textOrder'
import {
  consumableDeliverKey,
  DELIVER_ENGINEERING_SUBTYPES,
  DELIVER_EQUIPMENT_SUBTYPES,
  DELIVER_TALISMAN_SUBTYPES,
  equipmentDeliverKey,
} from './deliverKeys'
import type { DeliverKind, W1DeliverSpec } from './w1DeliverOrder'

export interface DeliverableRow {
  deliverKey: string
  itemId: string
  itemName: string
  qualityTag: string
  count: number
  kind: DeliverKind
}

export interface CarriedSlotLists {
  bagSlots: BagSlot[]
  overflowSlots: BagSlot[]
}

/** The subtypes a consumable order accepts: both talisman forms, and gadgets as engineering products. */
export function acceptedDeliverSubTypes(subType: string): readonly string[] {
  if (subType === '符箓') return DELIVER_TALISMAN_SUBTYPES
  if (subType === '工程制品') return DELIVER_ENGINEERING_SUBTYPES
  return [subType]
}

function matchesEquipment(row: BagRow, order: W1DeliverSpec): boolean {
  const meta = row.equipmentMeta
  return row.category === 'equipment' && !!meta && meta.rareLevel === order.rareLevel && meta.itemLevel === order.itemLevel && DELIVER_EQUIPMENT_SUBTYPES.includes(meta.subType)
}

function matchesMethod(row: BagRow, order: W1DeliverSpec): boolean {
  const meta = row.cultivationMeta
  return !!meta && meta.rareLevel === order.rareLevel && meta.itemLevel === order.itemLevel
}

function matchesConsumable(row: BagRow, order: W1DeliverSpec): boolean {
  if (row.category !== 'consumable') return false
  const subType = (getItemSubTypeOf(row.id) ?? '').trim()
  return (
    acceptedDeliverSubTypes((order.consumeSubType ?? '').trim()).includes(subType) &&
    getItemLevelOf(row.id) === order.itemLevel &&
    gradeLevelFromLabel(row.qualityTag) === order.rareLevel
  )
}

/**
 * The rows of bag and overflow that satisfy the order, sorted by name: one row per piece of
 * equipment or method book ("e:" keys, count 1), one per consumable item and grade with the
 * counts of its slots summed ("c:" keys).
 */
export function listDeliverableRows(inventory: CarriedSlotLists, order: W1DeliverSpec): DeliverableRow[] {
  const rows: DeliverableRow[] = []
  const merged = new Map<string, DeliverableRow>()
  for (const row of [...inventory.bagSlots, ...inventory.overflowSlots]) {
    if (!row || !(row.count >= 1)) continue
    const qualityTag = row.qualityTag ?? ''
    if (order.kind === 'consumable') {
      if (!matchesConsumable(row, order)) continue
      const key = consumableDeliverKey(row.id, order.rareLevel)
      const seen = merged.get(key)
      if (seen) seen.count += row.count
      else {
        const fresh: DeliverableRow = { deliverKey: key, itemId: row.id, itemName: row.name, qualityTag, count: row.count, kind: 'consumable' }
        merged.set(key, fresh)
        rows.push(fresh)
      }
      continue
    }
    if (order.kind === 'equipment' ? !matchesEquipment(row, order) : !matchesMethod(row, order)) continue
    const itemId = row.equipmentMeta?.fixedItemId || row.id
    rows.push({ deliverKey: equipmentDeliverKey(row.id), itemId, itemName: row.name, qualityTag, count: 1, kind: order.kind })
  }
  return rows.sort((a, b) => compareChineseText(a.itemName, b.itemName))
}

/**
 * Takes `count` units (at least 1) of the item at the grade from bag slots, then overflow slots,
 * emptying the slots it uses up; true when all were there. Changes the given inventory in place:
 * callers pass a copy and store it only on success.
 */
export function removeDeliveredConsumables(inventory: CarriedSlotLists, itemId: string, rarity: unknown, count: unknown): boolean {
  let n = Math.max(1, Math.floor(Number(count)) || 1)
  const grade = clampGradeLevel(rarity)
  for (const slots of [inventory.bagSlots, inventory.overflowSlots]) {
    for (let i = 0; i < slots.length && n > 0; i++) {
      const row = slots[i]
      if (!row || row.id !== itemId || gradeLevelFromLabel(row.qualityTag) !== grade) continue
      const taken = Math.min(row.count, n)
      n -= taken
      slots[i] = row.count - taken > 0 ? { ...row, count: row.count - taken } : null
    }
  }
  return n === 0
}
