// Buying from a faction's shop: the checks in their fixed order (shelf, stock, membership, favour,
// money, bag room), then the goods placed into a copy of the bag, the price taken from that copy,
// the shelf line used up, and the shelf written to the open shop and the camp's bar entry.
import { prepareSkillBookEntry, withSkillBookData, type RegisteredSkillBook } from '../../character/skills/skillBooks'
import { bagFitRefusal, freeBagCellsRefusal, addToBagOnly } from '../../items/bagOnlyAdds'
import type { BagAddRequest } from '../../items/bagModel'
import { normalizeInventory } from '../../items/inventoryModel'
import type { RuntimeSession } from '../../session/runtimeSession'
import { findFactionShelfLine, type FactionShopLine, type FactionShopStock } from '../factionShopLine'
import { isFirstLayerItem } from '../faction/factionShopPrices'
import { getFactionShopContext } from '../faction/factionShopTable'
import { skillBookRequest, factionLineToBagItem } from './tradePlacements'
import { readLineStock, type FactionShopItem } from './tradeModel'
import { withEventBarStock, withStockLine } from './tradeStockCopies'

export type FactionPurchaseResult =
  | { success: false; reason: string }
  | { success: true; session: RuntimeSession; message: string; stock: FactionShopStock; book?: RegisteredSkillBook }

const refuse = (reason: string): FactionPurchaseResult => ({ success: false, reason })

const isFixedMaterial = (line: FactionShopLine) => line.kind === 'fixed' && line.category === 'material'

/** The line after a purchase of n: a fixed material loses n units, another fixed line one, anything else sells out. */
function useUpFactionLine(line: FactionShopLine, n: number): FactionShopLine {
  if (line.kind !== 'fixed') return { ...line, soldOut: true }
  const left = isFixedMaterial(line) ? Math.max(0, readLineStock(line) - n) : Math.max(0, (typeof line.stock === 'number' ? line.stock : 1) - 1)
  return { ...line, stock: left, soldOut: left <= 0 }
}

/** The placement of a line and the book it registers, or the refusal text. */
function placementOf(line: FactionShopLine, n: number): { request: BagAddRequest; book?: RegisteredSkillBook } | { refusal: string } {
  if (line.kind === 'skill') {
    const book = line.skill ? prepareSkillBookEntry(line.skill.itemId, line.skill) : null
    if (!book) return { refusal: '该类型商品暂未开放购买' }
    return { request: skillBookRequest(String(line.skill?.itemId), line.displayName, line.qualityTag), book }
  }
  const request = factionLineToBagItem(line, n)
  return request ? { request } : { refusal: '该类型商品暂未开放购买' }
}

/**
 * The purchase of n units of a faction row on the given record. Nothing changes on a refusal; a
 * success gives the new record (inventory, open shop and bar entry), its toast and the new shelf.
 */
export function applyFactionPurchase(
  record: RuntimeSession,
  stock: FactionShopStock | null | undefined,
  row: FactionShopItem,
  factionId: string,
  worldId: string,
  quantity: number,
  eventId: string,
): FactionPurchaseResult {
  const n = quantity
  const line = findFactionShelfLine(stock, row.key)
  if (!stock || !line || line.soldOut) return refuse('已售罄')
  const available = readLineStock(line)
  if (isFixedMaterial(line) && available < n) return refuse(`库存不足（仅剩 ${available}）`)
  // Only a fixed material sells several units at once; anything else would be charged for units it never gives.
  if (!isFixedMaterial(line) && n !== 1) return refuse('购买数量无效！')
  const context = getFactionShopContext(record, factionId, worldId)
  if (!context.isJoined && !isFirstLayerItem(row.config)) return refuse('未加入阵营，仅能购买第一层商品')
  if (context.isJoined && context.favorability < row.requiredFavor) return refuse(`好感不足（需要 ${row.requiredFavor}）`)
  const total = row.actualPrice * n
  const inventory = normalizeInventory(record.inventory)
  if (inventory.worldMoney < total) return refuse(`万界通宝不足（需要 ${total}）`)
  const index = stock.lines.indexOf(line)
  if (index < 0) return refuse('商品不存在')
  const placement = placementOf(line, n)
  if ('refusal' in placement) return refuse(placement.refusal)
  const room = line.kind === 'skill' ? freeBagCellsRefusal(1, inventory) : bagFitRefusal(placement.request, inventory)
  if (room) return refuse(room.reason)
  // Placed first, then paid for, on the same copy: a failed add leaves the wallet untouched.
  if (!addToBagOnly(inventory, placement.request).ok) return refuse('背包已满')
  inventory.worldMoney -= total
  const nextStock = withStockLine(stock, index, useUpFactionLine(line, n))
  let next: RuntimeSession = { ...record, inventory, activeFactionShop: { eventId, factionId, worldId, stock: nextStock } }
  next = withEventBarStock(next, eventId, 'factionShopStock', nextStock)
  if (placement.book) next = withSkillBookData(next, placement.book.id, placement.book.book)
  const message = `购买成功：${line.displayName}${n > 1 ? ` ×${n}` : ''}`
  return { success: true, session: next, message, stock: nextStock, ...(placement.book ? { book: placement.book } : {}) }
}
