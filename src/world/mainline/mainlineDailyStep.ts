// The daily mainline step: a due event whose conditions no longer hold waits again, and the next
// event in line becomes due once its day and conditions have come.
import { createStoredMap, readOwnEntry } from '../../shell/storedMaps'
import { getMainlineConfig } from './mainlineConfig'
import { isChainOpener, isExclusiveChainMode, readMainlineDay } from './mainlineChains'
import { WORLD_DAY_CONDITION, areTriggerConditionsMet, checkTriggerCondition, isMainlineDayOpen, isWorldDayConditionMet, type ConditionRecord } from './mainlineConditions'
import { getMainlineProgress, markMainlineEventReady, setMainlineProgress, type ProgressRecord } from './mainlineProgress'
import type { MainlineConfig, MainlineEvent, MainlineEventState, MainlineProgress } from './mainlineTypes'

export type DailyStepRecord = ProgressRecord & ConditionRecord

const stateOf = (progress: MainlineProgress, eventId: string): MainlineEventState =>
  (readOwnEntry(progress.eventStates, eventId) as MainlineEventState | undefined) ?? 'pending'

/** Events in a stable order by a key; events without one come last, in table order. */
function sortedBy(events: readonly MainlineEvent[], key: (event: MainlineEvent) => number | undefined): MainlineEvent[] {
  const rank = (event: MainlineEvent) => key(event) ?? Number.POSITIVE_INFINITY
  return [...events].sort((a, b) => rank(a) - rank(b))
}

const orderOf = (event: MainlineEvent) => (typeof event.eventOrder === 'number' ? event.eventOrder : undefined)

/** Ready events with a failing condition other than the day go back to pending. */
function demoteUnmetReadyEvents(record: DailyStepRecord, worldId: string, progress: MainlineProgress, config: MainlineConfig): MainlineProgress {
  const failing = config.mainlineEvents.filter(
    (event) =>
      stateOf(progress, event.eventId) === 'ready' &&
      event.triggerConditions.some((c) => c.type !== WORLD_DAY_CONDITION && !checkTriggerCondition(record, worldId, progress, c)),
  )
  if (failing.length === 0) return progress
  const eventStates = createStoredMap<MainlineEventState>()
  Object.assign(eventStates, progress.eventStates)
  let currentEventId = progress.currentEventId
  for (const event of failing) {
    eventStates[event.eventId] = 'pending'
    if (currentEventId === event.eventId) currentEventId = null
  }
  return { ...progress, eventStates, currentEventId }
}

/** Chain mode: the first act of the joined chain not yet completed, passing over its opener. */
function nextChainAct(config: MainlineConfig, progress: MainlineProgress): MainlineEvent | null {
  const chainId = progress.activeChainId
  if (typeof chainId !== 'string' || chainId === '') return null
  const acts = sortedBy(
    config.mainlineEvents.filter((event) => event.chainId === chainId),
    (event) => (typeof event.chainAct === 'number' ? event.chainAct : orderOf(event)),
  )
  return acts.find((event) => stateOf(progress, event.eventId) !== 'completed' && !isChainOpener(event)) ?? null
}

/** Single mainline: the first event by order not yet completed. */
function nextSingleEvent(config: MainlineConfig, progress: MainlineProgress): MainlineEvent | null {
  return sortedBy(config.mainlineEvents, orderOf).find((event) => stateOf(progress, event.eventId) !== 'completed') ?? null
}

/**
 * One daily step for a world: nothing once its mainline is blocked; otherwise ready events whose
 * non-day conditions fail return to pending, and the next event in line (single mainline), or
 * the next act of the joined chain, becomes ready when its day and conditions hold. An event
 * already ready or active stays as it is. The record comes back unchanged when nothing moved.
 */
export function advanceMainlineProgress<T extends DailyStepRecord>(record: T, worldId: string, day: number): T {
  const config = getMainlineConfig(worldId)
  if (!config || config.mainlineEvents.length === 0) return record
  const stored = getMainlineProgress(record, worldId)
  if (stored.blockFutureMainlines) return record
  let progress = demoteUnmetReadyEvents(record, worldId, stored, config)

  const chainMode = isExclusiveChainMode(config)
  const next = chainMode ? nextChainAct(config, progress) : nextSingleEvent(config, progress)
  if (next) {
    const state = stateOf(progress, next.eventId)
    if (state !== 'ready' && state !== 'active') {
      const conditions = next.triggerConditions
      const due = chainMode
        ? isWorldDayConditionMet(next, progress, day) && areTriggerConditionsMet(record, worldId, progress, conditions, day, next)
        : isMainlineDayOpen(conditions, day) && areTriggerConditionsMet(record, worldId, progress, conditions, day)
      if (due) progress = markMainlineEventReady(progress, next.eventId, readMainlineDay(day), worldId)
    }
  }
  return progress === stored ? record : setMainlineProgress(record, worldId, progress)
}
