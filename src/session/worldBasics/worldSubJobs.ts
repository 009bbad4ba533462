// The sub-professions that belong to a world: those of the main jobs of its type codes.
import { PROFESSION_TABLE, type ProfessionTable } from '../professionTable'
import { normalizeWorldTypeCodes } from '../../shell/worldTypeCodeText'
import { WORLD_TYPE_MAIN_JOB, WORLD_TYPE_MAPPING, type WorldMappingRow } from './worldTypeMapping'

/**
 * The world's sub-profession ids in code order, without repeats. A world without a mapping row or
 * without codes has none: the default code "1" of a run's record is not a claim on 修真 crafts.
 */
export function listWorldSubJobIds(
  worldId: unknown,
  worldTypeMapping: { readonly worldMappings: readonly WorldMappingRow[] } = WORLD_TYPE_MAPPING,
  professionTable: Pick<ProfessionTable, 'professionConfig'> = PROFESSION_TABLE,
): string[] {
  const id = String(worldId ?? '').trim()
  const row = worldTypeMapping.worldMappings.find((mapping) => mapping.worldId === id)
  const ids: string[] = []
  for (const code of normalizeWorldTypeCodes(row?.worldTypeCode)) {
    const mainJob = WORLD_TYPE_MAIN_JOB[code]
    const profession = professionTable.professionConfig.find((p) => p.mainJobId === mainJob)
    for (const sub of profession?.subJobs ?? []) {
      const subJobId = String(sub.subJobId ?? '').trim()
      if (subJobId !== '' && !ids.includes(subJobId)) ids.push(subJobId)
    }
  }
  return ids
}
