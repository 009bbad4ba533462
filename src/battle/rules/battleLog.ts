// The battle log: one line per event the player should read, kept newest first and cut to the
// last 80. The sequence behind the ids runs for the whole launch and is never reset, so ids stay
// unique across battles; they are display keys only and are never stored.
import { now } from '../../shell/clock'

export type BattleLogType =
  | 'player_attack'
  | 'player_defend'
  | 'player_move'
  | 'player_flee'
  | 'player_heal'
  | 'player_restore_mp'
  | 'enemy_attack'
  | 'enemy_move'
  | 'damage'
  | 'system'
  | 'victory'
  | 'defeat'
  | 'dodge'

export interface BattleLogEntry {
  /** "log-" and the sequence number of the append. */
  id: string
  type: BattleLogType
  message: string
  /** Clock time of the append, milliseconds since the epoch. */
  timestamp: number
}

export const BATTLE_LOG_MAX = 80

/** The colour each kind of line is shown in. */
export const BATTLE_LOG_COLORS: Readonly<Record<BattleLogType, string>> = Object.freeze({
  player_attack: '#FF6B35',
  player_defend: '#4ECDC4',
  player_move: '#95E1D3',
  player_flee: '#F38181',
  player_heal: '#34D399',
  player_restore_mp: '#60A5FA',
  enemy_attack: '#AA96DA',
  enemy_move: '#FCBAD3',
  damage: '#FF8888',
  system: '#94A3B8',
  victory: '#10B981',
  defeat: '#EF4444',
  dodge: '#64B5F6',
})

let logSequence = 0

/** Puts a line at the front of the battle's log and drops the oldest beyond 80. */
export function appendBattleLog(state: { logs: BattleLogEntry[] }, type: BattleLogType, message: string): void {
  logSequence += 1
  if (!Array.isArray(state.logs)) state.logs = []
  state.logs.unshift({ id: `log-${logSequence}`, type, message, timestamp: now() })
  if (state.logs.length > BATTLE_LOG_MAX) state.logs.length = BATTLE_LOG_MAX
}

/** The colour of a kind of line; none for a kind outside the table. */
export function getBattleLogColor(type: string): string | undefined {
  return Object.hasOwn(BATTLE_LOG_COLORS, type) ? BATTLE_LOG_COLORS[type as BattleLogType] : undefined
}
