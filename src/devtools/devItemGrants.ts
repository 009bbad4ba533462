// The developer panel's one way of adding items: through the bag's own add, without a bag-only
// option, so a grant always lands (a full bag and overflow push the oldest overflow row out).
import { addItemToBag } from '../items/bagModel'
import type { BagRowCategory } from '../session/bagRows'
import { getConsumableDefinition } from '../items/itemCatalog'
import { normalizeInventory } from '../items/inventoryModel'
import { rarityToGrade } from '../shell/qualityStyles'
import type { RuntimeSession } from '../session/runtimeSession'
import { devMaterialCounts, type DevMaterialSetKey } from './devTables'

/** The record with the items added to a normalised copy of its inventory. */
export function addDevItem(
  itemId: string,
  itemName: string,
  count: number,
  category: BagRowCategory = 'material',
  record: RuntimeSession,
  qualityTag?: string,
): RuntimeSession {
  const inventory = normalizeInventory(record.inventory)
  addItemToBag(inventory, { itemId, itemName, count, category, ...(qualityTag ? { qualityTag } : {}) })
  return { ...record, inventory }
}

/** The catalogue's name of the item, else the fallback. */
export function devItemName(itemId: string, fallback: string): string {
  return getConsumableDefinition(itemId)?.itemName ?? fallback
}

/** The grade of the catalogue's rarity for the item, else the fallback. */
export function devItemGrade(itemId: string, fallback: string): string {
  const def = getConsumableDefinition(itemId)
  return def ? rarityToGrade(def.rareLevel) : fallback
}

/** The catalogue's tier of the item, else the fallback. */
export function devItemLevel(itemId: string, fallback: number): number {
  return getConsumableDefinition(itemId)?.itemLevel ?? fallback
}

/** Every row of a material set, in order, as materials. */
export function addDevMaterialSet(record: RuntimeSession, set: DevMaterialSetKey): RuntimeSession {
  return devMaterialCounts(set).reduce((next, row) => addDevItem(row.itemId, row.name, row.count, 'material', next), record)
}

/** The batch-craft material set: 20 crafts' worth of what the crafting recipes ask for. */
export function addDevBatchMaterials(record: RuntimeSession): RuntimeSession {
  return addDevMaterialSet(record, 'batch')
}
