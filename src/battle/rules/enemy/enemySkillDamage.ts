// One rolled hit of a monster skill before the player's side: the spread of the attack base that
// the skill's damage kind uses, the skill's percent, the monster's attack buffs, then its fury and
// critical passives.
import { rollDamageSpread } from '../damageSpread'
import type { BattleState } from '../battleState'
import { exactDiv, exactMul, floorExact } from '../../../shell/exactMath'
import { getAttackBaseForDamageType, type BattleEnemy } from '../battleUnitFactory'
import { applyEnemyAttackBuffs } from './enemyCastStatuses'
import { applyEnemyStrikePassives } from './enemyStrikePassives'
import type { MonsterBattleSkill } from '../../../monsters/monsterBattleSkills'

type DamageEnemy = Pick<BattleEnemy, 'name' | 'hp' | 'hpMax' | 'statuses' | 'physicalDamageBase' | 'energyAttackBase' | 'primaryAttackType'> & {
  passiveModifiers?: BattleEnemy['passiveModifiers'] | null
}

/** 0 for a skill without damage; else at least 1. A critical hit writes its line. */
export function rollEnemySkillDamage(
  enemy: DamageEnemy,
  skill: Pick<MonsterBattleSkill, 'skillName' | 'damagePercent' | 'battleDamageType'>,
  state: Pick<BattleState, 'logs'>,
): number {
  if (!(skill.damagePercent > 0)) return 0
  const spread = rollDamageSpread(getAttackBaseForDamageType(enemy, skill.battleDamageType))
  const hit = Math.max(1, floorExact(exactDiv(exactMul(spread, skill.damagePercent), 100)))
  return applyEnemyStrikePassives(state, enemy, applyEnemyAttackBuffs(enemy, hit), skill.skillName).damage
}
