// The mainline configurations by world id: each loaded when its world is about to be played
// (`loadMainlineConfig`, awaited before any rule looks it up), normalised once, on the first
// lookup of its world, and kept for the whole run. A lookup of a world not loaded reads as no
// mainline. Callers receive the cached records and must not change them; development builds
// freeze them so a stray write fails at once.
import { isPlainRecord } from '../../shell/storedMaps'
import { MAINLINE_CONFIG_FILES, type MainlineConfigDocument, type MainlineConfigFiles } from './mainlineConfigFiles'
import { normalizeMainlineConfig } from './mainlineEvent'
import type { MainlineBranch, MainlineConfig, MainlineEvent } from './mainlineTypes'
import { deepFreeze } from '../../shell/deepFreeze'

/** A whole event id of one of the mainline forms: "ML_001", "M301" or "F01_A04", in any case. */
export const MAINLINE_EVENT_ID_PATTERN = /^(?:ML_\d+|M\d+|F\d+_A\d+)$/i

const CONFIG_KEY_PATTERN = /World(\d+)_MainlineConfig$/

/** The world id (digits as written) of a key ending in "World<digits>_MainlineConfig"; else none. */
export function parseMainlineConfigWorldId(key: unknown): string | undefined {
  if (typeof key !== 'string') return undefined
  return CONFIG_KEY_PATTERN.exec(key)?.[1]
}

const isDevBuild = (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true


/** The configuration a document holds for the world, or none: its own `worldId` must be exactly that text. */
function readConfigSource(document: unknown, worldId: string): Record<string, unknown> | undefined {
  const config: unknown = isPlainRecord(document) ? document.default : undefined
  return isPlainRecord(config) && config.worldId === worldId ? config : undefined
}

/**
 * The stored configurations a registry already holds, by world id, not yet normalised. An entry
 * counts only when its key names a world and its configuration's own `worldId` is exactly that
 * text; on a repeated world the later entry wins.
 */
export function collectMainlineConfigSources(files: MainlineConfigFiles): Map<string, Record<string, unknown>> {
  const byWorldId = new Map<string, Record<string, unknown>>()
  for (const [key, entry] of Object.entries(files)) {
    const worldId = parseMainlineConfigWorldId(key)
    if (worldId === undefined || typeof entry === 'function') continue
    const config = readConfigSource(entry, worldId)
    if (config) byWorldId.set(worldId, config)
  }
  return byWorldId
}

/** The registry's loaders by world id; on a repeated world the later entry wins. */
function collectMainlineConfigLoaders(files: MainlineConfigFiles): Map<string, () => Promise<MainlineConfigDocument>> {
  const byWorldId = new Map<string, () => Promise<MainlineConfigDocument>>()
  for (const [key, entry] of Object.entries(files)) {
    const worldId = parseMainlineConfigWorldId(key)
    if (worldId !== undefined && typeof entry === 'function') byWorldId.set(worldId, entry)
  }
  return byWorldId
}

const normalizeForCache = (config: Record<string, unknown>): MainlineConfig => {
  const normalized = normalizeMainlineConfig(config)
  return isDevBuild ? deepFreeze(normalized) : normalized
}

// Filled as worlds load, then never rebuilt: the configurations are read-only. Each world is
// loaded and normalised on its own, so opening one world never pays for the other seven.
let sourcesByWorldId: Map<string, Record<string, unknown>> | null = null
let loadersByWorldId: Map<string, () => Promise<MainlineConfigDocument>> | null = null
const MAINLINE_CONFIG_BY_WORLD_ID = new Map<string, MainlineConfig>()
const LOADING_BY_WORLD_ID = new Map<string, Promise<void>>()

const readSources = () => (sourcesByWorldId ??= collectMainlineConfigSources(MAINLINE_CONFIG_FILES))

/** The world's normalised configuration once loaded, or null; world ids are compared as exact texts. */
export function getMainlineConfig(worldId: unknown): MainlineConfig | null {
  const sources = readSources()
  if (typeof worldId !== 'string') return null
  const cached = MAINLINE_CONFIG_BY_WORLD_ID.get(worldId)
  if (cached) return cached
  const source = sources.get(worldId)
  if (!source) return null
  const config = normalizeForCache(source)
  MAINLINE_CONFIG_BY_WORLD_ID.set(worldId, config)
  return config
}

/**
 * Brings the world's configuration into memory: once it settles, `getMainlineConfig` gives it (a
 * world without a mainline still reads as none). Never rejects: a file that fails to load reads as
 * no mainline, and the next call tries again. Normalising still waits for the first lookup.
 */
export function loadMainlineConfig(worldId: unknown): Promise<void> {
  if (typeof worldId !== 'string') return Promise.resolve()
  const load = (loadersByWorldId ??= collectMainlineConfigLoaders(MAINLINE_CONFIG_FILES)).get(worldId)
  if (!load) return Promise.resolve()
  let loading = LOADING_BY_WORLD_ID.get(worldId)
  if (!loading) {
    loading = Promise.resolve()
      .then(load)
      .then((document) => {
        const source = readConfigSource(document, worldId)
        if (source && !readSources().has(worldId)) readSources().set(worldId, source)
      })
      .catch(() => {
        LOADING_BY_WORLD_ID.delete(worldId)
      })
    LOADING_BY_WORLD_ID.set(worldId, loading)
  }
  return loading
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
