// Weapon arts (martial arts and the ranged group) strike hit by hit from the caster's attributes:
// shield stripping, several hits with their own ratio, special critical rules, knockback and
// retreat, the defence burst that turns physical defence into a blow, and the dash that closes in
// before striking.
import type { BattleEnemy } from '../battleUnitFactory'
import { rollSkillChance } from '../../../monsters/monsterBattleSkills'
import { floorMul, mulDecimal, roundToPlaces, sumDecimal } from '../../../shell/exactMath'
import { gradeLevelFromLabel } from '../../../shell/grades'
import { appendBattleLog } from '../battleLog'
import type { BattleState, SkillInstance } from '../battleState'
import { syncTargetDistance } from '../battleTarget'
import { calcCritChance, calcSkillCritMultiplier } from '../critChance'
import { applyEnemyReflectToPlayer, calcPlayerDamageOnEnemy, getPlayerSkillDamageKind } from '../damagePipeline'
import { DISTANCE_NEAR_MAX_M, formatMetres, setUnitDistance } from '../../../monsters/distanceBands'
import { normalizeHitRatePercent, rollHitDodgeMiss } from '../hitRoll'
import { checkEnemyDefeated } from '../enemyDefeat'
import { applyRadiationOnHit } from '../passive/passiveHooks'
import { isShieldStatus, SHIELD_STATUS_IDS } from '../status/shields'
import { calcMartialSkillDamage } from '../../../character/skills/skillDamage'
import { getSkillGrade, scaleSkillMetresByGrade } from '../../../character/skills/skillGrade'
import { getProficiencyDamageMul } from '../../../character/skills/skillProficiency'
import { checkSkillTargetReach } from '../../../character/skills/skillReach'
import { applySkillSelfBuffs } from './skillStatusApply'
import { getSkillName } from '../../../character/skills/skillTypes'
import { hasStatus } from '../status/statusInstances'

export type WeaponArtState = Pick<
  BattleState,
  'player' | 'enemies' | 'logs' | 'passiveContext' | 'selectedEnemyId' | 'distanceM' | 'rangeTier'
>

/** One hit of a skill: the damage dealt, a critical, or a miss with its reason. */
export interface SkillHitResult {
  finalDmg: number
  isCrit: boolean
  missed: boolean
  missReason?: 'dodge' | 'miss'
  /** The target's hit points before a hit that landed: its line settles whether the hit felled it. */
  hpBefore?: number
}

export const DEFAULT_SKILL_CRIT_CHANCE = 0.2
const DEFAULT_BURST_BASE_MUL = 3
const DEFAULT_BURST_MUL_PER_QUALITY = 0.5
const DEFENSE_BURST_CORE = '岩铠龟·万仞击'
const DEFENSE_BURST_NAME_MARK = '万仞击'
const PHYSICAL_SHIELD_IDS = Object.values(SHIELD_STATUS_IDS.physical)

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0
const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The cast-line figure: the skill's listed cost, before any passive reduction. */
export function listedManaCost(skill: SkillInstance): number {
  return numberOr(skill.manaCost, 0)
}

/** The base critical multiplier of skills: 1.5 plus the player's critical damage points. */
export function skillCritBaseMultiplier(critDamage: unknown): number {
  return sumDecimal(1, mulDecimal(sumDecimal(50, numberOr(critDamage, 0)), 0.01))
}

/**
 * The struck enemy loses the damage; spells also meet the enemy's reflect and leave radiation on
 * a survivor, weapon arts do neither. Whether it fell is settled once the hit's line is written
 * (`settleSkillHit`), so that the defeat line follows the blow that dealt it.
 */
export function takeSkillDamage(
  state: Pick<BattleState, 'player' | 'enemies' | 'logs' | 'passiveContext'>,
  target: BattleEnemy,
  dealt: number,
  spell = false,
): void {
  target.hp = Math.max(0, target.hp - dealt)
  if (spell && dealt > 0) applyEnemyReflectToPlayer(state, target, dealt)
  if (target.hp > 0 && spell) applyRadiationOnHit(state, target.id)
}

type KillState = Pick<BattleState, 'player' | 'logs' | 'passiveContext'>

/** After a skill hit's line: a target the hit brought down falls, with its defeat line and the kill passives. */
export function settleSkillHit(state: KillState, target: Pick<BattleEnemy, 'name' | 'hp' | 'dead'>, result: Pick<SkillHitResult, 'hpBefore'>): void {
  if (result.hpBefore !== undefined) checkEnemyDefeated(state, target, result.hpBefore)
}

/** Takes the target's shields: every kind, or only the physical ones. */
function stripTargetShields(target: Pick<BattleEnemy, 'statuses'>, mode: 'all' | 'physical'): void {
  const strip = (id: string) => (mode === 'all' ? isShieldStatus(id) : PHYSICAL_SHIELD_IDS.includes(id))
  for (let i = target.statuses.length - 1; i >= 0; i--) if (strip(target.statuses[i].statusId)) target.statuses.splice(i, 1)
}

/** 3 plus 0.5 per quality level above 黄, unless the skill names its own. */
function getDefenseBurstMultiplier(skill: SkillInstance): number {
  const base = positive(skill.defenseBurstBaseMul) ? skill.defenseBurstBaseMul : DEFAULT_BURST_BASE_MUL
  const perQuality = numberOr(skill.defenseBurstMulPerQuality, DEFAULT_BURST_MUL_PER_QUALITY)
  return sumDecimal(base, mulDecimal(gradeLevelFromLabel(getSkillGrade(skill)) - 1, perQuality))
}

function isDefenseBurstSkill(skill: SkillInstance): boolean {
  return positive(skill.defenseBurstBaseMul) || skill.coreName === DEFENSE_BURST_CORE || text(skill.itemName).includes(DEFENSE_BURST_NAME_MARK)
}

/**
 * The hit line: "第N击" after the skill's name from the second hit on, the note in brackets. A
 * landed hit of 0 damage without a hit number writes nothing when `quietWhenZero` is set.
 */
export function writeSkillHitLine(
  state: KillState,
  skillName: string,
  target: Pick<BattleEnemy, 'name' | 'hp' | 'dead'>,
  result: SkillHitResult,
  note: string | undefined,
  prefix: string,
  quietWhenZero: boolean,
): void {
  const head = `【${skillName}】${prefix}${note ? `（${note}）` : ''}`
  if (result.missed) {
    appendBattleLog(state, 'dodge', result.missReason === 'dodge' ? `${head}被【${target.name}】闪避。` : `${head}未命中【${target.name}】。`)
    return
  }
  if (!(quietWhenZero && result.finalDmg <= 0 && prefix === '')) {
    appendBattleLog(state, 'damage', `${head}对【${target.name}】造成 ${result.finalDmg} 点伤害${result.isCrit ? '（暴击）' : ''}。`)
  }
  settleSkillHit(state, target, result)
}

function logSkillHitResult(
  state: KillState,
  skillName: string,
  target: Pick<BattleEnemy, 'name' | 'hp' | 'dead'>,
  result: SkillHitResult,
  note?: string,
  hitIndex?: number,
): void {
  const prefix = typeof hitIndex === 'number' && hitIndex > 0 ? `第${hitIndex + 1}击` : ''
  writeSkillHitLine(state, skillName, target, result, note, prefix, true)
}

const STUN_ON_CRIT = Object.freeze([{ statusId: 'cc_stun', target: 'enemy' as const, duration: 1 }])

/** One hit of a weapon art; the enemy's own dodge is not rolled against it. */
function rollWeaponArtHit(
  state: WeaponArtState,
  target: BattleEnemy,
  rawDamage: number,
  skill: SkillInstance,
  critChance: number,
  damageMul: number,
  hitRate: number,
): SkillHitResult {
  if (!(rawDamage > 0)) return { finalDmg: 0, isCrit: false, missed: false }
  const roll = rollHitDodgeMiss(hitRate, 0)
  if (!roll.hit) return { finalDmg: 0, isCrit: false, missed: true, missReason: roll.reason }
  const certain = skill.critVsStun === true && hasStatus(target.statuses, 'cc_stun')
  const chance = certain ? 1 : calcCritChance(state, critChance, { isSkill: true })
  const multiplier = calcSkillCritMultiplier(state, skillCritBaseMultiplier(state.player.critDamage))
  const isCrit = rollSkillChance(chance)
  let d = isCrit ? Math.max(1, floorMul(rawDamage, multiplier)) : Math.max(1, Math.floor(rawDamage))
  if (positive(skill.highHpDamageMul) && positive(skill.highHpThreshold) && target.hpMax > 0 && target.hp / target.hpMax > skill.highHpThreshold) {
    d = floorMul(d, skill.highHpDamageMul)
  }
  if (typeof skill.debuffBonusStatusId === 'string' && positive(skill.debuffDamageBonus) && hasStatus(target.statuses, skill.debuffBonusStatusId)) {
    d = floorMul(d, sumDecimal(1, skill.debuffDamageBonus))
  }
  d = Math.max(0, floorMul(d, damageMul))
  const dealt =
    d > 0
      ? calcPlayerDamageOnEnemy(state, d, {
          kind: getPlayerSkillDamageKind(skill.skillType),
          damageType: '物理',
          target,
          ignoreDefenseMultiplier: sumDecimal(1, -numberOr(skill.armorIgnorePercent, 0)),
        })
      : 0
  const hpBefore = target.hp
  takeSkillDamage(state, target, dealt)
  if (isCrit && skill.critApplyStun === true) applySkillSelfBuffs(state, { ...skill, applyStatus: STUN_ON_CRIT }, target)
  return { finalDmg: dealt, isCrit, missed: false, hpBefore }
}

/** "<label>：与【<target>】相距 <old>m → <new>m。" */
function writeDistanceLine(state: Pick<BattleState, 'logs'>, label: string, target: BattleEnemy, old: number): void {
  appendBattleLog(state, 'system', `${label}：与【${target.name}】相距 ${formatMetres(old)}m → ${formatMetres(target.distanceM)}m。`)
}

function applySkillKnockback(state: WeaponArtState, target: BattleEnemy, skill: SkillInstance): void {
  const metres = scaleSkillMetresByGrade(skill, skill.knockbackMeters)
  if (!(metres > 0)) return
  setUnitDistance(target, target.distanceM + metres)
  syncTargetDistance(state)
  appendBattleLog(state, 'system', `【${target.name}】被击退 ${metres}m（现 ${formatMetres(target.distanceM)}m）。`)
}

function applySkillSelfRetreat(state: WeaponArtState, target: BattleEnemy, skill: SkillInstance): void {
  const metres = scaleSkillMetresByGrade(skill, skill.selfRetreatMeters)
  if (!(metres > 0)) return
  const old = target.distanceM
  setUnitDistance(target, old + metres)
  syncTargetDistance(state)
  if (target.distanceM !== old) writeDistanceLine(state, `【${getSkillName(skill)}】后撤`, target, old)
}

/** Physical defence times the burst multiplier as one blow; no defence, no blow. */
function castDefenseBurst(state: WeaponArtState, target: BattleEnemy, skill: SkillInstance, damageMul: number, hitRate: number, note?: string): void {
  const name = getSkillName(skill)
  const def = Math.max(0, Math.floor(numberOr(state.player.physicalDefense, 0)))
  const k = getDefenseBurstMultiplier(skill)
  const burst = def === 0 || !(k > 0) ? 0 : Math.max(1, floorMul(def, k))
  if (burst === 0) {
    appendBattleLog(state, 'system', `【${name}】当前物防 ${def} 点，无法形成有效冲击。`)
    return
  }
  const kText = Number.isInteger(k) ? String(k) : roundToPlaces(k, 1).toFixed(1)
  appendBattleLog(state, 'system', `【${name}】以物防 ${def} 点释放冲击（×${kText} → ${burst} 点物理伤害）。`)
  const result = rollWeaponArtHit(state, target, burst, skill, numberOr(skill.critChance, DEFAULT_SKILL_CRIT_CHANCE), damageMul, hitRate)
  logSkillHitResult(state, name, target, result, note)
  if (!result.missed && result.finalDmg > 0) applySkillSelfBuffs(state, skill, target)
}

/**
 * One cast of a weapon art on one enemy. The damage factor and hit rate (percent) carry the
 * reach's penalty already; the note is "威力减弱" at a weak reach.
 */
export function castWeaponArt(state: WeaponArtState, target: BattleEnemy, skill: SkillInstance, damageMul: number, hitRate: number, note?: string): void {
  if (skill.stripAllShields === true) stripTargetShields(target, 'all')
  else if (skill.stripPhysicalShield === true) stripTargetShields(target, 'physical')
  if (isDefenseBurstSkill(skill)) {
    castDefenseBurst(state, target, skill, damageMul, hitRate, note)
    return
  }
  const name = getSkillName(skill)
  const hits = Math.max(1, Math.floor(numberOr(skill.hitCount, 1)))
  const critChance = numberOr(skill.critChance, DEFAULT_SKILL_CRIT_CHANCE)
  const stats = {
    strengthTotal: state.player.strengthTotal,
    agilityTotal: state.player.agilityTotal,
    proficiencyDamageMul: getProficiencyDamageMul(skill.proficiencyTier ?? 1),
  }
  if (!positive(skill.skillDamageRatio)) {
    const roll = rollHitDodgeMiss(hitRate, 0)
    if (roll.hit) applySkillSelfBuffs(state, skill, target)
    else logSkillHitResult(state, name, target, { finalDmg: 0, isCrit: false, missed: true, missReason: roll.reason }, note)
    return
  }
  const ratioOverride = hits > 1 && typeof skill.hitRatio === 'number' && Number.isFinite(skill.hitRatio) ? skill.hitRatio : undefined
  for (let u = 0; u < hits; u++) {
    const raw = calcMartialSkillDamage(skill, stats, target, ratioOverride === undefined ? {} : { ratioOverride })
    if (raw <= 0) continue
    const result = rollWeaponArtHit(state, target, raw, skill, critChance, damageMul, hitRate)
    logSkillHitResult(state, name, target, result, note, hits > 1 ? u : undefined)
    if (!result.missed && result.finalDmg > 0) {
      applySkillSelfBuffs(state, skill, target)
      if (positive(skill.knockbackMeters)) applySkillKnockback(state, target, skill)
      if (positive(skill.selfRetreatMeters)) applySkillSelfRetreat(state, target, skill)
    }
    if (target.dead) break
  }
}

/** Closes in on the target, then strikes when the dash ends near enough. */
export function castDashSkill(state: WeaponArtState, target: BattleEnemy, skill: SkillInstance): void {
  const name = getSkillName(skill)
  const reach = checkSkillTargetReach(skill, target)
  if (!reach.ok) {
    appendBattleLog(state, 'system', reach.reason || '无法对该目标施放。')
    return
  }
  appendBattleLog(state, 'system', `释放【${name}】（${listedManaCost(skill)}MP），冲向【${target.name}】`)
  const old = target.distanceM
  let label = ''
  if (skill.advanceToTarget === true) {
    setUnitDistance(target, 0)
    label = `【${name}】贴靠`
  } else {
    const metres = scaleSkillMetresByGrade(skill, skill.advanceMeters)
    if (metres > 0) setUnitDistance(target, Math.max(0, old - metres))
    label = `【${name}】突进`
  }
  syncTargetDistance(state)
  if (target.distanceM !== old) writeDistanceLine(state, label, target, old)
  if (target.distanceM > DISTANCE_NEAR_MAX_M) {
    appendBattleLog(state, 'system', `位移完成，与【${target.name}】相距 ${formatMetres(target.distanceM)}m（>${DISTANCE_NEAR_MAX_M}m），未能贴近，未造成伤害。`)
    return
  }
  castWeaponArt(state, target, skill, 1, normalizeHitRatePercent(skill.hitRate))
}
