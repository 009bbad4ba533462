// A mainline event on the event bar: the entry built from its configuration, and putting the
// next due event there when a slot is free.
import { appendToEventBar, EVENT_BAR_CAPACITY } from '../../session/worldEvents/eventBar'
import { getMainlineConfig, getMainlineEvent } from './mainlineConfig'
import { isChainOpener, isExclusiveChainMode } from './mainlineChains'
import { isMainlineBarEvent, resolveMainlineVariant } from './mainlineDisplay'
import { getMainlineProgress, markMainlineEventActive, setMainlineProgress, type ProgressRecord } from './mainlineProgress'
import { getWorldElapsedDays, type ElapsedDaysFields } from '../../session/worldBasics/worldElapsedDays'
import type { EventBarItem } from '../events/worldEventPool'
import type { MainlineConfig, MainlineEvent, MainlineProgress } from './mainlineTypes'

const MAINLINE_BAR_CATEGORY = '主线'
export const MAINLINE_BAR_FULL_TOAST = '事件栏已满，主线事件等待空位'

const nonEmpty = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)

/**
 * The bar entry of a configured mainline event, or none. A listed intro or title shows the
 * variant chosen for the event id; without a listed intro the entry shows the summary.
 */
export function buildMainlineBarItem(worldId: string, eventId: string): EventBarItem | null {
  const event = getMainlineEvent(worldId, eventId)
  if (!event) return null
  const { narrative } = event
  const intro = Array.isArray(narrative.introText)
    ? resolveMainlineVariant(narrative.introText, event.eventId)
    : (nonEmpty(narrative.description) ?? event.description)
  const title = resolveMainlineVariant(event.eventTitle, event.eventId)
  const eventName = event.eventName ?? ''
  return {
    eventId: event.eventId,
    eventName,
    eventDifficulty: event.difficulty,
    cate: MAINLINE_BAR_CATEGORY,
    displayDesc: intro,
    eventType: nonEmpty(narrative.hintText) ?? nonEmpty(title) ?? eventName,
    poolEventId: event.eventId,
    isMainlineEvent: true,
    mainlineEventTitle: title,
    mainlineIntroText: intro,
  }
}

export type BarRecord = ProgressRecord & ElapsedDaysFields & { eventBarItems: readonly Record<string, unknown>[] }

export interface PromotionResult<T> {
  record: T
  toasts: string[]
}

const orderOf = (event: MainlineEvent) => (typeof event.eventOrder === 'number' ? event.eventOrder : Number.POSITIVE_INFINITY)

/** The first ready event by order; in chain mode one of the joined chain, or an opener while none is joined. */
function nextReadyEvent(config: MainlineConfig, progress: MainlineProgress): MainlineEvent | null {
  const chainMode = isExclusiveChainMode(config)
  const active = typeof progress.activeChainId === 'string' && progress.activeChainId !== '' ? progress.activeChainId : null
  const ordered = [...config.mainlineEvents].sort((a, b) => orderOf(a) - orderOf(b))
  return (
    ordered.find((event) => {
      if (progress.eventStates[event.eventId] !== 'ready') return false
      if (!chainMode) return true
      return active !== null ? event.chainId === active : isChainOpener(event)
    }) ?? null
  )
}

/**
 * Puts the next ready mainline event of the world (the record's by default) on the bar and marks
 * it active from today. Nothing happens when the mainline is blocked, nothing is ready, or the
 * event already stands on the bar; a full bar keeps it waiting with a toast.
 */
export function promoteReadyMainlineEvent<T extends BarRecord>(record: T, worldId?: string): PromotionResult<T> {
  const id = worldId ?? (typeof record.worldId === 'string' ? record.worldId : '')
  const unchanged = { record, toasts: [] }
  const config = getMainlineConfig(id)
  if (!config) return unchanged
  const progress = getMainlineProgress(record, id)
  if (progress.blockFutureMainlines) return unchanged
  const event = nextReadyEvent(config, progress)
  const bar = Array.isArray(record.eventBarItems) ? record.eventBarItems : []
  if (!event || bar.some((entry) => isMainlineBarEvent(entry) && entry.eventId === event.eventId)) return unchanged
  if (bar.length >= EVENT_BAR_CAPACITY) return { record, toasts: [MAINLINE_BAR_FULL_TOAST] }
  const entry = buildMainlineBarItem(id, event.eventId)
  if (!entry) return unchanged
  const { items } = appendToEventBar<Record<string, unknown>>(bar, entry)
  const marked = markMainlineEventActive(progress, event.eventId, getWorldElapsedDays(record), id)
  return { record: setMainlineProgress({ ...record, eventBarItems: items }, id, marked), toasts: [] }
}
