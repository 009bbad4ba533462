// Generates the hub's exclusive-shop table: src/data/exclusiveShop.json. Every tier n sells the
// five travel cards of tier n, the healing and mana potions of tier n and the five attribute
// pills of tier n; tier 1 also sells the two legendary weapons. Prices, stock and shelf order
// follow from the family.
// Run: node scripts/gen/exclusiveShop.mjs
import { writeFileSync } from 'node:fs'

const TIER_NAMES = ['一阶商店', '二阶商店', '三阶商店', '四阶商店', '五阶商店']
// Tiers 1 and 2 open from the start; the later ones wait behind a level no run reaches.
const UNLOCK_LEVELS = [0, 0, 999, 999, 999]
const serial = (n) => String(n).padStart(4, '0')

// [item id of tier n, prices of tiers 1..5, stock, shelf order]
const CARD_FAMILIES = [
  [(n) => `T9999TP${serial(n)}`, [300, 300, 300, 300, 300], 1, 0],
  [(n) => `T9999LV${serial(n)}`, [50, 100, 200, 400, 800], 2, 1],
  [(n) => `T9999LV${serial(5 + n)}`, [40, 80, 160, 320, 600], 2, 2],
  [(n) => `T9999LV${serial(10 + n)}`, [60, 120, 240, 480, 960], 2, 3],
  [(n) => `T9999LV${serial(15 + n)}`, [75, 150, 300, 600, 1200], 2, 4],
]
const WEAPONS = [
  ['E9999ZB0001', 500, 1, 5],
  ['E9999ZB0002', 1000, 1, 6],
]
const POTION_PRICES = [30, 80, 150, 300, 600]
const HEALING_ORDER = [13, 8, 7, 5, 7]
const MANA_ORDER = [14, 9, 8, 6, 8]
const PILL_FAMILIES = ['P9999ST', 'P9999CO', 'P9999AG', 'P9999SP', 'P9999CH']
const PILL_PRICES = [500, 1000, 2000, 4000, 8000]
const PILL_FIRST_ORDER = 20

function listing(tier, itemId, price, stock, order) {
  return { listingId: `t${tier}_${itemId}`, itemId, price, stock, order }
}

function tierListings(n) {
  const out = CARD_FAMILIES.map(([id, prices, stock, order]) => listing(n, id(n), prices[n - 1], stock, order))
  if (n === 1) for (const [id, price, stock, order] of WEAPONS) out.push(listing(n, id, price, stock, order))
  out.push(listing(n, `H9999ZL${serial(n)}`, POTION_PRICES[n - 1], 99, HEALING_ORDER[n - 1]))
  out.push(listing(n, `M9999FL${serial(n)}`, POTION_PRICES[n - 1], 99, MANA_ORDER[n - 1]))
  PILL_FAMILIES.forEach((family, i) => out.push(listing(n, `${family}${serial(n)}`, PILL_PRICES[n - 1], 1, PILL_FIRST_ORDER + i)))
  return out
}

const table = {
  exclusiveShop: {
    tierCount: 5,
    refresh: { enabled: false, intervalDays: 7, manualRefreshCost: 100 },
    tiers: TIER_NAMES.map((displayName, i) => ({
      tier: i + 1,
      displayName,
      unlockRequiresCompletedWorldLevel: UNLOCK_LEVELS[i],
      fixedListings: tierListings(i + 1),
      randomSlots: [],
    })),
    randomPools: [],
  },
}

writeFileSync('src/data/exclusiveShop.json', JSON.stringify(table, null, 1) + '\n')
