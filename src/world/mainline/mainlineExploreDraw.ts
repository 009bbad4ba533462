// What an explore action draws: one of the world's pool events, or, in chain mode while no case
// is under way, the opener of a case file that is still open.
import { readOwnEntry } from '../../shell/storedMaps'
import { pickByTriggerWeight } from '../../shell/weightedRandom'
import { getMainlineConfig } from './mainlineConfig'
import { getOpenerTriggerWeight, isChainOpener, isChainStartBlocked, isExclusiveChainMode } from './mainlineChains'
import { isWorldDayConditionMet, type ConditionRecord } from './mainlineConditions'
import { getMainlineProgress, type ProgressRecord } from './mainlineProgress'

export type ExploreDrawRecord = ProgressRecord & ConditionRecord

export interface MainlineChainCandidate {
  eventId: string
  weight: number
}

export type ExplorePick<E> = { kind: 'normal'; event: E } | { kind: 'mainline'; eventId: string }

/**
 * The openers that may join the explore draw, each with its weight: none outside chain mode,
 * none while a chain is joined, an opener waits on the bar or is due, and none for a chain
 * already finished or refused this visit.
 */
export function listMainlineChainCandidates(record: ExploreDrawRecord, worldId: string, day: number, barChainIds: readonly string[]): MainlineChainCandidate[] {
  const config = getMainlineConfig(worldId)
  if (!config || !isExclusiveChainMode(config)) return []
  const progress = getMainlineProgress(record, worldId)
  // A blocked mainline puts nothing on the bar, so a drawn opener could never be taken.
  if (progress.blockFutureMainlines || isChainStartBlocked(progress, config, barChainIds)) return []
  const active = typeof progress.activeChainId === 'string' && progress.activeChainId !== '' ? progress.activeChainId : null
  const stateOf = (eventId: string) => readOwnEntry(progress.eventStates, eventId)
  const waiting = config.mainlineEvents.some(
    (event) => stateOf(event.eventId) === 'ready' && (active === null ? isChainOpener(event) : event.chainId === active),
  )
  if (waiting) return []
  const closed = new Set([...(progress.completedChains ?? []), ...(progress.abandonedChains ?? [])])
  return config.mainlineEvents
    .filter(
      (event) =>
        isChainOpener(event) &&
        typeof event.chainId === 'string' &&
        event.chainId !== '' &&
        !closed.has(event.chainId) &&
        stateOf(event.eventId) !== 'completed' &&
        isWorldDayConditionMet(event, progress, day),
    )
    .map((event) => ({ eventId: event.eventId, weight: getOpenerTriggerWeight(event) }))
}

/**
 * One draw over the pool events (in pool order, a weight of 0 or less counting as 1) followed by
 * the chain candidates; none when both are empty.
 */
export function pickExploreEvent<E extends { triggerWeight?: unknown }>(
  record: ExploreDrawRecord,
  worldId: string,
  normalEvents: readonly E[],
  day: number,
  barChainIds: readonly string[],
): ExplorePick<E> | null {
  const entries: Array<{ triggerWeight: unknown; pick: ExplorePick<E> }> = [
    ...normalEvents.map((event) => ({ triggerWeight: event.triggerWeight, pick: { kind: 'normal', event } as const })),
    ...listMainlineChainCandidates(record, worldId, day, barChainIds).map(({ eventId, weight }) => ({
      triggerWeight: weight,
      pick: { kind: 'mainline', eventId } as const,
    })),
  ]
  if (entries.length === 0) return null
  return pickByTriggerWeight(entries).pick
}
