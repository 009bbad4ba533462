// A random method book for an event of the current world, put straight into the bag proper:
// battle loot of kind cultivation and the developer panel's grant use it.
import { addCultivationBookToRecord } from '../items/bagOnlyStore'
import { rollItemLevelForEvent, rollRarityForEvent } from '../items/rewardRolls'
import type { RuntimeSession } from '../session/runtimeSession'
import { createStoredMap } from '../shell/storedMaps'
import { gradeLabelFromLevel } from '../shell/grades'
import { createEmptyCultivationSlots } from './cultivationSlots'
import { clampMethodLevel, generateCultivationMethodItem, type CultivationGrantSummary } from './cultivationMethodGeneration'

export interface CultivationGrantOverrides {
  itemLevel?: number
  rareLevel?: number
  /** Told the name of a book that was made but found no room. */
  onNoRoom?: (name: string) => void
}

function withSlotDefaults(record: RuntimeSession): RuntimeSession {
  if (record.cultivationSlots && record.cultivationInstances) return record
  return {
    ...record,
    cultivationSlots: record.cultivationSlots ?? createEmptyCultivationSlots(),
    cultivationInstances: record.cultivationInstances ?? createStoredMap(),
  }
}

/**
 * Rolls the stage and rarity for the world and event levels (unless given), generates the book
 * and stores it in the bag proper with the record. None, and nothing changed, when no book could
 * be made or the bag has no room.
 */
export function grantRandomCultivationMethod(
  record: RuntimeSession,
  worldLevel: unknown,
  eventLevel?: unknown,
  overrides: CultivationGrantOverrides = {},
): CultivationGrantSummary | null {
  try {
    const w = clampMethodLevel(worldLevel)
    const e = clampMethodLevel(eventLevel ?? worldLevel)
    const stage = overrides.itemLevel ?? rollItemLevelForEvent(w, e)
    const rareLevel = overrides.rareLevel ?? rollRarityForEvent(e)
    const quality = gradeLabelFromLevel(rareLevel)
    const book = generateCultivationMethodItem(record, w, { itemLevel: stage, quality, rareLevel })
    if (!book?.cultivationMeta) return null
    if (!addCultivationBookToRecord(record, book, withSlotDefaults)) {
      overrides.onNoRoom?.(book.name)
      return null
    }
    return { bagItemId: book.id, name: book.name, quality, itemLevel: stage, mainJobId: book.cultivationMeta.mainJobId }
  } catch {
    return null
  }
}
