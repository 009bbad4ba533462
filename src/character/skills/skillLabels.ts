// The few fixed words that describe a skill (power, damage type, target, reach), the grade
// multiplier of damage previews and the stand-in player stats a preview assumes.
import { roundDiv } from '../../shell/exactMath'
import { RANGE_TIER_LABELS } from '../../monsters/rangeLabels'
import { getSkillDamageType, hasSkillDamageRatio } from './skillDamage'
import { GRADE_DAMAGE_MULT } from './skillGrade'
import { resolveSkillAttackRange } from './skillReach'
import { isWeaponArtSkill, type SkillLike } from './skillTypes'

/** Damage multiplier of a skill's grade in previews; the same numbers battle damage uses. */
export const SKILL_QUALITY_DAMAGE_MULT = GRADE_DAMAGE_MULT

export interface SkillPreviewStats {
  proficiencyDamageMul: number
  spiritStat: number
  charismaStat: number
  strengthTotal: number
  agilityTotal: number
}

/** What a damage preview assumes when its caller knows no player (a book on a shelf). */
export const SKILL_PREVIEW_DEFAULT_STATS: Readonly<SkillPreviewStats> = Object.freeze({
  proficiencyDamageMul: 1,
  spiritStat: 5,
  charismaStat: 5,
  strengthTotal: 5,
  agilityTotal: 5,
})

/** Added to a possession's success rate for every proficiency tier above the first. */
export const POSSESSION_SUCCESS_STEP = 0.05

export const SKILL_EFFECT_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  single: '单体',
  aoe: '范围',
  shield: '护盾',
  burst: '爆发',
  buff: '增益',
  spirit: '精神',
  energy: '能量',
  ultimate: '绝技',
  possession: '附体',
  deploy: '部署',
})

export const DAMAGE_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  physical: '物理',
  energy: '能量',
  spirit: '精神',
})

export const SKILL_TARGET_LABELS: Readonly<Record<string, string>> = Object.freeze({
  self: '自身',
  enemy: '单体敌人',
  all_enemies: '全体敌人',
})

const ATTACK_RANGE_LABELS: Readonly<Record<string, string>> = RANGE_TIER_LABELS

/** The label of a table value; a value without one is written as it is. */
export function labelOf(labels: Readonly<Record<string, string>>, value: unknown): string {
  const key = typeof value === 'string' ? value : String(value ?? '')
  return Object.hasOwn(labels, key) ? labels[key] : key
}

/** The skill's own damage type text, else the default of its effect type. */
function damageTypeOf(skill: SkillLike): string {
  return typeof skill.damageType === 'string' && skill.damageType !== '' ? skill.damageType : getSkillDamageType(skill)
}

/** "威力13，物理伤害": the power shown is half the damage, halves rounded up. */
export function formatSkillPower(skill: SkillLike, damage: number): string {
  return `威力${roundDiv(damage, 2)}，${labelOf(DAMAGE_TYPE_LABELS, damageTypeOf(skill))}伤害`
}

export function describeSkillPower(skill: SkillLike, damage: number): string {
  if (isWeaponArtSkill(skill) && !hasSkillDamageRatio(skill)) return '无直接伤害'
  return formatSkillPower(skill, damage)
}

function aimsAtSelf(skill: SkillLike): boolean {
  return skill.target === 'self' || skill.effectType === 'possession' || skill.effectType === 'deploy'
}

/** "自身", or "敌方" and the reach label. */
export function describeSkillTargetShort(skill: SkillLike): string {
  return aimsAtSelf(skill) ? '自身' : `敌方${labelOf(ATTACK_RANGE_LABELS, resolveSkillAttackRange(skill))}`
}

export function describeSkillTargetLine(skill: SkillLike): string {
  return `针对单位：${describeSkillTargetShort(skill)}`
}
