// The round's item budget: three uses plus the passive bonus, counted per round, and the item
// that waits for the tap on an enemy.
import type { BattleState } from '../battleState'
import { getBattleItemUseLimit } from '../passive/passiveBattleReaders'

export function remainingItemUses(state: Pick<BattleState, 'itemsUsedThisTurn' | 'passiveContext'>): number {
  return Math.max(0, getBattleItemUseLimit(state) - (Number(state.itemsUsedThisTurn) || 0))
}

/** In planning, before the battle ends, while a use is left. */
export function canUseItemNow(state: Pick<BattleState, 'phase' | 'outcome' | 'itemsUsedThisTurn' | 'passiveContext'>): boolean {
  return state.phase === 'planning' && !state.outcome && remainingItemUses(state) > 0
}

export function clearItemTargeting(state: Pick<BattleState, 'itemTargetingItemId'>): void {
  state.itemTargetingItemId = null
}

/** One use counted; the targeting ends with it. */
export function countItemUse(state: Pick<BattleState, 'itemsUsedThisTurn' | 'itemTargetingItemId'>): void {
  state.itemsUsedThisTurn = (Number(state.itemsUsedThisTurn) || 0) + 1
  clearItemTargeting(state)
}
