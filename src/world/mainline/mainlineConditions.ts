// When a mainline event may become due: its day window, the chain delays between acts, and the
// trigger conditions on reputation, earlier events, factions and mainline progress.
import { getFactionFavor, getJoinedFactionId, type FactionFields } from '../../session/factionState'
import { isSameFaction } from '../../session/factionRegistry'
import { isPlainRecord, readOwnEntry } from '../../shell/storedMaps'
import { getWorldReputation, type ReputationFields } from '../../session/worldBasics/worldReputation'
import { isExclusiveChainMode, readMainlineDay } from './mainlineChains'
import type { MainlineCondition, MainlineEvent, MainlineProgress } from './mainlineTypes'

export const WORLD_DAY_CONDITION = 'world_day'
const DEFAULT_CHECK_INTERVAL = 10
const DEFAULT_ACT_DELAY_DAYS = 4

export type ConditionRecord = ReputationFields & FactionFields

type ConditionProgress = Pick<MainlineProgress, 'completedEvents' | 'chosenBranches'> & Pick<Partial<MainlineProgress>, 'chainActUnlockedAt'>

/** A configured number, or none when the field is absent or unreadable. */
function given(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : value === null || value === undefined ? '' : String(value).trim()
}

function firstWorldDayCondition(conditions: readonly MainlineCondition[] | undefined): MainlineCondition | undefined {
  return (conditions ?? []).find((c) => isPlainRecord(c) && c.type === WORLD_DAY_CONDITION)
}

/** The plain day range: from `minDay` (when given) up to `maxDay` (when given). */
export function isWithinDayWindow(day: number, condition: MainlineCondition): boolean {
  const d = readMainlineDay(day)
  const min = given(condition.minDay)
  const max = given(condition.maxDay)
  return (min === undefined || d >= min) && (max === undefined || d <= max)
}

/** Single mainline: the first day condition decides; an event without one is due on day 0 only. */
export function isMainlineDayOpen(conditions: readonly MainlineCondition[] | undefined, day: number): boolean {
  const condition = firstWorldDayCondition(conditions)
  return condition ? isWithinDayWindow(day, condition) : readMainlineDay(day) <= 0
}

/**
 * The chain-mode day check: a later act counts its delay from the day it was unlocked; anything
 * else waits for a day of its window that falls on its check interval.
 */
export function isWorldDayConditionMet(event: Pick<MainlineEvent, 'triggerConditions' | 'chainId' | 'chainAct'>, progress: ConditionProgress, day: number): boolean {
  const condition = firstWorldDayCondition(event.triggerConditions)
  if (!condition) return true
  const d = readMainlineDay(day)
  const act = event.chainAct
  if (typeof event.chainId === 'string' && event.chainId !== '' && typeof act === 'number' && act > 1) {
    const unlockedAt = readOwnEntry(readOwnEntry(progress.chainActUnlockedAt, event.chainId), String(act))
    if (typeof unlockedAt === 'number' && Number.isFinite(unlockedAt)) {
      return d - unlockedAt >= (given(condition.minDay) ?? DEFAULT_ACT_DELAY_DAYS)
    }
  }
  // An interval below 1 would never divide a day; it counts as every day.
  const interval = Math.max(1, Math.floor(given(condition.checkInterval) ?? DEFAULT_CHECK_INTERVAL))
  return isWithinDayWindow(d, condition) && d % interval === 0
}

function checkFaction(record: ConditionRecord, worldId: string, condition: MainlineCondition): boolean {
  const check = text(condition.checkType)
  const factionId = text(condition.factionId)
  const threshold = given(condition.favorValue) ?? 0
  if (check === 'not_joined') return getJoinedFactionId(record, worldId) === null
  if (check === 'joined') {
    if (factionId === '') return true
    const joined = getJoinedFactionId(record, worldId)
    return joined !== null && isSameFaction(joined, factionId, worldId)
  }
  if (check === 'favor_min' && factionId !== '') return getFactionFavor(record, factionId, worldId) >= threshold
  if (check === 'favor_min_any' && Array.isArray(condition.factionIds) && condition.factionIds.length > 0) {
    return condition.factionIds.some((id) => text(id) !== '' && getFactionFavor(record, text(id), worldId) >= threshold)
  }
  return true
}

/** One condition of a type other than "world_day"; day conditions and unknown types hold here. */
export function checkTriggerCondition(record: ConditionRecord, worldId: string, progress: ConditionProgress, condition: MainlineCondition): boolean {
  if (!isPlainRecord(condition)) return true
  switch (condition.type) {
    case 'reputation': {
      const reputation = getWorldReputation(record, worldId)
      const max = given(condition.maxValue)
      return reputation >= (given(condition.minValue) ?? 0) && (max === undefined || reputation <= max)
    }
    case 'previous_event': {
      if (condition.requireCompleted !== true) return true
      const eventId = text(condition.eventId)
      if (!(progress.completedEvents ?? []).includes(eventId)) return false
      const branchId = condition.requireBranchId
      if (branchId === null || branchId === undefined || branchId === '') return true
      return readOwnEntry(progress.chosenBranches, eventId) === text(branchId)
    }
    case 'faction':
      return checkFaction(record, worldId, condition)
    case 'mainline_progress':
      return (progress.completedEvents ?? []).length >= (given(condition.completedCount) ?? 0)
    default:
      return true
  }
}

/**
 * Every condition holds, taken in order. A day condition follows the chain rule for an event of a
 * chain-mode world, else the plain day range; an empty list holds.
 */
export function areTriggerConditionsMet(
  record: ConditionRecord,
  worldId: string,
  progress: ConditionProgress,
  conditions: readonly MainlineCondition[] | undefined,
  day: number,
  event?: Pick<MainlineEvent, 'triggerConditions' | 'chainId' | 'chainAct'> | null,
): boolean {
  const chainMode = event ? isExclusiveChainMode(worldId) : false
  for (const condition of conditions ?? []) {
    if (!isPlainRecord(condition)) continue
    const holds =
      condition.type !== WORLD_DAY_CONDITION
        ? checkTriggerCondition(record, worldId, progress, condition)
        : event && chainMode
          ? isWorldDayConditionMet(event, progress, day)
          : isWithinDayWindow(day, condition)
    if (!holds) return false
  }
  return true
}
