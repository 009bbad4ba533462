// An enemy's choice of action. From where it stands it weighs its basic attack, every skill it can
// use that reaches, and a weak melee blow when its own range is out of reach but the player is at
// arm's length; the highest score wins. When nothing reaches it walks toward the range of the best
// action it has, however far.
import { getAttackBaseForDamageType, getPrimaryAttackBase, type BattleEnemy } from '../battleUnitFactory'
import { isNonDamagingSkill, type BattleDamageType, type MonsterBattleSkill } from '../../../monsters/monsterBattleSkills'
import type { RangeTier } from '../../../monsters/rangeLabels'
import { exactDiv, exactMul, floorExact, floorMul, mulDecimal, sumDecimal } from '../../../shell/exactMath'
import { BAND_NOMINAL_DISTANCE_M, DISTANCE_MAX_M, getRangeTier, isWithinNear, RANGE_TIER_ORDER } from '../../../monsters/distanceBands'
import { scoreEnemySkill, scoreEnemySpecialSkill, type ScoreState } from './enemySkillScores'
import { isWorld005LethalBoss, isWorld005MechanismSkill } from '../world005Boss/world005BossRules'

type EnemyActionKind = 'primary' | 'skill' | 'melee_fallback'

export const PRIMARY_ATTACK_LABEL = '普攻'
export const MELEE_FALLBACK_LABEL = '近战普攻'
/** A ranged enemy caught at arm's length hits with this share of its physical attack. */
const MELEE_FALLBACK_SHARE = 0.3

/** One option of an enemy's choice. */
export interface EnemyActionCandidate {
  kind: EnemyActionKind
  /** "普攻", the skill's name, or "近战普攻". */
  label: string
  expectedDamage: number
  aiScore: number
  requiredRange: RangeTier
  damageType: BattleDamageType
  skillId?: string
  mpCost?: number
}

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** A band reaches from its own band and from the one just inside it: far from mid, mid from near. */
export function rangeReaches(required: RangeTier, distanceM: number): boolean {
  const at = RANGE_TIER_ORDER[getRangeTier(distanceM)]
  const need = Object.hasOwn(RANGE_TIER_ORDER, required) ? RANGE_TIER_ORDER[required] : 0
  return Math.max(0, need - 1) <= at && at <= need
}

function isLethalBossMechanism(enemy: Pick<BattleEnemy, 'monsterId'>, skill: Pick<MonsterBattleSkill, 'effectType'>): boolean {
  return isWorld005LethalBoss(enemy) && isWorld005MechanismSkill(skill)
}

/** A skill costs no more than the enemy has and is off cooldown. */
function isReady(enemy: Pick<BattleEnemy, 'mp'>, skill: Pick<MonsterBattleSkill, 'cooldownLeft' | 'mpCost'>): boolean {
  return n(skill.cooldownLeft) <= 0 && n(enemy.mp) >= n(skill.mpCost)
}

/**
 * Whether the enemy would use the skill now. Utility skills count only with a weight of their own,
 * and a lethal boss keeps its vanishing act back while a mechanism of its rule is ready.
 */
export function isEnemySkillUsable(enemy: Pick<BattleEnemy, 'monsterId' | 'mp' | 'skills'>, skill: MonsterBattleSkill): boolean {
  if (skill.skillType === 'passive' || !isReady(enemy, skill)) return false
  if (skill.aiWeight <= 0 && isNonDamagingSkill(skill)) return false
  const kindPasses =
    skill.skillType === 'attack' || skill.skillType === 'special' || skill.skillType === 'control'
      ? true
      : skill.skillType === 'defense' || skill.skillType === 'support'
        ? skill.aiWeight > 0
        : skill.damagePercent > 0
  if (!kindPasses) return false
  if (skill.effectType === 'lingzihua_apply' && isWorld005LethalBoss(enemy)) {
    return !enemy.skills.some((other) => isWorld005MechanismSkill(other) && isReady(enemy, other))
  }
  return true
}

/** What one hit of the skill is worth before the spread: 0 for a self skill or one without damage. */
function getEnemySkillExpectedDamage(enemy: BattleEnemy, skill: MonsterBattleSkill): number {
  if (skill.targetType === 'self' || !(skill.damagePercent > 0)) return 0
  const base = getAttackBaseForDamageType(enemy, skill.battleDamageType)
  return Math.max(1, floorExact(exactDiv(exactMul(base, skill.damagePercent), 100)))
}

/**
 * Appends the skill when the enemy would use it and it reaches from distanceM; with no distance
 * (the walk's list) every usable skill goes in. Self and area skills and a lethal boss's mechanism
 * always reach.
 */
function addEnemySkillCandidate(
  candidates: EnemyActionCandidate[],
  state: ScoreState,
  enemy: BattleEnemy,
  skill: MonsterBattleSkill,
  distanceM: number | null,
): void {
  if (!isEnemySkillUsable(enemy, skill)) return
  const reachesAnyway = skill.targetType === 'self' || skill.targetType === 'all' || isLethalBossMechanism(enemy, skill)
  if (distanceM !== null && !reachesAnyway && !rangeReaches(skill.attackRange, distanceM)) return
  const expectedDamage = getEnemySkillExpectedDamage(enemy, skill)
  candidates.push({
    kind: 'skill',
    label: skill.skillName,
    expectedDamage,
    aiScore: scoreEnemySkill(expectedDamage, scoreEnemySpecialSkill(skill, enemy, state), skill.aiWeight),
    requiredRange: skill.attackRange,
    damageType: skill.battleDamageType,
    skillId: skill.skillId,
    mpCost: skill.mpCost,
  })
}

function primaryCandidate(enemy: BattleEnemy): EnemyActionCandidate {
  const expectedDamage = getPrimaryAttackBase(enemy)
  return { kind: 'primary', label: PRIMARY_ATTACK_LABEL, expectedDamage, aiScore: expectedDamage, requiredRange: enemy.preferredAttackRange, damageType: enemy.primaryAttackType }
}

/** max(1, floor(0.3 × physical attack)). */
export function getMeleeFallbackDamage(enemy: Pick<BattleEnemy, 'physicalDamageBase'>): number {
  return Math.max(1, floorMul(Math.max(0, n(enemy.physicalDamageBase)), MELEE_FALLBACK_SHARE))
}

function meleeFallbackCandidate(enemy: BattleEnemy): EnemyActionCandidate {
  const expectedDamage = getMeleeFallbackDamage(enemy)
  return { kind: 'melee_fallback', label: MELEE_FALLBACK_LABEL, expectedDamage, aiScore: expectedDamage, requiredRange: 'near', damageType: '物理' }
}

/** What the enemy can do from where it stands, in choice order: basic attack, skills, melee blow. */
export function listEnemyRangeCandidates(state: ScoreState, enemy: BattleEnemy): EnemyActionCandidate[] {
  const lethal = isWorld005LethalBoss(enemy)
  const d = enemy.distanceM
  const primaryReaches = rangeReaches(enemy.preferredAttackRange, d)
  const candidates: EnemyActionCandidate[] = []
  if (!lethal && primaryReaches) candidates.push(primaryCandidate(enemy))
  for (const skill of enemy.skills) addEnemySkillCandidate(candidates, state, enemy, skill, d)
  const skillAdded = candidates.some((c) => c.kind === 'skill')
  if (!lethal && !primaryReaches && !skillAdded && isWithinNear(d) && enemy.preferredAttackRange !== 'near') {
    candidates.push(meleeFallbackCandidate(enemy))
  }
  return candidates
}

/** What the enemy could do from somewhere: every option without the reach test. */
export function listEnemyMoveCandidates(state: ScoreState, enemy: BattleEnemy): EnemyActionCandidate[] {
  const lethal = isWorld005LethalBoss(enemy)
  const candidates: EnemyActionCandidate[] = []
  if (!lethal) candidates.push(primaryCandidate(enemy))
  for (const skill of enemy.skills) addEnemySkillCandidate(candidates, state, enemy, skill, null)
  if (!lethal && enemy.preferredAttackRange !== 'near') candidates.push(meleeFallbackCandidate(enemy))
  return candidates
}

/** The highest score; on a tie the earlier option stays. None for an empty list. */
export function pickEnemyCandidate(candidates: readonly EnemyActionCandidate[]): EnemyActionCandidate | undefined {
  let best: EnemyActionCandidate | undefined
  for (const candidate of candidates) if (!best || candidate.aiScore > best.aiScore) best = candidate
  return best
}

/** Where the enemy heads for a range: where it stands when that reaches, else the band's edge it needs. */
export function getEnemyTargetDistance(required: RangeTier, distanceM: number): number {
  if (rangeReaches(required, distanceM)) return distanceM
  if (required === 'far') return BAND_NOMINAL_DISTANCE_M.mid
  return required === 'mid' ? BAND_NOMINAL_DISTANCE_M.mid : BAND_NOMINAL_DISTANCE_M.near
}

/** Ten metres per point of speed, at least 1, never more than the distance left (so 0 m stays put). */
function getEnemyStep(enemy: Pick<BattleEnemy, 'distanceM' | 'speed'>): number {
  return Math.min(n(enemy.distanceM), Math.max(1, mulDecimal(10, n(enemy.speed))))
}

/** The distance after one step toward the target; the same distance when it is there already. */
export function stepEnemyToward(enemy: Pick<BattleEnemy, 'distanceM' | 'speed'>, target: number): number {
  const d = n(enemy.distanceM)
  const step = getEnemyStep(enemy)
  if (d > target) return Math.max(target, sumDecimal(d, -step))
  if (d < target) return Math.min(DISTANCE_MAX_M, sumDecimal(d, step))
  return d
}
