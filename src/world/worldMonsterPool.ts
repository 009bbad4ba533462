// Which monsters an ordinary fight in a world can bring. Each world visit draws its own cast once
// per event level (stored in the game record), and each fight then picks its enemies from the
// cast of its level. Fights with fixed enemies (mainline, exploration bosses) never come here.
import poolData from '../data/worldMonsterPools.json'
import { floorMul } from '../shell/exactMath'
import { pickUniform, sampleWithoutReplacement } from '../shell/weightedRandom'
import { findWorldMapRow } from '../session/worldEvents/worldEventList'
import { findCatalogWorldByName } from '../session/worldBasics/worldCatalog'
import { MONSTER_TIERS, type MonsterTier } from '../monsters/monsterRecord'
import { getMonsterDef, hasMonsterDef } from '../monsters/monsterRegistry'

export interface EventRule {
  readonly eventLevel: number
  readonly allowedTiers: readonly string[]
  readonly minCount: number
  readonly maxCount: number
}

export interface WorldPoolEntry {
  readonly worldId: string
  readonly worldName?: string
  readonly worldType?: string
  /** Monster categories the world allows; empty or missing allows every category. */
  readonly allowedCategories?: readonly string[]
  readonly commonMonsterPool?: readonly string[]
  readonly uniqueMonsterPool?: readonly string[]
  readonly eventRules?: readonly EventRule[]
}

export const WORLD_MONSTER_POOLS: { readonly worldPools: readonly WorldPoolEntry[] } = poolData

/** Event level to the monster ids of that level's cast. */
export type MonsterPoolByEventLevel = Record<number, string[]>

export interface PickEncounterOptions {
  /** The stored cast of the fight's level; when it holds ids, the fight draws from it alone. */
  readonly bootstrapPool?: readonly unknown[] | null
}

const EVENT_LEVELS = [1, 2, 3, 4, 5] as const
const MAX_ENCOUNTER_COUNT = 9

// Only broken pool configuration throws; every message carries this tag.
function poolError(message: string): Error {
  return new Error(`[WorldMonsterPool] ${message}`)
}

/** Event levels are whole numbers from 1 to 5; anything unreadable counts as 1. */
function clampEventLevel(level: unknown): number {
  const n = Math.floor(Number(level))
  return Number.isFinite(n) ? Math.min(5, Math.max(1, n)) : 1
}

let poolsByWorldId: Map<string, WorldPoolEntry> | null = null

/** The pool entry of exactly that world id (the first one, should the table list it twice). */
export function findWorldMonsterPool(worldId: unknown): WorldPoolEntry | undefined {
  if (!poolsByWorldId) {
    poolsByWorldId = new Map()
    for (const entry of WORLD_MONSTER_POOLS.worldPools) {
      if (!poolsByWorldId.has(entry.worldId)) poolsByWorldId.set(entry.worldId, entry)
    }
  }
  return typeof worldId === 'string' ? poolsByWorldId.get(worldId) : undefined
}

/** The monster's tier when its row names exactly one of the three; null otherwise or when unknown. */
export function getMonsterTier(monsterId: unknown): MonsterTier | null {
  const tier = getMonsterDef(monsterId)?.tier
  return MONSTER_TIERS.find((t) => t === tier) ?? null
}

/** The monster's category when its row names one; null otherwise or when unknown. */
export function getMonsterCategory(monsterId: unknown): string | null {
  const category = getMonsterDef(monsterId)?.category
  return typeof category === 'string' && category !== '' ? category : null
}

/**
 * The ids whose tier the rule allows and, when categories are given, whose category is one of
 * them. Unknown ids and ids without a tier (or without a category, when categories count) drop.
 */
export function filterPoolByRule(
  ids: readonly unknown[] | null | undefined,
  rule: EventRule,
  categories: readonly string[] | null | undefined,
): string[] {
  const checkCategory = (categories?.length ?? 0) > 0
  return (ids ?? []).filter((id): id is string => {
    const tier = getMonsterTier(id)
    if (!tier || !rule.allowedTiers.includes(tier)) return false
    if (!checkCategory) return true
    const category = getMonsterCategory(id)
    return category !== null && categories!.includes(category)
  })
}

/**
 * The rule of that level. A level without its own rule borrows the allowed tiers of the rule of
 * min(3, level), else of level 2, else of level 1, and fights exactly `level` monsters.
 */
export function resolveEventRule(pool: WorldPoolEntry, eventLevel: unknown): EventRule {
  const level = clampEventLevel(eventLevel)
  const rules = pool.eventRules ?? []
  const ruleOf = (n: number) => rules.find((rule) => rule.eventLevel === n)
  const own = ruleOf(level)
  if (own) return own
  const borrowed = ruleOf(Math.min(3, level)) ?? ruleOf(2) ?? ruleOf(1)
  if (!borrowed) throw poolError(`未找到事件规则: worldId=${pool.worldId}, eventLevel=${level}`)
  return { eventLevel: level, allowedTiers: borrowed.allowedTiers, minCount: level, maxCount: level }
}

/** A whole count of at least 0, or null when the value is not a number. */
function readPoolCount(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : null
}

/**
 * Draws the world's cast for event levels 1 to 5 (called on a new game and on every world entry).
 * Never fails: a world without a pool gets an empty map, a level without a usable rule is left out,
 * and ids without rows or with tiers or categories the world does not allow are filtered away.
 */
export function buildWorldMonsterPool(world: { worldId: string; worldName: string }): {
  worldMonsterPoolByEventLevel: MonsterPoolByEventLevel
} {
  const byLevel: MonsterPoolByEventLevel = {}
  const entry = findWorldMonsterPool(world.worldId)
  if (!entry) return { worldMonsterPoolByEventLevel: byLevel }
  const generation = findCatalogWorldByName(world.worldName)?.monsterPoolConfig?.poolGeneration
  const commonIds = entry.commonMonsterPool ?? []
  for (const level of EVENT_LEVELS) {
    let rule: EventRule
    try {
      rule = resolveEventRule(entry, level)
    } catch {
      continue
    }
    const strength = generation?.[level === 1 ? 'strength1' : level === 2 ? 'strength2' : 'strength3']
    const commonCount = readPoolCount(strength?.commonCount) ?? commonIds.length
    const uniqueCount = readPoolCount(strength?.uniqueCount) ?? 0
    const common = filterPoolByRule(commonIds, rule, entry.allowedCategories)
    const unique = filterPoolByRule(entry.uniqueMonsterPool, rule, entry.allowedCategories)
    const drawn = [...sampleWithoutReplacement(common, commonCount), ...sampleWithoutReplacement(unique, uniqueCount)]
    // A level whose counts drew nothing still gets a cast: everything it allows.
    byLevel[level] = drawn.length > 0 ? drawn : [...common, ...unique]
  }
  return { worldMonsterPoolByEventLevel: byLevel }
}

/**
 * The number of enemies of a fight: the base count times the world's count multiplier, rounded
 * down and cut to 1..9. A multiplier that is unreadable, or 1 or less, leaves the base as it is.
 */
export function scaleEncounterCount(baseCount: number, multiplier: unknown): number {
  const n = typeof multiplier === 'number' ? multiplier : typeof multiplier === 'string' && multiplier.trim() !== '' ? Number(multiplier) : NaN
  const factor = Number.isFinite(n) && n > 1 ? n : 1
  return Math.min(MAX_ENCOUNTER_COUNT, Math.max(1, floorMul(baseCount, factor)))
}

/** The live candidates of a level from the world's own lists, in list order. */
function collectLiveCandidates(entry: WorldPoolEntry, rule: EventRule): string[] {
  const categories = entry.allowedCategories ?? []
  const candidates: string[] = []
  for (const id of [...(entry.commonMonsterPool ?? []), ...(entry.uniqueMonsterPool ?? [])]) {
    // A listed monster that no table holds is a gap in the data, not a reason to refuse the fight.
    if (!hasMonsterDef(id)) continue
    const tier = getMonsterTier(id)
    if (!tier) throw poolError(`怪物未配置 tier: ${id}`)
    if (!rule.allowedTiers.includes(tier)) continue
    if (categories.length > 0) {
      const category = getMonsterCategory(id)
      if (category === null) throw poolError(`怪物未配置 category: ${id}`)
      if (!categories.includes(category)) continue
    }
    candidates.push(id)
  }
  return candidates
}

/**
 * The enemy ids of one ordinary fight: 1 to 9 ids, repeats possible. The count follows the
 * level's rule times the world's count multiplier; bosses come only when nothing else is there.
 * Throws a "[WorldMonsterPool] ..." error for broken pool configuration; callers turn it into a toast.
 */
export function pickEncounterMonsterIds(worldId: string, eventLevel: unknown, options: PickEncounterOptions = {}): string[] {
  const level = clampEventLevel(eventLevel)
  const entry = findWorldMonsterPool(worldId)
  if (!entry) throw poolError(`未找到世界怪物池: worldId=${worldId}`)
  const rule = resolveEventRule(entry, level)

  const stored = options.bootstrapPool
  const candidates =
    Array.isArray(stored) && stored.length > 0
      ? stored.filter((id): id is string => hasMonsterDef(id))
      : collectLiveCandidates(entry, rule)
  if (candidates.length === 0) throw poolError(`可用怪物池为空: worldId=${worldId}, eventLevel=${level}`)

  if (!(rule.minCount > 0) || !(rule.maxCount >= rule.minCount)) {
    throw poolError(`数量配置非法: worldId=${worldId}, eventLevel=${level}`)
  }
  // Counts are fixed per level; a rule with a range fights as many as its level.
  const baseCount = rule.minCount === rule.maxCount ? rule.minCount : level
  const count = scaleEncounterCount(baseCount, findWorldMapRow(String(worldId).trim())?.battleMonsterCountMultiplier)

  const nonBosses = candidates.filter((id) => getMonsterTier(id) !== 'boss')
  const pool = nonBosses.length > 0 ? nonBosses : candidates
  if (pool.length >= count) return sampleWithoutReplacement(pool, count)
  const picked = [...pool]
  while (picked.length < count) picked.push(pickUniform(pool)!)
  return picked
}
