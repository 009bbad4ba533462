// The consumable catalogue: item rows, their details and effects, and the world-007 specials.
// Read-only; lookups build their maps from these on first use.
import itemRows from '../data/consumeItems.json'
import itemDetails from '../data/consumeItemDetails.json'
import itemEffects from '../data/consumeItemEffects.json'
import world007Table from '../data/world007Consumables.json'
import type { CombinedItemTable, StoredItemDetail, StoredItemEffect, StoredItemRow } from './itemRecords'
import { isPlainRecord } from '../shell/storedMaps'

export interface ConsumeItemEffectTable {
  effects?: Record<string, StoredItemEffect>
  /** The older export: a plain list of effect rows. */
  ConsumeItemsEffect?: StoredItemEffect[]
}

export const CONSUME_ITEMS: readonly StoredItemRow[] = itemRows as StoredItemRow[]
export const CONSUME_ITEM_DETAILS: Readonly<Record<string, StoredItemDetail>> = itemDetails as Record<
  string,
  StoredItemDetail
>
export const CONSUME_ITEM_EFFECTS: Readonly<ConsumeItemEffectTable> = itemEffects as ConsumeItemEffectTable
export const WORLD007_CONSUMABLES: Readonly<CombinedItemTable> = world007Table as CombinedItemTable


/** The effect rows of an effect table in table order, whichever of the two shapes it has. */
export function listEffectRows(table: ConsumeItemEffectTable = CONSUME_ITEM_EFFECTS): StoredItemEffect[] {
  if (isPlainRecord(table.effects)) return Object.values(table.effects).filter(isPlainRecord) as StoredItemEffect[]
  if (Array.isArray(table.ConsumeItemsEffect)) return table.ConsumeItemsEffect.filter(isPlainRecord)
  return []
}
