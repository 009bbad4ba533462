// The consumable catalogue: item rows, their details and effects, and the world-007 specials.
// Read-only; lookups build their maps from these on first use. The same tables as
// `consumableTableReads`, parsed as this module loads: a module the battle screen loads reads them
// through those readers instead, so they are parsed only when a lookup needs them.
import type { StoredItemDetail, StoredItemRow } from './itemRecords'
import { listEffectRows, readConsumeItemDetails, readConsumeItemEffects, readConsumeItems, WORLD007_CONSUMABLES, type ConsumeItemEffectTable } from './consumableTableReads'

export { listEffectRows, WORLD007_CONSUMABLES, type ConsumeItemEffectTable }

export const CONSUME_ITEMS: readonly StoredItemRow[] = readConsumeItems()
export const CONSUME_ITEM_DETAILS: Readonly<Record<string, StoredItemDetail>> = readConsumeItemDetails()
export const CONSUME_ITEM_EFFECTS: Readonly<ConsumeItemEffectTable> = readConsumeItemEffects()
