// Site drops placed straight into the carried inventory, as the battle payout grants them. A
// drop never pushes an older row out of the overflow slots: without room it is lost, and the
// grant says so.
import { addItemToBag } from '../items/bagModel'
import { addRowToInventory, getInventory, saveInventory } from '../items/inventoryStore'
import { getMaterialName } from '../items/materials'
import { random } from '../shell/random'
import { rollDropCount } from './battleLoot'
import { E701_BLOOD_CHANCE, E701_BLOOD_COUNT, E701_BLOOD_ITEM_ID, pickLevel1WorldMaterial, worldConsumableRequest, type LootGrant } from './worldSiteDrops'

/** A doubled material find of one of the world's level-1 resources; none without a candidate; lost without room. */
export function grantLevel1WorldMaterial(record: { worldResourceItemIds?: readonly unknown[] | null }): LootGrant | null {
  const itemId = pickLevel1WorldMaterial(record.worldResourceItemIds)
  if (!itemId) return null
  const name = getMaterialName(itemId)
  const count = rollDropCount('material')
  const placed = addRowToInventory({ id: itemId, name, count, category: 'material' }, { noOverwrite: true }).ok
  return placed ? { type: 'material', name, count } : { type: 'material', name, count, lost: true }
}

/** The consumable added to the carried inventory; lost when it does not fit. */
export function grantWorldConsumable(itemId: string, count: number): LootGrant {
  const inventory = getInventory()
  const request = worldConsumableRequest(itemId, count)
  if (!addItemToBag(inventory, request, { noOverwrite: true }).ok) return { type: 'consumable', name: request.itemName, count, lost: true }
  saveInventory(inventory)
  return { type: 'consumable', name: request.itemName, count }
}

/** Now and then the blood beasts of site E701 leave three vials of their boiling blood. */
export function rollE701BloodDrop(): LootGrant | null {
  return random() < E701_BLOOD_CHANCE ? grantWorldConsumable(E701_BLOOD_ITEM_ID, E701_BLOOD_COUNT) : null
}
