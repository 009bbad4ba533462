// Skill detail models as the skill dialogs receive them, built by hand so each test shows what it varies.
import type { LearnedSkillDetail, SkillBookDetail } from '../character/skills/skillDetailModel'
import type { PossessionPreview } from '../character/skills/skillTexts'
import { buildGradeBadge } from '../shell/gradeBadge'

const baseSkill = {
  itemName: '烈焰斩',
  effectType: 'single',
  damageType: 'energy',
  skillType: '法',
  baseDamage: 20,
  skillDamageRatio: 1.2,
  cooldown: 2,
  hitRate: 0.9,
  critChance: 0.15,
  rareLevel: 2,
  itemLevel: 1,
  proficiencyTier: 2,
  proficiencyExp: 150,
  proficiencyCap: 4,
  desc: '挥出一道烈焰。',
}

/**
 * The overrides are spread last, so they win over baseSkill without changing it. The labels and
 * quality tags beside them are fixed, not worked out from the skill: passing proficiencyTier 3
 * still gives 小成 and 150 / 300, so a test that needs them to agree must set both.
 */
function common(skill: Record<string, unknown>) {
  return {
    skill: { ...baseSkill, ...skill },
    qualityTags: buildGradeBadge({ rareLevel: 2, itemLevel: 1 }),
    proficiencyName: '小成',
    expLabel: '150 / 300',
    maxTierLabel: '最高可修至：圆满',
    systemLabel: '法修',
    branchLabel: null,
    possessionPreview: null,
    statusSummary: null,
    successRateLabel: null,
  }
}

export function learnedSkillModel(skill: Record<string, unknown> = {}, extra: Partial<LearnedSkillDetail> = {}): LearnedSkillDetail {
  // Being spread last, extra can replace any field, even mode. A skill given there replaces the
  // merged one whole, so single skill fields belong in the first argument.
  return { ...common(skill), mode: 'learned', instanceId: 'SKILL_1', finalDamage: 42, finalManaCost: 12, atProficiencyCap: false, capTierName: '圆满', ...extra }
}

export function skillBookModel(skill: Record<string, unknown> = {}, extra: Partial<SkillBookDetail> = {}): SkillBookDetail {
  return { ...common(skill), mode: 'book', itemId: 'S1F1000001', previewDamage: 30, previewManaCost: 10, learnDays: 3, ...extra }
}

/**
 * One object shared by its users, so vary it through a copy. The models default possessionPreview
 * to null; pass this in extra to fill it.
 */
export const POSSESSION_PREVIEW: PossessionPreview = {
  kindLabel: '祈神',
  entityTitle: '神祇',
  entityName: '雷公',
  baseSuccessRate: 0.65,
  durationTurns: 3,
  statBonusPercent: 0.1,
  statBonusSummary: '全属性+10%',
  statBonusMode: 'all',
  manaCostPercent: 0.2,
  hasSpecialEffect: false,
  grantedSkillName: '天雷引',
  grantedSkillDamage: 88,
  exitCostLabel: null,
}
