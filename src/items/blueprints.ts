// World-008 items that the spreadsheet tables do not hold: mecha blueprints, the placed fusion
// repairer in four grades and the morph core.
import blueprintData from '../data/mechaBlueprints.json'
import type { CombinedItemTable, ItemDef, StoredItemEffect } from './itemRecords'
import { parseTableBoolean, parseTableNumber, parseTableText } from './tableValues'
import { isPlainRecord } from '../shell/storedMaps'

/**
 * The cast checks nothing at run time, so the catalogue build tests each row and effect before
 * using it.
 */
export const MECHA_BLUEPRINTS: Readonly<CombinedItemTable> = blueprintData as CombinedItemTable

/**
 * These three lists are read by the same index, so a new grade needs an entry at the same place in
 * each. W008TFX003 sits at index 2 and gets 9 repair and 4 hits.
 */
const FUSION_REPAIRER_IDS: readonly string[] = ['W008TFX001', 'W008TFX002', 'W008TFX003', 'W008TFX004']
const FUSION_REPAIRER_REPAIR_PER_TURN: readonly number[] = [5, 7, 9, 11]
const FUSION_REPAIRER_HIT_LIMIT: readonly number[] = [2, 3, 4, 5]

export interface BlueprintDetail {
  desc?: string
  dropLimit?: string
  stackable?: boolean
  stackMax?: number
  effectIds?: unknown
}


/**
 * Gives a whole level from 1 to the cap. With cap 4, 9 becomes 4, 3.7 becomes 3, and 0.5 or an
 * unreadable value becomes 1.
 */
function clampLevel(value: unknown, cap: number): number {
  const n = parseTableNumber(value)
  return n !== undefined && n >= 1 ? Math.min(cap, Math.floor(n)) : 1
}

/** A blueprint-table row as an item definition; prices keep 0 and negatives here. */
export function normalizeBlueprintItem(row: unknown): ItemDef | undefined {
  if (!isPlainRecord(row)) return undefined
  // The missing values are tested before the conversion, since String would turn them into the
  // texts 'undefined' and 'null'.
  if (row.itemId === undefined || row.itemId === null || String(row.itemId) === '') return undefined
  const itemId = String(row.itemId)
  // Only an unreadable price is undefined and takes the default of 180.
  const price = parseTableNumber(row.basePrice)
  return {
    itemId,
    itemName: typeof row.itemName === 'string' && row.itemName !== '' ? row.itemName : itemId,
    itemType: parseTableText(row.itemType),
    subType: parseTableText(row.subType),
    bindWorld: row.bindWorld,
    rareLevel: clampLevel(row.rareLevel, 4),
    itemLevel: clampLevel(row.itemLevel, 5),
    basePrice: price !== undefined ? Math.floor(price) : 180,
  }
}

/**
 * The first two maps share the same keys. Effects are filed by their own owner id, which need not
 * have a definition.
 */
interface BlueprintCatalog {
  definitions: Map<string, ItemDef>
  details: Map<string, BlueprintDetail>
  effects: Map<string, StoredItemEffect[]>
}

/**
 * Filled by the first lookup and kept while the module lives. Lookups hand out the stored objects
 * themselves, so a caller that changes one changes it for later callers.
 */
let catalog: BlueprintCatalog | null = null

function ensureBlueprintCatalog(): BlueprintCatalog {
  if (catalog) return catalog
  // Filled as a local and stored only at the end, so an error midway leaves no half-built
  // catalogue behind.
  const built: BlueprintCatalog = { definitions: new Map(), details: new Map(), effects: new Map() }
  for (const row of MECHA_BLUEPRINTS.items ?? []) {
    const def = normalizeBlueprintItem(row)
    if (!def) continue
    // When two rows have the same id, the later one wins in both maps.
    built.definitions.set(def.itemId, def)
    built.details.set(def.itemId, {
      desc: parseTableText(row.desc),
      dropLimit: parseTableText(row.dropLimit),
      stackable: parseTableBoolean(row.stackable),
      stackMax: parseTableNumber(row.stackMax),
      effectIds: row.effectIds,
    })
  }
  for (const effect of MECHA_BLUEPRINTS.effects ?? []) {
    if (!isPlainRecord(effect)) continue
    // The owner id is trimmed, so lookups need the id without outer spaces; an effect without a
    // text owner is dropped.
    const owner = typeof effect.bindItemId === 'string' ? effect.bindItemId.trim() : ''
    if (owner === '') continue
    const list = built.effects.get(owner) ?? []
    list.push(effect)
    built.effects.set(owner, list)
  }
  catalog = built
  return built
}

export function getBlueprintItem(itemId: string): ItemDef | undefined {
  return ensureBlueprintCatalog().definitions.get(itemId)
}

export function getBlueprintDetail(itemId: string): BlueprintDetail | undefined {
  return ensureBlueprintCatalog().details.get(itemId)
}

export function getBlueprintEffects(itemId: string): StoredItemEffect[] {
  return ensureBlueprintCatalog().effects.get(itemId) ?? []
}

/** Repair per turn and hit limit of a placed fusion repairer; unknown ids read as the first grade. */
export function getFusionRepairerStats(itemId: string): { repairPerTurn: number; hitLimit: number } {
  // indexOf gives -1 for an unknown id, and the maximum lifts that to index 0.
  const i = Math.max(0, FUSION_REPAIRER_IDS.indexOf(itemId))
  return { repairPerTurn: FUSION_REPAIRER_REPAIR_PER_TURN[i], hitLimit: FUSION_REPAIRER_HIT_LIMIT[i] }
}
