// The shape of the skill detail model that the skill dialogs show: a learned skill or a carried book.
import type { buildGradeBadge } from '../../shell/gradeBadge'
import type { SkillRecord } from './skillBooks'
import type { SkillDisplayLabels } from './skillTexts'

type SkillQualityTags = ReturnType<typeof buildGradeBadge>

export interface SkillDetailBase extends SkillDisplayLabels {
  skill: SkillRecord
  qualityTags: SkillQualityTags
  proficiencyName: string
  expLabel: string
  maxTierLabel: string
}

export interface LearnedSkillDetail extends SkillDetailBase {
  mode: 'learned'
  instanceId: string
  finalDamage: number
  finalManaCost: number
  atProficiencyCap: boolean
  capTierName: string
}

export interface SkillBookDetail extends SkillDetailBase {
  mode: 'book'
  itemId: string
  previewDamage: number
  previewManaCost: number
  learnDays: number
}

export type SkillDetailModel = LearnedSkillDetail | SkillBookDetail
