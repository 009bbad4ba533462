// The player's side of a sale to a merchant: the carried rows a merchant buys, one entry per item
// and grade (a 玄 stack is worth more than a 黄 one of the same id), and what a sale is refused for.
import type { SkillBookLookup } from '../../character/skills/skillBooks'
import type { BagRow } from '../../session/bagRows'
import { listBagAndOverflowRows, type CarriedInventory } from '../../items/bagSlots'
import { normalizeQualityKey } from '../../items/stackRules'
import type { GradeLabel } from '../../shell/grades'
import { calcWorldSellPrice, checkWorldSellable } from './sellPrices'
import type { TradeModel } from './tradeModel'

export interface TradeSellEntry {
  itemId: string
  itemName: string
  /** The grade the entry sells; only units of this grade are taken. */
  qualityTag: GradeLabel
  /** Units of the id at this grade in the bag and the overflow slots together. */
  count: number
  /** The world sell price of one unit (of the entry's first row). */
  price: number
  /** The first row of the id at this grade. */
  row: BagRow
}

export const isSameSellGrade = (row: Pick<BagRow, 'qualityTag'>, grade: GradeLabel) => normalizeQualityKey(row.qualityTag) === grade

/** Carried rows that `keep` lets through, grouped by id and grade in the order of each group's first row, priced by that row. */
export function groupSellEntries(rows: readonly BagRow[], keep: (row: BagRow) => boolean, priceOf: (row: BagRow) => number): TradeSellEntry[] {
  const entries = new Map<string, TradeSellEntry>()
  for (const row of rows) {
    if (!keep(row)) continue
    const grade = normalizeQualityKey(row.qualityTag)
    const key = `${row.id}\u0000${grade}`
    const entry = entries.get(key)
    if (entry) entry.count += row.count
    else entries.set(key, { itemId: row.id, itemName: row.name, qualityTag: grade, count: row.count, price: priceOf(row), row })
  }
  return [...entries.values()]
}

/** The sell list: carried rows a merchant buys, grouped by id and grade in the order of each group's first row. */
export function buildTradeSellEntries(inventory: Pick<CarriedInventory, 'bagSlots' | 'overflowSlots'>, readBook: SkillBookLookup): TradeSellEntry[] {
  return groupSellEntries(listBagAndOverflowRows(inventory), (row) => checkWorldSellable(row, readBook), (row) => calcWorldSellPrice(row, readBook))
}

/** The units a sale takes: the quantity floored, at least 1, at most what the entry holds. */
export function readSaleQuantity(entry: Pick<TradeSellEntry, 'count'>, quantity: unknown): number {
  const n = Math.floor(Number(quantity))
  return Math.min(Math.max(1, Number.isFinite(n) ? n : 1), Math.max(1, entry.count))
}

/** What the merchant can pay: its fund when the model shows one, else nothing. */
export function readBuyerFund(model: Pick<TradeModel, 'showMerchantFund' | 'merchantMoney'>): number {
  return model.showMerchantFund ? Math.max(0, Math.floor(model.merchantMoney) || 0) : 0
}

export function formatTradeSold(itemName: string, n: number, total: number): string {
  return `出售 ${itemName} × ${n}，获得 ${total} 万界通宝`
}
