// The battle hand-off: what a screen that starts a fight tells the battle screen.

type BattleSource =
  | 'battle_commission'
  | 'exploration_step'
  | 'exploration_boss'
  | 'character_provoke'
  | 'resource_gather'
  | 'mainline'
  | 'godspace_duel'

export interface BattleEntry {
  monsterIds: string[]
  worldId?: string
  /** The battle screen takes 1 when absent. */
  battleEventLevel?: number
  source?: BattleSource
  /** "<worldId>:<eventId>", exploration sources only. */
  siteKey?: string
  commissionEvent?: Record<string, unknown>
  characterDuel?: { characterId: string; characterName: string; worldId: string; favorBefore: number }
  gatherLoot?: { itemId: string; itemName: string; count: number; rarity?: number }
  /** The names the story gives the foes, by monster id (a mainline branch names its enemies). */
  enemyNames?: Record<string, string>
  mainline?: { eventId: string; branchId: string; combatIndex: number; totalCombats: number; worldId: string }
  [field: string]: unknown
}

/** An entry is usable only with at least one monster to fight. */
function isBattleEntry(value: unknown): value is BattleEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const ids = (value as { monsterIds?: unknown }).monsterIds
  return Array.isArray(ids) && ids.length > 0
}

/**
 * A stored hand-off as the battle screen builds from it: only the monster ids that are text, a
 * whole event level of at least 1 (none otherwise) and a text site key. None without a monster.
 */
export function readBattleEntry(value: unknown): BattleEntry | null {
  if (!isBattleEntry(value)) return null
  const monsterIds = value.monsterIds.filter((id): id is string => typeof id === 'string' && id !== '')
  if (monsterIds.length === 0) return null
  const entry: BattleEntry = { ...value, monsterIds }
  const level = entry.battleEventLevel
  if (level !== undefined && !(typeof level === 'number' && Number.isInteger(level) && level >= 1)) delete entry.battleEventLevel
  if (entry.siteKey !== undefined && typeof entry.siteKey !== 'string') delete entry.siteKey
  return entry
}
