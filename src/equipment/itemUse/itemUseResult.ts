// What every use of an item from the bag answers, the refusals they share, and the name a use
// message gives the item.
import { getConsumableDefinition } from '../../items/itemCatalog'
import type { RuntimeSession } from '../../session/runtimeSession'

export type ItemUseResult = { ok: true; session: RuntimeSession; message: string } | { ok: false; reason: string }

export const NOT_BAG_USABLE_TEXT = '该物品不能在背包中使用'
export const ITEM_SHORT_TEXT = '道具不足'
export const ITEM_UNUSABLE_TEXT = '无法使用该道具'
export const NO_SESSION_TEXT = '无法获取游戏会话'

/** The given name trimmed, else the catalogue name, else the id. */
export function resolveUseName(itemId: string, name?: string | null): string {
  const given = typeof name === 'string' ? name.trim() : ''
  return given || getConsumableDefinition(itemId)?.itemName || itemId
}
