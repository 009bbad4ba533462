// Whether the battle is over: the player at 0 hit points loses (even when the last enemy fell
// too), no standing enemy wins. An outcome already set (a flight) stays.
import { appendBattleLog } from './battleLog'
import type { BattleState } from './battleState'
import { clearAllyAssists } from './placement/placedUnits'

type EndState = Pick<BattleState, 'phase' | 'outcome' | 'player' | 'enemies' | 'logs' | 'allyAssists'>

function settleEnd(state: EndState, clearAssists: boolean): boolean {
  if (state.outcome) return true
  if (state.player.hp <= 0) {
    state.phase = 'ended'
    state.outcome = 'defeat'
    if (clearAssists) clearAllyAssists(state)
    appendBattleLog(state, 'defeat', '你已力竭，战斗失败。')
    return true
  }
  if (!state.enemies.some((e) => !e.dead)) {
    state.phase = 'ended'
    state.outcome = 'victory'
    if (clearAssists) clearAllyAssists(state)
    appendBattleLog(state, 'victory', '所有敌人被击败，战斗胜利！')
    return true
  }
  return false
}

/** After a phase of the round; the assist units leave with the battle's end. True when it ended. */
export function checkBattleEnd(state: EndState): boolean {
  return settleEnd(state, true)
}

/** After an item use: the same verdict, but the assist units stay until the battle is closed. */
export function checkItemBattleEnd(state: EndState): boolean {
  return settleEnd(state, false)
}
