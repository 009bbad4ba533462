// The world type mapping: each world's type codes, readiness, skill-drop families and its link
// to the world catalogue.
import mappingData from '../data/worldTypeMapping.json'

export interface WorldMappingRow {
  worldId: string
  catalogId?: number
  worldName: string
  worldType: string
  worldTypeCode: string | string[]
  worldReady?: boolean
  selectable?: boolean
  skillDropCareerTypes?: string[]
  desc: string
}

export const WORLD_TYPE_MAPPING: {
  readonly tableName: string
  readonly tableDesc: string
  readonly AllFields: Readonly<Record<string, string>>
  readonly worldMappings: readonly WorldMappingRow[]
} = mappingData as {
  tableName: string
  tableDesc: string
  AllFields: Record<string, string>
  worldMappings: WorldMappingRow[]
}

/** The first row whose worldId equals the trimmed id, compared as text. */
export function findWorldMapping(worldId: unknown): WorldMappingRow | undefined {
  const id = String(worldId ?? '').trim()
  return WORLD_TYPE_MAPPING.worldMappings.find((row) => row.worldId === id)
}
