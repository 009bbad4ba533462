// Trade rules kept with the forging table: what counts as ammunition, the unit price of a stock
// line, the buy price of ammunition and the grade of the peddler's method line.
import { isAmmoItem } from '../../items/ammunition'
import { calcConsumableBuyPrice } from '../priceRules'
import { floorDiv } from '../../shell/exactMath'
import type { TradeStockLine } from './tradeStockLine'
import { FORGE_AMMO_ITEM_IDS } from '../../crafting/recipes/recipeTables'



/** Forged ammunition, or any row of the ammunition table (also ones no recipe makes). */
export function isAmmoItemId(itemId: unknown): boolean {
  const id = typeof itemId === 'string' ? itemId.trim() : ''
  return id !== '' && (FORGE_AMMO_ITEM_IDS.has(id) || isAmmoItem(id))
}

/**
 * The price of one piece. A material line with at most one piece in stock but several sold
 * together carries the price of them all, so its piece costs price / sellCount, at least 2.
 */
export function getStockLineUnitPrice(line: Pick<TradeStockLine, 'kind' | 'price' | 'maxStock' | 'sellCount'>): number {
  const sellCount = Number(line.sellCount)
  if (line.kind === 'material' && Number(line.maxStock) <= 1 && sellCount > 1) {
    return Math.max(2, floorDiv(Number(line.price), sellCount))
  }
  return line.price
}

/** The world buy price of ammunition at a rarity (trimmed id, rarity floored and clamped to 1..4). */
export function getAmmoBuyPrice(itemId: string, rarity = 1): number {
  return calcConsumableBuyPrice(itemId, rarity)
}
