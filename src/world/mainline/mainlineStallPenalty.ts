// The stall penalty of chain mode: an act of the joined case left unresolved for the world's
// stall days costs the player all but one hit point, and its count starts again.
import { computePlayerVitals } from '../../character/playerVitals'
import { createStoredMap } from '../../shell/storedMaps'
import { getMainlineProgress, setMainlineProgress, type ProgressRecord } from './mainlineProgress'
import { getStallPenaltyDays, isActiveChainFollowUp, isExclusiveChainMode } from './mainlineChains'
import { getWorldElapsedDays, type ElapsedDaysFields } from '../../session/worldBasics/worldElapsedDays'

export const STALL_PENALTY_TOAST = '诡异档案悬挂未处理：降临时间惩罚，生命降至 1'

export type StallPenaltyRecord = ProgressRecord & ElapsedDaysFields & Parameters<typeof computePlayerVitals>[0]

export interface StallPenaltyResult<T> {
  record: T
  toasts: string[]
}

/**
 * For each event that is ready or active in a chain-mode world (the record's world by default):
 * anything but a later act of the joined chain loses its anchor; such an act without one is
 * anchored today; one anchored the stall days ago or earlier drops the hit points to 1 (with the
 * toast, when they were above 1) and is anchored today. Elsewhere nothing changes.
 */
export function applyMainlineStallPenalty<T extends StallPenaltyRecord>(record: T, worldId?: string): StallPenaltyResult<T> {
  const id = worldId ?? (typeof record.worldId === 'string' ? record.worldId : '')
  if (id === '' || !isExclusiveChainMode(id)) return { record, toasts: [] }
  const n = getStallPenaltyDays(id)
  const today = getWorldElapsedDays(record)
  const progress = getMainlineProgress(record, id)
  const anchors = createStoredMap<number>()
  Object.assign(anchors, progress.stallAnchorByEventId ?? {})
  const toasts: string[] = []
  let anchorsChanged = false
  let vitals = null as ReturnType<typeof computePlayerVitals> | null

  for (const [eventId, state] of Object.entries(progress.eventStates)) {
    if (state !== 'ready' && state !== 'active') continue
    const hasAnchor = Object.prototype.hasOwnProperty.call(anchors, eventId)
    if (!isActiveChainFollowUp(id, eventId, progress)) {
      if (hasAnchor) {
        delete anchors[eventId]
        anchorsChanged = true
      }
      continue
    }
    if (!hasAnchor) {
      anchors[eventId] = today
      anchorsChanged = true
      continue
    }
    if (today - anchors[eventId] < n) continue
    vitals ??= computePlayerVitals(record)
    if (vitals.hpCur > 1) {
      vitals = { ...vitals, hpCur: 1 }
      toasts.push(STALL_PENALTY_TOAST)
    }
    anchors[eventId] = today
    anchorsChanged = true
  }

  let next: T = record
  if (toasts.length > 0 && vitals) next = { ...next, playerVitals: vitals }
  if (anchorsChanged) next = setMainlineProgress(next, id, { ...progress, stallAnchorByEventId: anchors })
  return { record: next, toasts }
}
