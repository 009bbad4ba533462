// Skill books that only two worlds hand out: each world's pools of exclusive skills and its rules
// (which mainline event, exploration boss or faction shop pays which book), and the small steps
// that turn one reward into a concrete skill id, grade and level.
import rulesTable from '../../data/worldExclusiveRules.json'
import { isSameFaction } from '../../session/factionRegistry'
import { deepFreeze } from '../../shell/deepFreeze'
import { GRADE_LABELS, type GradeLabel } from '../../shell/grades'
import { createStoredMap, readOwnEntry } from '../../shell/storedMaps'
import { random } from '../../shell/random'
import { pickWeighted, randomIntInclusive } from '../../shell/weightedRandom'

type WorldExclusiveContextKind = 'mainline' | 'explorationBoss' | 'factionShop'

interface WorldExclusiveTrigger {
  eventIds?: string[]
  factionIds?: string[]
  /** Probability 0..1; absent passes. */
  chance?: number
  guaranteed?: boolean
}

export interface ExclusiveSkillBookReward {
  type: 'skillBook'
  poolKey: string
  /** Weights by grade 黄 玄 地 天. */
  rarityWeights: Record<string, number>
  itemLevel?: number
  itemLevelFrom?: 'eventDifficulty' | 'eventLevel'
  shopPricePremium?: number
  requiredFavor?: number
  categoryLabel?: string
}

export interface ExclusiveLootMultiplierReward {
  type: 'defaultLootMultiplier'
  multiplier: number
}

export type WorldExclusiveReward = ExclusiveSkillBookReward | ExclusiveLootMultiplierReward | { type: string }

export interface WorldExclusiveRule {
  ruleId: string
  context: WorldExclusiveContextKind
  /** "after" when absent. */
  phase?: 'after' | 'before'
  trigger: WorldExclusiveTrigger
  rewards: WorldExclusiveReward[]
}

export interface WorldExclusiveEntry {
  worldId: string
  skillPools: Record<string, string[]>
  rules: WorldExclusiveRule[]
}

/** What the callers know of the moment a reward is paid. */
export type WorldExclusiveContext =
  | { kind: 'mainline'; eventId?: string; eventDifficulty?: unknown }
  | { kind: 'explorationBoss'; eventLevel?: unknown }
  | { kind: 'factionShop'; factionId?: string }

export interface ResolvedExclusiveSkillBook {
  skillId: string
  quality: GradeLabel
  itemLevel: number
  shopPricePremium?: number
  requiredFavor?: number
  categoryLabel?: string
}

const WORLD_EXCLUSIVE_KEY_PREFIX = 'world-exclusive-'

export const WORLD_EXCLUSIVE_RULES: Readonly<Record<string, WorldExclusiveEntry>> = deepFreeze(
  (rulesTable.worlds as unknown as WorldExclusiveEntry[]).reduce((map, entry) => {
    map[entry.worldId] = entry
    return map
  }, createStoredMap<WorldExclusiveEntry>()),
)

/** The entry of the trimmed id, else of the id padded to three digits ("3" finds "003"). */
export function getWorldExclusiveRules(worldId: unknown): WorldExclusiveEntry | undefined {
  const id = String(worldId ?? '').trim()
  const found = readOwnEntry(WORLD_EXCLUSIVE_RULES, id) ?? readOwnEntry(WORLD_EXCLUSIVE_RULES, id.padStart(3, '0'))
  return found as WorldExclusiveEntry | undefined
}

export function hasWorldExclusiveRules(worldId: unknown): boolean {
  return getWorldExclusiveRules(worldId) !== undefined
}

export function worldExclusiveLineKey(ruleId: string): string {
  return `${WORLD_EXCLUSIVE_KEY_PREFIX}${ruleId}`
}

export function isWorldExclusiveLineKey(key: unknown): boolean {
  return typeof key === 'string' && key.startsWith(WORLD_EXCLUSIVE_KEY_PREFIX)
}

/** A grade drawn by the weights (the first entry when none is positive); anything but a grade reads 黄. */
export function rollExclusiveQuality(rarityWeights: Record<string, unknown> | null | undefined): GradeLabel {
  const entries = Object.entries(rarityWeights ?? {}).map(([tag, weight]) => ({ tag, weight: typeof weight === 'number' ? weight : 0 }))
  const tag = pickWeighted(entries)?.tag
  return (GRADE_LABELS as readonly string[]).includes(tag ?? '') ? (tag as GradeLabel) : '黄'
}

/** A skill id drawn uniformly from a world's pool; none for a missing or empty pool. */
export function pickExclusiveSkillId(worldId: unknown, poolKey: string): string | undefined {
  const pool = readOwnEntry(getWorldExclusiveRules(worldId)?.skillPools, poolKey)
  if (!Array.isArray(pool) || pool.length === 0) return undefined
  return pool[randomIntInclusive(0, pool.length - 1)] as string
}

function clampLevel(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.min(5, Math.max(1, n)) : 1
}

/** The reward's fixed level, else the event's difficulty or level as the reward names it, else 1. */
export function resolveExclusiveItemLevel(reward: Partial<ExclusiveSkillBookReward>, context: WorldExclusiveContext | null | undefined): number {
  if (reward.itemLevel !== undefined && reward.itemLevel !== null) return clampLevel(reward.itemLevel)
  if (reward.itemLevelFrom === 'eventDifficulty' && context?.kind === 'mainline') return clampLevel(context.eventDifficulty)
  if (reward.itemLevelFrom === 'eventLevel' && context?.kind === 'explorationBoss') return clampLevel(context.eventLevel)
  return 1
}

/** The concrete book a skill-book reward pays in a world; none when no skill id can be drawn. */
export function resolveExclusiveSkillBookReward(
  worldId: unknown,
  reward: ExclusiveSkillBookReward,
  context: WorldExclusiveContext | null | undefined,
): ResolvedExclusiveSkillBook | null {
  const skillId = pickExclusiveSkillId(worldId, reward.poolKey)
  if (!skillId) return null
  return {
    skillId,
    quality: rollExclusiveQuality(reward.rarityWeights),
    itemLevel: resolveExclusiveItemLevel(reward, context),
    shopPricePremium: reward.shopPricePremium,
    requiredFavor: reward.requiredFavor,
    categoryLabel: reward.categoryLabel,
  }
}

function triggerFits(rule: WorldExclusiveRule, context: WorldExclusiveContext, worldId: unknown): boolean {
  const trigger = rule.trigger ?? {}
  if (context.kind === 'mainline') {
    const ids = Array.isArray(trigger.eventIds) ? trigger.eventIds : []
    return ids.length > 0 && ids.includes(String(context.eventId ?? ''))
  }
  if (context.kind === 'factionShop') {
    const ids = Array.isArray(trigger.factionIds) ? trigger.factionIds : []
    // Camp events name their faction as players know it; the rules name it by id.
    const key = String(context.factionId ?? '').trim()
    return key !== '' && ids.some((id) => isSameFaction(id, key, worldId))
  }
  return true
}

/** A guaranteed rule or one without a chance always passes; otherwise one fresh draw below the chance. */
function chancePasses(trigger: WorldExclusiveTrigger | undefined): boolean {
  if (!trigger || trigger.guaranteed === true) return true
  const chance = trigger.chance
  if (chance === undefined || chance === null) return true
  return random() < Number(chance)
}

/**
 * The world's rules for the moment: same context kind and phase ("after" when a rule names
 * none), a trigger that fits, and a chance drawn anew at every call.
 */
export function matchWorldExclusiveRules(worldId: unknown, context: WorldExclusiveContext, phase: 'after' | 'before' = 'after'): WorldExclusiveRule[] {
  const entry = getWorldExclusiveRules(worldId)
  if (!entry) return []
  return entry.rules.filter((rule) => rule.context === context.kind && (rule.phase ?? 'after') === phase && triggerFits(rule, context, entry.worldId) && chancePasses(rule.trigger))
}
