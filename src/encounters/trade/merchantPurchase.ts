// Buying a line from a peddler or a sub-profession shop: the line's checks, the goods placed into
// a copy of the bag (every unit or none), and the line with what is left. The wallet and the
// merchant's fund are settled afterwards, by the caller, on the stored record.
import { prepareSkillBookEntry, withSkillBookData, type RegisteredSkillBook } from '../../character/skills/skillBooks'
import { getStockLineUnitPrice } from './forgeTrade'
import { addToBagOnly, bagFitRefusal, bagFullRefusal, freeBagCellsRefusal, type BagOnlyAddResult } from '../../items/bagOnlyAdds'
import type { BagAddRequest } from '../../items/bagModel'
import type { CarriedInventory } from '../../items/bagSlots'
import { normalizeInventory } from '../../items/inventoryModel'
import type { RuntimeSession } from '../../session/runtimeSession'
import { resolveTradeItemName } from './subProfessionShopLines'
import type { MerchantKind } from './merchantFund'
import { readSellCount } from './merchantTradeModel'
import type { TradeLineResult, TradeRefusalCode } from './tradeRefusals'
import { peddlerLineToBagItem, subProfessionLineToBagItem } from './tradePlacements'
import { withStockLine } from './tradeStockCopies'
import type { PeddlerStock, SubProfessionStock, TradeStockLine } from './tradeStockLine'

export interface MerchantLinePurchase<S> {
  result: TradeLineResult
  stock: S
  /** The record with the goods in its bag (and a bought book's record); only on success. */
  session?: RuntimeSession
  book?: RegisteredSkillBook
}

/** Lines sold by the unit: a peddler's materials, a sub-profession shop's materials and products. */
function isCountedLine(kind: MerchantKind, line: Pick<TradeStockLine, 'kind'>): boolean {
  return line.kind === 'material' || (kind === 'subProfession' && line.kind === 'product')
}

/**
 * The line after n units were bought. A peddler's material line is priced per unit from then on
 * (an old line carried the price of all its units) and remembers its largest stock.
 */
function useUpMerchantLine(kind: MerchantKind, line: TradeStockLine, n: number): TradeStockLine {
  if (!isCountedLine(kind, line)) return { ...line, stock: 0, soldOut: true }
  const before = readSellCount(line)
  const left = Math.max(0, before - n)
  const used: TradeStockLine = { ...line, sellCount: left, stock: left, soldOut: left <= 0 }
  if (kind === 'peddler') return { ...used, price: getStockLineUnitPrice(line), maxStock: Math.max(Number(line.maxStock) || 0, before) }
  return used
}

/** Places n units of a sub-profession shop's line into the inventory's bag proper, in place; all or nothing. */
function placeSubProfessionLineInBag(inventory: Pick<CarriedInventory, 'bagSlots' | 'overflowSlots'>, line: TradeStockLine, quantity: number): BagOnlyAddResult {
  const request = subProfessionLineToBagItem(line, quantity)
  return request ? addToBagOnly(inventory, request) : bagFullRefusal()
}

const fail = <S>(stock: S, reason: TradeRefusalCode): MerchantLinePurchase<S> => ({ result: { ok: false, reason }, stock })

function placement(kind: MerchantKind, line: TradeStockLine, n: number): BagAddRequest | null {
  return kind === 'peddler' ? peddlerLineToBagItem(line, n) : subProfessionLineToBagItem(line, n)
}

/** The checks of a line and the placement of n units into a copy of the record's bag; nothing changes on a refusal. */
export function applyMerchantLinePurchase<S extends PeddlerStock | SubProfessionStock>(kind: MerchantKind, record: RuntimeSession, stock: S, lineId: string, quantity: number): MerchantLinePurchase<S> {
  const index = stock.lines.findIndex((entry) => entry.lineId === lineId)
  const line = stock.lines[index]
  if (!line || line.soldOut) return fail(stock, 'sold_out')
  const n = quantity
  const counted = isCountedLine(kind, line)
  if (counted ? n > readSellCount(line) : n !== 1) return fail(stock, 'invalid_qty')
  if (line.kind === 'skill' && !(line.stock >= 1)) return fail(stock, 'invalid_qty')
  const request = placement(kind, line, n)
  if (!request) return fail(stock, 'bag_full')
  const inventory = normalizeInventory(record.inventory)
  // A skill book needs a cell of its own, even where another book could stack.
  const room = line.kind === 'skill' ? freeBagCellsRefusal(1, inventory) : bagFitRefusal(request, inventory)
  if (room) return fail(stock, 'bag_full')
  const placed = kind === 'subProfession' ? placeSubProfessionLineInBag(inventory, line, n) : addToBagOnly(inventory, request)
  if (!placed.ok) return fail(stock, 'place_failed')
  const book = line.kind === 'skill' && line.skill ? prepareSkillBookEntry(line.itemId, line.skill) : null
  const withGoods: RuntimeSession = { ...record, inventory }
  const session = book ? withSkillBookData(withGoods, book.id, book.book) : withGoods
  // A shop's materials and products go by their catalogue names.
  const itemName = kind === 'subProfession' && counted ? resolveTradeItemName(line.itemId) : line.itemName
  const result: TradeLineResult = { ok: true, itemName, count: n }
  return { result, stock: withStockLine(stock, index, useUpMerchantLine(kind, line, n)), session, ...(book ? { book } : {}) }
}
