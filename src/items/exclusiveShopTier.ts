// The tier of a hub item: the exclusive-shop tier that lists it, else the serial of an
// attribute pill.
import shopData from '../data/exclusiveShop.json'
import { isPlainRecord } from '../shell/storedMaps'

/** A tier of the shop table as stored; the catalogue normalises it before anything else reads it. */
interface RawShopTier {
  tier?: unknown
  displayName?: unknown
  unlockRequiresCompletedWorldLevel?: unknown
  fixedListings?: unknown[]
  randomSlots?: unknown
  [field: string]: unknown
}

export interface RawExclusiveShopTable {
  exclusiveShop?: {
    tierCount?: unknown
    refresh?: unknown
    tiers?: RawShopTier[]
    randomPools?: unknown
    [field: string]: unknown
  }
  /** A second counter with fixed listings of its own; the shipped table has none. */
  wanbaoLou?: { fixedListings?: unknown[] }
}

export const EXCLUSIVE_SHOP_CONFIG: RawExclusiveShopTable = shopData

const ATTRIBUTE_PILL_FAMILIES: readonly string[] = ['P9999ST', 'P9999CO', 'P9999AG', 'P9999SP', 'P9999CH']

let tierByItem: Map<string, number> | null = null

function buildTierMap(): Map<string, number> {
  const map = new Map<string, number>()
  const tiers = EXCLUSIVE_SHOP_CONFIG.exclusiveShop?.tiers
  for (const tier of Array.isArray(tiers) ? tiers : []) {
    if (!isPlainRecord(tier)) continue
    const n = typeof tier.tier === 'number' ? tier.tier : Number.NaN
    if (!(n >= 1)) continue
    for (const listing of Array.isArray(tier.fixedListings) ? tier.fixedListings : []) {
      // An item listed in several tiers takes the last one read.
      if (isPlainRecord(listing) && typeof listing.itemId === 'string') map.set(listing.itemId, n)
    }
  }
  return map
}

/** 1..5, or null for an item no shop lists and no pill family names. */
export function resolveShopTierForItem(itemId: string): number | null {
  if (typeof itemId !== 'string') return null
  tierByItem ??= buildTierMap()
  const listed = tierByItem.get(itemId)
  if (listed !== undefined && listed >= 1) return listed
  if (ATTRIBUTE_PILL_FAMILIES.some((prefix) => itemId.startsWith(prefix))) {
    const digits = itemId.slice(-4)
    const serial = Number(digits)
    if (/^\d{4}$/.test(digits) && serial >= 1 && serial <= 5) return serial
  }
  return null
}
