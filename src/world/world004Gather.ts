// World 004's own gathering (its marrow and hunting events): either the haul is brought home or
// bandits come for it; the haul is counted by event level 1..3 and never multiplied.
import { random } from '../shell/random'
import { randomIntInclusive } from '../shell/weightedRandom'
import { readOwnEntry } from '../shell/storedMaps'
import { WORLD_004_GATHER_PROFILE } from '../session/worldEvents/specialEvents'

const WORLD_004_DEFAULT_BANDITS_RATE = 0.3

export interface World004GatherFields {
  gatherProfile?: unknown
  gatherBanditsRate?: unknown
  gatherCountByLevel?: unknown
}

export function isWorld004GatherEvent(event: World004GatherFields | null | undefined): boolean {
  return event?.gatherProfile === WORLD_004_GATHER_PROFILE
}

/** "bandits" with the event's bandit rate, else "success". */
export function rollWorld004GatherScenario(banditsRate: unknown): 'bandits' | 'success' {
  const rate = typeof banditsRate === 'number' && Number.isFinite(banditsRate) ? banditsRate : WORLD_004_DEFAULT_BANDITS_RATE
  return random() < rate ? 'bandits' : 'success'
}

function floorOr(value: unknown, absent: number): number {
  const n = Math.floor(Number(value))
  return value === null || value === undefined || !Number.isFinite(n) ? absent : n
}

/** The count range of a level: its own entry, else level 1's, else 1 to 2. */
export function readWorld004GatherRange(countByLevel: unknown, level: unknown): [number, number] {
  const n = Math.floor(Number(level))
  const key = String(Number.isFinite(n) && n > 0 ? Math.min(3, n) : 1)
  const pick = (k: string) => {
    const entry = readOwnEntry(countByLevel, k)
    return Array.isArray(entry) ? entry : undefined
  }
  const range = pick(key) ?? pick('1') ?? [1, 2]
  const low = Math.max(1, floorOr(range[0], 1))
  const high = Math.max(low, floorOr(range[1], low))
  return [low, high]
}

export function rollWorld004GatherCount(event: World004GatherFields, level: unknown): number {
  const [low, high] = readWorld004GatherRange(event.gatherCountByLevel, level)
  return randomIntInclusive(low, high)
}
