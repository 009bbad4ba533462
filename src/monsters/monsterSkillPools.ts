// Which skills a monster fights with: its own list when the row names known skills, else a draw
// from its skill pool entry (skills it always gets plus a random pick from its candidates), so two
// fights against the same monster can differ.
import poolTable from '../data/monsterSkillPools.json'
import { randomIntInclusive, sampleWithoutReplacement } from '../shell/weightedRandom'
import { getMonsterSkill } from './monsterSkillTable'

export interface MonsterSkillPoolEntry {
  readonly monsterId: string
  /** Candidates for the random part. */
  readonly skillPool?: readonly string[]
  /** Least number of skills, guaranteed ones included; all usable skills when missing. */
  readonly skillCountMin?: number
  /** Greatest number of skills; the minimum when missing or below it. */
  readonly skillCountMax?: number
  /** Always given. */
  readonly guaranteedSkills?: readonly string[]
}

export interface MonsterSkillPoolTableDoc {
  readonly skillPools: readonly MonsterSkillPoolEntry[]
}

export const MONSTER_SKILL_POOLS: MonsterSkillPoolTableDoc = poolTable

/** An entry's lists after cleaning: first occurrences of known ids, guaranteed ones out of the candidates. */
export interface CleanedSkillPool {
  readonly guaranteed: readonly string[]
  readonly candidates: readonly string[]
}

type KnownSkill = (skillId: string) => boolean

const isKnownSkill: KnownSkill = (skillId) => getMonsterSkill(skillId) !== null

/** First occurrences of the known text ids, order kept; anything but a list reads as empty. */
function knownUniqueIds(ids: unknown, isKnown: KnownSkill): string[] {
  if (!Array.isArray(ids)) return []
  const seen = new Set<string>()
  for (const id of ids) {
    if (typeof id === 'string' && !seen.has(id) && isKnown(id)) seen.add(id)
  }
  return [...seen]
}

export function cleanSkillPoolEntry(entry: MonsterSkillPoolEntry, isKnown: KnownSkill = isKnownSkill): CleanedSkillPool {
  const guaranteed = knownUniqueIds(entry.guaranteedSkills, isKnown)
  const candidates = knownUniqueIds(entry.skillPool, isKnown).filter((id) => !guaranteed.includes(id))
  return { guaranteed, candidates }
}

function wholeOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : null
}

/** The count range of an entry with `usable` skills after cleaning. */
function readSkillCountRange(entry: MonsterSkillPoolEntry, usable: number): { min: number; max: number } {
  const min = Math.max(0, wholeOrNull(entry.skillCountMin) ?? usable)
  const max = Math.max(min, wholeOrNull(entry.skillCountMax) ?? min)
  return { min, max }
}

/**
 * The skills drawn from one entry: the guaranteed ones in order (all of them, even past the count),
 * then the drawn candidates. A count that reaches every candidate takes them in table order.
 */
export function rollSkillIdsFromPool(entry: MonsterSkillPoolEntry, isKnown: KnownSkill = isKnownSkill): string[] {
  const { guaranteed, candidates } = cleanSkillPoolEntry(entry, isKnown)
  const usable = guaranteed.length + candidates.length
  if (usable === 0) return []
  const { min, max } = readSkillCountRange(entry, usable)
  const count = Math.min(usable, min === max ? min : randomIntInclusive(min, max))
  const drawn = Math.max(0, Math.min(count - guaranteed.length, candidates.length))
  return [...guaranteed, ...(drawn === 0 ? [] : sampleWithoutReplacement(candidates, drawn))]
}

let poolIndex: Map<string, MonsterSkillPoolEntry> | null = null

/** The first entry for that exact monster id, or null. */
export function findMonsterSkillPool(monsterId: unknown): MonsterSkillPoolEntry | null {
  if (typeof monsterId !== 'string' || monsterId === '') return null
  if (!poolIndex) {
    poolIndex = new Map()
    for (const entry of MONSTER_SKILL_POOLS.skillPools) {
      if (typeof entry?.monsterId === 'string' && !poolIndex.has(entry.monsterId)) poolIndex.set(entry.monsterId, entry)
    }
  }
  return poolIndex.get(monsterId) ?? null
}

/**
 * The skill ids a monster fights with, possibly none. Known ids of the explicit list win; without
 * any, the monster's pool entry decides. Random when the pool is consulted.
 */
export function rollMonsterSkillIds(monsterId: unknown, explicitSkillIds: unknown): string[] {
  const explicit = knownUniqueIds(explicitSkillIds, isKnownSkill)
  if (explicit.length > 0) return explicit
  const entry = findMonsterSkillPool(monsterId)
  return entry ? rollSkillIdsFromPool(entry) : []
}
