// The generic crowd-control rules that status rows carry: skipped turns and blocked commands,
// plus the turn-start aura. Everything else a status does is carried out by the rule that owns
// it, recognised by its id. Only the player is bound by blocked commands and by the loss of the
// action phase; an enemy only ever loses a whole turn.
import { getStatusDef, getStatusDisplayName, type StatusBlockedCommand, type StatusSkip } from '../../../character/skills/statusTable'

/** The least a status instance must carry for these rules. */
export interface StatusRef {
  statusId: string
}

/** What the player can choose in the planning phase. */
export type PlayerChoice = 'move' | 'attack' | 'skill' | 'defend' | 'flee' | 'reload' | 'item'

export const PLAYER_SKIPS_TURN_LINE = '你处于眩晕状态，本回合无法行动。'
export const PLAYER_SKIPS_MOVE_LINE = '你处于麻痹状态，本回合无法移动。'
/** The name an enemy's skipped turn is logged with when no skipping status can be found. */
const DEFAULT_SKIP_STATUS_NAME = '眩晕'

const BLOCKED_COMMANDS: readonly StatusBlockedCommand[] = [
  'move',
  'normal_attack',
  'attack',
  'aggressive_skills',
  'skills',
  'defend',
]

function skipOf(statusId: string): StatusSkip | undefined {
  const skips = getStatusDef(statusId)?.combatRules?.skips
  return skips === 'full_turn' || skips === 'action_phase' ? skips : undefined
}

/** The strongest skip among the statuses: a whole turn before the action phase; none when neither. */
export function getStatusSkip(statuses: readonly StatusRef[]): StatusSkip | null {
  let found: StatusSkip | null = null
  for (const status of statuses) {
    const skip = skipOf(status.statusId)
    if (skip === 'full_turn') return skip
    if (skip) found = skip
  }
  return found
}

/** The union of the commands every status blocks. */
function listBlockedCommands(statuses: readonly StatusRef[]): Set<StatusBlockedCommand> {
  const blocked = new Set<StatusBlockedCommand>()
  for (const status of statuses) {
    const blocks = getStatusDef(status.statusId)?.combatRules?.blocks
    if (!Array.isArray(blocks)) continue
    for (const command of blocks) {
      if (BLOCKED_COMMANDS.includes(command)) blocked.add(command)
    }
  }
  return blocked
}

/** Whether the player's statuses refuse this choice for the turn. */
export function isPlayerChoiceBlocked(statuses: readonly StatusRef[], choice: PlayerChoice): boolean {
  const skip = getStatusSkip(statuses)
  if (skip === 'full_turn') return true
  if (skip === 'action_phase' && (choice === 'move' || choice === 'defend')) return true
  const blocked = listBlockedCommands(statuses)
  switch (choice) {
    case 'move':
      return blocked.has('move')
    case 'attack':
      return blocked.has('normal_attack') || blocked.has('attack')
    case 'skill':
      return blocked.has('skills') || blocked.has('aggressive_skills')
    case 'defend':
      return blocked.has('defend')
    default:
      return false
  }
}

/** An enemy does nothing this turn only when a status takes its whole turn. */
export function enemySkipsTurn(statuses: readonly StatusRef[]): boolean {
  return getStatusSkip(statuses) === 'full_turn'
}

/** Display name of the first status that takes the whole turn; "眩晕" when there is none. */
function getSkipStatusName(statuses: readonly StatusRef[]): string {
  const first = statuses.find((status) => skipOf(status.statusId) === 'full_turn')
  return first ? getStatusDisplayName(first.statusId) : DEFAULT_SKIP_STATUS_NAME
}

/** The same label under the name the talisman rules use. */
export const getSkipTurnStatusLabel = getSkipStatusName

/** The log line of an enemy that loses its turn. */
export function formatEnemySkipLine(enemyName: string, statuses: readonly StatusRef[]): string {
  return `【${enemyName}】处于${getSkipStatusName(statuses)}，跳过本回合行动。`
}

/**
 * True damage a status held by the player deals to every living enemy at the start of a turn:
 * the instance's potency, else the leading whole number of the row's formula, else 5.
 * 0 for a status that is no such aura.
 */
const DEFAULT_AURA_DAMAGE = 5

export function getTurnStartAuraDamage(statusId: string, potency?: number): number {
  const rules = getStatusDef(statusId)?.combatRules
  if (!rules || rules.targetScope !== 'all_enemies' || rules.damageType !== 'true_damage') return 0
  if (typeof potency === 'number' && Number.isFinite(potency) && potency > 0) return Math.floor(potency)
  const leading = /^\s*(\d+)/.exec(typeof rules.damageFormula === 'string' ? rules.damageFormula : '')
  return leading ? Number(leading[1]) : DEFAULT_AURA_DAMAGE
}
