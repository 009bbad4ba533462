// Paying world-exclusive rewards into a game record: the books a mainline event or an
// exploration boss hands out, bagged and registered with their data, and the books a faction
// shop of such a world puts on its shelf.
import { buildYirxSkillBook } from '../../character/skills/skillBookGenerationFlow'
import { registerSkillBookData, writeSkillBookMirror } from '../../character/skills/skillBookStore'
import { normalizeSkillRecord, withSkillBookData, type SkillRecord } from '../../character/skills/skillBooks'
import { getSkillGrade } from '../../character/skills/skillGrade'
import type { FactionShopLine } from '../factionShopLine'
import { calcSkillBookBuyPrice } from '../priceRules'
import { addItemToBag } from '../../items/bagModel'
import { normalizeInventory } from '../../items/inventoryModel'
import type { UnplacedReward } from '../../items/unplacedRewards'
import type { LooseRecord, RuntimeSession } from '../../session/runtimeSession'
import { ceilMul, mulDecimal, sumDecimal } from '../../shell/exactMath'
import { gradeLevelFromLabel } from '../../shell/grades'
import {
  matchWorldExclusiveRules,
  resolveExclusiveSkillBookReward,
  worldExclusiveLineKey,
  type ExclusiveLootMultiplierReward,
  type ExclusiveSkillBookReward,
  type ResolvedExclusiveSkillBook,
  type WorldExclusiveContext,
  type WorldExclusiveReward,
  type WorldExclusiveRule,
} from './worldExclusiveRules'

const WORLD_EXCLUSIVE_CATEGORY_LABEL = '世界专属'

/** What a settlement gathers while it applies rewards: the names of placed books and the loot scale. */
export interface WorldExclusiveAccumulator {
  itemNames: string[]
  /** Books that were made but found no room. */
  lost?: UnplacedReward[]
  defaultLootMultiplier: number
}

export interface ExclusiveBookGrant {
  session: RuntimeSession
  /** None when no book could be built or the bag had no room for it. */
  itemName: string | null
  skill: SkillRecord | null
  /** The book that was made but found no room. */
  lostName?: string
}

/**
 * Builds the book of the skill at the grade and level, adds it to a copy of the record's
 * inventory (never pushing an overflow row out) and registers its data there. Without a book or without room the
 * record comes back unchanged, and no data is left behind for a book nobody holds.
 */
export function grantWorldExclusiveSkillBook(record: RuntimeSession, spec: Pick<ResolvedExclusiveSkillBook, 'skillId' | 'quality' | 'itemLevel'>): ExclusiveBookGrant {
  const book = buildYirxSkillBook(spec.skillId, { quality: spec.quality, itemLevel: spec.itemLevel })
  if (!book) return { session: record, itemName: null, skill: null }
  const itemId = String(book.itemId)
  const name = String(book.itemName)
  const inventory = normalizeInventory(record.inventory)
  const placed = addItemToBag(inventory, { itemId, itemName: name, count: 1, category: 'consumable', qualityTag: getSkillGrade(book) }, { noOverwrite: true })
  if (!placed.ok) return { session: record, itemName: null, skill: book, lostName: name }
  const stored = normalizeSkillRecord(book)
  writeSkillBookMirror(itemId, stored)
  return { session: withSkillBookData({ ...record, inventory }, itemId, stored), itemName: name, skill: stored }
}

/** The scale times a multiplier reward's factor (unchanged when the factor is no number). */
function scaleByLootMultiplier(scale: number, reward: WorldExclusiveReward): number {
  const multiplier = Number((reward as ExclusiveLootMultiplierReward).multiplier)
  return Number.isFinite(multiplier) ? mulDecimal(scale, multiplier) : scale
}

/**
 * Applies one reward. A skill-book reward returns a new record with the book in the bag and its
 * data registered; its name joins `itemNames` only when it was placed. The caller stores the
 * record. Unknown reward types change nothing.
 */
export function applyWorldExclusiveReward(
  record: RuntimeSession,
  worldId: unknown,
  reward: WorldExclusiveReward,
  context: WorldExclusiveContext,
  accumulator: WorldExclusiveAccumulator,
): RuntimeSession {
  if (reward.type === 'defaultLootMultiplier') {
    accumulator.defaultLootMultiplier = scaleByLootMultiplier(accumulator.defaultLootMultiplier, reward)
    return record
  }
  if (reward.type !== 'skillBook') return record
  const resolved = resolveExclusiveSkillBookReward(worldId, reward as ExclusiveSkillBookReward, context)
  if (!resolved) return record
  const grant = grantWorldExclusiveSkillBook(record, resolved)
  if (grant.itemName) accumulator.itemNames.push(grant.itemName)
  if (grant.lostName) (accumulator.lost ??= []).push({ name: grant.lostName, count: 1 })
  return grant.session
}

/** Every "after" rule of the moment that passes, each of its rewards paid; names of the books placed. */
export function applyWorldExclusiveRewards(
  record: RuntimeSession,
  worldId: unknown,
  context: WorldExclusiveContext,
): { session: RuntimeSession; itemNames: string[]; lost: UnplacedReward[] } {
  const accumulator: WorldExclusiveAccumulator = { itemNames: [], lost: [], defaultLootMultiplier: 1 }
  let session = record
  for (const rule of matchWorldExclusiveRules(worldId, context, 'after')) {
    for (const reward of rule.rewards) {
      // A multiplier scales the loot rolled before the rule is looked at; it has nothing to pay here.
      if (reward.type === 'skillBook') session = applyWorldExclusiveReward(session, worldId, reward, context, accumulator)
    }
  }
  return { session, itemNames: accumulator.itemNames, lost: accumulator.lost ?? [] }
}

/** The product of the loot multipliers of the moment's "before" rules (1 without any). */
export function getExclusiveLootMultiplier(worldId: unknown, context: WorldExclusiveContext): number {
  let scale = 1
  for (const rule of matchWorldExclusiveRules(worldId, context, 'before')) {
    for (const reward of rule.rewards) if (reward.type === 'defaultLootMultiplier') scale = scaleByLootMultiplier(scale, reward)
  }
  return scale
}

/** The shelf line of an exclusive book: the skill-book buy price raised by the rule's premium, rounded up. */
function buildExclusiveSkillShopLine(
  rule: Pick<WorldExclusiveRule, 'ruleId'>,
  reward: Pick<ExclusiveSkillBookReward, 'shopPricePremium' | 'requiredFavor' | 'categoryLabel'>,
  spec: Pick<ResolvedExclusiveSkillBook, 'quality' | 'itemLevel'>,
  book: SkillRecord,
): FactionShopLine {
  const premium = Number(reward.shopPricePremium)
  const base = calcSkillBookBuyPrice(spec.itemLevel, gradeLevelFromLabel(getSkillGrade(book)))
  const price = Math.max(1, ceilMul(base, sumDecimal(1, Number.isFinite(premium) ? premium : 0)))
  const favor = Number(reward.requiredFavor)
  return {
    key: worldExclusiveLineKey(rule.ruleId),
    kind: 'skill',
    displayName: String(book.itemName),
    qualityTag: spec.quality,
    soldOut: false,
    skill: book as LooseRecord,
    worldExclusive: {
      ruleId: rule.ruleId,
      categoryLabel: typeof reward.categoryLabel === 'string' && reward.categoryLabel !== '' ? reward.categoryLabel : WORLD_EXCLUSIVE_CATEGORY_LABEL,
      shopBasePrice: price,
      requiredFavor: Number.isFinite(favor) ? favor : 0,
    },
  }
}

/**
 * The shelf with the world's exclusive books for the faction appended, each rule's line at most
 * once; every book put on the shelf is registered. The same list comes back when nothing was added.
 */
export function appendExclusiveFactionShopLines(factionKey: unknown, worldId: unknown, lines: readonly FactionShopLine[]): FactionShopLine[] {
  const context: WorldExclusiveContext = { kind: 'factionShop', factionId: String(factionKey ?? '').trim() }
  const added: FactionShopLine[] = []
  const keys = new Set(lines.map((line) => line.key))
  for (const rule of matchWorldExclusiveRules(worldId, context, 'after')) {
    const key = worldExclusiveLineKey(rule.ruleId)
    for (const reward of rule.rewards) {
      if (reward.type !== 'skillBook' || keys.has(key)) continue
      const skillReward = reward as ExclusiveSkillBookReward
      const spec = resolveExclusiveSkillBookReward(worldId, skillReward, context)
      const book = spec ? buildYirxSkillBook(spec.skillId, { quality: spec.quality, itemLevel: spec.itemLevel }) : null
      if (!spec || !book) continue
      registerSkillBookData(String(book.itemId), book)
      added.push(buildExclusiveSkillShopLine(rule, skillReward, spec, normalizeSkillRecord(book)))
      keys.add(key)
    }
  }
  return added.length > 0 ? [...lines, ...added] : (lines as FactionShopLine[])
}
