// The ammo picker over the bag in memory.
import { countItemInInventory, getInventory } from '../../items/inventoryStore'
import { getItemDetail } from '../../items/itemCatalog'
import type { AmmoState } from '../rules/battleState'
import { applyAmmoChoice, listAmmoChoices, type AmmoChoice } from './ammoPicker'

export function listCarriedAmmo(ammo: Pick<AmmoState, 'ammoType' | 'ammoItemId'>): AmmoChoice[] {
  return listAmmoChoices(getInventory(), ammo)
}

/** False, and nothing changes, for an item without a detail row. */
export function switchAmmo(ammo: AmmoState, itemId: string): boolean {
  const detail = getItemDetail(itemId)
  if (!detail) return false
  applyAmmoChoice(ammo, itemId, detail, countItemInInventory(itemId))
  return true
}
