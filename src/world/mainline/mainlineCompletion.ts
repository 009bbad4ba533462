// Completing a mainline event with the branch the player took. In chain mode the completion also
// moves the chain on: a refused opener drops its chain, a joined one becomes the active chain,
// and each finished act unlocks the next from that day.
import { createStoredMap, isSafeMapKey } from '../../shell/storedMaps'
import { getMainlineBranch, getMainlineEvent } from './mainlineConfig'
import { isChainOpener, isExclusiveChainMode } from './mainlineChains'
import type { MainlineEventState, MainlineProgress } from './mainlineTypes'

const CHAIN_JOIN_BRANCH_ID = 'join'

export interface CompleteMainlineOptions {
  /** Given: the progress's block flag becomes this; absent: it stays as it was. */
  blockFutureMainlines?: boolean
  worldId?: string
  record?: { worldElapsedDays?: unknown }
  elapsedDays?: number
}

function completionDay(options: CompleteMainlineOptions): number {
  const given = options.elapsedDays
  if (typeof given === 'number' && Number.isFinite(given)) return Math.max(0, Math.floor(given))
  const stored = options.record?.worldElapsedDays
  if (typeof stored === 'number' && Number.isFinite(stored)) return Math.max(0, Math.floor(stored))
  return 0
}

const withOnce = (list: readonly string[] | undefined, id: string): string[] => (list?.includes(id) ? [...list] : [...(list ?? []), id])

function withUnlockDay(progress: MainlineProgress, chainId: string, act: number, day: number): Record<string, Record<string, number>> {
  const unlocked = createStoredMap<Record<string, number>>()
  Object.assign(unlocked, progress.chainActUnlockedAt ?? {})
  const acts = createStoredMap<number>()
  Object.assign(acts, unlocked[chainId] ?? {})
  acts[String(act)] = day
  unlocked[chainId] = acts
  return unlocked
}

/** The chain fields after an event of a chain-mode world completed on `day`. */
function advanceChain(progress: MainlineProgress, worldId: string, eventId: string, branchId: string, day: number): MainlineProgress {
  const event = getMainlineEvent(worldId, eventId)
  const chainId = event?.chainId
  if (!event || typeof chainId !== 'string' || chainId === '' || !isSafeMapKey(chainId)) return progress
  const anchors = createStoredMap<number>()
  Object.assign(anchors, progress.stallAnchorByEventId ?? {})
  delete anchors[eventId]
  const next: MainlineProgress = { ...progress, stallAnchorByEventId: anchors }

  if (isChainOpener(event)) {
    if (getMainlineBranch(worldId, eventId, branchId)?.isLeaveBranch === true) {
      next.abandonedChains = withOnce(progress.abandonedChains, chainId)
    } else if (branchId === CHAIN_JOIN_BRANCH_ID) {
      next.activeChainId = chainId
      next.chainActUnlockedAt = withUnlockDay(progress, chainId, 2, day)
    }
    return next
  }
  const act = event.chainAct
  if (act === 2 || act === 3) next.chainActUnlockedAt = withUnlockDay(progress, chainId, act + 1, day)
  if (act === 4) {
    next.completedChains = withOnce(progress.completedChains, chainId)
    next.activeChainId = null
  }
  return next
}

/**
 * The event completed with the branch: listed once among the completed events, its state and
 * chosen branch recorded, the current event and running battle cleared. With a world id and
 * the record (or the day), a chain-mode world's chain moves on as well. The branch id is recorded
 * even when the event has no such branch.
 */
export function completeMainlineEvent(progress: MainlineProgress, eventId: string, branchId: string, options: CompleteMainlineOptions = {}): MainlineProgress {
  if (!isSafeMapKey(eventId)) return progress
  const eventStates = createStoredMap<MainlineEventState>()
  Object.assign(eventStates, progress.eventStates)
  eventStates[eventId] = 'completed'
  const chosenBranches = createStoredMap<string>()
  Object.assign(chosenBranches, progress.chosenBranches)
  chosenBranches[eventId] = branchId
  const next: MainlineProgress = {
    ...progress,
    completedEvents: withOnce(progress.completedEvents, eventId),
    eventStates,
    chosenBranches,
    currentEventId: null,
  }
  if (typeof options.blockFutureMainlines === 'boolean') next.blockFutureMainlines = options.blockFutureMainlines
  delete next.activeBranchId
  delete next.activeCombatIndex

  const { worldId } = options
  const knowsDay = options.record !== undefined || typeof options.elapsedDays === 'number'
  if (typeof worldId !== 'string' || !knowsDay || !isExclusiveChainMode(worldId)) return next
  return advanceChain(next, worldId, eventId, branchId, completionDay(options))
}
