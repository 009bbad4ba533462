// The exclusive shop's table in the form the game reads: valid tiers in order with their valid
// fixed listings, the 万宝楼 listings, and the cheapest listed price of every item.
import { parseTableBoolean, parseTableNumber } from './tableValues'
import { isPlainRecord } from '../shell/storedMaps'
import { EXCLUSIVE_SHOP_CONFIG, type RawExclusiveShopTable } from './exclusiveShopTier'

export interface ShopFixedListing {
  listingId: string
  itemId: string
  /** Void money; finite and at least 0. */
  price: number
  order?: number
  /** Units the shop holds per run; a listing without one is unlimited. */
  stock?: number
}

export interface ShopTierDef {
  tier: number
  displayName: string
  unlockRequiresCompletedWorldLevel: number
  fixedListings: ShopFixedListing[]
  randomSlots: unknown[]
}

interface ShopRefreshRule {
  enabled: boolean
  intervalDays: number
  manualRefreshCost: number
}

// Carried for completeness: stock is renewed by the run settlement and the hub decides which
// tiers open, so no rule acts on `refresh`, `tierCount`, the random slots or pools.
export interface GodSpaceExclusiveShopConfig {
  currencyType: 'voidMoney'
  tierCount: number
  refresh: ShopRefreshRule
  tiers: ShopTierDef[]
  randomPools: unknown[]
}

const DEFAULT_TIER_COUNT = 5

function readRefresh(value: unknown): ShopRefreshRule {
  const raw = isPlainRecord(value) ? value : {}
  return {
    enabled: parseTableBoolean(raw.enabled) ?? false,
    intervalDays: parseTableNumber(raw.intervalDays) ?? 7,
    manualRefreshCost: parseTableNumber(raw.manualRefreshCost) ?? 100,
  }
}

/** A valid fixed listing, or null: texts for the ids, a finite price of at least 0. */
export function normalizeShopListing(raw: unknown): ShopFixedListing | null {
  if (!isPlainRecord(raw) || typeof raw.listingId !== 'string' || typeof raw.itemId !== 'string') return null
  const price = typeof raw.price === 'string' ? parseTableNumber(raw.price) : typeof raw.price === 'number' ? raw.price : undefined
  if (price === undefined || !Number.isFinite(price) || price < 0) return null
  const listing: ShopFixedListing = { listingId: raw.listingId, itemId: raw.itemId, price }
  if (typeof raw.order === 'number') listing.order = raw.order
  if (typeof raw.stock === 'number') listing.stock = raw.stock
  return listing
}

function normalizeListings(list: unknown): ShopFixedListing[] {
  if (!Array.isArray(list)) return []
  return list.map(normalizeShopListing).filter((l): l is ShopFixedListing => l !== null)
}

function normalizeTier(raw: unknown): ShopTierDef | null {
  if (!isPlainRecord(raw) || typeof raw.tier !== 'number' || typeof raw.displayName !== 'string') return null
  const unlock = raw.unlockRequiresCompletedWorldLevel
  return {
    tier: raw.tier,
    displayName: raw.displayName,
    unlockRequiresCompletedWorldLevel: typeof unlock === 'number' ? unlock : Math.max(0, raw.tier - 1),
    fixedListings: normalizeListings(raw.fixedListings),
    randomSlots: Array.isArray(raw.randomSlots) ? [...raw.randomSlots] : [],
  }
}

export function normalizeExclusiveShopConfig(table: RawExclusiveShopTable | null | undefined): GodSpaceExclusiveShopConfig {
  const shop = isPlainRecord(table) && isPlainRecord(table.exclusiveShop) ? table.exclusiveShop : null
  if (!shop) return { currencyType: 'voidMoney', tierCount: DEFAULT_TIER_COUNT, refresh: readRefresh(null), tiers: [], randomPools: [] }
  const tiers = (Array.isArray(shop.tiers) ? shop.tiers : [])
    .map(normalizeTier)
    .filter((t): t is ShopTierDef => t !== null)
    .sort((a, b) => a.tier - b.tier)
  return {
    currencyType: 'voidMoney',
    tierCount: typeof shop.tierCount === 'number' ? shop.tierCount : DEFAULT_TIER_COUNT,
    refresh: readRefresh(shop.refresh),
    tiers,
    randomPools: Array.isArray(shop.randomPools) ? [...shop.randomPools] : [],
  }
}

export function readWanbaoLouListings(table: RawExclusiveShopTable | null | undefined): ShopFixedListing[] {
  const section = isPlainRecord(table) && isPlainRecord(table.wanbaoLou) ? table.wanbaoLou : null
  return section ? normalizeListings(section.fixedListings) : []
}

export const GOD_SPACE_EXCLUSIVE_SHOP_CONFIG: Readonly<GodSpaceExclusiveShopConfig> = normalizeExclusiveShopConfig(EXCLUSIVE_SHOP_CONFIG)
export const GOD_SPACE_WANBAO_LOU_LISTINGS: readonly ShopFixedListing[] = readWanbaoLouListings(EXCLUSIVE_SHOP_CONFIG)

const TIER_BY_NUMBER = new Map(GOD_SPACE_EXCLUSIVE_SHOP_CONFIG.tiers.map((t) => [t.tier, t]))

/** The lowest price of each item over every tier and the 万宝楼, so a whole bag is capped without a scan. */
export function buildCheapestPriceMap(listings: Iterable<ShopFixedListing>): Map<string, number> {
  const out = new Map<string, number>()
  for (const { itemId, price } of listings) {
    const known = out.get(itemId)
    if (known === undefined || price < known) out.set(itemId, price)
  }
  return out
}

const CHEAPEST_PRICE = buildCheapestPriceMap([
  ...GOD_SPACE_EXCLUSIVE_SHOP_CONFIG.tiers.flatMap((t) => t.fixedListings),
  ...GOD_SPACE_WANBAO_LOU_LISTINGS,
])

export function getGodSpaceShopTierDef(tier: number): ShopTierDef | null {
  return TIER_BY_NUMBER.get(tier) ?? null
}

/** The cheapest price at which the hub sells the (trimmed) id, or null when no listing has it. */
export function getGodSpaceExclusiveShopBuyPrice(itemId: string): number | null {
  const id = typeof itemId === 'string' ? itemId.trim() : ''
  if (id === '') return null
  return CHEAPEST_PRICE.get(id) ?? null
}
