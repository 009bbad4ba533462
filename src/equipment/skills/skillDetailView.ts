// What the skill detail dialog draws from a skill detail model: the tags after the grade and tier,
// the proficiency line of a learned skill, and the grid of numbers.
import { getSkillDamageType, skillDealsDirectDamage } from '../../character/skills/skillDamage'
import { DAMAGE_TYPE_LABELS, labelOf, SKILL_EFFECT_TYPE_LABELS } from '../../character/skills/skillLabels'
import { getSkillProficiencyView } from '../../character/skills/skillProficiency'
import type { SkillDetailModel } from '../../character/skills/skillDetailModel'
import { roundMul } from '../../shell/exactMath'

interface DetailCell {
  label: string
  value: string
  /** Drawn in the grade's text colour. */
  accent?: boolean
}

interface SkillProficiencyLine {
  maxTierLabel: string
  expLabel: string
  /** Fill of the bar towards the next tier, 0..100. */
  percent: number
}

/**
 * Optional and conditional parts are settled here, so the dialog can draw the fields as they come.
 * A missing proficiency means that no proficiency line applies, as for a book.
 */
export interface SkillDetailView {
  title: string
  statusTag: '【已掌握】' | '【未学习】'
  tags: string[]
  proficiency?: SkillProficiencyLine
  cells: DetailCell[]
  desc: string
}

/**
 * Skill fields are loosely typed, so a missing field, a numeric string, NaN or Infinity counts as
 * 0 and cannot reach the screen as text.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
/**
 * Rates are stored as fractions: a hit rate of 0.9 reads 90%, and a missing one reads 0%.
 */
const percentText = (fraction: unknown) => `${roundMul(100, num(fraction))}%`

/**
 * The labels come ready from the model; only the fill is worked out here, from the experience and
 * threshold in the proficiency view.
 */
function proficiencyLine(model: SkillDetailModel): SkillProficiencyLine {
  const view = getSkillProficiencyView(model.skill)
  const next = view.nextThreshold ?? 0
  // At the cap the bar is full whatever the experience. Otherwise 150 of 300 gives floor(15000 /
  // 300) = 50, and experience beyond the threshold stops at 100. A missing or zero threshold gives
  // 0 and avoids dividing by it.
  const percent = view.atCap ? 100 : next > 0 ? Math.min(100, Math.floor((100 * view.exp) / next)) : 0
  return { maxTierLabel: model.maxTierLabel, expLabel: model.expLabel, percent }
}

function numberCells(model: SkillDetailModel, showsDamage: boolean): DetailCell[] {
  const skill = model.skill
  const preview = model.possessionPreview
  // A possession without a preview falls through to the ordinary cells, so the dialog still has a
  // grid to draw.
  if (skill.effectType === 'possession' && preview) {
    return [
      { label: '成功率', value: percentText(preview.baseSuccessRate) },
      { label: '持续', value: `${preview.durationTurns}回合` },
      { label: '属性加成', value: preview.statBonusSummary },
      { label: '专属技', value: preview.grantedSkillName },
      { label: '专属伤害', value: String(preview.grantedSkillDamage), accent: true },
    ]
  }
  // A learned skill shows its final damage and cost, a book the preview values; the two modes
  // carry different fields, so each read below picks by mode.
  const learned = model.mode === 'learned'
  const cells: DetailCell[] = []
  if (showsDamage) cells.push({ label: '预计伤害', value: String(learned ? model.finalDamage : model.previewDamage), accent: true })
  cells.push({ label: '消耗', value: `${learned ? model.finalManaCost : model.previewManaCost} MP` })
  cells.push({ label: '冷却', value: `${num(skill.cooldown)}回合` })
  cells.push({ label: '命中', value: percentText(skill.hitRate) })
  if (showsDamage) cells.push({ label: '暴击', value: percentText(skill.critChance) })
  // The last cell depends on the mode: the tier cap of a learned skill, or the accented learning
  // days of a book.
  cells.push(learned ? { label: '上限', value: model.capTierName } : { label: '学习', value: `${model.learnDays}天`, accent: true })
  return cells
}

export function buildSkillDetailView(model: SkillDetailModel): SkillDetailView {
  const skill = model.skill
  // A possession never shows damage; other skills when they hit directly.
  const showsDamage = skillDealsDirectDamage(skill)
  // The pushes below set the display order: system, branch, proficiency tier, effect, damage type,
  // learning days.
  const tags = [model.systemLabel]
  if (model.branchLabel) tags.push(model.branchLabel)
  if (model.mode === 'learned') tags.push(model.proficiencyName)
  tags.push(labelOf(SKILL_EFFECT_TYPE_LABELS, skill.effectType))
  // A damage type written on the skill wins; when it is absent, empty or not a string, the type is
  // derived from the skill instead.
  if (showsDamage) tags.push(labelOf(DAMAGE_TYPE_LABELS, typeof skill.damageType === 'string' && skill.damageType !== '' ? skill.damageType : getSkillDamageType(skill)))
  // A book of 0 days gets no tag here, although its 学习 cell still reads 0天.
  if (model.mode === 'book' && model.learnDays > 0) tags.push(`${model.learnDays}天`)
  // Blank labels are dropped at the end, so a model without a system label does not produce an
  // empty tag.
  return {
    title: typeof skill.itemName === 'string' ? skill.itemName : '',
    statusTag: model.mode === 'learned' ? '【已掌握】' : '【未学习】',
    tags: tags.filter((t) => t !== ''),
    proficiency: model.mode === 'learned' ? proficiencyLine(model) : undefined,
    cells: numberCells(model, showsDamage),
    desc: typeof skill.desc === 'string' ? skill.desc : '',
  }
}
