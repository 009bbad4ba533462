// Handing over what the exclusive shop sold: equipment is generated and put into a bag cell,
// anything else joins the bag as a row; an immediate effect puts nothing into the bag. The
// result says by its flag whether the goods arrived, so the purchase never reads the text.
import { generateEquipment } from '../../items/gear/equipmentGenerator'
import { BAG_ROW_CATEGORIES, type BagRowCategory } from '../../session/bagRows'
import { storeRowInBagOnly } from '../../items/bagOnlyStore'
import { addEquipmentToBagOnly } from '../../items/equipmentBagRows'
import { getInventory, saveInventory } from '../../items/inventoryStore'
import { BAG_FULL_MESSAGE } from '../../items/bagSlots'
import { gradeLabelFromLevel, normalizeGradeLabel } from '../../shell/grades'
import { getGodSpaceShopItemBaseSync } from '../../items/godSpaceShopItems'

/**
 * The two deltas are set only by immediate effects. They are handed back for the caller to apply,
 * since nothing here changes mood or mp.
 */
export interface ShopDelivery {
  ok: boolean
  toast: string
  moodDelta?: number
  mpDelta?: number | 'max'
}

const EQUIPMENT_FAILED_TEXT = '装备生成失败'

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)
/**
 * Gives undefined for a category the bag does not know, so the delivery below can try its next
 * source.
 */
const asCategory = (value: unknown): BagRowCategory | undefined =>
  typeof value === 'string' && (BAG_ROW_CATEGORIES as readonly string[]).includes(value) ? (value as BagRowCategory) : undefined

/**
 * Generates the piece, places it, then saves, in that order. Either failure returns before the
 * save, so a refused delivery writes no inventory.
 */
function deliverEquipment(itemId: string, effect: Readonly<Record<string, unknown>>): ShopDelivery {
  // An effect without a numeric tier generates the piece at level 1.
  const meta = generateEquipment({ source: 'shop', eventLevel: numberOr(effect.tier, 1), worldTypeCode: '*', fixedItemId: itemId })
  if (!meta) return { ok: false, toast: EQUIPMENT_FAILED_TEXT }
  const inventory = getInventory()
  if (!addEquipmentToBagOnly(inventory, meta).ok) return { ok: false, toast: BAG_FULL_MESSAGE }
  saveInventory(inventory)
  return { ok: true, toast: `${meta.displayName}已放入背包（可装备）` }
}

/**
 * Cannot fail: an effect type other than the two below still counts as delivered and simply
 * carries no delta.
 */
function immediateEffect(effectType: string, effect: Readonly<Record<string, unknown>>, itemName: string): ShopDelivery {
  const out: ShopDelivery = { ok: true, toast: `成功购买 ${itemName}` }
  if (effectType === 'add_mood') out.moodDelta = numberOr(effect.amount, 0)
  // The word 'max' is picked out first, because `numberOr` would turn it into 0.
  if (effectType === 'add_mp') out.mpDelta = effect.amount === 'max' ? 'max' : numberOr(effect.amount, 0)
  return out
}

export function deliverGodSpaceShopPurchase(
  effectType: string,
  effect: Readonly<Record<string, unknown>>,
  itemName: string,
  deliverMode: string,
  itemId: string,
  category: string,
  rarity: string,
): ShopDelivery {
  // Checked ahead of the category, so an immediate listing never reaches the bag, even if it is
  // equipment.
  if (deliverMode === 'immediate') return immediateEffect(effectType, effect, itemName)
  if (category === 'equipment') return deliverEquipment(itemId, effect)
  const base = getGodSpaceShopItemBaseSync(itemId)
  const name = base?.itemName || itemName
  // The listing's own rarity wins, then the catalogue's level; 黄 is left for an item with neither.
  const grade = rarity ? normalizeGradeLabel(rarity) : base ? gradeLabelFromLevel(base.rareLevel) : '黄'
  // The same order of trust: the listing's category, the catalogue's, then 'consumable', so the
  // row always has a category the bag knows.
  const rowCategory = asCategory(category) ?? asCategory(base?.category) ?? 'consumable'
  const placed = storeRowInBagOnly({ id: itemId, name, count: 1, category: rowCategory, qualityTag: grade })
  return placed.ok ? { ok: true, toast: `${name}已放入背包` } : { ok: false, toast: BAG_FULL_MESSAGE }
}
