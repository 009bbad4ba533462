// Paying one world-exclusive reward into a game record: a loot multiplier scales the caller's
// tally, a skill book is built, bagged and registered with its data in the returned record.
import { buildYirxSkillBook } from '../character/skillBookGenerationFlow'
import { writeSkillBookMirror } from '../character/skillBookStore'
import { normalizeSkillRecord, withSkillBookData } from '../character/skillBooks'
import { getSkillGrade } from '../battle/rules/skillGrade'
import { addItemToBag } from '../items/bagModel'
import { normalizeInventory } from '../items/inventoryModel'
import type { RuntimeSession } from '../session/runtimeSession'
import { mulDecimal } from '../shell/exactMath'
import {
  resolveExclusiveSkillBookReward,
  type ExclusiveLootMultiplierReward,
  type ExclusiveSkillBookReward,
  type WorldExclusiveContext,
  type WorldExclusiveReward,
} from './worldExclusiveRules'

/** What a settlement gathers while it applies rewards: the names of placed books and the loot scale. */
export interface WorldExclusiveAccumulator {
  itemNames: string[]
  defaultLootMultiplier: number
}

/**
 * Applies one reward. A skill-book reward returns a new record with the book in the bag (the
 * ordinary add) and its data registered; its name joins `itemNames` only when it was placed. The
 * caller stores the record. Unknown reward types change nothing.
 */
export function applyWorldExclusiveReward(
  record: RuntimeSession,
  worldId: unknown,
  reward: WorldExclusiveReward,
  context: WorldExclusiveContext,
  accumulator: WorldExclusiveAccumulator,
): RuntimeSession {
  if (reward.type === 'defaultLootMultiplier') {
    const multiplier = Number((reward as ExclusiveLootMultiplierReward).multiplier)
    if (Number.isFinite(multiplier)) accumulator.defaultLootMultiplier = mulDecimal(accumulator.defaultLootMultiplier, multiplier)
    return record
  }
  if (reward.type !== 'skillBook') return record
  const resolved = resolveExclusiveSkillBookReward(worldId, reward as ExclusiveSkillBookReward, context)
  const book = resolved ? buildYirxSkillBook(resolved.skillId, { quality: resolved.quality, itemLevel: resolved.itemLevel }) : null
  if (!book) return record
  const itemId = String(book.itemId)
  const name = String(book.itemName)
  const inventory = normalizeInventory(record.inventory)
  const placed = addItemToBag(inventory, { itemId, itemName: name, count: 1, category: 'consumable', qualityTag: getSkillGrade(book) })
  if (!placed.ok) return record
  const stored = normalizeSkillRecord(book)
  writeSkillBookMirror(itemId, stored)
  accumulator.itemNames.push(name)
  return withSkillBookData({ ...record, inventory }, itemId, stored)
}
