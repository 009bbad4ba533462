// Skill-book generation over the current game: the book builders, which never reuse an id the
// record or the inventory already holds, and the event reward that registers a book and bags it.
import { getInventory, saveInventoryAlongside } from '../../items/inventoryStore'
import { firstEmptySlotIndex } from '../../items/bagSlots'
import { rollItemLevelForEvent, rollRarityForEvent } from '../../items/rewardRolls'
import { getRuntimeSession } from '../../session/recordStore'
import { gradeLabelFromLevel, type GradeLabel } from '../../shell/grades'
import { resolveSkillDropContext } from '../worldSkillDrops'
import type { SkillTemplate } from './skillTemplateTables'
import {
  createPossessionSkillBook,
  createSkillBookForShop,
  createSkillBookFromTemplate,
  createYirxSkillBook,
  type FixedBookOptions,
  type ShopBookOptions,
  type TemplateBookOptions,
} from './skillBookGeneration'
import { isSkillBookIdInUse, writeSkillBookMirror } from './skillBookStore'
import { normalizeSkillRecord, withSkillBookData, type SkillRecord } from './skillBooks'

export { resolveSkillDropContext }

export function buildSkillBookForShop(rank: unknown, options: ShopBookOptions = {}): SkillRecord | null {
  return createSkillBookForShop(rank, options, isSkillBookIdInUse)
}

export function buildSkillBookFromTemplate(template: SkillTemplate | null | undefined, options: TemplateBookOptions): SkillRecord | null {
  return createSkillBookFromTemplate(template, options, isSkillBookIdInUse)
}

export function buildYirxSkillBook(skillId: unknown, options: FixedBookOptions): SkillRecord | null {
  return createYirxSkillBook(skillId, options, isSkillBookIdInUse)
}

export function buildPossessionSkillBookByEntityId(entityId: unknown, options: FixedBookOptions): SkillRecord | null {
  return createPossessionSkillBook(entityId, options, isSkillBookIdInUse)
}

export interface GeneratedSkillBook {
  itemId: string
  name: string
  quality: GradeLabel
  itemLevel: number
  skillType: string
}

export interface EventSkillOptions {
  itemLevel?: number
  rareLevel?: number
  /** Told the name of a book that was made but found no room. */
  onNoRoom?: (name: string) => void
}

const clampLevel = (value: unknown, fallback: number) => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n !== 0 ? Math.min(5, Math.max(1, n)) : fallback
}

/**
 * One book of the world's skill types for an event of that level, registered and put into the
 * first empty bag slot (never the overflow). None, and nothing stored, when the world drops no
 * skills, nothing can be built or the bag has no empty slot.
 */
export async function generateSkillForEvent(level: unknown, qualityLevel?: unknown, options: EventSkillOptions = {}): Promise<GeneratedSkillBook | null> {
  const record = getRuntimeSession()
  if (!record) return null
  const eventLevel = clampLevel(level, 1)
  const qualityRoll = clampLevel(qualityLevel ?? level, 1)
  const rank = options.itemLevel ?? rollItemLevelForEvent(eventLevel, qualityRoll)
  const rareLevel = options.rareLevel ?? rollRarityForEvent(qualityRoll)
  const quality = gradeLabelFromLevel(rareLevel)
  const context = resolveSkillDropContext(record)
  if (!context.allowed) return null
  const book = buildSkillBookForShop(eventLevel, {
    itemLevel: rank,
    quality,
    rareLevel,
    worldTypeCode: context.worldTypeCode,
    mainJobId: context.mainJobId,
    allowedSkillTypes: context.allowedSkillTypes,
  })
  if (!book) return null
  const inventory = getInventory()
  const slot = firstEmptySlotIndex(inventory.bagSlots)
  const itemId = String(book.itemId)
  const name = String(book.itemName)
  if (slot < 0) {
    options.onNoRoom?.(name)
    return null
  }
  const stored = normalizeSkillRecord(book)
  inventory.bagSlots[slot] = { id: itemId, name, count: 1, category: 'consumable', qualityTag: quality }
  saveInventoryAlongside(inventory, (current) => withSkillBookData(current, itemId, stored))
  writeSkillBookMirror(itemId, stored)
  return { itemId, name, quality, itemLevel: rank, skillType: String(book.skillType) }
}
