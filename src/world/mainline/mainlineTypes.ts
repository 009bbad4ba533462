// The run-time mainline records: a world's normalised configuration with its events, branches
// and conditions, and the per-world progress record kept in the game record.
import type { MainlineEnemyRow, MainlineOutcome, MainlineTable } from './mainlineOutcome'

interface MainlineDialogue {
  speaker?: string
  text?: string
  side?: string
}

export interface MainlineNarrative {
  description?: string
  /** One text, or variants of which one is chosen per event id. */
  introText?: string | readonly string[]
  dialogues?: readonly MainlineDialogue[]
  hintText?: string
  [field: string]: unknown
}

/** One trigger condition; its fields depend on `type` and are read by the condition rules. */
export interface MainlineCondition {
  type?: unknown
  [field: string]: unknown
}

export type MainlineEnemy = MainlineEnemyRow & { monsterName: string; displayName: string }

export interface MainlineBranch {
  branchId: string
  branchName: string
  optionText: string
  optionDesc?: string
  description: string
  requiredFaction: string | null
  /** The dialog hides a branch excluded for the joined faction; no configuration sets one. */
  excludedFaction: string | null
  combatType: string
  enemies: MainlineEnemy[]
  victoryOutcome: MainlineOutcome
  defeatOutcome?: MainlineOutcome
  isLeaveBranch: boolean
  blockFutureMainlines: boolean
}

export interface MainlineEvent {
  eventId: string
  eventName?: string
  eventTitle?: string | readonly string[]
  eventOrder?: number
  chainId?: string
  chainAct?: number
  explorePoolEligible?: boolean
  triggerWeight?: number
  narrative: MainlineNarrative
  unlockNextEventId?: string
  difficulty: number
  eventDifficulty: number
  description: string
  triggerConditions: MainlineCondition[]
  branches: MainlineBranch[]
}

/** A world's configuration with its header as configured and its events normalised. */
export type MainlineConfig = MainlineTable<MainlineEvent>

export type MainlineEventState = 'pending' | 'ready' | 'active' | 'completed'

export const MAINLINE_EVENT_STATES: readonly MainlineEventState[] = ['pending', 'ready', 'active', 'completed']

export interface MainlineProgress {
  currentEventId: string | null
  completedEvents: string[]
  chosenBranches: Record<string, string>
  reputationAtStart: number
  eventStates: Record<string, MainlineEventState>
  blockFutureMainlines: boolean
  activeBranchId?: string
  activeCombatIndex?: number
  stallAnchorByEventId?: Record<string, number>
  activeChainId?: string | null
  /** Chain id to act number (as text) to the day that act was unlocked. */
  chainActUnlockedAt?: Record<string, Record<string, number>>
  completedChains?: string[]
  abandonedChains?: string[]
}
