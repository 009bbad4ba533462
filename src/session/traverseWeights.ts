// Next-world weights: entering a world sets its weight to 0 and raises the other worlds of its
// level by 10, up to 100, so the world just visited is unlikely to come again.
import { createStoredMap, isPlainRecord, isSafeMapKey } from '../shell/storedMaps'
import { pickUniform, pickWeighted } from '../shell/weightedRandom'
import { WORLD_CATALOG } from './worldBasics/worldCatalog'
import { findWorldMapping, findWorldMappingByIdOrCatalog, getWorldLevelOfWorld } from './worldBasics/worldTypeMapping'

const TRAVERSE_WEIGHT_DEFAULT = 100
const TRAVERSE_WEIGHT_MIN = 0
const TRAVERSE_WEIGHT_MAX = 100
/**
 * As large as the whole range, so entering a world brings any weight in 0 to 100 down to 0.
 */
const ENTERED_DROP = 100
const OTHERS_RISE = 10

/**
 * The outer key is the level as text, such as '1'; the inner key is the world id.
 */
export type TraverseWeights = Record<string, Record<string, number>>

interface TraverseRecord {
  traverseWeightByLevel?: TraverseWeights
}

/**
 * NaN would pass through Math.min and Math.max unchanged, so callers check that a stored number is
 * finite first.
 */
const clampWeight = (w: number) => Math.min(TRAVERSE_WEIGHT_MAX, Math.max(TRAVERSE_WEIGHT_MIN, Math.floor(w)))

/** Ready worlds of a level in catalogue order, as world ids. */
export function listTraverseCandidates(level: number): string[] {
  const wanted = Math.floor(level)
  const out: string[] = []
  for (const lv of WORLD_CATALOG.worldLevels) {
    if (lv.level !== wanted) continue
    for (const w of lv.worlds) {
      if (!w.worldReady) continue
      // The catalogue holds numeric ids; the mapping row supplies the text id used as key in the
      // weights. Rows that resolve to an id already listed are skipped.
      const row = findWorldMappingByIdOrCatalog(w.worldId)
      if (row && !out.includes(row.worldId)) out.push(row.worldId)
    }
  }
  return out
}

export function getWorldTraverseLevel(worldId: string): number {
  return getWorldLevelOfWorld(findWorldMapping(worldId))
}

/**
 * Builds a complete map for the level's current candidates: stored ids that are no longer
 * candidates drop out, and candidates without a usable number get the default.
 */
function getTraverseWeights(record: TraverseRecord | null | undefined, level: number): Record<string, number> {
  const stored = record?.traverseWeightByLevel?.[String(Math.floor(level))]
  const out: Record<string, number> = {}
  for (const id of listTraverseCandidates(level)) {
    // The own-property check keeps inherited keys from being read as weights; NaN then leads to
    // the default on the next line.
    const w = Number(stored && Object.prototype.hasOwnProperty.call(stored, id) ? stored[id] : Number.NaN)
    out[id] = Number.isFinite(w) ? clampWeight(w) : TRAVERSE_WEIGHT_DEFAULT
  }
  return out
}

export function recordTraverseWeights<T extends TraverseRecord>(record: T, worldId: string, level: number): T {
  const id = String(worldId ?? '').trim()
  const lv = Math.floor(level)
  const candidates = listTraverseCandidates(lv)
  // Returning the same object lets a caller see by identity that nothing changed.
  if (id === '' || !candidates.includes(id)) return record
  const current = getTraverseWeights(record, lv)
  const next: Record<string, number> = {}
  // From 001 at 0 and 002 at 95, entering 003 gives 001 = 10, 002 = 105 cut to 100, and 003 = 0.
  for (const c of candidates) next[c] = clampWeight(c === id ? current[c] - ENTERED_DROP : current[c] + OTHERS_RISE)
  // The maps of other levels are carried over by reference; the input record is not modified.
  return { ...record, traverseWeightByLevel: { ...(record.traverseWeightByLevel ?? {}), [String(lv)]: next } }
}

export function pickNextWorld(record: TraverseRecord | null | undefined, level: number): string | undefined {
  const candidates = listTraverseCandidates(level)
  if (candidates.length === 0) return undefined
  const weights = getTraverseWeights(record, level)
  const positive = candidates.map((id) => ({ id, weight: weights[id] })).filter((c) => c.weight > 0)
  // Happens for instance when a level's single ready world was just entered: its weight is 0, yet
  // it must still be offered.
  if (positive.length === 0) return pickUniform(candidates)
  return pickWeighted(positive)?.id
}

/**
 * Cleans weights of unknown shape. Unusable entries are dropped rather than set to a default,
 * since getTraverseWeights fills the gaps when reading; undefined means nothing usable was left.
 */
export function normalizeTraverseWeights(stored: unknown): TraverseWeights | undefined {
  if (!isPlainRecord(stored)) return undefined
  const out = createStoredMap<Record<string, number>>()
  for (const [level, inner] of Object.entries(stored)) {
    if (!isSafeMapKey(level) || !isPlainRecord(inner)) continue
    const weights = createStoredMap<number>()
    for (const [id, w] of Object.entries(inner)) {
      if (isSafeMapKey(id) && typeof w === 'number' && Number.isFinite(w)) weights[id] = clampWeight(w)
    }
    if (Object.keys(weights).length > 0) out[level] = weights
  }
  return Object.keys(out).length > 0 ? out : undefined
}
