// Bag-only checks and adds over the stored inventory: the checks default to it and never change
// it; the adds store only what was placed, and a refused add stores nothing.
import { getRuntimeSessionOr, replaceRuntimeSessionInMemory } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { requestedCount, type BagAddRequest } from './bagModel'
import type { BagRow } from '../session/bagRows'
import { addRowToBagOnly, bagFitRefusal, bagFullRefusal, freeBagCellsRefusal, type BagFullRefusal, type BagOnlyAddResult } from './bagOnlyAdds'
import { addRowToInventory, getInventory, isMethodBookRow, normalizeInventory, saveInventoryAlongside } from './inventoryStore'
import type { Inventory } from './inventoryModel'

/** No result when the request fits into the bag proper (all of it); else the refusal. */
export function checkBagFits(request: BagAddRequest, inventory: Inventory = getInventory()): BagFullRefusal | undefined {
  return bagFitRefusal(request, inventory)
}

/** No result when the bag has at least n empty cells; else the refusal. */
export function checkFreeBagCells(n = 1, inventory: Inventory = getInventory()): BagFullRefusal | undefined {
  return freeBagCellsRefusal(n, inventory)
}

export function getBagFitReason(request: BagAddRequest, inventory?: Inventory): string | undefined {
  return checkBagFits(request, inventory)?.reason
}

export function getFreeBagCellsReason(n = 1, inventory?: Inventory): string | undefined {
  return checkFreeBagCells(n, inventory)?.reason
}

/** Adds a whole row to the stored inventory's bag proper and saves it; a refusal saves nothing. */
export function storeRowInBagOnly(row: BagRow): BagOnlyAddResult {
  return addRowToInventory(row, { bagOnly: true }).ok ? { ok: true } : bagFullRefusal()
}

/**
 * Puts a method book into the bag proper of the record as stored now (the given record only
 * while none is in memory) and stores it; `alongside` changes that record in the same write.
 * Every other field stays as stored: the caller's copy may be older. False, and nothing stored,
 * for a row that is no method book or when the bag has no room.
 */
export function addCultivationBookToRecord(
  record: RuntimeSession,
  item: BagRow,
  alongside: (live: RuntimeSession) => RuntimeSession = (live) => live,
): boolean {
  if (!isMethodBookRow(item)) return false
  const base = getRuntimeSessionOr(record)
  const inventory = normalizeInventory(base.inventory)
  if (!addRowToBagOnly(inventory, { ...item, count: requestedCount(item.count) }).ok) return false
  replaceRuntimeSessionInMemory(base)
  saveInventoryAlongside(inventory, alongside)
  return true
}
