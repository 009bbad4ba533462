// Reputation is earned per world and never shared between worlds. The record keeps the map and a
// mirror of the current world's value, which seeds the map for records made before the map existed.
import levelRows from '../../data/worldReputationLevels.json'
import { createStoredMap, isPlainRecord, isSafeMapKey } from '../../shell/storedMaps'

export interface WorldReputationLevel {
  level: number
  name: string
  minValue: number
  maxValue: number
  baseStayDays: number
  baseMaliceMin: number
  baseMaliceMax: number
  baseEnergyCost: number
}

/** The named bands, sorted by their lower bound. */
export const WORLD_REPUTATION_LEVELS: readonly WorldReputationLevel[] = [...(levelRows as WorldReputationLevel[])].sort(
  (a, b) => a.minValue - b.minValue,
)

export type WorldReputationMap = Record<string, number>

export interface ReputationFields {
  worldId?: unknown
  worldReputation?: unknown
  worldReputationByWorldId?: unknown
}

function wholeAtLeastZero(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

function currentWorldId(record: ReputationFields): string {
  return record.worldId === null || record.worldId === undefined ? '' : String(record.worldId)
}

/** A stored map cleaned: keys trimmed and non-empty, values whole and at least 0. */
export function normalizeWorldReputationMap(stored: unknown): WorldReputationMap {
  const map = createStoredMap<number>()
  if (!isPlainRecord(stored)) return map
  for (const [rawKey, value] of Object.entries(stored)) {
    const key = rawKey.trim()
    if (key === '' || !isSafeMapKey(key)) continue
    map[key] = wholeAtLeastZero(value)
  }
  return map
}

/** The record's map; a record without one holds its mirrored value under the current world. */
function getWorldReputationMap(record: ReputationFields): WorldReputationMap {
  if (isPlainRecord(record.worldReputationByWorldId)) return normalizeWorldReputationMap(record.worldReputationByWorldId)
  const map = createStoredMap<number>()
  const legacy = wholeAtLeastZero(record.worldReputation)
  const worldId = currentWorldId(record).trim()
  if (legacy > 0 && worldId !== '' && isSafeMapKey(worldId)) map[worldId] = legacy
  return map
}

export function getWorldReputation(record: ReputationFields, worldId?: string): number {
  const id = (worldId ?? currentWorldId(record)).trim()
  const map = getWorldReputationMap(record)
  return id !== '' && Object.prototype.hasOwnProperty.call(map, id) ? wholeAtLeastZero(map[id]) : 0
}

/** The mirror set from the map's entry for the current world. */
export function syncWorldReputation<T extends ReputationFields>(record: T): T {
  return { ...record, worldReputation: getWorldReputation(record) }
}

export function setWorldReputation<T extends ReputationFields>(record: T, worldId: string, value: number): T {
  const id = String(worldId ?? '').trim()
  const map = getWorldReputationMap(record)
  if (id !== '' && isSafeMapKey(id)) map[id] = wholeAtLeastZero(value)
  return syncWorldReputation({ ...record, worldReputationByWorldId: map })
}

/** Gives a record without a map the map its mirror implies, then re-derives the mirror. */
export function migrateWorldReputation<T extends ReputationFields>(record: T): T {
  const hasMap = isPlainRecord(record.worldReputationByWorldId)
  const derived = getWorldReputationMap(record)
  const next = !hasMap && Object.keys(derived).length > 0 ? { ...record, worldReputationByWorldId: derived } : record
  return syncWorldReputation(next)
}

/** The band of a value; values above the top band read as the top band, anything else unbanded as the first. */
export function getWorldReputationLevel(value: unknown): { level: number; name: string } {
  const v = wholeAtLeastZero(value)
  const last = WORLD_REPUTATION_LEVELS[WORLD_REPUTATION_LEVELS.length - 1]
  const band =
    WORLD_REPUTATION_LEVELS.find((row) => row.minValue <= v && v <= row.maxValue) ??
    (v > last.maxValue ? last : WORLD_REPUTATION_LEVELS[0])
  return { level: band.level, name: band.name }
}

/** The main screen's reputation line. */
export function formatWorldReputationLine(value: unknown): string {
  return `此界声望：${getWorldReputationLevel(value).name}（${wholeAtLeastZero(value)}）`
}
