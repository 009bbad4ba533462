// The mainline state of each world: the current event, completed events, chosen branches and
// the state of every configured event.
import { getWorldReputation } from './worldReputation'
import { getMainlineConfig } from './mainlineConfig'

export interface MainlineProgress {
  currentEventId: string | null
  completedEvents: string[]
  chosenBranches: Record<string, string>
  reputationAtStart: number
  eventStates: Record<string, string>
  blockFutureMainlines: boolean
  [field: string]: unknown
}

/**
 * Builds new arrays and maps on each call, so no two worlds share them and a caller may fill them
 * in place.
 */
export function createEmptyMainlineProgress(reputation: number): MainlineProgress {
  return { currentEventId: null, completedEvents: [], chosenBranches: {}, reputationAtStart: reputation, eventStates: {}, blockFutureMainlines: false }
}

type ProgressRecord = Parameters<typeof getWorldReputation>[0] & { mainlineProgressByWorldId?: Record<string, unknown> }

/**
 * Gives every configured event a pending state. A world without a configuration gets an empty
 * state map, and the result is not stored until it is passed to setMainlineProgress.
 */
export function createInitialMainlineProgress(record: ProgressRecord, worldId: string): MainlineProgress {
  const progress = createEmptyMainlineProgress(getWorldReputation(record, worldId))
  const events = getMainlineConfig(worldId)?.mainlineEvents ?? []
  for (const event of events) {
    // The id becomes the key, so events without a usable one are skipped and a repeated id yields
    // one entry.
    if (typeof event?.eventId === 'string' && event.eventId !== '') progress.eventStates[event.eventId] = 'pending'
  }
  return progress
}

export function setMainlineProgress<T extends ProgressRecord>(record: T, worldId: string, progress: MainlineProgress): T {
  // Replaces this world's progress whole, without merging, and keeps the other worlds' entries;
  // the given record stays unchanged.
  return { ...record, mainlineProgressByWorldId: { ...(record.mainlineProgressByWorldId ?? {}), [worldId]: progress } }
}
