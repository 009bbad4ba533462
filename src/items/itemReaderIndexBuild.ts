// Builds the item index the record reader uses in place of the whole item tables: which ids the
// non-equipment catalogue knows, the stack fields of those with a detail that sets them, and the
// subtypes and bindings of the consumables that may drop as loot (a commission's reward types).
// The generator writes it to src/data/itemReaderIndex.json; a test keeps the two in step.
import { AMMO_TABLE } from './ammunition'
import { MECHA_BLUEPRINTS } from './blueprints'
import { CONSUME_ITEM_DETAILS, CONSUME_ITEMS, WORLD007_CONSUMABLES } from './consumableTables'
import { isDroppableAnywhere } from './dropRules'
import { getItemDetail, isCatalogueItem, listConsumableDefinitions } from './itemCatalog'
import type { StoredItemDetail } from './itemRecords'

/** The stack fields of an item detail, as the detail holds them. */
export type ItemStackFields = Pick<StoredItemDetail, 'stackable' | 'stackMax'>

/** The ids whose details hold the same stack fields. */
interface ItemStackGroup extends ItemStackFields {
  ids: IdRun[]
}

/**
 * Ids written short: [prefix, digits, first, last] stands for the ids of the prefix followed by each
 * number from first to last, zero-padded to that many digits; an id without such a number stands as itself.
 */
export type IdRun = string | [prefix: string, digits: number, first: number, last: number]

export interface ItemReaderIndex {
  /** Every id the catalogue knows, sorted, as runs. */
  catalogueIds: IdRun[]
  /** The details that set a stack field, grouped by their fields; an id in none stacks by default. */
  stackGroups: ItemStackGroup[]
  /**
   * The consumables that may drop in some world, as their subtype name and binding, each distinct
   * pair once in table order: which of them a world allows gives the same names in the same order.
   */
  droppableConsumables: DroppableConsumable[]
}

export interface DroppableConsumable {
  typeName: string
  bindWorld?: unknown
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === null || value === undefined ? '' : String(value).trim())

const NUMBERED_ID = /^(.*?)(\d{1,15})$/

/** The ids as runs of consecutive numbers under one prefix, in their order. */
export function writeIdRuns(ids: readonly string[]): IdRun[] {
  const runs: IdRun[] = []
  for (const id of ids) {
    const match = NUMBERED_ID.exec(id)
    if (!match) {
      runs.push(id)
      continue
    }
    const [, prefix, digits] = match
    const n = Number(digits)
    const last = runs[runs.length - 1]
    if (Array.isArray(last) && last[0] === prefix && last[1] === digits.length && last[3] + 1 === n) last[3] = n
    else runs.push([prefix, digits.length, n, n])
  }
  return runs
}

function listDroppableConsumables(): DroppableConsumable[] {
  const seen = new Set<string>()
  const out: DroppableConsumable[] = []
  for (const def of listConsumableDefinitions()) {
    if (!isDroppableAnywhere(def)) continue
    const entry: DroppableConsumable = { typeName: text(def.subType) || text(def.itemType) || '消耗品' }
    if (def.bindWorld !== undefined) entry.bindWorld = def.bindWorld
    const key = JSON.stringify(entry)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(entry)
  }
  return out
}

function idsOf(rows: readonly unknown[] | undefined): string[] {
  const ids: string[] = []
  for (const row of rows ?? []) {
    const id = (row as { itemId?: unknown } | null)?.itemId
    if (typeof id === 'string') ids.push(id)
  }
  return ids
}

/** Every id any of the tables behind the catalogue names. */
function listCandidateIds(): string[] {
  return [
    ...new Set([
      ...idsOf(CONSUME_ITEMS),
      ...Object.keys(CONSUME_ITEM_DETAILS),
      ...idsOf(WORLD007_CONSUMABLES.items),
      ...idsOf(MECHA_BLUEPRINTS.items),
      ...idsOf(AMMO_TABLE),
    ]),
  ].sort()
}

export function buildItemReaderIndex(): ItemReaderIndex {
  const catalogueIds: string[] = []
  const groups = new Map<string, ItemStackFields & { ids: string[] }>()
  for (const id of listCandidateIds()) {
    if (isCatalogueItem(id)) catalogueIds.push(id)
    const detail = getItemDetail(id)
    if (!detail || (detail.stackable === undefined && detail.stackMax === undefined)) continue
    const fields: ItemStackFields = {}
    if (detail.stackable !== undefined) fields.stackable = detail.stackable
    if (detail.stackMax !== undefined) fields.stackMax = detail.stackMax
    const key = JSON.stringify(fields)
    const group = groups.get(key) ?? { ...fields, ids: [] }
    group.ids.push(id)
    groups.set(key, group)
  }
  return {
    catalogueIds: writeIdRuns(catalogueIds),
    stackGroups: [...groups.values()].map(({ ids, ...fields }) => ({ ...fields, ids: writeIdRuns(ids) })),
    droppableConsumables: listDroppableConsumables(),
  }
}
