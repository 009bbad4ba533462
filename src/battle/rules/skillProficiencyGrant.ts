// Granting proficiency on the record: the skill's experience raised by the 体悟 sub-job's level,
// and one experience to 体悟 itself. Casts in a fight, the hub's training, exploration and the
// bag's growth items all grant through here; the sub-job experience rules live in crafting/.
import { addGeneralSubJobExp } from '../../session/subJobs/subProfessionExp'
import type { SubJobExpRecord } from '../../session/subJobs/subProfessionExp'
import { getGeneralSubJobLevel, type SubJobExpFields } from '../../session/subJobs/subJobLevels'
import { INSIGHT_SUB_JOB_ID } from '../../session/professionTable'
import { isPlainRecord, readOwnEntry } from '../../shell/storedMaps'
import { getSkillGrade, getSkillItemLevel } from '../../character/skills/skillGrade'
import {
  calcProficiencyMaxExp,
  calcProficiencyTier,
  getSkillProficiencyView,
  normalizeLearnedSkill,
  PROFICIENCY_EXP_PER_CAST,
  wholeExp,
  type ProficiencySkill,
} from '../../character/skills/skillProficiency'

/** A base gain plus the record's 体悟 level (0 without a record). */
export function addInsightBonus(baseExp: unknown, record: SubJobExpFields | null | undefined): number {
  return wholeExp(typeof baseExp === 'number' ? baseExp : Number(baseExp)) + (record ? getGeneralSubJobLevel(record, INSIGHT_SUB_JOB_ID) : 0)
}

export type ProficiencyGrantResult<T> =
  | { ok: false }
  | { ok: true; record: T; expGain: number; levelUpToast: string | null }

interface GrantRecord extends SubJobExpRecord {
  learnedSkills?: Record<string, unknown>
}

/**
 * Adds experience to one learned skill of the record (the gain raised by 体悟) and 1 experience
 * to 体悟 itself; a refusal changes nothing. `amount` absent means one battle cast.
 */
export function applySkillProficiencyGrant<T extends GrantRecord>(record: T | null | undefined, skillId: string, amount?: unknown): ProficiencyGrantResult<T> {
  const learned = record?.learnedSkills
  if (!record || !isPlainRecord(learned)) return { ok: false }
  const stored = readOwnEntry(learned, skillId)
  if (!isPlainRecord(stored)) return { ok: false }
  const skill = normalizeLearnedSkill(stored as ProficiencySkill)
  if (skill.isLearned !== true) return { ok: false }
  const base = amount === undefined || amount === null ? PROFICIENCY_EXP_PER_CAST : amount
  const gain = addInsightBonus(base, record)
  if (gain <= 0) return { ok: false }
  const view = getSkillProficiencyView(skill)
  if (view.atCap) return { ok: false }
  const level = getSkillItemLevel(skill)
  const grade = getSkillGrade(skill)
  const ceiling = calcProficiencyMaxExp(level, grade, view.cap)
  const exp = Math.min(ceiling, view.exp + gain)
  if (exp <= view.exp) return { ok: false }
  const grown = { ...skill, proficiencyExp: exp, proficiencyTier: calcProficiencyTier(exp, level, grade, view.cap) }
  const withSkill = { ...record, learnedSkills: { ...learned, [skillId]: grown } }
  const insight = addGeneralSubJobExp(withSkill, INSIGHT_SUB_JOB_ID, 1)
  return { ok: true, record: insight.session, expGain: exp - view.exp, levelUpToast: insight.levelUpToast }
}
