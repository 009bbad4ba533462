// Site drops placed straight into the carried inventory, as the battle payout grants them.
import { addItemToBag } from '../items/bagModel'
import { addMaterialToBag, getInventory, saveInventory } from '../items/inventoryStore'
import { getMaterialName } from '../items/materials'
import { random } from '../shell/random'
import { rollDropCount } from './battleLoot'
import { E701_BLOOD_CHANCE, E701_BLOOD_COUNT, E701_BLOOD_ITEM_ID, pickLevel1WorldMaterial, worldConsumableRequest, type LootGrant } from './worldSiteDrops'

/** A doubled material find of one of the world's level-1 resources; none without a candidate or room. */
export function grantLevel1WorldMaterial(record: { worldResourceItemIds?: readonly unknown[] | null }): LootGrant | null {
  const itemId = pickLevel1WorldMaterial(record.worldResourceItemIds)
  if (!itemId) return null
  const name = getMaterialName(itemId)
  const count = rollDropCount('material')
  return addMaterialToBag({ id: itemId, name, count }).ok ? { type: 'material', name, count } : null
}

/** The consumable added to the carried inventory; none when it does not fit. */
export function grantWorldConsumable(itemId: string, count: number): LootGrant | null {
  const inventory = getInventory()
  const request = worldConsumableRequest(itemId, count)
  if (!addItemToBag(inventory, request).ok) return null
  saveInventory(inventory)
  return { type: 'consumable', name: request.itemName, count }
}

/** Now and then the blood beasts of site E701 leave three vials of their boiling blood. */
export function rollE701BloodDrop(): LootGrant | null {
  return random() < E701_BLOOD_CHANCE ? grantWorldConsumable(E701_BLOOD_ITEM_ID, E701_BLOOD_COUNT) : null
}
