// Keeps a world's mainline progress in step with the event bar and the day: an event counted as
// on the bar that is no longer there is due again, and no recorded day lies in the future.
import { createStoredMap } from '../../shell/storedMaps'
import { readMainlineDay } from './mainlineChains'
import type { MainlineEventState, MainlineProgress } from './mainlineTypes'

function clampDays(days: Record<string, number>, n: number): Record<string, number> | null {
  if (!Object.values(days).some((d) => d > n)) return null
  const clamped = createStoredMap<number>()
  for (const [key, d] of Object.entries(days)) clamped[key] = Math.min(d, n)
  return clamped
}

/**
 * Active events missing from the bar become ready again (the current event is cleared when it
 * was one of them); unlock days and stall anchors after the day are moved back to it. The same
 * record comes back when nothing changed.
 */
export function reconcileMainlineStates(progress: MainlineProgress, barEventIds: readonly unknown[], day: number): MainlineProgress {
  const n = Math.max(0, readMainlineDay(day))
  const onBar = new Set(barEventIds.filter((id): id is string => typeof id === 'string'))
  const next: MainlineProgress = { ...progress }
  let changed = false

  const demoted = Object.entries(progress.eventStates).filter(([id, state]) => state === 'active' && !onBar.has(id))
  if (demoted.length > 0) {
    const eventStates = createStoredMap<MainlineEventState>()
    Object.assign(eventStates, progress.eventStates)
    for (const [id] of demoted) {
      eventStates[id] = 'ready'
      if (next.currentEventId === id) next.currentEventId = null
    }
    next.eventStates = eventStates
    changed = true
  }

  if (progress.chainActUnlockedAt) {
    let unlocked: Record<string, Record<string, number>> | null = null
    for (const [chainId, acts] of Object.entries(progress.chainActUnlockedAt)) {
      const clamped = clampDays(acts, n)
      if (!clamped) continue
      unlocked ??= Object.assign(createStoredMap<Record<string, number>>(), progress.chainActUnlockedAt)
      unlocked[chainId] = clamped
    }
    if (unlocked) {
      next.chainActUnlockedAt = unlocked
      changed = true
    }
  }

  const anchors = progress.stallAnchorByEventId ? clampDays(progress.stallAnchorByEventId, n) : null
  if (anchors) {
    next.stallAnchorByEventId = anchors
    changed = true
  }
  return changed ? next : progress
}
