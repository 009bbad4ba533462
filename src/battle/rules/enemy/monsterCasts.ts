// A monster's cast: a skill that deals no damage and takes no hit roll. Every cast writes its one
// cast line first; it then rolls its chance once, and a kind with a rule shields, heals or buffs
// its caster, hides it, mounts its mecha or changes its form, telling what it did in an effect
// line that does not repeat the cast. Summons are told but summon nothing.
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'
import { applyEnemyMechTransform, assembleMechPrime } from './mechRemnants'
import { PERSISTENT_SHIELD_TURNS, SHIELD_DURATION_LABELS, SHIELD_STATUS_IDS, type ShieldDuration } from '../status/shields'
import { applySpiritParticle } from '../placement/spiritParticle'
import { createStatusInstance, mergeStatusInstance } from '../status/statusInstances'
import { exactDiv, exactMul, floorExact, sumDecimal } from '../../../shell/exactMath'
import type { BattleEnemy } from '../battleUnitFactory'
import { ENEMY_ALL_STATS_STATUS_ID, ENEMY_ATTACK_UP_STATUS_ID, ENEMY_DAMAGE_REDUCTION_STATUS_ID, MONSTER_MECHA_STATUS_ID } from './enemyCastStatuses'
import { selfActionOutcome, type MonsterActionOutcome } from './monsterActionOutcome'
import { rollSkillChance, type MonsterBattleSkill } from '../../../monsters/monsterBattleSkills'

export type CastState = Pick<
  BattleState,
  'player' | 'enemies' | 'selectedEnemyId' | 'distanceM' | 'rangeTier' | 'logs' | 'passiveContext' | 'temporarySkills' | 'allyAssists' | 'world008MechAssembleDone'
>

const SUMMON_PREFIX = 'summon_'

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
const whole = (value: unknown) => Math.max(1, Math.floor(n(value)))

/** Using a skill costs its mp (never below 0) and starts its cooldown. */
export function spendMonsterSkill(enemy: Pick<BattleEnemy, 'mp'>, skill: Pick<MonsterBattleSkill, 'mpCost' | 'cooldown' | 'cooldownLeft'>): void {
  enemy.mp = Math.max(0, n(enemy.mp) - Math.max(0, n(skill.mpCost)))
  skill.cooldownLeft = Math.max(0, n(skill.cooldown))
}

function castLine(enemy: Pick<BattleEnemy, 'name'>, skill: Pick<MonsterBattleSkill, 'skillName'>): string {
  return `【${enemy.name}】施放【${skill.skillName}】。`
}

/** What a cast did to its caster, after the cast line: "【<monster>】<what>。". */
function effectLine(enemy: Pick<BattleEnemy, 'name'>, what: string): string {
  return `【${enemy.name}】${what}。`
}

/** A status of the caster's own, labelled with the skill, for the skill's turns. */
function buffCaster(state: CastState, enemy: BattleEnemy, skill: MonsterBattleSkill, statusId: string, describe: (v: number) => string, tell: (v: number, t: number) => string): void {
  const value = whole(skill.effectValue)
  const turns = whole(skill.effectDuration)
  mergeStatusInstance(
    enemy.statuses,
    createStatusInstance(statusId, { remainingTurns: turns, potency: value, sourceLabel: skill.skillName, customDescription: describe(value) }),
  )
  appendBattleLog(state, 'system', effectLine(enemy, tell(value, turns)))
}

function raiseShield(state: CastState, enemy: BattleEnemy, skill: MonsterBattleSkill): void {
  const amount = whole(skill.effectValue)
  const duration: ShieldDuration = n(skill.effectDuration) <= 1 ? 'temporary' : 'persistent'
  mergeStatusInstance(
    enemy.statuses,
    createStatusInstance(SHIELD_STATUS_IDS.universal[duration], {
      remainingTurns: duration === 'temporary' ? 1 : PERSISTENT_SHIELD_TURNS,
      absorbRemaining: amount,
      absorbMax: amount,
      sourceLabel: skill.skillName,
    }),
  )
  appendBattleLog(state, 'system', effectLine(enemy, `获得 ${amount} 点${SHIELD_DURATION_LABELS[duration]}盾`))
}

/** The line tells the life actually regained, which the maximum may cut. */
function healCaster(state: CastState, enemy: BattleEnemy, skill: MonsterBattleSkill): void {
  const heal = Math.max(1, floorExact(exactDiv(exactMul(n(enemy.hpMax), Math.max(1, n(skill.effectValue))), 100)))
  const before = n(enemy.hp)
  enemy.hp = Math.max(before, Math.min(n(enemy.hpMax), before + heal))
  appendBattleLog(state, 'system', effectLine(enemy, `恢复 ${enemy.hp - before} 点生命`))
}

/** The world-006 monster climbs into its mecha once: life, attack of its own kind and defence rise. */
function mountMonsterMecha(state: Pick<BattleState, 'logs'>, enemy: BattleEnemy, skill: Pick<MonsterBattleSkill, 'skillName'>): void {
  if (enemy.mechaMounted) {
    appendBattleLog(state, 'system', `【${enemy.name}】已在机甲中。`)
    return
  }
  const bonus = enemy.mechaBonus
  // Without a mecha of its own the cast line alone tells it.
  if (!bonus) return
  const hp = Math.max(0, n(bonus.hpMaxBonus))
  const attack = Math.max(0, n(bonus.damageBonus))
  const defense = Math.max(0, n(bonus.physDefBonus))
  if (hp > 0) {
    enemy.hpMax = sumDecimal(enemy.hpMax, hp)
    enemy.hp = sumDecimal(enemy.hp, hp)
  }
  if (defense > 0) enemy.physicalDefense = sumDecimal(enemy.physicalDefense, defense)
  if (attack > 0) {
    if (enemy.primaryAttackType === '物理') enemy.physicalDamageBase = sumDecimal(enemy.physicalDamageBase, attack)
    else enemy.energyAttackBase = Math.max(1, sumDecimal(enemy.energyAttackBase ?? 1, attack))
  }
  enemy.mechaMounted = true
  const parts = [hp > 0 ? `生命+${hp}` : '', attack > 0 ? `攻击+${attack}` : '', defense > 0 ? `物防+${defense}` : ''].filter(Boolean).join('，')
  mergeStatusInstance(
    enemy.statuses,
    createStatusInstance(MONSTER_MECHA_STATUS_ID, { sourceLabel: skill.skillName, customDescription: parts ? `${skill.skillName}（${parts}）` : skill.skillName }),
  )
  if (parts) appendBattleLog(state, 'system', effectLine(enemy, parts))
}

/**
 * The rule of a cast's kind, once its chance has rolled; a kind without one does nothing more than
 * its cast line said. Gives the bag rows of mechas a merged boss's pulse destroyed.
 */
function applyMonsterCastEffect(state: CastState, enemy: BattleEnemy, skill: MonsterBattleSkill): string[] {
  switch (skill.effectType) {
    case 'shield':
      raiseShield(state, enemy, skill)
      break
    case 'heal_percent':
      healCaster(state, enemy, skill)
      break
    case 'buff_damage':
      buffCaster(state, enemy, skill, ENEMY_ATTACK_UP_STATUS_ID, (v) => `攻击提升 ${v}%`, (v, t) => `攻击力提升 ${v}%（${t} 回合）`)
      break
    case 'buff_all':
      buffCaster(state, enemy, skill, ENEMY_ALL_STATS_STATUS_ID, (v) => `全体强化 +${v}%`, (v, t) => `全体攻击力提升 ${v}%（${t} 回合）`)
      break
    case 'damage_reduction':
      buffCaster(state, enemy, skill, ENEMY_DAMAGE_REDUCTION_STATUS_ID, (v) => `受到伤害降低 ${v}%`, (v, t) => `受到伤害降低 ${v}%（${t} 回合）`)
      break
    case 'lingzihua_apply':
      applySpiritParticle(state, enemy, skill)
      break
    case 'mecha_mount':
      mountMonsterMecha(state, enemy, skill)
      break
    case 'mech_transform': {
      const lost = applyEnemyMechTransform(state, enemy, skill)
      return lost ? [lost] : []
    }
    case 'mech_assemble':
      assembleMechPrime(state, enemy)
      break
    default:
      break
  }
  return []
}

/**
 * A cast after its mp and cooldown are spent: its cast line, the one line of the cast; then a
 * summon says it summons nothing, and any other kind rolls its chance for its rule.
 */
export function resolveMonsterCast(state: CastState, enemy: BattleEnemy, skill: MonsterBattleSkill): MonsterActionOutcome {
  let lost: string[] = []
  appendBattleLog(state, 'enemy_attack', castLine(enemy, skill))
  if (skill.effectType.startsWith(SUMMON_PREFIX)) {
    appendBattleLog(state, 'system', `【${enemy.name}】的【${skill.skillName}】（召唤效果暂未实现）。`)
  } else if (rollSkillChance(skill.effectChance)) {
    lost = applyMonsterCastEffect(state, enemy, skill)
  }
  return selfActionOutcome(skill.skillName, lost)
}
