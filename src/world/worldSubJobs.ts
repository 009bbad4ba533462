// The sub-professions that belong to a world: those of the main jobs of its type codes.
import { listSubJobsOfMainJob } from '../crafting/professionTable'
import { getWorldTypeCodesForWorld } from './worldTypeCodes'
import { WORLD_TYPE_MAIN_JOB } from './worldTypeMapping'

export function listWorldSubJobIds(worldId: unknown): string[] {
  const ids: string[] = []
  for (const code of getWorldTypeCodesForWorld(worldId)) {
    const mainJob = WORLD_TYPE_MAIN_JOB[code]
    if (!mainJob) continue
    for (const sub of listSubJobsOfMainJob(mainJob)) if (!ids.includes(sub.subJobId)) ids.push(sub.subJobId)
  }
  return ids
}
