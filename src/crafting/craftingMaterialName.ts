// How a craft names a material in its messages.
import { getConsumableDefinition } from '../items/itemCatalog'
import { getMaterialName } from '../items/materials'

/** The material catalogue's name, else the consumable's, else the id; "材料" for no id at all. */
export function resolveCraftMaterialName(itemId: string): string {
  const id = typeof itemId === 'string' ? itemId.trim() : ''
  if (id === '') return '材料'
  const name = getMaterialName(id)
  if (name && name !== id) return name
  return getConsumableDefinition(id)?.itemName || id
}
