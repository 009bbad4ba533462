// The boss monsters fought when an exploration site's boss is challenged, by site key
// "<worldId>:<eventId>"; a site outside the table meets the wolf pack of the fallback.
import table from '../data/explorationBossMonsters.json'
import { deepFreeze } from '../shell/deepFreeze'
import { readOwnEntry } from '../shell/storedMaps'

export const EXPLORATION_BOSS_MONSTERS: Readonly<Record<string, string | readonly string[]>> = deepFreeze(table.bossMonstersBySiteKey)

export const EXPLORATION_BOSS_FALLBACK: readonly string[] = deepFreeze(table.fallback)

/** Never empty: a list as it stands, a single id as a list of one, else the fallback. */
export function getExplorationBossMonsters(siteKey: string): string[] {
  const value = readOwnEntry(EXPLORATION_BOSS_MONSTERS, String(siteKey ?? ''))
  if (typeof value === 'string' && value !== '') return [value]
  if (Array.isArray(value) && value.length > 0) return value.map(String)
  return [...EXPLORATION_BOSS_FALLBACK]
}
