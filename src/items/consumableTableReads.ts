// The consumable catalogue's large tables, parsed on first use. Built into the game as text, they
// cost a screen that loads the catalogue nothing until a lookup asks for them: parsed as the
// module loaded, they held up the battle screen's opening on a slow phone, and most fights read
// few of their rows. `consumableTables` gives the same tables as constants.
import itemRowsText from '../data/consumeItems.json?raw'
import itemDetailsText from '../data/consumeItemDetails.json?raw'
import itemEffectsText from '../data/consumeItemEffects.json?raw'
import world007Table from '../data/world007Consumables.json'
import type { CombinedItemTable, StoredItemDetail, StoredItemEffect, StoredItemRow } from './itemRecords'
import { isPlainRecord } from '../shell/storedMaps'
import { parsedOnce } from './parsedTableText'

export interface ConsumeItemEffectTable {
  effects?: Record<string, StoredItemEffect>
  /** The older export: a plain list of effect rows. */
  ConsumeItemsEffect?: StoredItemEffect[]
}

export const readConsumeItems: () => readonly StoredItemRow[] = parsedOnce(itemRowsText)
export const readConsumeItemDetails: () => Readonly<Record<string, StoredItemDetail>> = parsedOnce(itemDetailsText)
export const readConsumeItemEffects: () => Readonly<ConsumeItemEffectTable> = parsedOnce(itemEffectsText)
export const WORLD007_CONSUMABLES: Readonly<CombinedItemTable> = world007Table as CombinedItemTable

/** The effect rows of an effect table in table order, whichever of the two shapes it has. */
export function listEffectRows(table: ConsumeItemEffectTable = readConsumeItemEffects()): StoredItemEffect[] {
  if (isPlainRecord(table.effects)) return Object.values(table.effects).filter(isPlainRecord) as StoredItemEffect[]
  if (Array.isArray(table.ConsumeItemsEffect)) return table.ConsumeItemsEffect.filter(isPlainRecord)
  return []
}
