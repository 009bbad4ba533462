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
  mainline?: { eventId: string; branchId: string; combatIndex: number; totalCombats: number; worldId: string }
  [field: string]: unknown
}

/** An entry is usable only with at least one monster to fight. */
export function isBattleEntry(value: unknown): value is BattleEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const ids = (value as { monsterIds?: unknown }).monsterIds
  return Array.isArray(ids) && ids.length > 0
}
