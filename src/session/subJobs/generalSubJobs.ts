// The general sub-jobs (采集, 调息, 探索, 体悟, 演武): their list and the effect value each level gives.
import { EXPLORE_SUB_JOB_ID, GATHER_SUB_JOB_ID, PROFESSION_TABLE } from '../professionTable'

export interface GeneralSubJob {
  subJobId: string
  subJobName: string
  effectDesc?: string
  professionDesc?: string
  defaultLevel: number
}

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

let generalSubJobs: GeneralSubJob[] | null = null

/** One entry per distinct name, in table order. */
export function listGeneralSubJobs(): GeneralSubJob[] {
  if (generalSubJobs) return generalSubJobs
  const out: GeneralSubJob[] = []
  for (const row of PROFESSION_TABLE.GeneralSubJobs ?? []) {
    const name = trimmed(row.subJobName)
    if (name === '' || out.some((entry) => entry.subJobName === name)) continue
    const entry: GeneralSubJob = {
      subJobId: trimmed(row.subJobId) || name,
      subJobName: name,
      defaultLevel: Math.max(0, Math.floor(Number(row.defaultLevel)) || 0),
    }
    const effectDesc = trimmed(row.effectDesc)
    const professionDesc = trimmed(row.professionDesc)
    if (effectDesc !== '') entry.effectDesc = effectDesc
    if (professionDesc !== '') entry.professionDesc = professionDesc
    out.push(entry)
  }
  generalSubJobs = out
  return out
}

/**
 * The value a general sub-job's level gives: 采集 +3% a level, 探索 the level-1 bias of the event
 * roll (20% falling by 2 a level to 0%), the others +1 a level. Whole numbers, so no rounding drift.
 */
export function formatGeneralSubJobEffect(jobId: unknown, level: unknown): string {
  const L = Math.max(0, Math.floor(Number(level)) || 0)
  const id = String(jobId ?? '').trim()
  if (id === GATHER_SUB_JOB_ID) return `+${3 * L}%`
  if (id === EXPLORE_SUB_JOB_ID) return `${Math.max(0, 20 - 2 * Math.min(10, L))}%`
  return `+${L}`
}
