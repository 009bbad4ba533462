// The sale prices and labels under their trade names, reading skill-book records from the
// game record (and its mirror) for the rows that are skill books.
import { readSkillBookData } from '../character/skillBookStore'
import { calcGodSpaceSellPrice, calcWorldSellPrice, checkWorldSellable, describeTradeRowTier, type TradeRow } from './sellPrices'

export function calculateWorldBasePrice(row: TradeRow): number {
  return calcWorldSellPrice(row, readSkillBookData)
}

export function calculateGodSpaceSellPrice(row: TradeRow): number {
  return calcGodSpaceSellPrice(row, readSkillBookData)
}

export function isWorldSellable(row: TradeRow): boolean {
  return checkWorldSellable(row, readSkillBookData)
}

export function getTradeRowTierLabel(row: TradeRow): string | undefined {
  return describeTradeRowTier(row, readSkillBookData)
}
