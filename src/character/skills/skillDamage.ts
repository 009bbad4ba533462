// A skill's damage type and area ratio, whether it deals direct damage, the rank base table, and
// the damage of martial and ranged skills, which comes from a ratio and the caster's attributes.
import { floorMul } from '../../shell/exactMath'
import type { SkillCombatParams } from './skillTemplateTables'
import { getGradeDamageMultiplier, getSkillGrade, getSkillItemLevel } from './skillGrade'
import { getSkillTargetKind } from './skillReach'
import { findSkillTemplateByCoreName } from './skillTemplateLookups'
import { isWeaponArtSkill, isRangedSkillType, type SkillLike } from './skillTypes'

export type SkillDamageType = 'physical' | 'energy' | 'spirit'

export interface SkillRankRow {
  readonly rank: number
  readonly baseDamageMin: number
  readonly baseDamageMax: number
  readonly manaCostMin: number
  readonly manaCostMax: number
  readonly cooldownMin: number
  readonly cooldownMax: number
  readonly hitRate: number
  readonly critChance: number
  /** Carried for the designers; no rule reads it. */
  readonly spiritDamageCoefficient: number
  /** Carried for the designers; learn days come from the rank and quality instead. */
  readonly learnDaysMin: number
  readonly learnDaysMax: number
}

const rankRow = (
  rank: number,
  [baseDamageMin, baseDamageMax]: [number, number],
  [manaCostMin, manaCostMax]: [number, number],
  [cooldownMin, cooldownMax]: [number, number],
  critChance: number,
  [learnDaysMin, learnDaysMax]: [number, number],
): SkillRankRow =>
  Object.freeze({
    rank, baseDamageMin, baseDamageMax, manaCostMin, manaCostMax, cooldownMin, cooldownMax,
    hitRate: 0, critChance, spiritDamageCoefficient: 2, learnDaysMin, learnDaysMax,
  })

/** Base numbers of a generated skill by its rank. */
export const SKILL_RANK_BASE: readonly SkillRankRow[] = Object.freeze([
  rankRow(1, [5, 15], [4, 6], [1, 2], 0.05, [1, 2]),
  rankRow(2, [12, 25], [6, 10], [2, 3], 0.08, [2, 3]),
  rankRow(3, [25, 45], [10, 15], [3, 4], 0.12, [3, 5]),
  rankRow(4, [40, 70], [15, 20], [4, 5], 0.15, [5, 7]),
  rankRow(5, [60, 100], [20, 30], [5, 10], 0.2, [7, 10]),
])

/** The row of exactly that rank; none outside 1..5. */
export function getSkillRankRow(rank: unknown): SkillRankRow | undefined {
  return SKILL_RANK_BASE.find((row) => row.rank === rank)
}

const DAMAGE_TYPE_BY_EFFECT: Readonly<Record<string, SkillDamageType>> = Object.freeze({
  single: 'physical',
  aoe: 'energy',
  burst: 'physical',
  buff: 'spirit',
  shield: 'spirit',
  spirit: 'spirit',
  energy: 'energy',
  ultimate: 'energy',
  possession: 'energy',
})

const isDamageType = (value: unknown): value is SkillDamageType =>
  value === 'physical' || value === 'energy' || value === 'spirit'

/** The skill's own damage type when it is one of the three; else the default of its effect type. */
export function getSkillDamageType(skill: Pick<SkillLike, 'damageType' | 'effectType'> | null | undefined): SkillDamageType {
  if (isDamageType(skill?.damageType)) return skill.damageType
  const effect = skill?.effectType
  return typeof effect === 'string' && Object.hasOwn(DAMAGE_TYPE_BY_EFFECT, effect) ? DAMAGE_TYPE_BY_EFFECT[effect] : 'physical'
}

const positive = (value: unknown): value is number => typeof value === 'number' && value > 0

/** Per-target factor of an all-enemies skill: its own ratio, else its template's, else 1. */
export function getSkillAoeRatio(skill: Pick<SkillLike, 'aoeDamageRatio' | 'skillType' | 'coreName'> | null | undefined): number {
  if (positive(skill?.aoeDamageRatio)) return skill.aoeDamageRatio
  const template = findSkillTemplateByCoreName(skill?.skillType, skill?.coreName)
  return positive(template?.aoeDamageRatio) ? template.aoeDamageRatio : 1
}

/**
 * An area skill's damage to each enemy it reaches: its area ratio applied, once. Every damage
 * figure of a skill (the book's text, the battle's base) passes here, so nothing applies it twice.
 */
export function applySkillAreaRatio(skill: Parameters<typeof getSkillTargetKind>[0] & Parameters<typeof getSkillAoeRatio>[0], damage: number): number {
  return getSkillTargetKind(skill) === 'all_enemies' ? floorMul(damage, getSkillAoeRatio(skill)) : damage
}

export function hasSkillDamageRatio(skill: Pick<SkillLike, 'skillDamageRatio'> | null | undefined): boolean {
  return positive(skill?.skillDamageRatio)
}

export function skillDealsDirectDamage(skill: SkillLike | null | undefined): boolean {
  if (!skill || skill.effectType === 'possession') return false
  if (isWeaponArtSkill(skill)) return hasSkillDamageRatio(skill)
  return hasSkillDamageRatio(skill) || positive(skill.baseDamage)
}

/** Base damage of a ratio skill without a rank row of its own level. */
const FALLBACK_RATIO_BASE_DAMAGE = 10

/**
 * A copy whose base damage fits the skill's type: a martial or ranged skill without a ratio has 0;
 * one with a ratio but no base damage takes the mean of its rank's base range. Other skills, and
 * skills that already fit, come back as they are.
 */
export function normalizeSkillBaseDamage<T extends SkillLike>(skill: T): T {
  if (!isWeaponArtSkill(skill)) return skill
  if (!hasSkillDamageRatio(skill)) return skill.baseDamage === 0 ? skill : { ...skill, baseDamage: 0 }
  if (positive(skill.baseDamage)) return skill
  const row = getSkillRankRow(getSkillItemLevel(skill))
  const baseDamage = row ? Math.floor((row.baseDamageMin + row.baseDamageMax) / 2) : FALLBACK_RATIO_BASE_DAMAGE
  return { ...skill, baseDamage }
}

export interface MartialDamageStats {
  strengthTotal?: number
  agilityTotal?: number
  /** The proficiency tier's damage multiplier; 1 when missing. */
  proficiencyDamageMul?: number
}

export interface MartialDamageTarget {
  hp?: number
  hpMax?: number
}

export interface MartialDamageOptions {
  /** The per-hit ratio of a multi-hit skill, used instead of the skill's own. */
  ratioOverride?: number
}

const nonNegative = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0)
const orNumber = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback

function pickMartialRatio(skill: SkillLike, target: MartialDamageTarget | null | undefined, options: MartialDamageOptions): number {
  if (typeof options.ratioOverride === 'number' && Number.isFinite(options.ratioOverride)) return options.ratioOverride
  const low = skill.skillDamageRatioLowHp
  const threshold = skill.hpThreshold
  if (typeof low === 'number' && typeof threshold === 'number' && target && positive(target.hpMax)) {
    const hp = orNumber(target.hp, target.hpMax)
    if (hp / target.hpMax < threshold) return low
  }
  return skill.skillDamageRatio as number
}

/**
 * Raw damage of one hit of a martial or ranged skill, before defence: the scaled base plus the
 * attribute part (agility for the ranged group, strength and optionally agility for martial arts).
 */
export function calcMartialSkillDamage(
  skill: SkillLike,
  stats: MartialDamageStats,
  target?: MartialDamageTarget | null,
  options: MartialDamageOptions = {},
): number {
  if (!hasSkillDamageRatio(skill)) return 0
  const ratio = pickMartialRatio(skill, target, options)
  const scaled = floorMul(
    orNumber(skill.baseDamage, 0),
    orNumber(stats.proficiencyDamageMul, 1),
    getGradeDamageMultiplier(getSkillGrade(skill)),
    ratio,
  )
  const agility = nonNegative(stats.agilityTotal)
  const attribute = isRangedSkillType(skill.skillType)
    ? floorMul(2, agility)
    : floorMul(2, nonNegative(stats.strengthTotal)) + floorMul(agility, orNumber(skill.wujiAgilityFlatCoef, 0))
  return Math.max(0, scaled + attribute)
}

/** The optional combat fields a generated skill copies from its template, in this order. */
export const SKILL_COMBAT_PARAM_KEYS = Object.freeze([
  'skillDamageRatio', 'skillDamageRatioLowHp', 'hpThreshold', 'highHpThreshold', 'highHpDamageMul', 'hitCount',
  'hitRatio', 'armorIgnorePercent', 'knockbackMeters', 'advanceMeters', 'advanceToTarget', 'maxAdvanceMeters',
  'selfRetreatMeters', 'retreatOnHitMeters', 'wujiAgilityFlatCoef', 'debuffBonusStatusId', 'debuffDamageBonus',
  'stripPhysicalShield', 'stripAllShields', 'shieldHpPercent', 'shieldDuration', 'defenseBurstBaseMul',
  'defenseBurstMulPerQuality', 'critVsStun', 'critApplyStun', 'defenseBuffPercent', 'defenseBuffDuration',
  'pullAllMeters',
] as const)

export type SkillCombatParamSet = SkillCombatParams & { skillDamageRatio?: number }

/** The combat parameters present on the source; a missing field stays missing. */
export function pickSkillCombatParams(source: object | null | undefined): SkillCombatParamSet {
  const out: Record<string, unknown> = {}
  if (!source) return out
  const fields = source as Record<string, unknown>
  for (const key of SKILL_COMBAT_PARAM_KEYS) if (fields[key] !== undefined) out[key] = fields[key]
  return out as SkillCombatParamSet
}
