// Names of generated cultivation methods: a prefix, a core word and a suffix drawn from the word
// lists of the method's main job at the level of the world it was found in.
import namePartsTable from '../data/cultivationNameParts.json'
import { deepFreeze } from '../shell/deepFreeze'
import { pickUniform } from '../shell/weightedRandom'
import { WORLD_CATALOG } from '../session/worldBasics/worldCatalog'
import { joinNameParts } from './nameParts'

export interface CultivationNamePartsRow {
  mainJobId: string
  mainJobName: string
  worldLevel: string
  levelName: string
  prefix: string[]
  core: string[]
  suffix: string[]
}

export const CULTIVATION_NAME_PARTS: { readonly dataList: readonly CultivationNamePartsRow[] } = deepFreeze({
  dataList: (namePartsTable.dataList as CultivationNamePartsRow[]).map((row) => ({ ...row, prefix: [...row.prefix], core: [...row.core], suffix: [...row.suffix] })),
})

const UNNAMED_METHOD = '无名功法'

/** One word drawn uniformly; "" from an empty list. */
export function pickNamePart(list: readonly string[] | null | undefined): string {
  return (Array.isArray(list) ? pickUniform(list) : undefined) ?? ''
}

/** "<prefix><core><suffix>" from the job's row of that level, else its level "1" row. */
export function composeCultivationMethodName(mainJobId: string, worldLevel: string): string {
  const rows = CULTIVATION_NAME_PARTS.dataList.filter((row) => row.mainJobId === mainJobId)
  const row = rows.find((r) => r.worldLevel === worldLevel) ?? rows.find((r) => r.worldLevel === '1')
  if (!row) return UNNAMED_METHOD
  const prefix = pickNamePart(row.prefix)
  const core = pickNamePart(row.core)
  if (core === '') return UNNAMED_METHOD
  return joinNameParts(prefix, core, pickNamePart(row.suffix))
}

function catalogLevelText(level: unknown): string {
  const n = Math.floor(Number(level))
  return String(Number.isFinite(n) ? Math.min(3, Math.max(1, n)) : 1)
}

/**
 * The level "1".."3" whose words name a method found in the record's world: its catalogue level
 * group (matched by id or name), else read from the first digit of the world id.
 */
export function resolveNameWorldLevel(record: { worldId?: unknown; worldName?: unknown } | null | undefined): string {
  const id = String(record?.worldId ?? '').trim()
  const name = String(record?.worldName ?? '')
  const group = WORLD_CATALOG.worldLevels.find((level) =>
    level.worlds.some((w) => (id !== '' && String(w.worldId) === id) || (name !== '' && w.worldName === name)),
  )
  if (group) return catalogLevelText(group.level)
  if (id.startsWith('3')) return '3'
  if (id.startsWith('2')) return '2'
  return '1'
}
