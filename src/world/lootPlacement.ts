// Loot of an event placed into the record's own copy of the inventory, so the event's other
// changes and its loot are stored in one write, and what the player is told about where it went.
// Loot never pushes an older row out of the overflow slots: without room it is refused.
import { resolveItemCategory, resolveItemRarity, materialQualityTag } from '../crafting/profession/professionUtils'
import { addItemToBag, cloneInventory, type BagAddRequest, type PlacementResult } from '../items/bagModel'
import type { RuntimeSession } from '../session/runtimeSession'
import { gradeLabelFromLevel } from '../shell/grades'

const PLACED_IN_OVERFLOW_TEXT = '主背包已满，物品已放入临时存放区'
const OVERFLOW_PUSHED_TEXT = '临时存放已满，最早的一件物品已被挤出'
export const NO_ROOM_TEXT = '背包与临时存放区均已满，请整理后再获取'

/** What the player is told about a placement; none when the loot went into the bag. */
export function formatPlacementNotice(result: PlacementResult): string | null {
  if (!result.ok) return NO_ROOM_TEXT
  if (result.placed === 'overflow') return PLACED_IN_OVERFLOW_TEXT
  if (result.placed === 'overflow_overwrite') return OVERFLOW_PUSHED_TEXT
  return null
}

/** An add request for loot known by its id: a material with its material grade, else a consumable graded by its rarity. */
export function lootAddRequest(itemId: string, itemName: string, count: number): BagAddRequest {
  const category = resolveItemCategory(itemId)
  const qualityTag = category === 'material' ? materialQualityTag(itemId) : gradeLabelFromLevel(resolveItemRarity(itemId))
  return { itemId, itemName, count, qualityTag, category }
}

/** The record with the loot in its inventory, or unchanged when there is no room for all of it. */
export function placeLoot<T extends Pick<RuntimeSession, 'inventory'>>(record: T, request: BagAddRequest): { session: T; result: PlacementResult } {
  const inventory = cloneInventory(record.inventory)
  const result = addItemToBag(inventory, request, { noOverwrite: true })
  return result.ok ? { session: { ...record, inventory }, result } : { session: record, result }
}
