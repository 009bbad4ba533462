// An enemy brought to 0 hit points falls: it is marked dead with its line, and the player's kill
// passives run when it was standing before the blow.
import type { BattleEnemy } from './battleUnitFactory'
import { appendBattleLog } from './battleLog'
import type { BattleState } from './battleState'
import { onKillPassive } from './passive/passiveHooks'

/** True when this call marked the enemy dead. */
export function checkEnemyDefeated(
  state: Pick<BattleState, 'player' | 'logs' | 'passiveContext'>,
  enemy: Pick<BattleEnemy, 'name' | 'hp' | 'dead'>,
  hpBefore: number,
): boolean {
  if (enemy.dead || enemy.hp > 0) return false
  enemy.dead = true
  appendBattleLog(state, 'system', `【${enemy.name}】被击败。`)
  if (hpBefore > 0) onKillPassive(state)
  return true
}
