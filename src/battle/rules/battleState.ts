// The mutable record of one running battle. The battle screen builds it at the start of a fight
// and owns it until the fight ends; the battle rules change it in place. Fields join this record
// as the rules that read them arrive.
import type { BattleLogEntry } from './battleLog'
import type { PassiveContext } from './passiveContext'

/** The magazine of the player's ranged weapon for one battle. */
export interface AmmoState {
  /** Rounds in the magazine. */
  current: number
  magSize: number
  /** Ammunition family of the weapon ("arrow", "pistol" …). */
  ammoType: string
  /** Rounds of `ammoItemId` carried in bag and overflow; 999 for an infinite weapon. */
  backpackTotal: number
  /** Metres; 0 or less means no limit. */
  maxRange: number
  canMelee: boolean
  isInfinite: boolean
  /** Shots per attack. */
  burstCount: number
  /** Item id of the loaded rounds; empty for an infinite weapon. */
  ammoItemId: string
  /** Flat damage per shot added by the loaded rounds. */
  bonusDamage: number
  overrideDamageType?: string
}

export interface BattleState {
  /** Log lines, newest first, at most 80; empty when a battle starts. */
  logs: BattleLogEntry[]
  /** The player's passives for this battle; absent when the player holds none. */
  passiveContext?: PassiveContext
  /** The magazine; null or absent for a weapon that does not shoot. */
  ammo?: AmmoState | null
}
