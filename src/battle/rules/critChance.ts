// The player's critical chance and skill critical multiplier with the passives that raise them.
// The battle screen rolls the critical hit from these and multiplies the raw damage.
import { mulDecimal, sumDecimal } from '../../shell/exactMath'
import type { BattleState } from './battleState'
import { countMissingHpTenths } from './hpRatio'

export interface CritOptions {
  isSkill?: boolean
  isRangedBasicAttack?: boolean
}

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** A fraction; without passives the base comes back as given, else it is kept within 0..1. */
export function calcCritChance(state: Pick<BattleState, 'passiveContext' | 'player'>, baseChance: number, options: CritOptions = {}): number {
  const m = state.passiveContext?.modifiers
  if (!m) return baseChance
  const chance = sumDecimal(
    n(baseChance),
    n(m.critFlat),
    n(m.critFromDex),
    mulDecimal(countMissingHpTenths(state.player.hp, state.player.hpMax), n(m.critFromMissingHpPerStep)),
    options.isSkill ? n(m.skillCritFlat) : 0,
    options.isRangedBasicAttack ? n(m.rangedCritRateBonus) : 0,
  )
  return Math.min(1, Math.max(0, chance))
}

/** The base multiplier, raised to the skill passive's when that is larger. */
export function calcSkillCritMultiplier(state: Pick<BattleState, 'passiveContext'>, baseMultiplier: number): number {
  const passive = n(state.passiveContext?.modifiers.skillCritMultiplier)
  return passive > 0 && passive > baseMultiplier ? passive : baseMultiplier
}
