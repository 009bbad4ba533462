// Whether the round being planned may be resolved, and what the player's statuses take away from
// it: a whole turn, the action phase, moving or skills.
import type { BattleState } from './battleState'
import { getStatusSkip, isPlayerChoiceBlocked } from './status/statusCombatRules'

export function skipsFullTurn(state: BattleState): boolean {
  return getStatusSkip(state.player.statuses) === 'full_turn'
}

export function skipsMovement(state: BattleState): boolean {
  // Any skip at all takes the move, so a full-turn skip counts here too.
  return getStatusSkip(state.player.statuses) !== null
}

export function isMoveBlocked(state: BattleState): boolean {
  return isPlayerChoiceBlocked(state.player.statuses, 'move')
}

export function areSkillsBlocked(state: BattleState): boolean {
  return isPlayerChoiceBlocked(state.player.statuses, 'skill')
}

export function isBattleEnded(state: BattleState): boolean {
  return state.phase === 'ended'
}

export function canEndTurn(state: BattleState): boolean {
  // An outcome already set refuses the round even while the phase still reads planning.
  if (state.phase !== 'planning' || state.outcome) return false
  // Has to come before the command and move checks: a player who loses the whole turn may have
  // chosen neither, and would otherwise be unable to end the round.
  if (skipsFullTurn(state)) return true
  const command = state.pendingAction
  if (!command) return false
  if (!skipsMovement(state)) {
    if (!state.moveIntent) return false
    // A blocked move still needs an intent, and 'mid' is the one value let through.
    if (isMoveBlocked(state) && state.moveIntent !== 'mid') return false
  }
  if (command === 'skill' && (areSkillsBlocked(state) || !state.skillTargetReady)) return false
  if (command === 'attack' && isPlayerChoiceBlocked(state.player.statuses, 'attack')) return false
  return true
}
