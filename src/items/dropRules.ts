// Where an item belongs and whether it may drop as random loot in a world.
import { isAmmoItem } from './ammunition'
import type { ItemDef } from './itemRecords'
import { getItemDetail } from './itemCatalog'
import { isCatalogueItemBoundToWorld, RESTRICTED_DROP_LIMITS, type DropWorld } from './worldBinding'

export { isBoundToWorld, isCatalogueItemBoundToWorld, matchesBindWorldCode, type DropWorld } from './worldBinding'

/** Whether a consumable may appear as random loot in some world: no ammunition, no zero rate, no restricted source. */
export function isDroppableAnywhere(def: ItemDef): boolean {
  if (isAmmoItem(def.itemId) || def.subType === '弹药') return false
  const detail = getItemDetail(def.itemId)
  const rate = detail?.dropRate
  if (rate !== undefined && rate !== null && String(rate).trim() !== '' && Number(rate) === 0) return false
  const limit = typeof detail?.dropLimit === 'string' ? detail.dropLimit : ''
  return !RESTRICTED_DROP_LIMITS.has(limit)
}

/** Whether a consumable may appear as random loot in the world. */
export function isDroppableInWorld(def: ItemDef, world: DropWorld): boolean {
  return isDroppableAnywhere(def) && isCatalogueItemBoundToWorld(def.bindWorld, world)
}
