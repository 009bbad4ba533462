// The shelf of one exclusive-shop tier: its fixed listings in shelf order, each with what the
// game record says is left of it this run.
import type { GradeLabel } from '../../shell/grades'
import { readOwnEntry } from '../../shell/storedMaps'
import type { RuntimeSession } from '../../session/runtimeSession'
import { getGodSpaceShopTierDef } from '../../items/godSpaceShopConfig'
import { getGodSpaceShopItemBaseSync, gradeOfShopRarity, type ShopItemCategory } from '../../items/godSpaceShopItems'
import { getGodSpaceShopEffectMeta, type ItemDeliverMode } from '../../items/itemEffectMeta'

export interface GodSpaceShopListing {
  listingId: string
  source: 'fixed'
  itemId: string
  name: string
  description: string
  category: ShopItemCategory
  price: number
  effectType: string
  effect: Record<string, unknown>
  deliverMode: ItemDeliverMode
  rarity: GradeLabel
  /** Units left; -1 for unlimited. */
  stock: number
  soldOut: boolean
}

export type ShopStockHolder = Pick<RuntimeSession, 'godSpaceShopStock'>

function remainingStock(listingId: string, defaultStock: number, record: ShopStockHolder | null): number {
  if (!(defaultStock >= 0)) return -1
  const stored = readOwnEntry(record?.godSpaceShopStock, listingId)
  // An unreadable stored entry shows the table's stock, as the purchase will after repairing it.
  return typeof stored === 'number' && Number.isFinite(stored) ? Math.max(0, stored) : defaultStock
}

/** One listing of the shelf, or null for an item no table knows. */
export function buildGodSpaceShopListing(
  listingId: string,
  itemId: string,
  price: number,
  defaultStock = -1,
  record: ShopStockHolder | null = null,
): GodSpaceShopListing | null {
  const base = getGodSpaceShopItemBaseSync(itemId)
  if (!base) return null
  const meta = getGodSpaceShopEffectMeta(itemId)
  const stock = remainingStock(listingId, defaultStock, record)
  return {
    listingId,
    source: 'fixed',
    itemId,
    name: base.itemName,
    description: base.desc,
    category: base.category,
    price,
    effectType: meta?.effectType ?? '',
    effect: meta ? structuredClone(meta.effect) : {},
    deliverMode: meta?.deliverMode ?? 'inventory',
    rarity: gradeOfShopRarity(base.rareLevel),
    stock,
    soldOut: stock === 0,
  }
}

/** The fixed listings of a tier, lowest order first (table order among equals); empty for an unknown tier. */
export function rollGodSpaceShopTier(tier: number, record: ShopStockHolder | null = null): GodSpaceShopListing[] {
  const def = getGodSpaceShopTierDef(tier)
  if (!def) return []
  return [...def.fixedListings]
    .sort((a, b) => (a.order ?? 0) - (b.order ?? 0))
    .map((l) => buildGodSpaceShopListing(l.listingId, l.itemId, l.price, l.stock ?? -1, record))
    .filter((l): l is GodSpaceShopListing => l !== null)
}
