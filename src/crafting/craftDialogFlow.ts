// What the craft dialogs show of a material: its name, the units the batch needs and the units
// carried (bag and overflow), read afresh on every call.
import { countItemInInventory } from '../items/inventoryStore'
import { resolveCraftMaterialName } from './craftingMaterialName'

export interface CraftMaterialCard {
  itemId: string
  name: string
  need: number
  held: number
  enough: boolean
}

export function buildCraftMaterialCard(itemId: string, perCraft: number, batch: number): CraftMaterialCard {
  const id = typeof itemId === 'string' ? itemId.trim() : ''
  const need = Math.max(0, Math.floor(Number(perCraft)) || 0) * Math.max(1, Math.floor(batch) || 1)
  const held = id === '' ? 0 : countItemInInventory(id)
  return { itemId: id, name: resolveCraftMaterialName(id), need, held, enough: held >= need }
}
