// Slot-level helpers of the bag, overflow and warehouse lists. A leaf module: it imports only
// record shapes and lookups, so the bag model and the inventory code can both build on it.
import { TALISMAN_PAPER_ITEM_IDS } from './craftTools/craftItemTiers'
import { isCatalogueItem } from './itemReaderIndex'
import type { BagRow, BagSlot } from '../session/bagRows'
import { getStackKey } from './stackRules'

export const BAG_FULL_MESSAGE = '背包已满'
export const DEFAULT_BAG_CAP = 10
export const MAX_BAG_CAP = 60
export const OVERFLOW_SLOT_COUNT = 3

const TALISMAN_PAPER_ID_SET: ReadonlySet<string> = new Set(TALISMAN_PAPER_ITEM_IDS)

export type SlotZone = 'bag' | 'overflow'

export interface CarriedInventory {
  bagSlotCap: number
  bagSlots: BagSlot[]
  overflowSlots: BagSlot[]
}

/**
 * A copy whose instance records (and their lists) are copies too. Every save copies each row
 * several times, so an absent record is deleted only when its key is there: deleting a missing key
 * still costs a slow engine call.
 */
export function copyBagRow(row: BagRow): BagRow {
  const copy: BagRow = { ...row }
  if (row.cultivationMeta) {
    copy.cultivationMeta = { ...row.cultivationMeta }
    if (row.cultivationMeta.layerExps) copy.cultivationMeta.layerExps = [...row.cultivationMeta.layerExps]
    if (row.cultivationMeta.layerAttrs) copy.cultivationMeta.layerAttrs = row.cultivationMeta.layerAttrs.map((l) => [...l])
    if (row.cultivationMeta.grantedPassives) copy.cultivationMeta.grantedPassives = row.cultivationMeta.grantedPassives.map((p) => ({ ...p }))
  } else if ('cultivationMeta' in copy) delete copy.cultivationMeta
  if (row.equipmentMeta) {
    copy.equipmentMeta = {
      ...row.equipmentMeta,
      affixes: (row.equipmentMeta.affixes ?? []).map((a) => ({ ...a })),
      baseStats: { ...row.equipmentMeta.baseStats },
    }
    if (row.equipmentMeta.rangedMeta) copy.equipmentMeta.rangedMeta = { ...row.equipmentMeta.rangedMeta }
    if (row.equipmentMeta.grantedPassives) copy.equipmentMeta.grantedPassives = row.equipmentMeta.grantedPassives.map((p) => ({ ...p }))
  } else if ('equipmentMeta' in copy) delete copy.equipmentMeta
  if (row.mechaMeta) copy.mechaMeta = { ...row.mechaMeta }
  else if ('mechaMeta' in copy) delete copy.mechaMeta
  return copy
}

export function copySlots(slots: readonly BagSlot[]): BagSlot[] {
  return slots.map((row) => (row ? copyBagRow(row) : null))
}

/** Renames, adds units, and takes the request's quality and category when given. */
export function mergeIntoBagRow(
  row: BagRow,
  request: { itemName?: string; count?: number; qualityTag?: string; category?: BagRow['category'] },
): void {
  if (request.itemName) row.name = request.itemName
  if (typeof request.count === 'number') row.count += request.count
  if (request.qualityTag) row.qualityTag = request.qualityTag
  if (request.category) row.category = request.category
}

export function makeEmptySlots(n: number): BagSlot[] {
  return Array.from({ length: Math.max(0, Math.floor(n)) }, () => null)
}

export function makeEmptyOverflowSlots(): BagSlot[] {
  return makeEmptySlots(OVERFLOW_SLOT_COUNT)
}

export function countOccupiedSlots(slots: readonly BagSlot[]): number {
  return slots.filter((s) => s !== null && s !== undefined).length
}

export function firstEmptySlotIndex(slots: readonly BagSlot[]): number {
  return slots.findIndex((s) => s === null || s === undefined)
}

function getZoneSlots(inventory: Pick<CarriedInventory, 'bagSlots' | 'overflowSlots'>, zone: SlotZone): BagSlot[] {
  return zone === 'bag' ? inventory.bagSlots : inventory.overflowSlots
}

/** The rows with a count above 0, bag first, then overflow, in slot order. */
export function listBagAndOverflowRows(inventory: Pick<CarriedInventory, 'bagSlots' | 'overflowSlots'>): BagRow[] {
  return [...inventory.bagSlots, ...inventory.overflowSlots].filter((r): r is BagRow => !!r && r.count > 0)
}

/** Every bag and overflow position whose row has the stack key, bag first. */
export function findStackPositions(
  inventory: Pick<CarriedInventory, 'bagSlots' | 'overflowSlots'>,
  key: string,
): Array<{ zone: SlotZone; index: number; row: BagRow }> {
  const out: Array<{ zone: SlotZone; index: number; row: BagRow }> = []
  for (const zone of ['bag', 'overflow'] as const) {
    const slots = getZoneSlots(inventory, zone)
    slots.forEach((row, index) => {
      if (row && getStackKey(row) === key) out.push({ zone, index, row })
    })
  }
  return out
}

/** Rows of count above 0 packed to the front: bag first, then the overflow; in place (the rows move). */
export function compactBag(inventory: Pick<CarriedInventory, 'bagSlots' | 'overflowSlots'>): void {
  const rows = listBagAndOverflowRows(inventory)
  inventory.bagSlots.fill(null)
  inventory.overflowSlots.fill(null)
  let i = 0
  for (; i < rows.length && i < inventory.bagSlots.length; i++) inventory.bagSlots[i] = rows[i]
  for (let j = 0; i < rows.length && j < inventory.overflowSlots.length; i++, j++) inventory.overflowSlots[j] = rows[i]
}

/** The row at a bag index as a copy, the slot emptied; null and no change for an empty slot. */
export function takeBagSlot(inventory: Pick<CarriedInventory, 'bagSlots'>, index: number): BagRow | null {
  const row = inventory.bagSlots[index]
  if (!row) return null
  inventory.bagSlots[index] = null
  return copyBagRow(row)
}

/** Whether any consumable catalogue knows the id. */
export function isConsumableItem(itemId: string): boolean {
  return isCatalogueItem(itemId)
}

export function fixTalismanPaperCategory(slots: BagSlot[]): void {
  for (const row of slots) {
    if (row && row.count > 0 && TALISMAN_PAPER_ID_SET.has(row.id) && row.category === 'consumable') row.category = 'material'
  }
}

export function fixConsumableCategory(slots: BagSlot[]): void {
  for (const row of slots) {
    if (row && row.count > 0 && row.category === 'material' && isConsumableItem(row.id)) row.category = 'consumable'
  }
}
