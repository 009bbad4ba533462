// Sub-profession levels are never stored: they follow from the experience total through a table
// of experience per level. These readers serve both the crafting and the general sub-jobs.
import { nonNegativeInt } from '../recordFieldReaders'
import { readOwnEntry } from '../../shell/storedMaps'
import { EXPLORE_SUB_JOB_ID, getGeneralSubJobExpTable, getGeneralSubJobLevelCap, type LevelStep } from '../professionTable'
import { formatGeneralSubJobEffect } from './generalSubJobs'

export interface SubJobExpFields {
  subProfessionExpByJobId?: unknown
}

export interface ExpProgress {
  current: number
  need: number
}

const wholeAtLeast = (value: unknown, min: number) => Math.max(min, Math.floor(Number(value)) || 0)

/** The level reached by an experience total: 0 until the first step is covered, never above the cap. */
export function levelFromExpTable(experience: unknown, rows: readonly LevelStep[] | null | undefined, levelCap: unknown): number {
  const total = wholeAtLeast(experience, 0)
  const cap = wholeAtLeast(levelCap, 1)
  if (total === 0 || !rows || rows.length === 0) return 0
  let covered = 0
  let level = 0
  for (const row of rows) {
    const step = wholeAtLeast(row?.exp, 0)
    if (step === 0) continue
    if (covered + step > total) break
    covered += step
    level = Math.min(cap, wholeAtLeast(row.toLevel, 0))
  }
  return level
}

/** Experience gathered within the current level and the size of the next step; none at the cap. */
export function expProgressToNextLevel(
  experience: unknown,
  rows: readonly LevelStep[] | null | undefined,
  levelCap: unknown,
): ExpProgress | null {
  const level = levelFromExpTable(experience, rows, levelCap)
  if (level >= wholeAtLeast(levelCap, 1) || !rows) return null
  const total = wholeAtLeast(experience, 0)
  let covered = 0
  for (const row of rows) {
    const step = wholeAtLeast(row?.exp, 0)
    if (wholeAtLeast(row?.toLevel, 0) > level) return { current: Math.max(0, total - covered), need: step }
    covered += step
  }
  return null
}

/** The experience total of a job: missing or non-numeric entries count 0, text "120" counts 120. */
export function getSubJobExp(record: SubJobExpFields | null | undefined, subJobId: unknown): number {
  return nonNegativeInt(readOwnEntry(record?.subProfessionExpByJobId, String(subJobId ?? '').trim()))
}

/** Level 0..10 of a general sub-job. */
export function getGeneralSubJobLevel(record: SubJobExpFields | null | undefined, subJobId: unknown): number {
  return levelFromExpTable(getSubJobExp(record, subJobId), getGeneralSubJobExpTable(), getGeneralSubJobLevelCap())
}

/** The 探索 level that shifts the event level roll. */
export function getExploreSubJobLevel(record: SubJobExpFields | null | undefined): number {
  return getGeneralSubJobLevel(record, EXPLORE_SUB_JOB_ID)
}

/** "<effect description> <value>", or the value alone without a description. */
export function formatGeneralSubJobLabel(effectDesc: unknown, subJobId: unknown, level: unknown): string {
  const desc = typeof effectDesc === 'string' ? effectDesc.trim() : ''
  const value = formatGeneralSubJobEffect(subJobId, level)
  return desc === '' ? value : `${desc} ${value}`
}
