// What reading, normalising and saving a record asks of the item tables, from a small generated
// index: whether the catalogue knows an id (bag rows), an item's stack fields (stack caps) and the
// droppable consumables' subtypes (a commission's reward types, drawn as the bar refreshes). The
// whole tables load only with the screens that show or use items.
import index from '../data/itemReaderIndex.json'
import type { DroppableConsumable, IdRun, ItemReaderIndex, ItemStackFields } from './itemReaderIndexBuild'

const INDEX = index as ItemReaderIndex

/** The ids the runs stand for, in order. */
export function readIdRuns(runs: readonly IdRun[]): string[] {
  const ids: string[] = []
  for (const run of runs) {
    if (typeof run === 'string') ids.push(run)
    else for (let n = run[2]; n <= run[3]; n++) ids.push(run[0] + String(n).padStart(run[1], '0'))
  }
  return ids
}

/** Runs looked up as they are written: an id is split into a prefix and its number, not listed out. */
interface RunLookup<T> {
  /** The runs of each prefix: digits, first and last number, what they stand for, and their order. */
  byPrefix: Map<string, [digits: number, first: number, last: number, value: T, order: number][]>
  /** The lengths the prefixes have, so an id is split only where a prefix could end. */
  prefixLengths: number[]
  /** The ids that stand as themselves, with what they stand for and their order. */
  whole: Map<string, [value: T, order: number]>
}

const DIGITS = /^\d+$/

/**
 * The runs of each entry, in order, for lookups by id; where runs overlap, the later one counts,
 * as a map filled from their listed-out ids would keep it. Building it lists no id: at a cold
 * start, listing the catalogue's ids out into a set held up the start chunk's first run.
 */
export function indexRuns<T>(entries: readonly (readonly [runs: readonly IdRun[], value: T])[]): RunLookup<T> {
  const lookup: RunLookup<T> = { byPrefix: new Map(), prefixLengths: [], whole: new Map() }
  let order = 0
  for (const [runs, value] of entries) {
    for (const run of runs) {
      order += 1
      if (typeof run === 'string') {
        lookup.whole.set(run, [value, order])
        continue
      }
      const [prefix, digits, first, last] = run
      const list = lookup.byPrefix.get(prefix)
      if (list) list.push([digits, first, last, value, order])
      else lookup.byPrefix.set(prefix, [[digits, first, last, value, order]])
      if (!lookup.prefixLengths.includes(prefix.length)) lookup.prefixLengths.push(prefix.length)
    }
  }
  return lookup
}

/** What the last run standing for the id stands for; none when no run does. */
export function lookUpRun<T>(lookup: RunLookup<T>, id: string): T | undefined {
  let found = lookup.whole.get(id)
  for (const length of lookup.prefixLengths) {
    const runs = length < id.length ? lookup.byPrefix.get(id.slice(0, length)) : undefined
    const tail = id.slice(length)
    if (!runs || !DIGITS.test(tail)) continue
    const n = Number(tail)
    for (const [digits, first, last, value, order] of runs) {
      if (n >= first && n <= last && String(n).padStart(digits, '0') === tail && (!found || order > found[1])) found = [value, order]
    }
  }
  return found?.[0]
}

const CATALOGUE_IDS = indexRuns([[INDEX.catalogueIds, true]])
const STACK_FIELDS = indexRuns<ItemStackFields>(INDEX.stackGroups.map(({ ids, ...fields }) => [ids, fields] as const))

/** Whether any non-equipment table knows the id (what a definition or a brief would be found for). */
export function isCatalogueItem(itemId: string): boolean {
  return lookUpRun(CATALOGUE_IDS, itemId) === true
}

/** The stack fields of the item's detail; none when it has no detail or one that sets neither. */
export function getItemStackFields(itemId: string): ItemStackFields | undefined {
  return lookUpRun(STACK_FIELDS, itemId)
}

/** The consumables that may drop in some world, as subtype name and binding (see the index). */
export function listDroppableConsumables(): readonly DroppableConsumable[] {
  return INDEX.droppableConsumables
}
