// What the arena's training dialog shows of the learned skills: the chosen skill's card and the
// picker's five rank rows, and the base gain of a training day by mode.
import { calcSystemTrainingExp, getSkillProficiencyView, PUPPET_TRAINING_EXP, type ProficiencySkill } from '../character/skills/skillProficiency'
import { getSkillGrade, getSkillItemLevel } from '../character/skills/skillGrade'
import { isPlainRecord, readOwnEntry } from '../shell/storedMaps'
import type { HubTrainingMode } from './hubDays'

export interface TrainingSkillChip {
  instanceId: string
  name: string
  tierName: string
  atCap: boolean
}

export interface TrainingSkillCard {
  name: string
  itemLevel: number
  grade: string
  tierName: string
}

const TRAINING_RANKS = [1, 2, 3, 4, 5] as const

export function readSkillName(skill: { itemName?: unknown }): string {
  return typeof skill.itemName === 'string' ? skill.itemName : ''
}

/** The learned skill under that instance id, when it is one. */
export function findTrainingSkill(learnedSkills: unknown, instanceId: string | null): ProficiencySkill | null {
  if (instanceId === null || !isPlainRecord(learnedSkills)) return null
  const skill = readOwnEntry(learnedSkills, instanceId)
  return isPlainRecord(skill) ? (skill as ProficiencySkill) : null
}

export function describeTrainingSkill(skill: ProficiencySkill): TrainingSkillCard {
  return { name: readSkillName(skill), itemLevel: getSkillItemLevel(skill), grade: getSkillGrade(skill), tierName: getSkillProficiencyView(skill).tierName }
}

/** Learned skills of each rank, in record order; a skill at its cap is listed but cannot be chosen. */
export function listTrainingSkillsByRank(learnedSkills: unknown): Array<{ rank: number; chips: TrainingSkillChip[] }> {
  const rows = TRAINING_RANKS.map((rank) => ({ rank, chips: [] as TrainingSkillChip[] }))
  if (!isPlainRecord(learnedSkills)) return rows
  for (const [instanceId, value] of Object.entries(learnedSkills)) {
    if (!isPlainRecord(value) || value.isLearned !== true) continue
    const skill = value as ProficiencySkill
    const row = rows.find((r) => r.rank === skill.itemLevel)
    if (!row) continue
    const view = getSkillProficiencyView(skill)
    row.chips.push({ instanceId, name: readSkillName(skill), tierName: view.tierName, atCap: view.atCap })
  }
  return rows
}

/** The base experience of one training day before the 体悟 bonus. */
export function calcTrainingBaseExp(mode: HubTrainingMode, skill: ProficiencySkill): number {
  return mode === 'puppet' ? PUPPET_TRAINING_EXP : calcSystemTrainingExp(skill)
}
