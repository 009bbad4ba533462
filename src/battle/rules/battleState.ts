// The mutable record of one running battle. The battle screen builds it at the start of a fight
// and owns it until the fight ends; the battle rules change it in place. Fields join this record
// as the rules that read them arrive.
import type { BattleLogEntry } from './battleLog'
import type { PassiveContext } from './passiveContext'

export interface BattleState {
  /** Log lines, newest first, at most 80; empty when a battle starts. */
  logs: BattleLogEntry[]
  /** The player's passives for this battle; absent when the player holds none. */
  passiveContext?: PassiveContext
}
