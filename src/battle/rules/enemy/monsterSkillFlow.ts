// A monster skill in the running game: the rules act on the battle state with the game record in
// memory (a weakness reads its attributes), and a mecha the action destroyed leaves the bag.
import { removeMechasFromBag } from '../mecha/mechaPilotFlow'
import { getRuntimeSession } from '../../../session/recordStore'
import type { BattleEnemy } from '../battleUnitFactory'
import type { MonsterActionOutcome } from './monsterActionOutcome'
import type { MonsterBattleSkill } from '../../../monsters/monsterBattleSkills'
import { carryOutMonsterSkill, type MonsterSkillState } from './monsterSkillActions'

export function performMonsterSkill(
  state: MonsterSkillState,
  enemy: BattleEnemy,
  skill: MonsterBattleSkill,
  preparedDamage?: number,
): Omit<MonsterActionOutcome, 'lostMechaItemIds'> {
  const options = preparedDamage === undefined ? { record: getRuntimeSession() } : { record: getRuntimeSession(), preparedDamage }
  const { lostMechaItemIds, ...outcome } = carryOutMonsterSkill(state, enemy, skill, options)
  removeMechasFromBag(lostMechaItemIds)
  return outcome
}
