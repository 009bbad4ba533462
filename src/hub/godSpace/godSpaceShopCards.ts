// How the exclusive shop shows its listings: the shelf's filter chips, the category tags, the
// buy-grid card of a listing and the rows of its detail.
import { getSpecialEquipmentDefinition, getSpecialEquipmentTraits } from '../../items/specialEquipment'
import type { TradeBuyCard } from '../../encounters/trade/tradeModel'
import { isRangedFixedEquipment } from '../../items/gear/equipmentGenerator'
import { RANGED_ICON_KEY, resolveRowIconKey } from '../../equipment/itemIcons'
import { resolveWeaponAmmoName } from '../../items/ammunition'
import { formatTierLabel } from '../../shell/grades'
import { getGodSpaceShopItemBaseSync } from '../../items/godSpaceShopItems'
import type { GodSpaceShopListing } from './godSpaceShopShelf'

/**
 * Apart from 'all', each id is compared directly with a listing's category, so the ids must keep
 * the catalogue's spelling. A category with no chip here appears under 全部 alone.
 */
export const SHOP_FILTER_CHIPS = [
  { id: 'all', label: '全部' },
  { id: 'travel', label: '专属' },
  { id: 'equipment', label: '装备' },
  { id: 'consumable', label: '消耗品' },
  { id: 'material', label: '材料' },
  { id: 'special', label: '特殊' },
  { id: 'other', label: '其它' },
] as const

const SHOP_CATEGORY_LABELS: Readonly<Record<string, string>> = Object.freeze({
  travel: '专属',
  consumable: '消耗品',
  material: '材料',
  equipment: '装备',
  special: '特殊',
  cultivation_skill: '功法',
  other: '其它',
})

/**
 * `isBuyDisabled` covers both an empty stock and a wallet that is too small, while `isSoldOut`
 * tells the first case apart.
 */
export type BuyGridCard = TradeBuyCard & { isBuyDisabled: boolean; categoryTagVariant: 'exclusive' | 'default' }

function getShopCategoryLabel(category: string): string {
  // The own-key check keeps a category such as 'toString' from finding an inherited member; an
  // unlisted category is shown as its raw text.
  return Object.hasOwn(SHOP_CATEGORY_LABELS, category) ? SHOP_CATEGORY_LABELS[category] : category
}

/** The listings a chip shows: all of them for "all", else those of the chip's category. */
export function filterShopListings(listings: readonly GodSpaceShopListing[], chip: string): GodSpaceShopListing[] {
  // Both branches return a new array, so a caller may sort the result without disturbing the
  // shelf. The listing objects themselves are shared.
  return chip === 'all' ? [...listings] : listings.filter((l) => l.category === chip)
}

/**
 * NaN, infinities and numeric text such as '3' all become undefined, which lets a `??` chain move
 * on to its next source.
 */
const numberOr = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)

/** An equipment listing's slot kind: the special entry's, else the catalogue's; 护甲 reads as 防具. */
function equipmentSubType(itemId: string): string {
  // `||` is used so that an empty slot kind, and not just a missing one, falls through to the next
  // source.
  const sub = getSpecialEquipmentDefinition(itemId)?.subType || getGodSpaceShopItemBaseSync(itemId)?.category || '装备'
  if (sub === '护甲') return '防具'
  return ['武器', '防具', '配件'].includes(sub) ? sub : '装备'
}

/**
 * Fills the fields common to all goods first, then splits: equipment gets its own tier, slot and
 * profession tags and returns early, while other goods only need a tier label.
 */
export function toGodSpaceShopCard(listing: GodSpaceShopListing, shopTier: number, voidMoney: number): BuyGridCard {
  const base = getGodSpaceShopItemBaseSync(listing.itemId)
  const card: BuyGridCard = {
    key: listing.listingId,
    itemName: listing.name,
    qualityTag: listing.rarity,
    unitPrice: listing.price,
    isSoldOut: listing.soldOut,
    isBuyDisabled: listing.soldOut || voidMoney < listing.price,
    categoryTagVariant: listing.category === 'travel' ? 'exclusive' : 'default',
    isCultivation: listing.category === ('cultivation_skill' as string),
    isSkill: listing.effectType.includes('skill'),
    categoryLabel: getShopCategoryLabel(listing.category),
  }
  // The listing is only an id: a fixed ranged piece shows its gun before the piece is made.
  const iconKey = listing.category === 'equipment' && isRangedFixedEquipment(listing.itemId) ? RANGED_ICON_KEY : resolveRowIconKey({ id: listing.itemId, category: listing.category })
  if (iconKey) card.iconKey = iconKey
  // Unlimited stock is -1 and leaves the hint unset; a sold-out listing still shows 库存 0.
  if (listing.stock >= 0) card.stockHint = `库存 ${listing.stock}`
  if (listing.category === 'equipment') {
    // The first usable level wins: the effect's tier, the catalogue's level, the special entry's
    // level, then the shop's tier. A tier stored as the text '2' is skipped, whereas a numeric 0
    // would be taken.
    const tier = numberOr(listing.effect.tier) ?? base?.itemLevel ?? getSpecialEquipmentDefinition(listing.itemId)?.itemLevel ?? shopTier
    card.tierLabel = formatTierLabel(tier)
    // Replaces the general 装备 label set above with the slot kind.
    card.categoryLabel = equipmentSubType(listing.itemId)
    card.professionLabel = listing.itemId.startsWith('E9999') ? '主神' : '通用'
    return card
  }
  // Only these three categories show the level of the item itself. A travel card takes the shop's
  // tier, so one sold in tier 2 reads 二阶.
  const ownTier = ['cultivation_skill', 'consumable', 'material'].includes(listing.category) ? base?.itemLevel : undefined
  card.tierLabel = formatTierLabel(ownTier ?? shopTier)
  return card
}

/**
 * `stats` and `traits` are present for all goods and merely empty where they do not apply, so a
 * view can read them unchecked; `ammoName` may be missing.
 */
export interface ShopListingDetail {
  name: string
  rarity: string
  kindLabel: string
  priceText: string
  ammoName?: string
  stats: Array<{ label: string; value: number }>
  traits: string
  description: string
}

/** What the detail of a listing shows: its tags, and for equipment its ammunition, base values and traits. */
export function describeShopListing(listing: GodSpaceShopListing): ShopListingDetail {
  // Already complete for goods other than equipment; the steps below only add to it, so each early
  // return hands back a usable detail.
  const detail: ShopListingDetail = {
    name: listing.name,
    rarity: listing.rarity,
    kindLabel: getShopCategoryLabel(listing.category),
    priceText: `${listing.price} 虚空币`,
    stats: [],
    traits: '',
    description: listing.description,
  }
  if (listing.category !== 'equipment') return detail
  // Set before the special entry is checked, so equipment without such an entry still shows its
  // slot kind, though no values or traits.
  detail.kindLabel = equipmentSubType(listing.itemId)
  const def = getSpecialEquipmentDefinition(listing.itemId)
  if (!def) return detail
  detail.ammoName = resolveWeaponAmmoName({ subType: def.subType, itemName: def.itemName, weaponCategory: def.weaponCategory, maxRange: def.maxRange, isInfinite: def.isInfinite })
  const stats = [
    { label: `${def.damageType || '物理'}伤害`, value: Number(def.damage) },
    { label: '物理防御', value: Number(def.physDefense) },
    { label: '能量防御', value: Number(def.energyDefense) },
    { label: '精神防御', value: Number(def.spiritDefense) },
  ]
  // A missing value turns into NaN, and NaN > 0 is false, so absent values drop out along with
  // zero and negative ones. Damage 12, no physical defence and energy defence 0 leave a single
  // row.
  detail.stats = stats.filter((s) => s.value > 0)
  detail.traits = getSpecialEquipmentTraits(listing.itemId)
  return detail
}
