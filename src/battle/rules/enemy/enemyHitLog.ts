// The one line an enemy's hit on the player writes: who struck with what, and what it cost the
// player, with the mecha's share told apart while one is piloted.
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'

const BASIC_LABELS: readonly string[] = ['普攻', '近战普攻']
const WEAKENED_NOTE = '（威力减弱）'

/**
 * A basic attack names its damage kind; a melee fallback says it is weakened. The damage told is
 * what the player's hit points lost, else the damage shown.
 */
export function logEnemyHit(
  state: Pick<BattleState, 'logs'>,
  enemyName: string,
  label: string,
  shownDamage: number,
  isMeleeFallback: boolean,
  mechaDamageTaken: number,
  playerHpDamage: number,
  damageType?: string,
): void {
  const kind = BASIC_LABELS.includes(label) && damageType ? `（${damageType}）` : ''
  const head = `【${enemyName}】${label}${kind}${isMeleeFallback ? WEAKENED_NOTE : ''}`
  const line =
    mechaDamageTaken > 0
      ? `${head}，造成 ${shownDamage} 点伤害（你承受 ${Math.max(0, shownDamage - mechaDamageTaken)}，机甲护盾 ${mechaDamageTaken}）。`
      : `${head}，对你造成 ${playerHpDamage > 0 ? playerHpDamage : shownDamage} 点伤害。`
  appendBattleLog(state, 'enemy_attack', line)
}
