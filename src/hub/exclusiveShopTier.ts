// The tier of a hub item: the exclusive-shop tier that lists it, else the serial of an
// attribute pill.
import shopData from '../data/exclusiveShop.json'

interface RawShopTier {
  tier?: unknown
  fixedListings?: Array<{ itemId?: unknown }>
}

export const EXCLUSIVE_SHOP_CONFIG = shopData as { exclusiveShop?: { tiers?: RawShopTier[] } & Record<string, unknown> }

export const ATTRIBUTE_PILL_FAMILIES: readonly string[] = ['P9999ST', 'P9999CO', 'P9999AG', 'P9999SP', 'P9999CH']

let tierByItem: Map<string, number> | null = null

function buildTierMap(): Map<string, number> {
  const map = new Map<string, number>()
  for (const tier of EXCLUSIVE_SHOP_CONFIG.exclusiveShop?.tiers ?? []) {
    const n = typeof tier.tier === 'number' ? tier.tier : Number.NaN
    if (!(n >= 1)) continue
    for (const listing of tier.fixedListings ?? []) {
      // An item listed in several tiers takes the last one read.
      if (typeof listing.itemId === 'string') map.set(listing.itemId, n)
    }
  }
  return map
}

/** 1..5, or null for an item no shop lists and no pill family names. */
export function resolveShopTierForItem(itemId: string): number | null {
  tierByItem ??= buildTierMap()
  const listed = tierByItem.get(itemId)
  if (listed !== undefined && listed >= 1) return listed
  if (ATTRIBUTE_PILL_FAMILIES.some((prefix) => itemId.startsWith(prefix))) {
    const serial = Number(itemId.slice(-4))
    if (Number.isInteger(serial) && serial >= 1 && serial <= 5) return serial
  }
  return null
}
