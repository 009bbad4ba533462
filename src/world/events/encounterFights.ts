// The enemies of a fight that the main screen starts from an event: the event's own list when it
// names one, else a draw from the world's pool with the cast the visit stored for the level.
import { hasMonsterDef } from '../../monsters/monsterRegistry'
import { pickEncounterMonsterIds } from '../worldMonsterPool'
import type { RuntimeSession } from '../../session/runtimeSession'
import { readOwnEntry } from '../../shell/storedMaps'

const FIGHT_POOL_ERROR_TEXT = '无法生成战斗怪物，请检查世界怪物池配置'
const FIGHT_EMPTY_TEXT = '战斗怪物为空'

export type EncounterFight = { ok: true; monsterIds: string[] } | { ok: false; reason: string }

const idsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((id) => (typeof id === 'string' ? id.trim() : '')).filter((id) => id !== '') : []

/**
 * The fight's monsters. `fallbackLevel` names the stored cast used when the level has none (the
 * commission and the bandit fight fall back to level min(3, L); an exploration step does not).
 * `namedPool` holds the monsters a commission's text names: the fight draws from those alone, so
 * the text never promises wolves for a fight against toads.
 */
export function pickEncounterFight(
  record: Pick<RuntimeSession, 'worldId' | 'worldMonsterPoolByEventLevel'>,
  level: number,
  fixedIds?: unknown,
  options: { fallbackLevel?: number; namedPool?: readonly string[] } = {},
): EncounterFight {
  const fixed = idsOf(fixedIds)
  if (fixed.length > 0) return { ok: true, monsterIds: fixed }
  const named = idsOf(options.namedPool).filter((id) => hasMonsterDef(id))
  const pools = record.worldMonsterPoolByEventLevel
  const own = idsOf(readOwnEntry(pools, String(level)))
  const cast = own.length > 0 || options.fallbackLevel === undefined ? own : idsOf(readOwnEntry(pools, String(options.fallbackLevel)))
  const stored = named.length > 0 ? named : cast
  let monsterIds: string[]
  try {
    monsterIds = pickEncounterMonsterIds(String(record.worldId ?? ''), level, { bootstrapPool: stored })
  } catch {
    return { ok: false, reason: FIGHT_POOL_ERROR_TEXT }
  }
  return monsterIds.length > 0 ? { ok: true, monsterIds } : { ok: false, reason: FIGHT_EMPTY_TEXT }
}
