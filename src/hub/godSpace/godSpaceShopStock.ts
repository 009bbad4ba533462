// The exclusive shop's remaining stock in the game record: a map from listing id to the units
// left this run (-1 unlimited), topped up with new listings and counted down by purchases.
import { GOD_SPACE_EXCLUSIVE_SHOP_CONFIG, getGodSpaceShopTierDef } from '../../items/godSpaceShopConfig'
import { copyObject } from '../../session/recordFieldReaders'
import type { RuntimeSession } from '../../session/runtimeSession'
import { createStoredMap, isSafeMapKey, readOwnEntry } from '../../shell/storedMaps'

export interface ShopStockTake<R> {
  session: R
  /** Units left after the take; -1 for unlimited. */
  newStock: number
  soldOut: boolean
}

type StockRecord = Pick<RuntimeSession, 'godSpaceShopStock'>

/** Every fixed listing of every tier at its table stock; -1 for a listing without one. */
export function buildFreshShopStock(): Record<string, number> {
  const out = createStoredMap<number>()
  for (const tier of GOD_SPACE_EXCLUSIVE_SHOP_CONFIG.tiers) {
    for (const listing of tier.fixedListings) {
      if (isSafeMapKey(listing.listingId)) out[listing.listingId] = typeof listing.stock === 'number' ? listing.stock : -1
    }
  }
  return out
}

function isStockNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/**
 * The record with a stock entry for every listing: a missing one (or one a damaged save left
 * unreadable) takes its table stock, the others stay; the same record when nothing was added.
 */
export function ensureGodSpaceShopStock<R extends StockRecord>(record: R): R {
  const stored = record.godSpaceShopStock
  const fresh = buildFreshShopStock()
  const missing = Object.keys(fresh).filter((id) => !isStockNumber(readOwnEntry(stored, id)))
  if (stored && missing.length === 0) return record
  const next = copyObject(stored) ?? createStoredMap<unknown>()
  for (const id of missing) next[id] = fresh[id]
  return { ...record, godSpaceShopStock: next }
}

/** Takes one unit of a listing: unlimited stays unlimited, an empty one is sold out, else one less. */
export function takeGodSpaceShopStock<R extends StockRecord>(listingId: string, record: R): ShopStockTake<R> {
  const ensured = ensureGodSpaceShopStock(record)
  const stock = readOwnEntry(ensured.godSpaceShopStock, listingId)
  if (!isStockNumber(stock) || stock < 0) return { session: ensured, newStock: -1, soldOut: false }
  if (stock <= 0) return { session: ensured, newStock: 0, soldOut: true }
  const newStock = Math.max(0, Math.floor(stock) - 1)
  const next = copyObject(ensured.godSpaceShopStock) ?? createStoredMap<unknown>()
  next[listingId] = newStock
  return { session: { ...ensured, godSpaceShopStock: next }, newStock, soldOut: newStock === 0 }
}

/** The hub opens its first two tiers, when the shop table defines them. */
export function isGodSpaceShopTierOpen(tier: number): boolean {
  return (tier === 1 || tier === 2) && getGodSpaceShopTierDef(tier) !== null
}

export function getGodSpaceShopTierName(tier: number): string {
  return getGodSpaceShopTierDef(tier)?.displayName ?? `第${tier}阶商店`
}
