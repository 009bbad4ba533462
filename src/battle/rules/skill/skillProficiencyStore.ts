// Proficiency gains on the current game record: the grant stores the grown skill and the 体悟
// experience together, in one write.
import { getRuntimeSession, setRuntimeSession } from '../../../session/recordStore'
import { addInsightBonus, applySkillProficiencyGrant } from '../skillProficiencyGrant'
import type { SubJobExpFields } from '../../../session/subJobs/subJobLevels'

export type SkillProficiencyGrant = { ok: false } | { ok: true; expGain: number; levelUpToast: string | null }

/** A base gain plus the 体悟 level of the given record, else of the current one. */
export function applyInsightBonus(baseExp: unknown, record?: SubJobExpFields | null): number {
  return addInsightBonus(baseExp, record ?? getRuntimeSession())
}

/** Grows a learned skill of the current record; callers word the refusal themselves. */
export function grantSkillProficiencyExp(skillId: string, amount?: unknown): SkillProficiencyGrant {
  const result = applySkillProficiencyGrant(getRuntimeSession(), skillId, amount)
  if (!result.ok) return { ok: false }
  setRuntimeSession(result.record)
  return { ok: true, expGain: result.expGain, levelUpToast: result.levelUpToast }
}
