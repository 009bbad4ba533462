// The world type mapping: each world's type codes, readiness, skill-drop families and its link
// to the world catalogue.
import mappingData from '../../data/worldTypeMapping.json'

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

/** The main job whose sub-professions belong to worlds of a type code. */
export const WORLD_TYPE_MAIN_JOB: Readonly<Record<string, string>> = Object.freeze({
  '1': 'F01',
  '2': 'W01',
  '3': 'S01',
  '4': 'M01',
  '5': 'N01',
})

/** Worlds offered at character creation, in this order, each while its row is ready. */
const CREATE_ROLE_INITIAL_WORLD_IDS: readonly string[] = ['001', '002', '006']

export const WORLD_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  '1': '修真',
  '2': '武道',
  '3': '科技',
  '4': '魔法',
  '5': '异能',
})

export function listWorldMappings(): readonly WorldMappingRow[] {
  return WORLD_TYPE_MAPPING.worldMappings
}

/** The first row whose worldId equals the trimmed id, compared as text. */
export function findWorldMapping(worldId: unknown): WorldMappingRow | null {
  const id = String(worldId ?? '').trim()
  return WORLD_TYPE_MAPPING.worldMappings.find((row) => row.worldId === id) ?? null
}

const padId = (text: string) => text.padStart(3, '0')

/** By catalogue number, scanning in table order: 2008 finds "008" before the old row "2008". */
export function findWorldMappingByIdOrCatalog(value: unknown): WorldMappingRow | null {
  const text = String(value ?? '').trim()
  if (text === '') return null
  const n = Number(text)
  return (
    WORLD_TYPE_MAPPING.worldMappings.find(
      (row) => (row.catalogId !== undefined && row.catalogId === n) || row.worldId === text || padId(row.worldId) === padId(text),
    ) ?? null
  )
}

export function listReadyWorldMappings(): WorldMappingRow[] {
  return WORLD_TYPE_MAPPING.worldMappings.filter((row) => row.worldName.trim() !== '' && row.worldReady === true)
}

function levelOfNumber(n: number, ranges: Array<[number, number, number]>): number | null {
  for (const [from, to, level] of ranges) if (n >= from && n <= to) return level
  return null
}

/** World level 1..3 of a row: from its catalogue number, else from its id. */
export function getWorldLevelOfWorld(row: WorldMappingRow | null | undefined): number {
  if (!row) return 1
  if (typeof row.catalogId === 'number') {
    const level = levelOfNumber(row.catalogId, [
      [1001, 1099, 1],
      [2001, 2099, 2],
      [3001, 3099, 3],
    ])
    if (level !== null) return level
  }
  const id = /^\d+$/.test(row.worldId.trim()) ? Number.parseInt(row.worldId, 10) : Number.NaN
  return levelOfNumber(id, [
    [3000, 3999, 3],
    [2000, 2999, 2],
  ]) ?? 1
}

export function getWorldCatalogNumber(row: WorldMappingRow): number {
  if (typeof row.catalogId === 'number') return row.catalogId
  const n = Number.parseInt(row.worldId, 10)
  return Number.isFinite(n) ? n : 0
}

/** The world-select screen's type tag. */
export function firstWorldTypeCode(value: unknown): string {
  if (Array.isArray(value)) return value.length > 0 ? String(value[0]) : '1'
  return value === undefined || value === null ? '1' : String(value)
}

/** Label of a world's type: list codes joined with "+", else the single code's label, else the old key. */
function formatWorldTypeLabel(row: WorldMappingRow): string {
  const label = (code: unknown) => WORLD_TYPE_LABELS[String(code)] ?? String(code)
  if (Array.isArray(row.worldTypeCode)) return row.worldTypeCode.map(label).join('+')
  return WORLD_TYPE_LABELS[String(row.worldTypeCode)] ?? row.worldType
}

export interface CreateRoleWorld {
  worldId: string
  worldName: string
  typeLabel: string
}

/** The worlds character creation offers. */
export function listCreateRoleWorlds(): CreateRoleWorld[] {
  return CREATE_ROLE_INITIAL_WORLD_IDS.map(findWorldMapping)
    .filter((row): row is WorldMappingRow => row !== null && row.worldReady === true)
    .map((row) => ({ worldId: row.worldId, worldName: row.worldName, typeLabel: formatWorldTypeLabel(row) }))
}
