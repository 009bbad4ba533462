// The one way the game asks about a non-equipment item: definition, brief, detail, effects,
// type, level, tier label, description and base price, across the ammunition, consumable,
// world-007 and blueprint tables. Maps are built on first use and never rebuilt.
import { formatTierLabel } from '../shell/grades'
import { resolveShopTierForItem } from './exclusiveShopTier'
import { getAmmoRow, isAmmoItem } from './ammunition'
import { getBlueprintDetail, getBlueprintEffects, getBlueprintItem } from './blueprints'
import { listEffectRows, readConsumeItemDetails, readConsumeItems, WORLD007_CONSUMABLES } from './consumableTableReads'
import type { ItemDef, StoredCombinedItem, StoredItemDetail } from './itemRecords'
import { parseTableBoolean, parseTableNumber, parseTableTextList } from './tableValues'
import { isPlainRecord } from '../shell/storedMaps'
import { PRICE_RULE_PARAMS } from './itemPriceRules'

/**
 * Values keep the form of their source: stackMax may be text from the detail table or a number
 * from a world-007 row, so callers have to parse it.
 */
export type ItemDetail = StoredItemDetail

/**
 * An item without a subtype has '' here, where its ItemDef has undefined.
 */
export interface ItemBrief {
  itemId: string
  itemName: string
  subType: string
}

// The price table's subtype defaults win over the catalogue's own.
export const ITEM_DEFAULT_PRICE_BY_SUBTYPE: Readonly<Record<string, number>> = Object.freeze({
  符箓: 13,
  丹药: 13,
  医药: 13,
  炼身液: 15,
  配方: 25,
  ...PRICE_RULE_PARAMS.defaultBasePriceBySubType,
})
/**
 * Used for a subtype without a default price, and by getItemBasePrice for an id without a
 * definition.
 */
const ITEM_FALLBACK_PRICE = 10
const AMMO_FALLBACK_PRICE = 8
const AMMO_FALLBACK_STACK = 99


/**
 * Table keys come from data, so a plain index could hit an inherited member such as "constructor";
 * only own keys count.
 */
function hasOwn(obj: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(obj, key)
}

/** Non-numeric or below 1 reads 1; floored; at most 5. */
function clampItemLevel(value: unknown): number {
  const n = parseTableNumber(value)
  return n === undefined || n < 1 ? 1 : Math.min(5, Math.floor(n))
}

/** Non-numeric or below 1 reads 1; floored; at most 4. */
function clampRareLevel(value: unknown): number {
  const n = parseTableNumber(value)
  return n === undefined || n < 1 ? 1 : Math.min(4, Math.floor(n))
}

/**
 * buildCatalog and isCatalogueItem both filter by this rule, so they agree on which rows exist. A
 * change here moves both.
 */
function passesIdRule(id: unknown): id is string {
  return typeof id === 'string' && id.length >= 2 && !id.includes('道具')
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/**
 * Gives undefined for a row that is no plain record or whose id fails the rule; any other bad
 * field is replaced by a default instead of rejecting the row.
 */
export function normalizeConsumableRow(row: unknown): ItemDef | undefined {
  if (!isPlainRecord(row) || !passesIdRule(row.itemId)) return undefined
  const itemId = row.itemId
  const subType = optionalText(row.subType)
  const price = parseTableNumber(row.basePrice)
  // The default applies when the stored price is missing, not numeric, zero or negative. A 炼身液 row
  // priced 0 gets that subtype's 15, while '33.9' is kept and floored to 33.
  const defaultPrice = subType !== undefined && hasOwn(ITEM_DEFAULT_PRICE_BY_SUBTYPE, subType) ? ITEM_DEFAULT_PRICE_BY_SUBTYPE[subType] : ITEM_FALLBACK_PRICE
  return {
    itemId,
    itemName: typeof row.itemName === 'string' ? row.itemName : itemId,
    itemType: optionalText(row.itemType),
    subType,
    bindWorld: row.bindWorld,
    rareLevel: clampRareLevel(row.rareLevel),
    itemLevel: clampItemLevel(row.itemLevel),
    basePrice: price !== undefined && price > 0 ? Math.floor(price) : defaultPrice,
  }
}

interface IndexEntry extends ItemBrief {
  itemType: string
}

/**
 * The index covers recipes too, while definitions leaves them out. definitionCache starts from
 * definitions and grows with each successful lookup outside ammunition; missing grows with each
 * failed one.
 */
interface Catalog {
  index: Map<string, IndexEntry>
  definitions: ItemDef[]
  definitionCache: Map<string, ItemDef>
  effectIds: Map<string, string[]>
  special: Map<string, { def: ItemDef; detail: ItemDetail; effectIds: string[] }>
  /** Ids the full scan did not find; the tables never change, so neither does the answer. */
  missing: Set<string>
}

let catalog: Catalog | null = null

function buildCatalog(): Catalog {
  const index = new Map<string, IndexEntry>()
  const definitions: ItemDef[] = []
  for (const row of readConsumeItems()) {
    if (!isPlainRecord(row) || !passesIdRule(row.itemId)) continue
    const id = row.itemId
    // On a duplicate id the later row replaces the earlier one, here and in definitionCache,
    // whereas definitions lists both.
    index.set(id, {
      itemId: id,
      itemName: typeof row.itemName === 'string' ? row.itemName : id,
      subType: optionalText(row.subType) ?? '',
      itemType: optionalText(row.itemType) ?? '',
    })
    const def = normalizeConsumableRow(row)
    // Recipes stay out of the definition list (they are found by the scan instead).
    if (def && !(def.itemName || def.itemId).includes('配方')) definitions.push(def)
  }
  // The cache holds the same objects as the definitions list, so changing a returned definition
  // would change it for all callers.
  const definitionCache = new Map(definitions.map((d) => [d.itemId, d]))
  const effectIds = new Map<string, string[]>()
  for (const effect of listEffectRows()) {
    const owner = typeof effect.bindItemId === 'string' ? effect.bindItemId.trim() : ''
    const id = typeof effect.effectId === 'string' ? effect.effectId.trim() : ''
    if (owner === '' || id === '') continue
    // Ids keep the order of the effect table; an owner with several effect rows collects them all.
    effectIds.set(owner, [...(effectIds.get(owner) ?? []), id])
  }
  // World-007 rows carry definition and detail in one, so both are split out here. The effectIds
  // start empty and are filled by the loop below, which needs the entries to exist first.
  const special = new Map<string, { def: ItemDef; detail: ItemDetail; effectIds: string[] }>()
  for (const row of WORLD007_CONSUMABLES.items ?? []) {
    const def = normalizeConsumableRow(row)
    if (!def) continue
    const combined = row as StoredCombinedItem
    special.set(def.itemId, {
      def,
      detail: {
        desc: optionalText(combined.desc),
        dropLimit: optionalText(combined.dropLimit),
        stackable: parseTableBoolean(combined.stackable),
        stackMax: parseTableNumber(combined.stackMax),
        effectIds: combined.effectIds,
      },
      effectIds: [],
    })
  }
  for (const effect of WORLD007_CONSUMABLES.effects ?? []) {
    const owner = typeof effect?.bindItemId === 'string' ? effect.bindItemId.trim() : ''
    // An effect whose owner is not a world-007 item is skipped. A blank owner finds nothing
    // either, since ids have at least two characters.
    const entry = special.get(owner)
    if (entry && typeof effect.effectId === 'string' && effect.effectId.trim() !== '') entry.effectIds.push(effect.effectId.trim())
  }
  return { index, definitions, definitionCache, effectIds, special, missing: new Set() }
}

function getCatalog(): Catalog {
  catalog ??= buildCatalog()
  return catalog
}

/**
 * Builds a fresh object on each call. A level of 0 reads 1, but a price of 0 is kept, because only
 * null or undefined takes the fallback.
 */
function ammoDefinition(id: string): ItemDef | undefined {
  const row = getAmmoRow(id)
  if (!row) return undefined
  return {
    itemId: row.itemId,
    itemName: row.itemName,
    itemType: '消耗品',
    subType: '弹药',
    rareLevel: row.rareLevel || 1,
    itemLevel: row.itemLevel || 1,
    basePrice: row.basePrice ?? AMMO_FALLBACK_PRICE,
  }
}

/**
 * Sources are asked in a fixed order: ammunition, cache, world-007, blueprints, then the raw rows.
 * An id present in several tables is answered by the first, and the result is remembered either
 * way.
 */
export function getConsumableDefinition(itemId: string): ItemDef | undefined {
  const ammo = ammoDefinition(itemId)
  if (ammo) return ammo
  const c = getCatalog()
  const cached = c.definitionCache.get(itemId)
  if (cached) return cached
  if (c.missing.has(itemId)) return undefined
  // Only an id the index holds can be found by the scan; any other would normalise to nothing.
  const found =
    c.special.get(itemId)?.def ??
    getBlueprintItem(itemId) ??
    (c.index.has(itemId) ? normalizeConsumableRow(readConsumeItems().find((row) => isPlainRecord(row) && row.itemId === itemId)) : undefined)
  // A recipe such as C0001PF0014 is scanned for once; the next lookup finds it in the cache.
  if (found) c.definitionCache.set(itemId, found)
  else c.missing.add(itemId)
  return found
}

let knownIds: Set<string> | null = null

/**
 * Whether any non-equipment table knows the id (what a definition or a brief would be found for).
 * Every bag normalisation asks this of each material row, so it reads only the ids and never
 * builds the whole catalogue.
 */
export function isCatalogueItem(itemId: string): boolean {
  // Filled once from the consumable and world-007 rows. Ammunition and blueprints are not in this
  // set, so the return line asks them separately.
  if (!knownIds) {
    knownIds = new Set<string>()
    for (const row of [...readConsumeItems(), ...(WORLD007_CONSUMABLES.items ?? [])]) {
      if (isPlainRecord(row) && passesIdRule(row.itemId)) knownIds.add(row.itemId)
    }
  }
  return isAmmoItem(itemId) || knownIds.has(itemId) || getBlueprintItem(itemId) !== undefined
}

/**
 * Reads names from the index, so a recipe is answered without the row scan a definition would
 * need.
 */
export function getConsumableBrief(itemId: string): ItemBrief | undefined {
  const ammo = getAmmoRow(itemId)
  if (ammo) return { itemId, itemName: ammo.itemName, subType: '弹药' }
  const c = getCatalog()
  const indexed = c.index.get(itemId)
  if (indexed) return { itemId, itemName: indexed.itemName, subType: indexed.subType }
  const def = c.special.get(itemId)?.def ?? getBlueprintItem(itemId)
  return def ? { itemId, itemName: def.itemName, subType: def.subType ?? '' } : undefined
}

export function getItemDetail(itemId: string): ItemDetail | undefined {
  const details = readConsumeItemDetails()
  // The detail table wins over the other sources, ammunition included. The table's own object is
  // returned, not a copy, so callers must not modify it.
  if (hasOwn(details, itemId) && isPlainRecord(details[itemId])) return details[itemId]
  const special = getCatalog().special.get(itemId)
  if (special) return special.detail
  const blueprint = getBlueprintDetail(itemId)
  if (blueprint) return blueprint as ItemDetail
  const ammo = getAmmoRow(itemId)
  // Reached only by rounds without a detail row; their stack limit is 99 when the ammunition row
  // gives none.
  if (ammo) {
    return {
      desc: ammo.desc,
      overrideDamageType: ammo.overrideDamageType,
      bonusDamage: ammo.bonusDamage,
      stackable: true,
      stackMax: ammo.stackMax ?? AMMO_FALLBACK_STACK,
    }
  }
  return undefined
}

/**
 * The first source with at least one id answers alone; sources are never merged. The catalogue's
 * arrays are copied, so a caller may change the result without touching the shared maps.
 */
export function getItemEffectIds(itemId: string): string[] {
  const c = getCatalog()
  const own = c.effectIds.get(itemId)
  if (own && own.length > 0) return [...own]
  const special = c.special.get(itemId)?.effectIds
  if (special && special.length > 0) return [...special]
  const blueprint = getBlueprintEffects(itemId)
    .map((e) => (typeof e.effectId === 'string' ? e.effectId.trim() : ''))
    .filter((id) => id !== '')
  if (blueprint.length > 0) return blueprint
  // Last resort is the list stored in the item's detail, which is how W004BODY001 gets
  // W004LIP001FX although no effect row names it as owner.
  return parseTableTextList(getItemDetail(itemId)?.effectIds)
}

/**
 * An indexed item without a stored type gives '', while an id found in none of these sources gives
 * undefined.
 */
export function getItemTypeOf(itemId: string): string | undefined {
  const c = getCatalog()
  const indexed = c.index.get(itemId)
  if (indexed) return indexed.itemType
  return (c.special.get(itemId)?.def ?? getBlueprintItem(itemId))?.itemType
}

/** The subtype of any catalogue item, recipes included. */
export function getItemSubTypeOf(itemId: string): string | undefined {
  if (getAmmoRow(itemId)) return '弹药'
  return getConsumableDefinition(itemId)?.subType
}

/**
 * Returns the catalogue's own array, built from the consumable rows alone; world-007 and blueprint
 * items are not added to it.
 */
export function listConsumableDefinitions(): readonly ItemDef[] {
  return getCatalog().definitions
}

/**
 * A blank or non-text description reads as undefined, so callers need only one check.
 */
export function getItemDescription(itemId: string): string | undefined {
  const desc = getItemDetail(itemId)?.desc
  const text = typeof desc === 'string' ? desc.trim() : ''
  return text === '' ? undefined : text
}

export function getItemLevelOf(itemId: string): number {
  return getConsumableDefinition(itemId)?.itemLevel ?? resolveShopTierForItem(itemId) ?? 1
}

export function getItemTierLabel(itemId: string): string | undefined {
  // Unlike getItemLevelOf there is no final 1: without a definition or shop tier the label is
  // undefined instead of claiming the lowest tier.
  const level = getConsumableDefinition(itemId)?.itemLevel ?? resolveShopTierForItem(itemId)
  return level === null || level === undefined ? undefined : formatTierLabel(level)
}

export function getItemBasePrice(itemId: string): number {
  const def = getConsumableDefinition(itemId)
  // The floor of 1 matters for definitions not built by normalizeConsumableRow, such as a round
  // priced 0.
  return def ? Math.max(1, def.basePrice) : ITEM_FALLBACK_PRICE
}
