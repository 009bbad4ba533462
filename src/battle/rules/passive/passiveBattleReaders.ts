// Small numbers the battle screen reads off the player's passives: a skill's mana cost, battle
// items per turn, and the strength of talisman items.
import { floorMul, sumDecimal } from '../../../shell/exactMath'
import type { BattleState } from '../battleState'

/** Battle items the player may use in one turn without passives. */
const BASE_BATTLE_ITEMS_PER_TURN = 3

const TALISMAN_SUB_TYPES: readonly string[] = ['符箓', '符咒']

type PassiveState = Pick<BattleState, 'passiveContext'>

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export function calcSkillMpCost(state: PassiveState, cost: number): number {
  const reduce = n(state.passiveContext?.modifiers.skillMpCostReduce)
  if (!(reduce > 0) || !(cost > 0)) return cost
  return Math.max(0, floorMul(cost, sumDecimal(1, -reduce)))
}

export function getBattleItemUseLimit(state: PassiveState): number {
  return BASE_BATTLE_ITEMS_PER_TURN + Math.max(0, Math.floor(n(state.passiveContext?.modifiers.battleItemUseBonus)))
}

export function getTalismanItemDamageMult(state: PassiveState): number {
  const bonus = n(state.passiveContext?.modifiers.talismanItemDamageBonus)
  return bonus > 0 ? sumDecimal(1, bonus) : 1
}

export function isTalismanSubType(subType: unknown): boolean {
  return typeof subType === 'string' && TALISMAN_SUB_TYPES.includes(subType.trim())
}
