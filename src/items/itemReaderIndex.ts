// What reading, normalising and saving a record asks of the item tables, from a small generated
// index: whether the catalogue knows an id (bag rows), an item's stack fields (stack caps) and the
// droppable consumables' subtypes (a commission's reward types, drawn as the bar refreshes). The
// whole tables load only with the screens that show or use items.
import index from '../data/itemReaderIndex.json'
import type { DroppableConsumable, ItemReaderIndex, ItemStackFields } from './itemReaderIndexBuild'

const INDEX = index as ItemReaderIndex
const CATALOGUE_IDS: ReadonlySet<string> = new Set(INDEX.catalogueIds)
const STACK_FIELDS = new Map<string, ItemStackFields>()
for (const { ids, ...fields } of INDEX.stackGroups) for (const id of ids) STACK_FIELDS.set(id, fields)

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
