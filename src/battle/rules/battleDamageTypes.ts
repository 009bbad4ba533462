// The three damage kinds inside a battle, and the kind of the player's own attack.
import type { BattleDamageType } from '../../monsters/monsterBattleSkills'
import type { BattleState } from './battleState'

/**
 * A catalogue damage type as a battle kind: "energy" is 能量, "spirit" is 精神, anything else 物理.
 * A battle kind passes through unchanged, so a value read twice keeps its kind.
 */
export function damageTypeLabel(type: unknown): BattleDamageType {
  if (type === 'energy' || type === '能量') return '能量'
  if (type === 'spirit' || type === '精神') return '精神'
  return '物理'
}

/** The loaded rounds' kind when they impose one (unless the caller turns that off), else the weapon's. */
export function resolveAttackDamageType(
  state: Pick<BattleState, 'ammo' | 'player'>,
  options: { applyAmmoOverride?: boolean } = {},
): BattleDamageType {
  const override = state.ammo?.overrideDamageType
  if (options.applyAmmoOverride !== false && typeof override === 'string' && override !== '') return damageTypeLabel(override)
  return state.player.attackDamageType
}
