// The mainline configurations by world id: each normalised once, on the first lookup of its
// world, and kept for the whole run. Callers receive the cached records and must not change them;
// development builds freeze them so a stray write fails at once.
import { isPlainRecord } from '../shell/storedMaps'
import { MAINLINE_CONFIG_FILES, type MainlineConfigFiles } from './mainlineConfigFiles'
import { normalizeMainlineConfig } from './mainlineEvent'
import type { MainlineBranch, MainlineConfig, MainlineEvent } from './mainlineTypes'
import { deepFreeze } from '../shell/deepFreeze'

/** A whole event id of one of the mainline forms: "ML_001", "M301" or "F01_A04", in any case. */
export const MAINLINE_EVENT_ID_PATTERN = /^(?:ML_\d+|M\d+|F\d+_A\d+)$/i

const CONFIG_KEY_PATTERN = /World(\d+)_MainlineConfig$/

/** The world id (digits as written) of a key ending in "World<digits>_MainlineConfig"; else none. */
export function parseMainlineConfigWorldId(key: unknown): string | undefined {
  if (typeof key !== 'string') return undefined
  return CONFIG_KEY_PATTERN.exec(key)?.[1]
}

const isDevBuild = (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true


/**
 * The stored configurations of a registry, by world id, not yet normalised. An entry counts only
 * when its key names a world and its configuration's own `worldId` is exactly that text; on a
 * repeated world the later entry wins.
 */
export function collectMainlineConfigSources(files: MainlineConfigFiles): Map<string, Record<string, unknown>> {
  const byWorldId = new Map<string, Record<string, unknown>>()
  for (const [key, entry] of Object.entries(files)) {
    const worldId = parseMainlineConfigWorldId(key)
    if (worldId === undefined) continue
    const config: unknown = isPlainRecord(entry) ? entry.default : undefined
    if (!isPlainRecord(config) || config.worldId !== worldId) continue
    byWorldId.set(worldId, config)
  }
  return byWorldId
}

const normalizeForCache = (config: Record<string, unknown>): MainlineConfig => {
  const normalized = normalizeMainlineConfig(config)
  return isDevBuild ? deepFreeze(normalized) : normalized
}

// Filled once, then never rebuilt: the configurations are read-only. Each world is normalised on
// its own first lookup, so opening one world never pays for the other seven.
let sourcesByWorldId: Map<string, Record<string, unknown>> | null = null
const MAINLINE_CONFIG_BY_WORLD_ID = new Map<string, MainlineConfig>()

/** The world's normalised configuration, or null; world ids are compared as exact texts. */
export function getMainlineConfig(worldId: unknown): MainlineConfig | null {
  sourcesByWorldId ??= collectMainlineConfigSources(MAINLINE_CONFIG_FILES)
  if (typeof worldId !== 'string') return null
  const cached = MAINLINE_CONFIG_BY_WORLD_ID.get(worldId)
  if (cached) return cached
  const source = sourcesByWorldId.get(worldId)
  if (!source) return null
  const config = normalizeForCache(source)
  MAINLINE_CONFIG_BY_WORLD_ID.set(worldId, config)
  return config
}

export function getMainlineEvent(worldId: unknown, eventId: unknown): MainlineEvent | null {
  const config = getMainlineConfig(worldId)
  if (!config) return null
  return config.mainlineEvents.find((event) => event.eventId === eventId) ?? null
}

export function getMainlineBranch(worldId: unknown, eventId: unknown, branchId: unknown): MainlineBranch | null {
  const event = getMainlineEvent(worldId, eventId)
  if (!event) return null
  return event.branches.find((branch) => branch.branchId === branchId) ?? null
}
