// Skill numbers and labels with the current player's stats: cast damage and mana, the display
// labels and a description rebuilt at the skill's proficiency.
import { getRuntimeSession } from '../../session/recordStore'
import type { SkillRecord } from './skillBooks'
import {
  composeSkillDisplayLabels,
  computeSkillCastNumbers,
  readSkillCasterStats,
  rebuildSkillDesc,
  type SkillCastNumbers,
  type SkillCasterStats,
  type SkillDisplayLabels,
} from './skillTexts'

/** The current player's attribute totals that skills read; all 0 without a record. */
export function getCurrentSkillCasterStats(): SkillCasterStats {
  return readSkillCasterStats(getRuntimeSession())
}

export function calcSkillCastNumbers(skill: SkillRecord): SkillCastNumbers {
  return computeSkillCastNumbers(skill, getCurrentSkillCasterStats())
}

export function buildSkillDisplayLabels(skill: SkillRecord): SkillDisplayLabels {
  return composeSkillDisplayLabels(skill, getCurrentSkillCasterStats())
}

export function withCurrentSkillDesc<T extends SkillRecord>(skill: T): T {
  return rebuildSkillDesc(skill, getCurrentSkillCasterStats())
}
