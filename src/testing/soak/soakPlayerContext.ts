// What the parts of the soak player share: the run's figures, the route the game sent it to,
// the main screen of the current launch (replaced on each relaunch, so read through getters),
// the checked action, the coverage it seeks, and the few moves every part makes.
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { random } from '../../shell/random'
import { rulesAtHand, createDayActions } from '../../world/dayActionsFlow'
import { createMainDialogHandlers } from '../../world/mainScreen/mainDialogsFlow'
import { createMainScreen } from '../../world/mainScreenFlow'
import type { UnitAllowance } from './soakInvariants'
import type { SoakEnding } from './soakSurvival'
import type { SoakEarnings } from './soakEarnings'
import type { createSoakCrafts } from './soakCraftFlow'
import type { createCaution } from './soakBattleTactics'
import type { RuntimeSession } from '../../session/runtimeSession'

interface SoakFailure {
  seed: number
  step: number
  action: string
  message: string
}

export interface SoakFigures {
  seed: number
  visits: number
  days: number
  battles: number
  actions: number
  /** Characters created (a new one after each end of the game). */
  lives: number
  /** Hub settlements reached. */
  settlements: number
  /** Storage operations the faults refused. */
  faultsRefused: number
  elapsedMs: number
  failure: SoakFailure | null
  /** Actions taken, by kind (numbers and names left out). */
  actionKinds: Record<string, number>
  /** The coverage targets reached (see `soakCoverage`). */
  reached: string[]
  /** Game overs by cause. */
  endings: Record<SoakEnding, number>
  /** The void money the player's actions brought in (see `soakEarnings`). */
  earnings?: SoakEarnings
}

export class SoakStop extends Error {
  constructor(
    message: string,
    readonly action: string,
  ) {
    super(message)
  }
}

export const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]

/** A choice among weighted options, drawn from the random seam. */
export function pickWeighted<T>(options: ReadonlyArray<readonly [T, number]>): T {
  const live = options.filter(([, w]) => w > 0)
  const total = live.reduce((sum, [, w]) => sum + w, 0)
  let r = random() * total
  for (const [value, w] of live) {
    r -= w
    if (r < 0) return value
  }
  return live[live.length - 1][0]
}

export function makeRouter(onNavigate: (path: string) => void): Router {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  const record = (to: unknown) => {
    const path = typeof to === 'string' ? to : String((to as { path?: unknown })?.path ?? '')
    onNavigate(path.split('?')[0])
    return Promise.resolve(undefined)
  }
  router.push = record as Router['push']
  router.replace = record as Router['replace']
  return router
}

/** The main screen and its dialogs' handlers, as one launch of the game builds them. */
export function launchMain(router: Router, showToast: (message: string) => void) {
  const main = createMainScreen({ router, showToast, queryName: () => undefined, rules: rulesAtHand() })
  const dayActions = createDayActions(main, showToast)
  return { screen: main, day: dayActions, ...createMainDialogHandlers(main, dayActions, showToast) }
}

type MainLaunch = ReturnType<typeof launchMain>

export interface SoakPlayer {
  readonly figures: SoakFigures
  readonly router: Router
  showToast: (message: string) => void
  /** Where the game last sent the player. */
  route: string
  /** Read through a call: the actions move the player, which a narrowed comparison would miss. */
  at: (path: string) => boolean
  readonly screen: MainLaunch['screen']
  readonly day: MainLaunch['day']
  readonly encounter: MainLaunch['encounter']
  readonly events: MainLaunch['events']
  readonly exploration: MainLaunch['exploration']
  readonly mainline: MainLaunch['mainline']
  /** Runs one action of the player and checks what it left. */
  act: (action: string, allowance: UnitAllowance | (() => UnitAllowance), run: () => unknown) => Promise<void>
  /** Counts a reached part of the game for the coverage. */
  reach: (name: string) => void
  /** Whether a part of the game is still unreached: the player seeks out what it never did. */
  wants: (name: string) => boolean
  /** Stops the run, naming the last actions. */
  fail: (message: string, action: string) => never
  readonly crafts: ReturnType<typeof createSoakCrafts>
  /** The visits in which a fight turned bad: the player declines the fights it may there. */
  readonly caution: ReturnType<typeof createCaution>
  cautious: () => boolean
  healthy: () => boolean
  openMain: () => void
  leaveMain: () => void
  /** After an action: wherever the game sent the player, the player goes. */
  followRoute: () => Promise<void>
  relaunch: () => Promise<void>
  readonly slots: SoakSlots
}

/** What the save slots hold for the player: each slot's progress as last saved, and how it reads a record's. */
interface SoakSlots {
  /** What each save slot was last given, as the progress a read must bring back. */
  readonly saved: Map<number, string>
  progress: (record: RuntimeSession | null) => string
  /** A slot read brings its own, earlier days back: the days of the visit before no longer bind. */
  forgetVisitDays: () => void
}

