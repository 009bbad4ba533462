// The material table: beast parts, woods, herbs, ores, metals, chemical and organic goods,
// talisman paper, body-refining liquids and one energy item per world type.
// Both tables come as text and are parsed with their first lookup: the main screen's start loads
// this module with the bag's readers but looks no material up before it is drawn.
import materialRowsText from '../data/materialItems.json?raw'
import materialDetailsText from '../data/materialItemDetails.json?raw'
import { formatTierLabel } from '../shell/grades'
import { parseTableNumber } from './tableValues'
import { isPlainRecord } from '../shell/storedMaps'
import { parsedOnce } from './parsedTableText'

/** The material details as stored, by item id. */
export const readMaterialItemDetails: () => Readonly<Record<string, Record<string, unknown>>> = parsedOnce(materialDetailsText)
/**
 * Typed as unknown because the parsed text is unchecked; each row goes through
 * normalizeMaterialRow before use.
 */
const readMaterialItems: () => readonly unknown[] = parsedOnce(materialRowsText)

const MATERIAL_DEFAULT_PRICE = 8
const MATERIAL_BEAST_DEFAULT_PRICE = 10

/**
 * One table row after normalisation, so readers need not check the numeric ranges again.
 */
export interface MaterialRow {
  itemId: string
  itemName: string
  itemType: string
  subType: string
  /** As stored; the world resource pools interpret it. */
  bindWorld: unknown
  /**
   * Whole number 1..4; a missing or too small value reads as 1.
   */
  rareLevel: number
  /**
   * Whole number 1..5, clamped the same way.
   */
  itemLevel: number
  basePrice: number
}

/**
 * A row joined with the description from the details table; the item id and world binding are left
 * out.
 */
export interface MaterialDef {
  itemName: string
  itemType: string
  subType: string
  rareLevel: number
  itemLevel: number
  desc: string
  basePrice: number
}


/**
 * Anything but a string becomes empty text, which callers treat as absent.
 */
function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * Floors a table value into 1..cap: with cap 4, '7' gives 4, 2.9 gives 2, and 0 or a value that
 * does not parse gives 1.
 */
function clampLevel(value: unknown, cap: number): number {
  const n = parseTableNumber(value)
  return n === undefined || n < 1 ? 1 : Math.min(cap, Math.floor(n))
}

/**
 * Returns undefined only when the row is no plain record or has no id; other bad fields are
 * replaced by defaults. A missing name becomes the id, so a listed row can still be shown.
 */
export function normalizeMaterialRow(row: unknown): MaterialRow | undefined {
  if (!isPlainRecord(row) || row.itemId === undefined || row.itemId === null || row.itemId === '') return undefined
  const itemId = String(row.itemId)
  const price = parseTableNumber(row.basePrice)
  // The fallback depends on the id alone, since the stored price is what failed.
  const fallbackPrice = itemId.startsWith('C32') || itemId.includes('CS') ? MATERIAL_BEAST_DEFAULT_PRICE : MATERIAL_DEFAULT_PRICE
  return {
    itemId,
    itemName: row.itemName === undefined || row.itemName === null ? itemId : String(row.itemName),
    itemType: trimmedText(row.itemType),
    subType: trimmedText(row.subType),
    bindWorld: row.bindWorld,
    rareLevel: clampLevel(row.rareLevel, 4),
    itemLevel: clampLevel(row.itemLevel, 5),
    basePrice: price !== undefined && price > 0 ? Math.floor(price) : fallbackPrice,
  }
}

/**
 * Built on first use and kept for the run. The cached objects are handed out as they are, so
 * changing one would change it for every later lookup.
 */
let rows: MaterialRow[] | null = null
let byId: Map<string, MaterialRow> | null = null
let details: Map<string, Record<string, unknown>> | null = null

export function listMaterialRows(): readonly MaterialRow[] {
  // Rows the normaliser rejects are dropped here, so the list can be shorter than the stored
  // table.
  rows ??= readMaterialItems().map(normalizeMaterialRow).filter((r): r is MaterialRow => r !== undefined)
  return rows
}

function rowOf(id: string): MaterialRow | undefined {
  // If an id occurs twice, the later row wins here, while the list keeps both. A Map also keeps
  // names such as "constructor" from matching inherited properties.
  byId ??= new Map(listMaterialRows().map((r) => [r.itemId, r]))
  return byId.get(id)
}

export function getMaterialDetail(id: string): Record<string, unknown> | undefined {
  if (!details) {
    details = new Map()
    // Entries that are not plain records are left out, so a malformed detail reads as a missing
    // one.
    for (const [key, value] of Object.entries(readMaterialItemDetails())) if (isPlainRecord(value)) details.set(key, value)
  }
  return details.get(id)
}

/**
 * Needs a row: an id with only a detail gives undefined. A row without a detail gets an empty
 * description.
 */
export function getMaterialDef(id: string): MaterialDef | undefined {
  const row = rowOf(id)
  if (!row) return undefined
  return {
    itemName: row.itemName,
    itemType: row.itemType,
    subType: row.subType,
    rareLevel: row.rareLevel,
    itemLevel: row.itemLevel,
    desc: trimmedText(getMaterialDetail(id)?.desc),
    basePrice: row.basePrice,
  }
}

export function getMaterialName(id: string): string {
  return rowOf(id)?.itemName ?? id
}

/**
 * Prefers the subtype, then the item type, then the generic label; blank texts count as missing
 * because the normaliser trimmed them.
 */
export function getMaterialCategoryLabel(id: string): string {
  const row = rowOf(id)
  if (!row) return '材料'
  return row.subType || row.itemType || '材料'
}

export function listMaterialCategoryLabels(ids: readonly string[]): string[] {
  return [...new Set(ids.map(getMaterialCategoryLabel))]
}

export function getMaterialDescription(id: string): string | undefined {
  const own = getMaterialDef(id)?.desc
  if (own) return own
  // Reached for an id that has a detail but no row, which getMaterialDef cannot describe. A blank
  // description becomes undefined.
  return trimmedText(getMaterialDetail(id)?.desc) || undefined
}

/**
 * Either table is enough to make an id a material, so a true result does not promise that
 * getMaterialDef finds one.
 */
export function isMaterialItemId(id: string): boolean {
  return id !== '' && (rowOf(id) !== undefined || getMaterialDetail(id) !== undefined)
}

/**
 * Only the searched name is trimmed; stored names are compared as they are. With duplicate names
 * the first row in table order wins.
 */
export function findMaterialByName(name: string): MaterialRow | undefined {
  const wanted = String(name ?? '').trim()
  if (wanted === '') return undefined
  return listMaterialRows().find((r) => r.itemName === wanted)
}

export function getMaterialTierLabel(id: string): string | undefined {
  const row = rowOf(id)
  return row ? formatTierLabel(row.itemLevel) : undefined
}

export function getMaterialLevel(id: string): number {
  return rowOf(id)?.itemLevel ?? 1
}

/**
 * Unknown ids read as 1, the lowest grade, so callers always get a usable grade.
 */
export function getMaterialRarity(id: string): number {
  return rowOf(id)?.rareLevel ?? 1
}

/** The highest grade 1..4 any catalogue material has: every material enters play at its catalogue grade. */
export function highestMaterialRarity(): number {
  return listMaterialRows().reduce((top, row) => Math.max(top, row.rareLevel), 1)
}

export function isEnergyMaterial(id: string): boolean {
  return rowOf(id)?.subType === '能源'
}

export function getMaterialBasePrice(id: string): number {
  const row = rowOf(id)
  // The floor of 1 still matters after normalisation: a price parsed as 0.5 counts as positive, is
  // floored to 0 and is raised to 1 here.
  return row ? Math.max(1, row.basePrice) : MATERIAL_DEFAULT_PRICE
}
