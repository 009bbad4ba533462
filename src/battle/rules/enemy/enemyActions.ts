// An enemy's chosen action in two steps: the damage is rolled before its wind-up starts, and the
// action lands on the player or on a placed unit when the wind-up has played a while. Skills act as
// the monster skill rules make them act; here are the basic attack and the weak melee blow.
import { getPrimaryAttackBase, type BattleEnemy } from '../battleUnitFactory'
import { applyEnemyAttackBuffs } from './enemyCastStatuses'
import { applyEnemyOnHitPassives } from './enemyOnHitPassives'
import { rollEnemySkillDamage } from './enemySkillDamage'
import { applyEnemyLowHpBonus, getEnemyHitChance } from './enemyStrikePassives'
import type { MonsterActionOutcome } from './monsterActionOutcome'
import type { BattleDamageType, MonsterBattleSkill } from '../../../monsters/monsterBattleSkills'
import { classifyMonsterSkill } from './monsterSkillActions'
import type { StrikeState } from './monsterStrikes'
import { floorMul } from '../../../shell/exactMath'
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'
import { rollDamageSpread } from '../damageSpread'
import { getMeleeFallbackDamage, MELEE_FALLBACK_LABEL, PRIMARY_ATTACK_LABEL, type EnemyActionCandidate } from './enemyAi'
import { resolveEnemyHit } from '../enemyHit'
import { logEnemyHit } from './enemyHitLog'
import { enemyAttackPlacement, pickEnemyAttackTarget } from './enemyOnPlacedUnits'
import { triggerPredatorTrap } from '../placement/placedUnitHits'
import { calcSpiritShockDamageMultiplier } from '../status/statusInstances'

/** The wind-up label of a basic attack or a melee blow; a skill winds up under its own name. */
const BASIC_ATTACK_WINDUP_LABEL = '攻击'

/** The action as rolled before its wind-up. */
export interface PreparedEnemyAction {
  attackLabel: string
  /** 0 for a skill without damage and for a multi-hit skill, whose hits roll as they land. */
  damage: number
  isMeleeFallback: boolean
  damageType: BattleDamageType
}

/** What an action did, for the hit animation. */
export interface EnemyActionResult extends Omit<MonsterActionOutcome, 'lostMechaItemIds'> {
  isMeleeFallback: boolean
}

/** The skill of a skill candidate while the enemy still holds it (an assembly replaces its skills). */
export function findCandidateSkill(enemy: Pick<BattleEnemy, 'skills'>, candidate: Pick<EnemyActionCandidate, 'kind' | 'skillId'>): MonsterBattleSkill | undefined {
  return candidate.kind === 'skill' ? enemy.skills.find((s) => s.skillId === candidate.skillId) : undefined
}

/**
 * One basic attack: a spread roll of the primary attack base, or the melee blow's fixed share
 * without a spread; then the enemy's attack buffs, its fury at low health and a spirit shock on it.
 */
export function rollEnemyBasicDamage(enemy: BattleEnemy, candidate: Pick<EnemyActionCandidate, 'kind'>): { damage: number; logLabel: string } {
  const fallback = candidate.kind === 'melee_fallback'
  const base = fallback ? getMeleeFallbackDamage(enemy) : rollDamageSpread(getPrimaryAttackBase(enemy))
  const fury = applyEnemyLowHpBonus(enemy, applyEnemyAttackBuffs(enemy, base))
  return { damage: floorMul(fury, calcSpiritShockDamageMultiplier(enemy.statuses)), logLabel: fallback ? MELEE_FALLBACK_LABEL : PRIMARY_ATTACK_LABEL }
}

/** Rolls the action before its wind-up; only a single-hit strike rolls its damage now. */
export function prepareEnemyAction(state: Pick<BattleState, 'logs'>, enemy: BattleEnemy, candidate: EnemyActionCandidate): PreparedEnemyAction {
  const skill = findCandidateSkill(enemy, candidate)
  if (!skill) {
    return {
      attackLabel: BASIC_ATTACK_WINDUP_LABEL,
      damage: rollEnemyBasicDamage(enemy, candidate).damage,
      isMeleeFallback: candidate.kind === 'melee_fallback',
      damageType: candidate.damageType,
    }
  }
  const rollsNow = classifyMonsterSkill(enemy, skill) === 'strike' && skill.effectType !== 'multi_hit'
  const damage = rollsNow ? Math.max(0, floorMul(rollEnemySkillDamage(enemy, skill, state), calcSpiritShockDamageMultiplier(enemy.statuses))) : 0
  return { attackLabel: skill.skillName, damage, isMeleeFallback: false, damageType: skill.battleDamageType }
}

/**
 * A basic attack or melee blow lands: on a placed unit it wears one point off; on the player the
 * damage pipeline rolls the dodge, and a landed blow carries the enemy's on-hit passives and its
 * damage line. Gives the bag row of a mecha the blow destroyed.
 */
export function resolveEnemyBasicAttack(
  state: StrikeState,
  enemy: BattleEnemy,
  prepared: PreparedEnemyAction,
): EnemyActionResult & Pick<MonsterActionOutcome, 'lostMechaItemIds'> {
  const target = pickEnemyAttackTarget(state)
  const hitRate = getEnemyHitChance(enemy)
  const common = { attackLabel: prepared.attackLabel, isMeleeFallback: prepared.isMeleeFallback }
  if (target.kind === 'assist') {
    const landed = enemyAttackPlacement(state, target.unit, enemy.name, hitRate, enemy)
    if (landed) appendBattleLog(state, 'enemy_attack', `【${enemy.name}】${prepared.attackLabel}命中【${target.unit.name}】。`)
    return { ...common, damage: 0, isDodged: !landed, targetKind: 'assist', targetAssistSlot: target.unit.slot, assistHitLanded: landed, lostMechaItemIds: [] }
  }
  triggerPredatorTrap(state, enemy)
  const hit = resolveEnemyHit(state, prepared.damage, { damageType: prepared.damageType, attacker: enemy, attackerHitRate: hitRate })
  if (!hit.isDodged) {
    applyEnemyOnHitPassives(state, enemy, hit.finalDamage)
    const label = prepared.isMeleeFallback ? MELEE_FALLBACK_LABEL : PRIMARY_ATTACK_LABEL
    logEnemyHit(state, enemy.name, label, hit.displayDamage, prepared.isMeleeFallback, hit.mechaDamageTaken, hit.playerHpDamage, prepared.damageType)
  }
  return { ...common, damage: hit.displayDamage, isDodged: hit.isDodged, targetKind: 'player', lostMechaItemIds: hit.lostMechaItemId ? [hit.lostMechaItemId] : [] }
}
