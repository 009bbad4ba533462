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

const CATALOGUE_IDS: ReadonlySet<string> = new Set(readIdRuns(INDEX.catalogueIds))
const STACK_FIELDS = new Map<string, ItemStackFields>()
for (const { ids, ...fields } of INDEX.stackGroups) for (const id of readIdRuns(ids)) STACK_FIELDS.set(id, fields)

/** Whether any non-equipment table knows the id (what a definition or a brief would be found for). */
export function isCatalogueItem(itemId: string): boolean {
  return CATALOGUE_IDS.has(itemId)
}

/** The stack fields of the item's detail; none when it has no detail or one that sets neither. */
export function getItemStackFields(itemId: string): ItemStackFields | undefined {
  return STACK_FIELDS.get(itemId)
}

/** The consumables that may drop in some world, as subtype name and binding (see the index). */
export function listDroppableConsumables(): readonly DroppableConsumable[] {
  return INDEX.droppableConsumables
}
