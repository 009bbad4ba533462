// The detail model the bag, skill, trade and warehouse screens show for a learned skill or a
// carried skill book, with the current player's stats.
import { buildGradeBadge } from '../../shell/gradeBadge'
import { getRuntimeSession } from '../../session/recordStore'
import { getSkillItemLevel, getSkillRareLevel } from './skillGrade'
import { formatProficiencyCapText, getProficiencyTierName, getSkillProficiencyView } from './skillProficiency'
import type { BagRow } from '../../session/bagRows'
import { groupLearnedSkillsByRank } from './learnedSkillStore'
import { readOrCreateSkillBook } from './skillBookStore'
import { calcSkillLearnDays } from './skillBooks'
import type { SkillDetailBase, SkillDetailModel } from './skillDetailModel'
import { composeSkillDisplayLabels, computeSkillCastNumbers, readSkillCasterStats } from './skillTexts'

export type {   SkillDetailModel,  } from './skillDetailModel'

/**
 * Mode "learned" looks the instance id up among the learned skills; any other mode reads the book
 * of a carried row, making a stand-in when its data is lost. None when nothing fits.
 */
export function buildSkillDetailModel(mode: string, id: string, row?: Partial<Pick<BagRow, 'name' | 'qualityTag'>> | null): SkillDetailModel | null {
  const caster = readSkillCasterStats(getRuntimeSession())
  const skill = mode === 'learned' ? (groupLearnedSkillsByRank().skillInstanceMap[id] ?? null) : readOrCreateSkillBook(id, row)
  if (!skill) return null
  const view = getSkillProficiencyView(skill)
  const base: SkillDetailBase = {
    skill,
    qualityTags: buildGradeBadge({ rareLevel: getSkillRareLevel(skill), itemLevel: getSkillItemLevel(skill) }),
    proficiencyName: view.tierName,
    expLabel: view.expLabel,
    maxTierLabel: formatProficiencyCapText(skill),
    ...composeSkillDisplayLabels(skill, caster),
  }
  if (mode === 'learned') {
    const cast = computeSkillCastNumbers(skill, caster)
    return {
      ...base,
      mode: 'learned',
      instanceId: id,
      finalDamage: cast.finalDamage,
      finalManaCost: cast.finalManaCost,
      atProficiencyCap: view.atCap,
      capTierName: getProficiencyTierName(view.cap),
    }
  }
  const firstTier = computeSkillCastNumbers({ ...skill, proficiencyTier: 1 }, caster)
  return {
    ...base,
    mode: 'book',
    itemId: id,
    previewDamage: firstTier.finalDamage,
    previewManaCost: firstTier.finalManaCost,
    learnDays: calcSkillLearnDays(skill),
  }
}
