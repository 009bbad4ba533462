// Exclusive-chain rules of a mainline: which events open a chain, which follow the chain the
// player joined, when a new chain may start, and how long an act may hang before it strikes.
import { isPlainRecord, readOwnEntry } from '../../shell/storedMaps'
import { getMainlineConfig, getMainlineEvent } from './mainlineConfig'
import type { MainlineConfig, MainlineEvent, MainlineProgress } from './mainlineTypes'

const EXCLUSIVE_CHAIN_MODE = 'exclusive_chains'
const DEFAULT_STALL_PENALTY_DAYS = 4
const DEFAULT_OPENER_TRIGGER_WEIGHT = 25

type ChainFields = Pick<MainlineProgress, 'activeChainId' | 'eventStates' | 'stallAnchorByEventId'>

/** A day argument as a whole number; anything unreadable counts as day 0. */
export function readMainlineDay(day: unknown): number {
  const n = Math.floor(Number(day))
  return typeof day === 'number' && Number.isFinite(n) ? n : 0
}

function globalSettingsOf(config: MainlineConfig | null): Record<string, unknown> {
  return config && isPlainRecord(config.globalSettings) ? config.globalSettings : {}
}

/** True exactly when the configuration (or the world's, for a world id) runs exclusive chains. */
export function isExclusiveChainMode(worldIdOrConfig: unknown): boolean {
  const config = typeof worldIdOrConfig === 'string' ? getMainlineConfig(worldIdOrConfig) : (worldIdOrConfig as MainlineConfig | null)
  if (!isPlainRecord(config)) return false
  return globalSettingsOf(config).chainMode === EXCLUSIVE_CHAIN_MODE
}

/** Days an act of the active chain may stay unresolved: the configured count, 4 when absent, at least 1. */
export function getStallPenaltyDays(worldId: unknown): number {
  const configured = globalSettingsOf(getMainlineConfig(worldId)).stallPenaltyDays
  const n = typeof configured === 'number' ? Math.floor(configured) : NaN
  return Number.isFinite(n) ? Math.max(1, n) : DEFAULT_STALL_PENALTY_DAYS
}

export function isChainOpener(event: Pick<MainlineEvent, 'explorePoolEligible' | 'chainAct'> | null | undefined): boolean {
  return !!event && (event.explorePoolEligible === true || event.chainAct === 1)
}

/** An opener's weight in the explore draw: 25 when absent, at least 1. */
export function getOpenerTriggerWeight(event: Pick<MainlineEvent, 'triggerWeight'>): number {
  const weight = event.triggerWeight
  if (typeof weight !== 'number' || !Number.isFinite(weight)) return DEFAULT_OPENER_TRIGGER_WEIGHT
  return Math.max(1, weight)
}

/** Openers lose their stall anchor when marked; every other event (or an unknown one) keeps it. */
export function keepsStallAnchor(worldId: unknown, eventId: unknown): boolean {
  if (typeof worldId !== 'string' || worldId === '') return true
  const event = getMainlineEvent(worldId, eventId)
  return !event || !isChainOpener(event)
}

function activeChainOf(progress: Pick<MainlineProgress, 'activeChainId'>): string | null {
  const id = progress.activeChainId
  return typeof id === 'string' && id !== '' ? id : null
}

/** A later act of the chain the player joined: the acts the stall penalty watches. */
export function isActiveChainFollowUp(worldId: unknown, eventId: unknown, progress: Pick<MainlineProgress, 'activeChainId'>): boolean {
  const event = getMainlineEvent(worldId, eventId)
  const chain = activeChainOf(progress)
  return !!event && !isChainOpener(event) && chain !== null && event.chainId === chain
}

function isWaiting(progress: Pick<MainlineProgress, 'eventStates'>, eventId: string): boolean {
  const state = readOwnEntry(progress.eventStates, eventId)
  return state === 'ready' || state === 'active'
}

/**
 * No new chain may start while one is joined, while an opener stands on the bar, or while an
 * opener waits to be put there.
 */
export function isChainStartBlocked(
  progress: Pick<MainlineProgress, 'activeChainId' | 'eventStates'>,
  config: MainlineConfig | null,
  barOpenerChainIds: readonly string[],
): boolean {
  if (activeChainOf(progress) !== null || barOpenerChainIds.length > 0) return true
  const events = config?.mainlineEvents ?? []
  return events.some((event) => isChainOpener(event) && isWaiting(progress, event.eventId))
}

/** An act 2..4 of the joined chain in a chain-mode world: its bar entry shows the days left. */
export function hasChainPursuit(worldId: unknown, eventId: unknown, progress: Pick<MainlineProgress, 'activeChainId'>): boolean {
  if (!isExclusiveChainMode(worldId)) return false
  const chain = activeChainOf(progress)
  const event = getMainlineEvent(worldId, eventId)
  if (chain === null || !event || event.chainId !== chain) return false
  return (event.chainAct ?? 0) >= 2
}

/** Days before the stall penalty strikes the event; 0 for anything but a follow-up of the joined chain. */
export function getStallDaysLeft(worldId: unknown, eventId: unknown, progress: ChainFields, day: number): number {
  if (!isActiveChainFollowUp(worldId, eventId, progress)) return 0
  const n = getStallPenaltyDays(worldId)
  const anchor = typeof eventId === 'string' ? readOwnEntry(progress.stallAnchorByEventId, eventId) : undefined
  if (typeof anchor !== 'number' || !Number.isFinite(anchor)) return n
  const elapsed = Math.max(0, readMainlineDay(day) - anchor)
  return Math.max(0, n - elapsed)
}
