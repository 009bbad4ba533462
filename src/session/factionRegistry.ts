// The factions of each world: ids, display names, favour titles, the keywords by which mainline
// branches name them and the branches that benefit each. Camp events name a faction by its
// display name, the mainline by its id; both resolve here to one faction.
import registryData from '../data/worldFactionRegistry.json'
import { createStoredMap, isPlainRecord, readOwnEntry } from '../shell/storedMaps'

interface FactionDef {
  factionId: string
  displayName: string
  branchKeywords: readonly string[]
  titles: readonly string[]
}

export interface WorldFactionEntry {
  factions: readonly FactionDef[]
  branchBenefitFaction: Readonly<Record<string, string | null>>
}

export interface RegistryFaction extends FactionDef {
  worldId: string
}

export const WORLD_FACTION_REGISTRY: {
  readonly tableName: string
  readonly byWorldId: Readonly<Record<string, WorldFactionEntry>>
} = registryData as { tableName: string; byWorldId: Record<string, WorldFactionEntry> }

/** In world 008 these two factions are rivals: favour won with one costs favour with the other. */
const RIVAL_FACTION_WORLD_ID = '008'
const RIVAL_FACTION_PAIR: readonly [string, string] = ['camp801', 'camp802']

let byId: Map<string, RegistryFaction> | null = null
let byName: Map<string, RegistryFaction> | null = null

function buildMaps(): void {
  byId = new Map()
  byName = new Map()
  for (const [worldId, entry] of Object.entries(WORLD_FACTION_REGISTRY.byWorldId)) {
    for (const def of entry.factions) {
      const faction: RegistryFaction = { ...def, worldId }
      if (!byId.has(def.factionId)) byId.set(def.factionId, faction)
      byName.set(def.displayName, faction) // a later world wins a shared display name
    }
  }
}

function trimmed(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim()
}

export function listWorldFactions(worldId: unknown): RegistryFaction[] {
  const id = trimmed(worldId)
  const entry = readOwnEntry(WORLD_FACTION_REGISTRY.byWorldId, id) as WorldFactionEntry | undefined
  return entry && Array.isArray(entry.factions) ? entry.factions.map((def) => ({ ...def, worldId: id })) : []
}

/** A faction by id or display name, within the world when one is given. */
export function findFaction(nameOrId: unknown, worldId?: unknown): RegistryFaction | null {
  const name = trimmed(nameOrId)
  if (name === '') return null
  if (!byId || !byName) buildMaps()
  const world = worldId === undefined || worldId === null ? undefined : trimmed(worldId)
  const fits = (f: RegistryFaction | undefined): f is RegistryFaction => f !== undefined && (world === undefined || f.worldId === world)
  const found = byId!.get(name)
  if (fits(found)) return found
  const named = byName!.get(name)
  if (fits(named)) return named
  if (world !== undefined) {
    return listWorldFactions(world).find((f) => f.factionId === name || f.displayName === name) ?? null
  }
  return null
}

/** Both name one registry faction; names the registry does not know compare as trimmed text. */
export function isSameFaction(a: unknown, b: unknown, worldId?: unknown): boolean {
  const fa = findFaction(a, worldId)
  const fb = findFaction(b, worldId)
  if (fa && fb) return fa.factionId === fb.factionId
  return trimmed(a) === trimmed(b)
}

/** The one key under which the game stores a faction: its registry id, else the trimmed text. */
export function toFactionKey(nameOrId: unknown, worldId?: unknown): string {
  return findFaction(nameOrId, worldId)?.factionId ?? trimmed(nameOrId)
}

export function getFactionDisplayName(nameOrId: unknown, worldId?: unknown): string {
  return findFaction(nameOrId, worldId)?.displayName ?? trimmed(nameOrId)
}

/** The title of a favour band (0-200, 201-400, 401-500); "" for a faction without titles. */
export function getFactionTitle(nameOrId: unknown, favor: unknown, worldId?: unknown): string {
  const titles = findFaction(nameOrId, worldId)?.titles ?? []
  if (titles.length === 0) return ''
  const n = Math.floor(Number(favor))
  const value = Number.isFinite(n) ? Math.min(500, Math.max(0, n)) : 0
  if (value >= 401) return titles[Math.min(2, titles.length - 1)]
  if (value >= 201) return titles[Math.min(1, titles.length - 1)]
  return titles[0]
}

/** The world's mainline branches and the faction each benefits (null: none). */
export function getBranchBenefitFactions(worldId: unknown): Readonly<Record<string, string | null>> {
  const entry = readOwnEntry(WORLD_FACTION_REGISTRY.byWorldId, trimmed(worldId)) as WorldFactionEntry | undefined
  const map = createStoredMap<string | null>()
  if (entry && isPlainRecord(entry.branchBenefitFaction)) Object.assign(map, entry.branchBenefitFaction)
  return map
}

/** The other faction of a rival pair, when the faction has one in that world. */
export function getRivalFactionId(factionKey: unknown, worldId: unknown): string | null {
  if (trimmed(worldId) !== RIVAL_FACTION_WORLD_ID) return null
  const key = toFactionKey(factionKey, worldId)
  const [a, b] = RIVAL_FACTION_PAIR
  return key === a ? b : key === b ? a : null
}
