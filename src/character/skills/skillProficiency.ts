// Proficiency of learned skills: experience per step, cumulative thresholds, the tier reached,
// the experience ceiling of a skill's cap, the view the skill screens show, the gain of training,
// and the normaliser every reader of a stored skill applies first. Granting experience on the
// record (with the 体悟 sub-job's share) is skillProficiencyGrant.ts in battle/rules/.
import skillTables from '../../data/skillProficiency.json'
import { floorMul } from '../../shell/exactMath'
import { gradeLabelFromLevel, gradeLevelFromLabel, type GradeLabel } from '../../shell/grades'
import { readOwnEntry } from '../../shell/storedMaps'
import { getSkillGrade, getSkillItemLevel, getSkillRareLevel } from './skillGrade'
import { resolveSkillAttackRange } from './skillReach'
import { normalizeSkillType, type SkillLike } from './skillTypes'

const SKILL_PROFICIENCY_EXP = skillTables.SKILL_PROFICIENCY_EXP
const SKILL_MASTERY_TIERS = skillTables.SKILL_MASTERY_TIERS

/** Experience one battle cast gives a learned skill. */
export const PROFICIENCY_EXP_PER_CAST = SKILL_PROFICIENCY_EXP.battleExpPerCast

/** Fixed base gain of one puppet training in the hub. */
export const PUPPET_TRAINING_EXP = 10
const MAX_PROFICIENCY_TIER = 6

const DEFAULT_CAP = 3
const DEFAULT_STEP_EXP = 100
const FIRST_TIER_NAME = '入门'

interface ProficiencyFields {
  proficiencyTier?: unknown
  proficiencyExp?: unknown
  proficiencyCap?: unknown
  isLearned?: unknown
  currentLayer?: unknown
}

export type ProficiencySkill = SkillLike & ProficiencyFields

export interface InitialProficiency {
  proficiencyTier: 1
  proficiencyExp: 0
  proficiencyCap: number
}

export interface SkillProficiencyView {
  tier: number
  tierName: string
  exp: number
  cap: number
  /** Experience needed for the next tier; none at the cap. */
  nextThreshold: number | null
  expLabel: string
  atCap: boolean
}

const clamp = (n: number, min: number, max: number) => Math.min(max, Math.max(min, n))

/** A whole number clamped to the range; `fallback` for anything that is not a number. */
function wholeIn(value: unknown, min: number, max: number, fallback: number): number {
  const n = typeof value === 'number' ? Math.floor(value) : Number.NaN
  return Number.isFinite(n) ? clamp(n, min, max) : fallback
}

function configNumber(map: unknown, key: string): number | undefined {
  const value = readOwnEntry(map, key)
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

function tierRow(tier: unknown) {
  return SKILL_MASTERY_TIERS.dataList.find((row) => row.tier === tier)
}

/** The highest tier a skill of that rarity can reach: 黄 3, 玄 4, 地 5, 天 6. */
export function getProficiencyCapForRarity(rarity: unknown): number {
  const cap = configNumber(SKILL_PROFICIENCY_EXP.capByQuality, gradeLabelFromLevel(rarity))
  return cap === undefined ? DEFAULT_CAP : clamp(Math.floor(cap), 1, MAX_PROFICIENCY_TIER)
}

export function getProficiencyTierName(tier: unknown): string {
  return tierRow(tier)?.name ?? FIRST_TIER_NAME
}

export function getProficiencyDamageMul(tier: unknown): number {
  return tierRow(tier)?.damageMul ?? 1
}

export function getProficiencyManaMul(tier: unknown): number {
  return tierRow(tier)?.manaMul ?? 1
}

/** Experience from a tier to the next, exact: 100 × 1 × 1.15 is 115. */
export function calcProficiencyStepExp(tier: unknown, itemLevel: unknown, grade: unknown): number {
  const steps = SKILL_PROFICIENCY_EXP.baseStepExp
  const index = wholeIn(tier, 1, steps.length, 1) - 1
  const base = steps.length > 0 ? steps[index] : DEFAULT_STEP_EXP
  const rankMul = configNumber(SKILL_PROFICIENCY_EXP.rankMul, String(wholeIn(itemLevel, 1, 5, 1))) ?? 1
  const qualityMul = typeof grade === 'string' ? (configNumber(SKILL_PROFICIENCY_EXP.qualityMul, grade) ?? 1) : 1
  return Math.max(1, floorMul(base, rankMul, qualityMul))
}

/** Cumulative experience that reaches `tier` (0 for tier 1). */
export function calcProficiencyThreshold(tier: unknown, itemLevel: unknown, grade: unknown): number {
  const t = wholeIn(tier, 1, MAX_PROFICIENCY_TIER, 1)
  let sum = 0
  for (let k = 1; k < t; k++) sum += calcProficiencyStepExp(k, itemLevel, grade)
  return sum
}

export function calcProficiencyTier(exp: unknown, itemLevel: unknown, grade: unknown, cap: unknown): number {
  const top = wholeIn(cap, 1, MAX_PROFICIENCY_TIER, 1)
  const e = typeof exp === 'number' && Number.isFinite(exp) ? exp : 0
  let tier = 1
  for (let next = 2; next <= top; next++) {
    if (e < calcProficiencyThreshold(next, itemLevel, grade)) break
    tier = next
  }
  return tier
}

/**
 * The most experience a skill of that cap may hold: one short of the next tier, or, at the last
 * tier, one more step of tier 5 past its threshold.
 */
export function calcProficiencyMaxExp(itemLevel: unknown, grade: unknown, cap: unknown): number {
  const top = wholeIn(cap, 1, MAX_PROFICIENCY_TIER, 1)
  if (top < MAX_PROFICIENCY_TIER) return Math.max(0, calcProficiencyThreshold(top + 1, itemLevel, grade) - 1)
  return calcProficiencyThreshold(MAX_PROFICIENCY_TIER, itemLevel, grade) + calcProficiencyStepExp(MAX_PROFICIENCY_TIER - 1, itemLevel, grade) - 1
}

function storedCap(skill: ProficiencySkill): number {
  return wholeIn(skill.proficiencyCap, 1, MAX_PROFICIENCY_TIER, getProficiencyCapForRarity(getSkillRareLevel(skill)))
}

/** A stored experience as a whole number, 0 for anything that is not a finite number. */
export function wholeExp(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0
}

/** What the skill screens show; the stored tier is not trusted, the experience decides. */
export function getSkillProficiencyView(skill: ProficiencySkill): SkillProficiencyView {
  const level = getSkillItemLevel(skill)
  const grade = getSkillGrade(skill)
  const cap = storedCap(skill)
  const exp = Math.min(wholeExp(skill.proficiencyExp), calcProficiencyMaxExp(level, grade, cap))
  const tier = calcProficiencyTier(exp, level, grade, cap)
  const atCap = tier >= cap
  const nextThreshold = atCap ? null : calcProficiencyThreshold(tier + 1, level, grade)
  return { tier, tierName: getProficiencyTierName(tier), exp, cap, nextThreshold, expLabel: atCap ? '已满' : `${exp} / ${nextThreshold}`, atCap }
}

/** A newly learned skill: tier 1, no experience, the cap of a rarity number or of a grade text. */
export function createInitialProficiency(rarityOrQuality: unknown): InitialProficiency {
  const rarity = typeof rarityOrQuality === 'number' ? rarityOrQuality : gradeLevelFromLabel(rarityOrQuality)
  return { proficiencyTier: 1, proficiencyExp: 0, proficiencyCap: getProficiencyCapForRarity(rarity) }
}

export function formatProficiencyCapText(skill: ProficiencySkill): string {
  return `最高可修至：${getProficiencyTierName(storedCap(skill))}`
}

/** Base gain of one system training: the next threshold (or experience + 100 at the cap) over tier + 4. */
export function calcSystemTrainingExp(skill: ProficiencySkill): number {
  const view = getSkillProficiencyView(skill)
  const basis = view.nextThreshold ?? view.exp + 100
  return Math.floor(basis / (view.tier + 4))
}

const LEGACY_FIELDS = ['maxLayers', 'currentLayer', 'rank', 'quality'] as const

/**
 * The normalised copy of a stored skill: level and rarity written out, the cap set from the
 * rarity, the experience clamped to the cap's ceiling and the tier recomputed, legacy fields
 * dropped, the type and reach resolved. The input is not changed.
 */
export function normalizeLearnedSkill<T extends ProficiencySkill>(skill: T): T {
  const itemLevel = getSkillItemLevel(skill)
  const rareLevel = getSkillRareLevel(skill)
  const grade: GradeLabel = gradeLabelFromLevel(rareLevel)
  const cap = getProficiencyCapForRarity(rareLevel)
  let exp = wholeExp(skill.proficiencyExp)
  if (typeof skill.proficiencyExp !== 'number' && skill.currentLayer !== undefined) {
    exp = calcProficiencyThreshold(wholeIn(Number(skill.currentLayer), 1, 3, 1), itemLevel, grade)
  }
  exp = Math.min(exp, calcProficiencyMaxExp(itemLevel, grade, cap))
  const out: Record<string, unknown> = { ...(skill as Record<string, unknown>) }
  for (const field of LEGACY_FIELDS) delete out[field]
  const skillType = normalizeSkillType(skill.skillType, skill.coreName)
  if (skillType !== undefined) out.skillType = skillType
  out.itemLevel = itemLevel
  out.rareLevel = rareLevel
  out.proficiencyTier = calcProficiencyTier(exp, itemLevel, grade, cap)
  out.proficiencyExp = exp
  out.proficiencyCap = cap
  out.attackRange = resolveSkillAttackRange({ ...skill, skillType })
  if (typeof skill.isLearned !== 'boolean') out.isLearned = false
  return out as T
}
