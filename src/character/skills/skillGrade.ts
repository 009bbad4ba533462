// A skill's item level, rarity and quality grade, and the two grade scales: the damage multiplier
// and the parameter scale that makes 地 the reference grade of template potencies and distances.
import { exactMul, roundExact } from '../../shell/exactMath'
import { gradeLabelFromLevel, readItemRarity, readItemTier, type GradeLabel } from '../../shell/grades'
import type { SkillLike } from './skillTypes'

export const GRADE_DAMAGE_MULT: Readonly<Record<GradeLabel, number>> = Object.freeze({ 黄: 1, 玄: 1.2, 地: 1.5, 天: 2 })
const GRADE_PARAM_SCALE: Readonly<Record<GradeLabel, number>> = Object.freeze({ 黄: 0.67, 玄: 0.83, 地: 1, 天: 1.17 })

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

const isGrade = (text: unknown): text is GradeLabel =>
  typeof text === 'string' && Object.hasOwn(GRADE_DAMAGE_MULT, text)

/** The stored `itemLevel` as it is (not clamped); else the item tier reader's 1..5. */
export function getSkillItemLevel(skill: SkillLike | null | undefined): number {
  if (skill && isNumber(skill.itemLevel)) return skill.itemLevel
  return readItemTier(skill ?? null)
}

/** The stored `rareLevel` as it is; else the item rarity reader's 1..4. */
export function getSkillRareLevel(skill: SkillLike | null | undefined): number {
  if (skill && isNumber(skill.rareLevel)) return skill.rareLevel
  return readItemRarity(skill ?? null)
}

/** The quality grade of the skill's rarity, clamped to 1..4 (an unreadable rarity is 黄). */
export function getSkillGrade(skill: SkillLike | null | undefined): GradeLabel {
  return gradeLabelFromLevel(getSkillRareLevel(skill))
}

export function getGradeDamageMultiplier(grade: unknown): number {
  return isGrade(grade) ? GRADE_DAMAGE_MULT[grade] : 1
}

/** A 地-referenced potency at another grade: rounded, at least 1; a text that is no grade scales by 1. */
export function scaleSkillPotencyByGrade(potency: number, grade: unknown): number {
  const scale = isGrade(grade) ? GRADE_PARAM_SCALE[grade] : 1
  if (!isNumber(potency)) return 1
  return Math.max(1, roundExact(exactMul(potency, scale)))
}

/** Template metres (advance, knockback, engage) at the skill's grade: 0 for none, else rounded, at least 0. */
export function scaleSkillMetresByGrade(skill: SkillLike | null | undefined, metres: unknown): number {
  if (!isNumber(metres) || metres <= 0) return 0
  return Math.max(0, roundExact(exactMul(metres, GRADE_PARAM_SCALE[getSkillGrade(skill)])))
}
