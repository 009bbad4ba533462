// The machine world's war machine: its three remnant parts can merge once per fight into the
// 原初觉醒体, and a machine can switch once into its reinforced combat form; the merged boss's
// switch also sends an energy pulse over the field.
import { getAttackBaseForDamageType, type BattleEnemy } from '../battleUnitFactory'
import { buildMonsterSkillInstances, withoutPassiveSkills, type MonsterBattleSkill } from '../../../monsters/monsterBattleSkills'
import { exactDiv, exactMul, floorExact, floorMul, mulDecimal, sumDecimal } from '../../../shell/exactMath'
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'
import { rollDamageSpread } from '../damageSpread'
import { resolveEnemyHit } from '../enemyHit'
import { splashAssistsWithAoe } from './enemyOnPlacedUnits'
import { ensureTargetableSelection } from '../placement/spiritParticle'
import { createStatusInstance, hasStatus, mergeStatusInstance } from '../status/statusInstances'

/** In the order an assembly absorbs them. */
const MECH_REMNANT_IDS: readonly string[] = Object.freeze(['mech_remnant_core', 'mech_remnant_arm', 'mech_remnant_shell'])
export const MECH_PRIME_ID = 'mech_prime'
export const MECH_PRIME_NAME = '原初觉醒体'
const MECH_TRANSFORMED_STATUS_ID = 'mech_transformed'
const MECH_PRIME_SKILL_IDS: readonly string[] = Object.freeze(['ms_mech_transform', 'ms_mech_prime_edict'])
const MECH_PRIME_MIN_ENERGY_BASE = 34
const ABSORB_HP_SHARE = 0.4
const ABSORB_STAT_SHARE = 0.3
const SELF_BOOST = 1.2
const PULSE_PERCENT = 65

type MechState = Pick<
  BattleState,
  'player' | 'enemies' | 'selectedEnemyId' | 'distanceM' | 'rangeTier' | 'logs' | 'passiveContext' | 'temporarySkills' | 'allyAssists'
>
type MechSkill = Pick<MonsterBattleSkill, 'skillName'>

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
const share = (value: unknown, ratio: number) => Math.max(0, floorMul(Math.max(0, n(value)), ratio))

const isStanding = (enemy: Pick<BattleEnemy, 'dead' | 'hp'>) => !enemy.dead && enemy.hp > 0

/** Among enemies of one speed the core acts first, then the arm, then the shell: 3, 2, 1; 0 for any other. */
export function getRemnantPriority(monsterId: string): number {
  const index = MECH_REMNANT_IDS.indexOf(monsterId)
  return index < 0 ? 0 : MECH_REMNANT_IDS.length - index
}

export function isMechTransformed(enemy: Pick<BattleEnemy, 'statuses'>): boolean {
  return hasStatus(enemy.statuses, MECH_TRANSFORMED_STATUS_ID)
}

/**
 * The one switch into the combat form: +25 % hit points, +30 % physical attack (+40 % for the
 * merged boss), +25 % physical and +15 % energy defence. Gives the bag row of a mecha the merged
 * boss's pulse destroyed.
 */
export function applyEnemyMechTransform(state: MechState, enemy: BattleEnemy, skill: MechSkill): string | undefined {
  if (isMechTransformed(enemy)) {
    appendBattleLog(state, 'system', `【${enemy.name}】已完成变形。`)
    return undefined
  }
  const prime = enemy.monsterId === MECH_PRIME_ID
  const attackPercent = prime ? 40 : 30
  const hp = share(enemy.hpMax, 0.25)
  const attack = share(enemy.physicalDamageBase, mulDecimal(attackPercent, 0.01))
  const defense = share(enemy.physicalDefense, 0.25)
  const energyDefense = share(enemy.energyDefense, 0.15)
  enemy.hpMax += hp
  enemy.hp += hp
  if (attack > 0) enemy.physicalDamageBase += attack
  enemy.physicalDefense = sumDecimal(n(enemy.physicalDefense), defense)
  enemy.energyDefense = sumDecimal(n(enemy.energyDefense), energyDefense)
  mergeStatusInstance(
    enemy.statuses,
    createStatusInstance(MECH_TRANSFORMED_STATUS_ID, {
      sourceLabel: skill.skillName,
      customDescription: `${skill.skillName}：生命+25%，物攻+${attackPercent}%，物防+25%，能防+15%`,
    }),
  )
  appendBattleLog(state, 'system', `【${enemy.name}】切换为强化战斗形态（生命+${hp}，物攻+${attack}，物防+${defense}，能防+${energyDefense}）。`)
  return prime ? sendTransformPulse(state, enemy) : undefined
}

function sendTransformPulse(state: MechState, enemy: BattleEnemy): string | undefined {
  const raw = rollDamageSpread(getAttackBaseForDamageType(enemy, '能量'))
  const damage = Math.max(1, floorExact(exactDiv(exactMul(PULSE_PERCENT, raw), 100)))
  const hit = resolveEnemyHit(state, damage, { damageType: '能量', attacker: enemy, attackerHitRate: 100 })
  if (hit.isDodged) appendBattleLog(state, 'dodge', `你闪避了【${enemy.name}】的变形脉冲。`)
  else appendBattleLog(state, 'enemy_attack', `【${enemy.name}】变形脉冲席卷全场，对你造成 ${hit.displayDamage} 点能量伤害。`)
  splashAssistsWithAoe(state, enemy.name, enemy)
  return hit.lostMechaItemId
}

/** Possible while the caster is a standing remnant part and the parts have not merged yet. */
export function canAssembleMech(state: Pick<BattleState, 'enemies' | 'world008MechAssembleDone'>, enemy: BattleEnemy): boolean {
  if (!isStanding(enemy) || !MECH_REMNANT_IDS.includes(enemy.monsterId) || state.world008MechAssembleDone === true) return false
  return state.enemies.some((e) => isStanding(e) && MECH_REMNANT_IDS.includes(e.monsterId))
}

/** The assembler takes 40 % of the part's current hit points and 30 % of its attack, defences and speed. */
function absorbMechRemnant(assembler: BattleEnemy, part: BattleEnemy): void {
  const hp = share(part.hp, ABSORB_HP_SHARE)
  assembler.hpMax += hp
  assembler.hp += hp
  assembler.physicalDamageBase = sumDecimal(n(assembler.physicalDamageBase), share(part.physicalDamageBase, ABSORB_STAT_SHARE))
  assembler.energyAttackBase = sumDecimal(n(assembler.energyAttackBase), share(part.energyAttackBase, ABSORB_STAT_SHARE))
  assembler.physicalDefense = sumDecimal(n(assembler.physicalDefense), share(part.physicalDefense, ABSORB_STAT_SHARE))
  assembler.energyDefense = sumDecimal(n(assembler.energyDefense), share(part.energyDefense, ABSORB_STAT_SHARE))
  assembler.mentalDefense = sumDecimal(n(assembler.mentalDefense), share(part.mentalDefense, ABSORB_STAT_SHARE))
  assembler.speed = sumDecimal(n(assembler.speed), mulDecimal(n(part.speed), ABSORB_STAT_SHARE))
}

/** Alone, the part boosts itself by 1.2 instead; speed keeps one decimal. */
function boostLoneRemnant(unit: BattleEnemy): void {
  const boost = (value: unknown) => share(value, SELF_BOOST)
  unit.hpMax = boost(unit.hpMax)
  unit.hp = boost(unit.hp)
  unit.physicalDamageBase = boost(unit.physicalDamageBase)
  unit.energyAttackBase = boost(unit.energyAttackBase)
  unit.physicalDefense = boost(unit.physicalDefense)
  unit.energyDefense = boost(unit.energyDefense)
  unit.mentalDefense = boost(unit.mentalDefense)
  unit.speed = floorMul(n(unit.speed), SELF_BOOST, 10) / 10
}

function becomeMechPrime(unit: BattleEnemy): void {
  unit.monsterId = MECH_PRIME_ID
  unit.name = MECH_PRIME_NAME
  unit.tier = 'boss'
  unit.primaryAttackType = '能量'
  unit.preferredAttackRange = 'far'
  unit.hasRanged = true
  unit.energyAttackBase = Math.max(MECH_PRIME_MIN_ENERGY_BASE, n(unit.energyAttackBase))
  unit.physicalDamageBase = Math.max(0, n(unit.physicalDamageBase))
  unit.skills = withoutPassiveSkills(buildMonsterSkillInstances(MECH_PRIME_ID, 'far', MECH_PRIME_SKILL_IDS))
}

/**
 * The remnant parts merge into the 原初觉醒体: the caster absorbs the first standing part of each
 * other kind (they fall), or boosts itself when none stands, and takes the boss's form and skills.
 */
export function assembleMechPrime(state: MechState & Pick<BattleState, 'world008MechAssembleDone'>, enemy: BattleEnemy): void {
  if (!canAssembleMech(state, enemy)) {
    appendBattleLog(state, 'system', `【${enemy.name}】无法完成兵装合体。`)
    return
  }
  const name = enemy.name
  let absorbed = 0
  for (const id of MECH_REMNANT_IDS) {
    if (id === enemy.monsterId) continue
    const part = state.enemies.find((e) => e !== enemy && e.monsterId === id && isStanding(e))
    if (!part) continue
    absorbMechRemnant(enemy, part)
    part.hp = 0
    part.dead = true
    absorbed += 1
    appendBattleLog(state, 'system', `【${name}】吞噬了【${part.name}】，接入完成。`)
  }
  if (absorbed === 0) {
    boostLoneRemnant(enemy)
    appendBattleLog(state, 'system', `【${name}】无可吞噬部件——启动应急强化协议，自载功率提升。`)
  }
  becomeMechPrime(enemy)
  state.world008MechAssembleDone = true
  appendBattleLog(state, 'system', `■■■ 【${name}】兵装合体完成 ■■■`)
  appendBattleLog(state, 'system', `已重组为【${enemy.name}】！`)
  ensureTargetableSelection(state)
}
