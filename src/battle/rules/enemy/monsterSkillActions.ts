// Carrying out the skill a monster chose: it spends its mp and starts its cooldown, then acts as
// its row makes it act. A lethal boss's mechanism skill runs the boss's rule, a skill without
// damage is a cast, everything else a strike.
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'
import { describeWorld005BossCounter, applyWorld005BossSkill } from '../world005Boss/world005BossSkills'
import { isWorld005LethalBoss, isWorld005MechanismSkill } from '../world005Boss/world005BossRules'
import type { BattleEnemy } from '../battleUnitFactory'
import type { MonsterActionOutcome } from './monsterActionOutcome'
import { isNonDamagingSkill, type MonsterBattleSkill } from '../../../monsters/monsterBattleSkills'
import { resolveMonsterCast, spendMonsterSkill, type CastState } from './monsterCasts'
import { resolveMonsterStrike, type StrikeOptions } from './monsterStrikes'

export type MonsterSkillFamily = 'passive' | 'boss' | 'cast' | 'strike'

export type MonsterSkillState = CastState & Pick<BattleState, 'world005Boss' | 'worldLevel'>

/** How a skill acts, in this order: a passive never acts; a boss skill; a cast; a strike. */
export function classifyMonsterSkill(enemy: Pick<BattleEnemy, 'monsterId'>, skill: MonsterBattleSkill): MonsterSkillFamily {
  if (skill.skillType === 'passive') return 'passive'
  if (isWorld005LethalBoss(enemy) && isWorld005MechanismSkill(skill)) return 'boss'
  if (skill.targetType === 'self' || isNonDamagingSkill(skill)) return 'cast'
  return 'strike'
}

function resolveBossSkill(state: MonsterSkillState, enemy: BattleEnemy, skill: MonsterBattleSkill): MonsterActionOutcome {
  const lost = applyWorld005BossSkill(state, enemy, skill)
  const counter = describeWorld005BossCounter(state, skill)
  appendBattleLog(state, 'enemy_attack', counter ? `【${enemy.name}】施放【${skill.skillName}】，${counter}` : `【${enemy.name}】施放【${skill.skillName}】。`)
  return { attackLabel: skill.skillName, damage: 0, isDodged: false, targetKind: 'player', lostMechaItemIds: lost }
}

/**
 * The whole of one monster skill on the battle state. Gives what the hit animation shows and the
 * bag rows of mechas the action destroyed; a passive does nothing.
 */
export function carryOutMonsterSkill(state: MonsterSkillState, enemy: BattleEnemy, skill: MonsterBattleSkill, options: StrikeOptions = {}): MonsterActionOutcome {
  const family = classifyMonsterSkill(enemy, skill)
  if (family === 'passive') return { attackLabel: skill.skillName, damage: 0, isDodged: false, targetKind: 'self', lostMechaItemIds: [] }
  spendMonsterSkill(enemy, skill)
  if (family === 'boss') return resolveBossSkill(state, enemy, skill)
  if (family === 'cast') return resolveMonsterCast(state, enemy, skill)
  return resolveMonsterStrike(state, enemy, skill, options)
}
