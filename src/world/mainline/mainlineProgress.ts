// The mainline state of each world: the current event, completed events, chosen branches, the
// state of every configured event and, in chain mode, the joined chain and its unlock days.
// Every operation returns a new record and leaves its input as it was.
import { createStoredMap, isPlainRecord, isSafeMapKey, readOwnEntry } from '../../shell/storedMaps'
import { getWorldReputation, type ReputationFields } from '../../session/worldBasics/worldReputation'
import { getMainlineConfig } from './mainlineConfig'
import { keepsStallAnchor, readMainlineDay } from './mainlineChains'
import { MAINLINE_EVENT_STATES, type MainlineEventState, type MainlineProgress } from './mainlineTypes'

export type { MainlineProgress } from './mainlineTypes'

export interface ProgressRecord extends ReputationFields {
  mainlineProgressByWorldId?: unknown
}

function wholeAtLeastZero(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return typeof value === 'number' && Number.isFinite(n) ? Math.max(0, n) : fallback
}

export function createEmptyMainlineProgress(reputation: number = 0): MainlineProgress {
  return {
    currentEventId: null,
    completedEvents: [],
    chosenBranches: createStoredMap<string>(),
    reputationAtStart: wholeAtLeastZero(reputation, 0),
    eventStates: createStoredMap<MainlineEventState>(),
    blockFutureMainlines: false,
  }
}

/** A fresh record for a world visit: the world's reputation now, and every configured event pending. */
export function createMainlineProgress(record: ProgressRecord, worldId: string): MainlineProgress {
  const progress = createEmptyMainlineProgress(getWorldReputation(record, worldId))
  for (const event of getMainlineConfig(worldId)?.mainlineEvents ?? []) {
    if (event.eventId !== '' && isSafeMapKey(event.eventId)) progress.eventStates[event.eventId] = 'pending'
  }
  return progress
}

function readIdList(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  const seen = new Set<string>()
  for (const id of value) if (typeof id === 'string' && id !== '') seen.add(id)
  return [...seen]
}

function readMap<T>(value: unknown, readValue: (entry: unknown) => T | undefined): Record<string, T> {
  const map = createStoredMap<T>()
  if (!isPlainRecord(value)) return map
  for (const [key, entry] of Object.entries(value)) {
    if (!isSafeMapKey(key)) continue
    const read = readValue(entry)
    if (read !== undefined) map[key] = read
  }
  return map
}

const readText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)
const readState = (value: unknown): MainlineEventState | undefined =>
  (MAINLINE_EVENT_STATES as readonly unknown[]).includes(value) ? (value as MainlineEventState) : undefined
const readDayEntry = (value: unknown): number | undefined => {
  const n = wholeAtLeastZero(value, -1)
  return n < 0 ? undefined : n
}

/**
 * A stored progress record read back: lists without repeats, maps without prototypes, states
 * and days that the rules understand. Fields a record lacks stay absent; the chain fields then
 * read as empty.
 */
export function normalizeMainlineProgress(value: unknown, reputationAtStart: number = 0): MainlineProgress {
  const v = isPlainRecord(value) ? value : {}
  const progress: MainlineProgress = {
    currentEventId: typeof v.currentEventId === 'string' && v.currentEventId !== '' ? v.currentEventId : null,
    completedEvents: readIdList(v.completedEvents),
    chosenBranches: readMap(v.chosenBranches, readText),
    reputationAtStart: wholeAtLeastZero(v.reputationAtStart, wholeAtLeastZero(reputationAtStart, 0)),
    eventStates: readMap(v.eventStates, readState),
    blockFutureMainlines: v.blockFutureMainlines === true,
  }
  if (typeof v.activeBranchId === 'string') progress.activeBranchId = v.activeBranchId
  const combatIndex = readDayEntry(v.activeCombatIndex)
  if (combatIndex !== undefined) progress.activeCombatIndex = combatIndex
  if (v.stallAnchorByEventId !== undefined) progress.stallAnchorByEventId = readMap(v.stallAnchorByEventId, readDayEntry)
  if (v.activeChainId !== undefined) progress.activeChainId = typeof v.activeChainId === 'string' && v.activeChainId !== '' ? v.activeChainId : null
  if (v.chainActUnlockedAt !== undefined) {
    progress.chainActUnlockedAt = readMap(v.chainActUnlockedAt, (acts) => (isPlainRecord(acts) ? readMap(acts, readDayEntry) : undefined))
  }
  if (v.completedChains !== undefined) progress.completedChains = readIdList(v.completedChains)
  if (v.abandonedChains !== undefined) progress.abandonedChains = readIdList(v.abandonedChains)
  return progress
}

function recordWorldId(record: { worldId?: unknown }): string {
  return typeof record.worldId === 'string' ? record.worldId : ''
}

/** The world's stored record (the current world by default), or an empty one that is not stored. */
export function getMainlineProgress(record: ProgressRecord, worldId?: string): MainlineProgress {
  const id = worldId ?? recordWorldId(record)
  const reputation = getWorldReputation(record, id)
  const stored = readOwnEntry(record.mainlineProgressByWorldId, id)
  return isPlainRecord(stored) ? normalizeMainlineProgress(stored, reputation) : createEmptyMainlineProgress(reputation)
}

export function setMainlineProgress<T extends ProgressRecord>(record: T, worldId: string, progress: MainlineProgress): T {
  if (!isSafeMapKey(worldId)) return record
  const map = createStoredMap<unknown>()
  if (isPlainRecord(record.mainlineProgressByWorldId)) {
    for (const [key, value] of Object.entries(record.mainlineProgressByWorldId)) if (isSafeMapKey(key)) map[key] = value
  }
  map[worldId] = progress
  return { ...record, mainlineProgressByWorldId: map }
}

function withMark(
  progress: MainlineProgress,
  eventId: string,
  state: MainlineEventState,
  day: number | undefined,
  worldId: string,
  replaceAnchor: boolean,
): MainlineProgress {
  if (!isSafeMapKey(eventId)) return progress
  const eventStates = createStoredMap<MainlineEventState>()
  Object.assign(eventStates, progress.eventStates)
  eventStates[eventId] = state
  const anchors = createStoredMap<number>()
  Object.assign(anchors, progress.stallAnchorByEventId ?? {})
  if (!keepsStallAnchor(worldId, eventId)) {
    delete anchors[eventId]
  } else if (day !== undefined && day !== null) {
    const hasAnchor = Object.prototype.hasOwnProperty.call(anchors, eventId)
    if (replaceAnchor || !hasAnchor) anchors[eventId] = Math.max(0, readMainlineDay(day))
  }
  return { ...progress, currentEventId: eventId, eventStates, stallAnchorByEventId: anchors }
}

/** The event becomes due; its stall is counted from this day (openers carry no anchor). */
export function markMainlineEventReady(progress: MainlineProgress, eventId: string, day: number | undefined, worldId: string): MainlineProgress {
  return withMark(progress, eventId, 'ready', day, worldId, true)
}

/** The event is put on the bar; an anchor set when it became ready is kept. */
export function markMainlineEventActive(progress: MainlineProgress, eventId: string, day: number | undefined, worldId: string): MainlineProgress {
  return withMark(progress, eventId, 'active', day, worldId, false)
}
