// A monster's strike: a skill that deals damage. It picks the player or one of the player's placed
// units, takes one hit roll, and deals its hits one by one through the enemy hit on the player; a
// landed single hit carries the skill's on-hit effect, an area strike also wears the placed units
// down, and an overheating skill hurts its caster afterwards.
import type { BattleState } from '../battleState'
import { appendBattleLog } from '../battleLog'
import { resolveEnemyHit } from '../enemyHit'
import { logEnemyHit } from './enemyHitLog'
import { enemyAttackPlacement, pickEnemyAttackTarget, splashAssistsWithAoe } from './enemyOnPlacedUnits'
import { applyEnemySkillEffect, applySkillSelfDamage, type WeaknessRecord } from './enemySkillEffects'
import { getUnitDodgePercent, rollHitDodgeMiss } from '../hitRoll'
import type { PlacedUnit } from '../placement/placedUnit'
import { triggerPredatorTrap } from '../placement/placedUnitHits'
import { calcSpiritShockDamageMultiplier } from '../status/statusInstances'
import { floorMul, mulDecimal, sumDecimal } from '../../../shell/exactMath'
import type { BattleEnemy } from '../battleUnitFactory'
import { rollEnemySkillDamage } from './enemySkillDamage'
import { getEnemyHitChance } from './enemyStrikePassives'
import type { MonsterActionOutcome } from './monsterActionOutcome'
import { rollSkillChance, type MonsterBattleSkill } from '../../../monsters/monsterBattleSkills'

export type StrikeState = Pick<
  BattleState,
  'player' | 'enemies' | 'selectedEnemyId' | 'distanceM' | 'rangeTier' | 'logs' | 'passiveContext' | 'temporarySkills' | 'allyAssists'
>

export interface StrikeOptions {
  /** The damage of a single-hit strike, rolled before the wind-up; rolled here when absent. */
  preparedDamage?: number
  /** The game record a weakness reads the attributes from. */
  record?: WeaknessRecord
}

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** Hits of a strike: its value for "multi_hit", else one. */
function countStrikeHits(skill: Pick<MonsterBattleSkill, 'effectType' | 'effectValue'>): number {
  return skill.effectType === 'multi_hit' ? Math.max(1, Math.floor(n(skill.effectValue))) : 1
}

/** Share of the player's defence that counts: 1 − value / 100 for "ignore_defense", value held in 0..100. */
export function getStrikeDefenseShare(skill: Pick<MonsterBattleSkill, 'effectType' | 'effectValue'>): number {
  if (skill.effectType !== 'ignore_defense') return 1
  return sumDecimal(1, -mulDecimal(Math.min(100, Math.max(0, n(skill.effectValue))), 0.01))
}

const isAreaStrike = (skill: Pick<MonsterBattleSkill, 'effectType' | 'targetType'>) => skill.targetType === 'all' || skill.effectType === 'aoe'

/** On a placed unit every hit rolls on its own until the unit breaks; no effect follows. */
function strikeAssist(state: StrikeState, enemy: BattleEnemy, skill: MonsterBattleSkill, unit: PlacedUnit, hitRate: number): MonsterActionOutcome {
  let landed = false
  for (let i = 0; i < countStrikeHits(skill); i++) {
    if (unit.destroyed || !(state.allyAssists ?? []).includes(unit)) break
    if (enemyAttackPlacement(state, unit, enemy.name, hitRate, enemy)) landed = true
  }
  if (landed) appendBattleLog(state, 'enemy_attack', `【${enemy.name}】${skill.skillName}命中【${unit.name}】。`)
  return {
    attackLabel: skill.skillName,
    damage: 0,
    isDodged: !landed,
    targetKind: 'assist',
    targetAssistSlot: unit.slot,
    assistHitLanded: landed,
    lostMechaItemIds: [],
  }
}

function hitPlayer(state: StrikeState, enemy: BattleEnemy, skill: MonsterBattleSkill, damage: number) {
  return resolveEnemyHit(state, damage, {
    damageType: skill.battleDamageType,
    attacker: enemy,
    canDodge: false,
    ignoreDefenseMultiplier: getStrikeDefenseShare(skill),
  })
}

/**
 * A strike after its mp and cooldown are spent. On the player one roll decides the whole strike;
 * a single hit then carries the skill's effect and the passives, each hit of a multi-hit strike
 * the passives by its chance; the splash and the self damage come last.
 */
export function resolveMonsterStrike(state: StrikeState, enemy: BattleEnemy, skill: MonsterBattleSkill, options: StrikeOptions = {}): MonsterActionOutcome {
  const target = pickEnemyAttackTarget(state)
  const hitRate = getEnemyHitChance(enemy)
  if (target.kind === 'assist') return strikeAssist(state, enemy, skill, target.unit, hitRate)
  const roll = rollHitDodgeMiss(hitRate, getUnitDodgePercent(state.player))
  if (!roll.hit) {
    appendBattleLog(state, 'dodge', `【${enemy.name}】的【${skill.skillName}】${roll.reason === 'dodge' ? '被你闪避' : '未命中'}。`)
    return { attackLabel: skill.skillName, damage: 0, isDodged: true, targetKind: 'player', lostMechaItemIds: [] }
  }
  triggerPredatorTrap(state, enemy)
  const lost: string[] = []
  const hits = countStrikeHits(skill)
  let label = skill.skillName
  let shown = 0
  if (skill.effectType !== 'multi_hit') {
    const damage = options.preparedDamage ?? floorMul(rollEnemySkillDamage(enemy, skill, state), calcSpiritShockDamageMultiplier(enemy.statuses))
    const hit = hitPlayer(state, enemy, skill, Math.max(0, damage))
    if (hit.lostMechaItemId) lost.push(hit.lostMechaItemId)
    applyEnemySkillEffect(state, enemy, skill, hit.finalDamage, options.record)
    logEnemyHit(state, enemy.name, label, hit.displayDamage, false, hit.mechaDamageTaken, hit.playerHpDamage, skill.battleDamageType)
    if (isAreaStrike(skill)) splashAssistsWithAoe(state, enemy.name, enemy)
    shown = hit.displayDamage
  } else {
    let mecha = 0
    let hpDamage = 0
    for (let i = 0; i < hits; i++) {
      const hit = hitPlayer(state, enemy, skill, rollEnemySkillDamage(enemy, skill, state))
      if (hit.lostMechaItemId) lost.push(hit.lostMechaItemId)
      shown += hit.displayDamage
      mecha += hit.mechaDamageTaken
      hpDamage += hit.playerHpDamage
      if (rollSkillChance(skill.effectChance)) applyEnemySkillEffect(state, enemy, skill, hit.finalDamage, options.record)
    }
    label = `${skill.skillName}（${hits}段）`
    if (shown > 0) logEnemyHit(state, enemy.name, label, shown, false, mecha, hpDamage, skill.battleDamageType)
    // The splash of a multi-hit strike names no attacker: a unit it breaks does not strike back.
    if (isAreaStrike(skill)) splashAssistsWithAoe(state, enemy.name)
  }
  applySkillSelfDamage(state, enemy, skill)
  return { attackLabel: label, damage: shown, isDodged: false, targetKind: 'player', lostMechaItemIds: lost }
}
