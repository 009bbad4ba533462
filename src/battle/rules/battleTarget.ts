// The battle's own distance mirrors the enemy the player aims at. Every change of target or of an
// enemy's distance ends with this sync, so the move and reach rules always read one value.
import type { BattleState } from './battleState'
import { isEnemyTargetable } from './placement/spiritParticle'

type TargetState = Pick<BattleState, 'enemies' | 'selectedEnemyId' | 'distanceM' | 'rangeTier'>

/**
 * Copies the distance of the selected living enemy; else of the first enemy that can be targeted,
 * else of the first living one, else 0 m. The selection itself is left as it is.
 */
export function syncTargetDistance(state: TargetState): void {
  const living = state.enemies.filter((e) => !e.dead)
  const source =
    living.find((e) => e.id === state.selectedEnemyId) ?? state.enemies.find(isEnemyTargetable) ?? living[0]
  state.distanceM = source ? source.distanceM : 0
  state.rangeTier = source ? source.rangeTier : 'near'
}
