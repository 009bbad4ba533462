// Experience, level, progress and display name of a crafting sub-profession (炼丹 … 工程学),
// read from the game record. The craft modules take max(1, level): below 200 experience a
// sub-profession reads as level 0 but works as level 1.
import { getSubProfessionExpTable, getSubProfessionLevelCap } from '../professionTable'
import { getSubJobName } from './subJobNames'
import { expProgressToNextLevel, getSubJobExp, levelFromExpTable, type SubJobExpFields } from './subJobLevels'

export interface CraftSubJobProgress {
  current: number
  need: number
  exp: number
}

export function getCraftSubJobExp(record: SubJobExpFields | null | undefined, subJobId: unknown): number {
  return getSubJobExp(record, subJobId)
}

export function getCraftSubJobLevel(record: SubJobExpFields | null | undefined, subJobId: unknown): number {
  return levelFromExpTable(getCraftSubJobExp(record, subJobId), getSubProfessionExpTable(), getSubProfessionLevelCap())
}

/** Progress within the level; {0, 0, exp} at the cap. */
export function getCraftSubJobProgress(record: SubJobExpFields | null | undefined, subJobId: unknown): CraftSubJobProgress {
  const exp = getCraftSubJobExp(record, subJobId)
  const progress = expProgressToNextLevel(exp, getSubProfessionExpTable(), getSubProfessionLevelCap())
  return progress ? { ...progress, exp } : { current: 0, need: 0, exp }
}

/** The table's name of the sub-profession; else the given name trimmed; else the id. */
export function getSubJobDisplayName(subJobId: unknown, fallbackName?: string | null): string {
  const id = String(subJobId ?? '').trim()
  const name = getSubJobName(id)
  if (name) return name
  if (typeof fallbackName === 'string') return fallbackName.trim()
  return id
}
