// Adds that land in the bag proper or not at all: purchases, deliveries, crafted products, hub
// rewards and book drops never spill into the overflow slots. The checks try the add on a copy;
// the adds change the inventory they are given and store nothing.
import { addBagRowToBag, addItemToBag, cloneInventory, type BagAddRequest } from './bagModel'
import type { BagRow } from '../session/bagRows'
import { BAG_FULL_MESSAGE, type CarriedInventory } from './bagSlots'

export interface BagFullRefusal {
  ok: false
  reason: typeof BAG_FULL_MESSAGE
}

export type BagOnlyAddResult = { ok: true } | BagFullRefusal

/** A bag row that may still carry the add option it was made with. */
export type RequestSourceRow = BagRow & { uniqueStack?: boolean }

type Carried = Pick<CarriedInventory, 'bagSlots' | 'overflowSlots'>

export function bagFullRefusal(): BagFullRefusal {
  return { ok: false, reason: BAG_FULL_MESSAGE }
}

/** The refusal when the bag-only add of the request to a copy would not place every unit. */
export function bagFitRefusal(request: BagAddRequest, inventory: CarriedInventory): BagFullRefusal | undefined {
  return addItemToBag(cloneInventory(inventory), request, { bagOnly: true }).ok ? undefined : bagFullRefusal()
}

/** The refusal when a copy of the bag has fewer than n empty cells (overflow slots never count). */
export function freeBagCellsRefusal(n: unknown, inventory: CarriedInventory): BagFullRefusal | undefined {
  const need = Math.floor(Number(n ?? 1))
  const wanted = Number.isFinite(need) ? need : 1
  const free = cloneInventory(inventory).bagSlots.filter((slot) => slot === null).length
  return free >= wanted ? undefined : bagFullRefusal()
}

export function bagRowToAddRequest(row: RequestSourceRow): BagAddRequest {
  return {
    itemId: row.id,
    itemName: row.name,
    count: row.count,
    qualityTag: row.qualityTag,
    category: row.category,
    cultivationMeta: row.cultivationMeta,
    equipmentMeta: row.equipmentMeta,
    mechaMeta: row.mechaMeta,
    uniqueStack: row.uniqueStack,
  }
}

/** The bag-only add of a request, in place: every unit placed, or nothing changed. */
export function addToBagOnly(inventory: Carried, request: BagAddRequest): BagOnlyAddResult {
  return addItemToBag(inventory, request, { bagOnly: true }).ok ? { ok: true } : bagFullRefusal()
}

/** The bag-only add of a whole row (its method, equipment or mecha record kept as its own row), in place. */
export function addRowToBagOnly(inventory: Carried, row: BagRow): BagOnlyAddResult {
  return addBagRowToBag(inventory, row, { bagOnly: true }).ok ? { ok: true } : bagFullRefusal()
}
