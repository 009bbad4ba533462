// The hub's item catalogue: the name, description, category and grade of every item the hub
// knows effects of, taken from the special-equipment table first, then the consumable table.
import { SPECIAL_EQUIPMENT_TABLE } from './specialEquipment'
import { readConsumeItems } from './consumableTableReads'
import { getItemDescription, normalizeConsumableRow } from './itemCatalog'
import { RARITY_LEVEL_TO_TIER, type GradeLabel } from '../shell/grades'
import { isPlainRecord, readOwnEntry } from '../shell/storedMaps'
import { getGodSpaceShopEffectMeta, listEffectMetaItemIds, type ItemDeliverMode } from './itemEffectMeta'

export type ShopItemCategory = 'travel' | 'consumable' | 'equipment'

export interface ShopItemBase {
  itemName: string
  desc: string
  category: ShopItemCategory
  rareLevel: number
  itemLevel: number
}

export interface GodSpaceShopItem {
  itemId: string
  name: string
  description: string
  category: ShopItemCategory
  rarity: GradeLabel
  effectType: string
  effect: Readonly<Record<string, unknown>>
  deliverMode: ItemDeliverMode
}

const TRAVEL_EFFECT_TYPES: readonly string[] = ['extend_stay', 'return', 'redirect_world', 'damage_immunity', 'designate_teleport']
const TRAVEL_SUB_TYPES: readonly string[] = ['穿越卡', '穿越特权', 'travel']
const POTION_SUB_TYPES: readonly string[] = ['药水', 'potion']
const EQUIPMENT_SUB_TYPES: readonly string[] = ['武器', '配件', '防具']

export function classifyShopItemCategory(subType: string, effectType: string): ShopItemCategory {
  if (TRAVEL_EFFECT_TYPES.includes(effectType) || TRAVEL_SUB_TYPES.includes(subType)) return 'travel'
  if (POTION_SUB_TYPES.includes(subType)) return 'consumable'
  if (EQUIPMENT_SUB_TYPES.includes(subType)) return 'equipment'
  return 'consumable'
}

/** A whole number read from a table cell; 1 when it is missing or not a number. */
function levelOrOne(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 1
}

interface ItemBases {
  special: Map<string, ShopItemBase>
  /** The consumable rows by id (the last row of an id holds); each base is made on its first read. */
  consumableRows: Map<string, unknown>
  consumable: Map<string, ShopItemBase | null>
}

let bases: ItemBases | null = null

function buildBases(): ItemBases {
  const special = new Map<string, ShopItemBase>()
  for (const row of SPECIAL_EQUIPMENT_TABLE.equipments ?? []) {
    if (!isPlainRecord(row) || typeof row.itemId !== 'string' || row.itemId === '') continue
    special.set(row.itemId, {
      itemName: typeof row.itemName === 'string' ? row.itemName : row.itemId,
      desc: typeof row.desc === 'string' ? row.desc : '',
      category: 'equipment',
      rareLevel: levelOrOne(row.rareLevel),
      itemLevel: levelOrOne(row.itemLevel),
    })
  }
  // Only the ids are read now: the battle and the hub ask for a few of the table's rows, and
  // normalising every row would hold up the screen that first loads this module.
  const consumableRows = new Map<string, unknown>()
  for (const row of readConsumeItems()) if (isPlainRecord(row) && typeof row.itemId === 'string') consumableRows.set(row.itemId, row)
  return { special, consumableRows, consumable: new Map() }
}

function consumableBase(known: ItemBases, itemId: string): ShopItemBase | null {
  const made = known.consumable.get(itemId)
  if (made !== undefined) return made
  const def = known.consumableRows.has(itemId) ? normalizeConsumableRow(known.consumableRows.get(itemId)) : undefined
  const base: ShopItemBase | null = def
    ? {
        itemName: def.itemName,
        desc: getItemDescription(def.itemId) ?? '',
        category: classifyShopItemCategory(def.subType ?? '', getGodSpaceShopEffectMeta(def.itemId)?.effectType ?? ''),
        rareLevel: def.rareLevel,
        itemLevel: def.itemLevel,
      }
    : null
  known.consumable.set(itemId, base)
  return base
}

/** The base of an item (the id is taken as given), or null when neither table has it. */
export function getGodSpaceShopItemBaseSync(itemId: string): ShopItemBase | null {
  bases ??= buildBases()
  return bases.special.get(itemId) ?? consumableBase(bases, itemId)
}

/** The grade of a rarity number; 黄 for a number that names none. */
export function gradeOfShopRarity(rareLevel: unknown): GradeLabel {
  const grade = typeof rareLevel === 'number' ? readOwnEntry(RARITY_LEVEL_TO_TIER, String(rareLevel)) : undefined
  return typeof grade === 'string' ? (grade as GradeLabel) : '黄'
}

function buildItem(itemId: string): GodSpaceShopItem | null {
  const meta = getGodSpaceShopEffectMeta(itemId)
  if (!meta) return null
  const base = getGodSpaceShopItemBaseSync(itemId)
  return Object.freeze({
    itemId,
    name: base?.itemName ?? itemId,
    description: base?.desc ?? '',
    category: base?.category ?? classifyShopItemCategory('', meta.effectType),
    rarity: gradeOfShopRarity(base?.rareLevel),
    effectType: meta.effectType,
    effect: meta.effect,
    deliverMode: meta.deliverMode,
  })
}

// Each entry is made on its first read: building all of them as this module first ran held up
// the screen that loaded it (the battle reads a few items, the hub a shelf at a time).
const catalogue = new Map<string, GodSpaceShopItem | null>()

/** The catalogue entry of an item of the effect metadata; undefined for any other id. */
export function readGodSpaceShopItem(itemId: string): GodSpaceShopItem | undefined {
  let item = catalogue.get(itemId)
  if (item === undefined) {
    item = buildItem(itemId)
    catalogue.set(itemId, item)
  }
  return item ?? undefined
}

/** Every item of the effect metadata, in table order. */
export function listGodSpaceShopItems(): GodSpaceShopItem[] {
  return listEffectMetaItemIds().flatMap((itemId) => readGodSpaceShopItem(itemId) ?? [])
}
