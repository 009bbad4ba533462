// How far a skill reaches, and the verdict of a reach against a target: perfect, weak (a bonus
// carried the reach into the next band) or blocked, with the factors and labels of each.
import type { RangeTier, SkillReach } from '../../monsters/rangeLabels'
import { DISTANCE_MAX_M, DISTANCE_MID_MAX_M, DISTANCE_NEAR_MAX_M, RANGE_TIER_ORDER, formatMetres, getRangeTier } from '../../monsters/distanceBands'
import { scaleSkillMetresByGrade } from './skillGrade'
import { SKILL_TYPE_LEGACY_TECH, SKILL_TYPE_SWORD, isLegacyTechNearName, type SkillLike } from './skillTypes'

/**
 * Only `blocked` means out of reach; `weak` still lets the skill land, at reduced factors.
 */
export type ReachVerdict = 'perfect' | 'weak' | 'blocked'
export type SkillTargetKind = 'self' | 'all_enemies' | 'enemy'

export interface ReachFactors {
  readonly damageMul: number
  readonly hitRateMul: number
}

/**
 * The inner objects are frozen too, because `getReachFactors` hands out these shared instances
 * rather than copies.
 */
const REACH_FACTORS: Readonly<Record<ReachVerdict, ReachFactors>> = Object.freeze({
  perfect: Object.freeze({ damageMul: 1, hitRateMul: 1 }),
  weak: Object.freeze({ damageMul: 0.7, hitRateMul: 0.75 }),
  blocked: Object.freeze({ damageMul: 0, hitRateMul: 0 }),
})

const REACH_LABELS: Readonly<Record<ReachVerdict, string>> = Object.freeze({ perfect: '', weak: '威力减弱', blocked: '射程外' })

/** A skill whose coreName is listed takes this reach unless its own `attackRange` names one. */
const SKILL_CORE_REACH_OVERRIDES: Readonly<Record<string, SkillReach>> = Object.freeze({
  '射术·枪斗术': 'near',
  御剑: 'mid',
  万剑: 'all',
  剑斩: 'near',
  剑阵: 'mid',
  心剑: 'all',
  剑气: 'all',
  剑胎: 'mid',
  九霄雷罚: 'far',
  万劫雷殛: 'far',
  撼地诀: 'far',
  冥气摄魂: 'far',
  风煞: 'far',
  尸气爆禁: 'far',
  蚀天: 'mid',
})

// Texts a stored `attackRange` may carry, trimmed and lower-cased.
const ATTACK_RANGE_WORDS: Readonly<Record<string, SkillReach>> = Object.freeze({
  near: 'near',
  mid: 'mid',
  far: 'far',
  all: 'all',
  remote: 'far',
  ranged: 'far',
  full: 'all',
  any: 'all',
  全距离: 'all',
  全射程: 'all',
  melee: 'near',
  close: 'near',
})

/**
 * Returns null for a missing, blank or unknown text, which tells the caller to derive the reach
 * instead.
 */
function readAttackRange(text: unknown): SkillReach | null {
  if (typeof text !== 'string') return null
  const word = text.trim().toLowerCase()
  // The own-key test keeps a text such as `constructor` from picking up an inherited property.
  return word !== '' && Object.hasOwn(ATTACK_RANGE_WORDS, word) ? ATTACK_RANGE_WORDS[word] : null
}

type ReachFields = Pick<SkillLike, 'attackRange' | 'coreName' | 'effectType' | 'target' | 'skillType'>

/**
 * The first matching rule wins, so the order is part of the result: self and possession, then
 * listed names, then effect types, then skill types. The result is not final for swords, whose far
 * is widened by the caller.
 */
function deriveReach(skill: ReachFields): SkillReach {
  const { coreName, effectType, target, skillType } = skill
  const sword = skillType === SKILL_TYPE_SWORD
  if (target === 'self' || effectType === 'possession') return 'near'
  // The whole name must match: 万剑 is listed, but 万剑诀 is not and goes on to the rules below.
  if (typeof coreName === 'string' && Object.hasOwn(SKILL_CORE_REACH_OVERRIDES, coreName)) {
    return SKILL_CORE_REACH_OVERRIDES[coreName]
  }
  // Effect rules come before type rules, so an `aoe` 武技 skill gets far although its type alone
  // would give near.
  if (effectType === 'aoe') return sword ? 'all' : 'far'
  if (effectType === 'deploy') return 'near'
  // An ultimate aimed at one enemy does not stop here; for 法 it runs on to the final mid.
  if (effectType === 'ultimate' && target === 'all_enemies') return 'far'
  if (effectType === 'energy' || effectType === 'spirit') return sword ? 'all' : 'far'
  if (skillType === '武技' || skillType === '机师') return 'near'
  if (skillType === '射术') return 'far'
  if (skillType === '浮游') return 'near'
  if (skillType === SKILL_TYPE_LEGACY_TECH) return isLegacyTechNearName(coreName) ? 'near' : 'far'
  // A sword skill with any other remaining effect, such as `buff`, takes the mid below.
  if (sword && (effectType === 'single' || effectType === 'burst')) return 'near'
  return 'mid'
}

/** The reach of a skill: its own `attackRange` text when readable, else derived; a sword's far is all. */
export function resolveSkillAttackRange(skill: ReachFields | null | undefined): SkillReach {
  if (!skill) return 'mid'
  const reach = readAttackRange(skill.attackRange) ?? deriveReach(skill)
  // Applied after both sources, so a stored `far` and a derived one are widened alike: a sword
  // ultimate on all enemies derives far and ends as all.
  return reach === 'far' && skill.skillType === SKILL_TYPE_SWORD ? 'all' : reach
}


/**
 * Self is tested first, so a deploy skill stays `self` even when its target says otherwise. A null
 * skill counts as `enemy`.
 */
export function getSkillTargetKind(skill: Pick<SkillLike, 'target' | 'effectType'> | null | undefined): SkillTargetKind {
  if (skill?.target === 'self' || skill?.effectType === 'possession' || skill?.effectType === 'deploy') return 'self'
  if (skill?.target === 'all_enemies' || skill?.effectType === 'aoe') return 'all_enemies'
  return 'enemy'
}

export function isSingleEnemySkill(skill: Pick<SkillLike, 'target' | 'effectType'> | null | undefined): boolean {
  return getSkillTargetKind(skill) === 'enemy'
}

/**
 * Negative, NaN and non-number bonuses count as 0, so a bonus can never shrink a reach.
 */
const readBonus = (bonusM: unknown): number => (typeof bonusM === 'number' && bonusM > 0 ? bonusM : 0)

/** The distance exceeds what the reach can cover at all; the bonus widens near and mid, never far. */
export function isBeyondReachLimit(reach: SkillReach, distanceM: number, bonusM = 0): boolean {
  if (reach === 'all') return false
  // Anything other than far or mid is measured as near, the same fallback `judgeSkillReach` uses
  // for its band order.
  const limit =
    reach === 'far'
      ? DISTANCE_MAX_M
      : (reach === 'mid' ? DISTANCE_MID_MAX_M : DISTANCE_NEAR_MAX_M) + readBonus(bonusM)
  return distanceM > limit
}

/**
 * Trusts the target's own band when it is a known one, even if it disagrees with the distance;
 * otherwise works the band out from the distance.
 */
function readTier(tier: unknown, distanceM: number): RangeTier {
  return typeof tier === 'string' && Object.hasOwn(RANGE_TIER_ORDER, tier) ? (tier as RangeTier) : getRangeTier(distanceM)
}

/**
 * Two tests must both pass: the distance limit, which a bonus can widen, and the band gap, which
 * it cannot. Near against mid at 25 m is blocked without a bonus, but weak with 10.
 */
export function judgeSkillReach(reach: SkillReach, targetTier: RangeTier, distanceM: number, bonusM = 0): ReachVerdict {
  if (isBeyondReachLimit(reach, distanceM, bonusM)) return 'blocked'
  if (reach === 'all') return 'perfect'
  const reachOrder = Object.hasOwn(RANGE_TIER_ORDER, reach) ? RANGE_TIER_ORDER[reach] : RANGE_TIER_ORDER.near
  // Positive when the target stands in a farther band than the reach; zero or negative means the
  // reach covers it fully.
  const gap = RANGE_TIER_ORDER[readTier(targetTier, distanceM)] - reachOrder
  if (gap >= 2) return 'blocked'
  if (gap === 1) return 'weak'
  return 'perfect'
}

export function getReachFactors(verdict: ReachVerdict): ReachFactors {
  return REACH_FACTORS[verdict] ?? REACH_FACTORS.blocked
}

export function getReachLabel(verdict: ReachVerdict): string {
  // `??` matters here: the perfect label is an empty string, and `||` would replace it with the
  // blocked one.
  return REACH_LABELS[verdict] ?? REACH_LABELS.blocked
}

export function canSkillReach(reach: SkillReach, targetTier: RangeTier, distanceM: number, bonusM = 0): boolean {
  return judgeSkillReach(reach, targetTier, distanceM, bonusM) !== 'blocked'
}

/**
 * Takes no bonus, so a near skill that a bonus would carry to 25 m is still refused here.
 */
export function canReachTarget(reach: SkillReach, targetTier: RangeTier, distanceM: number): boolean {
  return canSkillReach(reach, targetTier, distanceM)
}

export interface ReachableUnit {
  dead?: boolean
  rangeTier: RangeTier
  distanceM: number
}

/** The living enemies a reach covers at their own band and distance, in list order. */
export function filterEnemiesInReach<T extends ReachableUnit>(enemies: readonly T[], reach: SkillReach): T[] {
  // Only `dead === true` excludes a unit; one without the flag counts as living.
  return enemies.filter((e) => e.dead !== true && (reach === 'all' || canReachTarget(reach, e.rangeTier, e.distanceM)))
}

export function hasEnemyInReach(enemies: readonly ReachableUnit[], reach: SkillReach): boolean {
  return filterEnemiesInReach(enemies, reach).length > 0
}

export function isAdvanceSkill(skill: Pick<SkillLike, 'advanceMeters' | 'advanceToTarget'> | null | undefined): boolean {
  // Either field is enough, but an `advanceMeters` of 0 or less does not count.
  return (typeof skill?.advanceMeters === 'number' && skill.advanceMeters > 0) || skill?.advanceToTarget === true
}

export interface ReachTarget {
  name?: unknown
  rangeTier: RangeTier
  distanceM: number
}

export type SkillTargetReachResult = { ok: true; weak: boolean } | { ok: false; reason: string }

/**
 * A name that is not a string becomes empty, so the messages never show `undefined` between their
 * brackets.
 */
const nameOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** Whether a single-target skill can be aimed at this enemy, with the reason shown when it cannot. */
export function checkSkillTargetReach(skill: SkillLike, target: ReachTarget): SkillTargetReachResult {
  const targetName = nameOf(target.name)
  if (isAdvanceSkill(skill)) {
    // The maximum is checked only together with `advanceToTarget`; a skill that merely has
    // `advanceMeters` passes at any distance.
    if (skill.advanceToTarget === true && typeof skill.maxAdvanceMeters === 'number' && skill.maxAdvanceMeters > 0) {
      const limit = scaleSkillMetresByGrade(skill, skill.maxAdvanceMeters)
      if (target.distanceM > limit) {
        return { ok: false, reason: `与【${targetName}】相距 ${formatMetres(target.distanceM)}m，超出最大接战距离 ${limit}m` }
      }
    }
    // Any other advance skill closes the distance itself when cast.
    return { ok: true, weak: false }
  }
  const reach = resolveSkillAttackRange(skill)
  // No bonus is passed, so weak arises only when the target's band is one step past the reach
  // while its distance is still within the limit.
  const verdict = judgeSkillReach(reach, target.rangeTier, target.distanceM)
  if (verdict === 'blocked') {
    // Separates the two causes of a block: too far in metres, or within the limit but two bands
    // out, as with a near skill on a target marked far at 15 m.
    if (isBeyondReachLimit(reach, target.distanceM)) {
      return { ok: false, reason: `与【${targetName}】相距 ${formatMetres(target.distanceM)}m，距离不足` }
    }
    // `||` lets an empty item name fall back to the core name.
    const skillName = nameOf(skill.itemName) || nameOf(skill.coreName)
    return { ok: false, reason: `【${targetName}】不在【${skillName}】射程内` }
  }
  return { ok: true, weak: verdict === 'weak' }
}
