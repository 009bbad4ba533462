// Pills in battle over the game record in memory: the check before use reads the current method,
// and a method-experience pill stores the grown method.
import { getRuntimeSession, setRuntimeSession } from '../../../session/recordStore'
import type { BattleState } from '../battleState'
import { applyConsumableEffect, checkConsumableUsableFor, type ConsumableCheck, type ConsumableEffectResult } from './battlePills'
import type { PillEffect } from './pillEffects'

/** For all effects of one item, before it is taken from the bag; a refusal keeps the item. */
export function checkConsumableUsable(effects: readonly PillEffect[], battle: Pick<BattleState, 'player'> | null | undefined): ConsumableCheck {
  return checkConsumableUsableFor(effects, battle, getRuntimeSession())
}

export function applyConsumableInBattle(
  battle: Pick<BattleState, 'player' | 'logs'>,
  itemName: string,
  effect: PillEffect,
): Omit<ConsumableEffectResult, 'session'> {
  const { session, ...result } = applyConsumableEffect(battle, itemName, effect, getRuntimeSession())
  if (session) setRuntimeSession(session)
  return result
}
