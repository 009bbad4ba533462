// The arena's gladiator duel: three elites of the last world (of all worlds when it has too
// few), the duel's event level and the prize the battle screen pays for a won duel.
import type { MonsterDef } from '../../monsters/monsterRecord'
import { MONSTERS_COMMON } from '../../monsters/monsterRegistry'
import { findWorldMonsterPool, WORLD_MONSTER_POOLS, type WorldPoolEntry } from '../../world/worldMonsterPool'
import { random } from '../../shell/random'

export const ARENA_GLADIATOR_REWARD = 200
const GLADIATOR_COUNT = 3

let commonById: Map<string, MonsterDef> | null = null

function lookupCommon(id: string): MonsterDef | undefined {
  commonById ??= new Map(MONSTERS_COMMON.monsters.map((m) => [m.monsterId, m]))
  return commonById.get(id)
}

const poolIds = (entry: WorldPoolEntry) => [...(entry.commonMonsterPool ?? []), ...(entry.uniqueMonsterPool ?? [])]

function elitesOf(ids: readonly string[]): MonsterDef[] {
  return ids.map(lookupCommon).filter((m): m is MonsterDef => m !== undefined && m.tier === 'elite')
}

function gladiatorCandidates(worldId: string): MonsterDef[] {
  const entry = findWorldMonsterPool(worldId)
  const own = entry ? elitesOf(poolIds(entry)) : []
  if (own.length >= GLADIATOR_COUNT) return own
  const all = new Set<string>()
  for (const pool of WORLD_MONSTER_POOLS.worldPools) for (const id of poolIds(pool)) all.add(id)
  return elitesOf([...all])
}

/** Up to three elite monsters; more candidates are narrowed by a partial shuffle of the first three places. */
export function drawGladiators(worldId: string): MonsterDef[] {
  const candidates = gladiatorCandidates(worldId)
  if (candidates.length <= GLADIATOR_COUNT) return candidates
  for (let i = 0; i < GLADIATOR_COUNT; i++) {
    const j = i + Math.floor(random() * (candidates.length - i))
    ;[candidates[i], candidates[j]] = [candidates[j], candidates[i]]
  }
  return candidates.slice(0, GLADIATOR_COUNT)
}

export function toGladiatorMonsterIds(monsters: readonly Pick<MonsterDef, 'monsterId'>[]): string[] {
  return monsters.map((m) => m.monsterId)
}

/** The duel's event level: the world's difficulty within 1..3 (1 when missing or unreadable). */
export function clampDuelEventLevel(level: unknown): number {
  const n = Math.floor(Number(level ?? 1))
  return Math.max(1, Math.min(3, Number.isFinite(n) ? n : 1))
}
