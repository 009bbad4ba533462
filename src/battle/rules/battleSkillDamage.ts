// The base damage of a player skill in battle, before critical hits, reach, passives and the
// target's defence. Martial and ranged skills strike by their own ratio and have no base here. The
// area ratio of an area skill (all enemies as target, or an area effect) is in the base already;
// the cast deals the result to each enemy in reach as it is.
import { calcSkillDamage, calcSkillStatTerm } from '../../character/skills/skillTexts'
import { floorMul } from '../../shell/exactMath'
import type { BattleState, SkillInstance } from './battleState'
import { getBattleStatTotals, type StatTotalsRecord } from './battleStatTotals'
import { applySkillAreaRatio, getSkillDamageType } from '../../character/skills/skillDamage'
import { getProficiencyDamageMul } from '../../character/skills/skillProficiency'
import { isWeaponArtSkill } from '../../character/skills/skillTypes'

const whole = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : 0)

/** Base of the exclusive skill a possession grants: its base, the attribute part and twice the constitution. */
function possessionSkillDamage(skill: SkillInstance, int: number, cha: number, con: number): number {
  const damageType = getSkillDamageType(skill)
  const sword = skill.skillType === '剑' && damageType === 'physical' ? floorMul(2, int) : 0
  const d = whole(skill.baseDamage) + calcSkillStatTerm(damageType, int, cha) + sword + floorMul(2, con)
  return applySkillAreaRatio(skill, d)
}

/** A whole number, at least 0. */
export function calcBattleSkillDamage(battle: Pick<BattleState, 'player'>, skill: SkillInstance, record?: StatTotalsRecord | null): number {
  const { int, cha, con } = getBattleStatTotals(battle, record)
  const proficiencyMul = getProficiencyDamageMul(skill.proficiencyTier ?? 1)
  const base = isWeaponArtSkill(skill)
    ? 0
    : skill.source === 'possession'
      ? possessionSkillDamage(skill, int, cha, con)
      : calcSkillDamage(skill, proficiencyMul, int, 0, cha, 0)
  const flat = battle.player.transformationDamageFlat
  if (!flat) return Math.max(0, base)
  const damageType = getSkillDamageType(skill)
  const bonus = damageType === 'spirit' ? flat.spirit : damageType === 'energy' ? flat.energy : flat.physical
  return Math.max(0, base + bonus)
}
