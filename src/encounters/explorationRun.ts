// Exploration runs at a site of the event bar: a run is a random number of steps, each "前进"
// spends a day and rolls one step; counted steps fill the site's meter, which outlasts the run,
// and a full meter arms the site's boss for the next "前进". The run's own state belongs to the
// dialog; what a step changes in the game record leaves as a patch for the main screen to apply.
import type { IdsByTier } from '../items/resourcePicks'
import type { ExplorationSiteState, RuntimeSession } from '../session/runtimeSession'
import { advanceStayPair, normalizeStayPair } from '../session/stayCounters'
import { createStoredMap, isPlainRecord, isSafeMapKey, readOwnEntry } from '../shell/storedMaps'
import { randomIntInclusive } from '../shell/weightedRandom'
import { rollExplorationStep, type ExplorationStepKind, type ExplorationStepResult } from './explorationSteps'

const EXPLORATION_METER_MAX = 100
const DEFAULT_RUN_LENGTH = 7
const RUN_LENGTH_MIN = 5
const RUN_LENGTH_MAX = 10

export const BOSS_ARMED_NOTICE = '该地点探索度已满，下次「前进」将进入首领战。'
export const RUN_END_TEXT = '探索结束'

/** "<worldId>:<poolEventId, else eventId>": the meter belongs to the site, shared by all its entries. */
export function explorationSiteKey(worldId: unknown, entry: { eventId?: unknown; poolEventId?: unknown }): string {
  const id = (value: unknown) => (typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value).trim())
  return `${id(worldId)}:${id(entry.poolEventId) || id(entry.eventId)}`
}

/** The site's state; an untouched site reads as an empty meter without a boss. */
export function readExplorationSite(sites: unknown, key: string): ExplorationSiteState {
  const stored = readOwnEntry(sites, key)
  if (!isPlainRecord(stored)) return { meter: 0, bossPending: false }
  const meter = Math.floor(Number(stored.meter))
  return { ...(stored as unknown as ExplorationSiteState), meter: Number.isFinite(meter) ? Math.min(EXPLORATION_METER_MAX, Math.max(0, meter)) : 0, bossPending: stored.bossPending === true }
}

/** The shown meter: whole percent of the maximum. */
export function explorationMeterPercent(meter: number): number {
  return Math.min(100, Math.round((meter / EXPLORATION_METER_MAX) * 100))
}

export interface ExplorationExpDelta {
  sub?: number
  general?: number
  cultivationExp?: number
  skillExp?: number
  skillInstanceId?: string
  skillName?: string
  factionFavor?: number
  factionId?: string
  factionName?: string
  worldReputation?: number
  main?: number
}

export interface ExplorationMaterialLoot {
  itemId: string
  itemName: string
  count: number
}

/** What a step, a boss start or a leave changes in the game record. */
export interface ExplorationPatch {
  stayDays: number
  overstayDays: number
  hpCur: number
  mpCur: number
  explorationBySite: Record<string, ExplorationSiteState>
  toast?: string
  materialLoot?: ExplorationMaterialLoot[]
  professionExpDelta?: ExplorationExpDelta
}

export interface ExplorationRunState {
  runLength: number
  stepsTaken: number
  lastMessage: string
  lastKind: ExplorationStepKind | ''
  confirmingLeave: boolean
  started: boolean
}

export function createExplorationRun(): ExplorationRunState {
  return { runLength: DEFAULT_RUN_LENGTH, stepsTaken: 0, lastMessage: '', lastKind: '', confirmingLeave: false, started: false }
}

/** A run under way goes on, whichever site the dialog opens on; otherwise a new one of 5 to 10 steps. */
export function startExplorationRun(state: ExplorationRunState): ExplorationRunState {
  if (state.started) return state
  return { ...createExplorationRun(), runLength: randomIntInclusive(RUN_LENGTH_MIN, RUN_LENGTH_MAX), started: true }
}

/** Ended: the next opening starts afresh. The last run's length stays for the display. */
function endRun(state: ExplorationRunState): ExplorationRunState {
  return { ...state, confirmingLeave: false, started: false }
}

export function stepsLeft(state: ExplorationRunState): number {
  return Math.max(0, state.runLength - state.stepsTaken)
}

/** "前进" is refused only when no boss waits and the run is used up. */
export function canAdvance(state: ExplorationRunState, site: ExplorationSiteState): boolean {
  return site.bossPending || state.stepsTaken < state.runLength
}

/** What the dialog knows of the world and the player when it takes a step. */
export interface ExplorationContext {
  worldId: string
  entry: { eventId?: unknown; poolEventId?: unknown; eventDifficulty?: unknown }
  worldDifficultyMax: unknown
  stayDays: number
  overstayDays: number
  hpCur: number
  mpCur: number
  explorationBySite: unknown
  worldPoolByRarity?: IdsByTier | null
  cultivationName?: string | null
  /** Where the learned skills come from. */
  record?: Pick<RuntimeSession, 'learnedSkills'> | null
}

export type ExplorationEmit =
  | { event: 'patch'; payload: ExplorationPatch }
  | { event: 'boss-battle'; payload: { siteKey: string; worldId: string } }
  | { event: 'step-battle'; payload: { siteKey: string; worldId: string; battleLevel: number; toast: string } }
  | { event: 'run-complete' }
  | { event: 'slot-clear' }
  | { event: 'close' }

export interface ExplorationTransition {
  state: ExplorationRunState
  emits: ExplorationEmit[]
}

function copySites(sites: unknown): Record<string, ExplorationSiteState> {
  const out = createStoredMap<ExplorationSiteState>()
  if (!isPlainRecord(sites)) return out
  for (const [key, site] of Object.entries(sites)) if (isSafeMapKey(key) && isPlainRecord(site)) out[key] = site as unknown as ExplorationSiteState
  return out
}

function basePatch(context: ExplorationContext, days: { stayDays: number; overstayDays: number }, sites: Record<string, ExplorationSiteState>): ExplorationPatch {
  return { stayDays: days.stayDays, overstayDays: days.overstayDays, hpCur: context.hpCur, mpCur: context.mpCur, explorationBySite: sites }
}

function gainsOf(step: ExplorationStepResult): Pick<ExplorationPatch, 'materialLoot' | 'professionExpDelta'> {
  if (step.kind === 'material' && step.itemId && (step.materialCount ?? 0) > 0) {
    return { materialLoot: [{ itemId: step.itemId, itemName: step.itemName ?? step.itemId, count: step.materialCount ?? 0 }] }
  }
  const delta: ExplorationExpDelta = {}
  if ((step.expSub ?? 0) > 0) delta.sub = step.expSub
  if ((step.expGeneral ?? 0) > 0) delta.general = step.expGeneral
  if ((step.cultivationExp ?? 0) > 0) delta.cultivationExp = step.cultivationExp
  if ((step.skillExp ?? 0) > 0 && step.skillInstanceId) Object.assign(delta, { skillExp: step.skillExp, skillInstanceId: step.skillInstanceId, skillName: step.skillName })
  if ((step.factionFavor ?? 0) > 0 && step.factionId) Object.assign(delta, { factionFavor: step.factionFavor, factionId: step.factionId, factionName: step.factionName })
  if ((step.worldReputation ?? 0) > 0) delta.worldReputation = step.worldReputation
  return Object.keys(delta).length > 0 ? { professionExpDelta: delta } : {}
}

/**
 * One "前进": a day passes first; a waiting boss or an ambush hands over to a fight without
 * counting a step; any other outcome counts, fills the meter by the site's level and may arm the
 * boss. The last step ends the run.
 */
export function advanceExploration(state: ExplorationRunState, context: ExplorationContext): ExplorationTransition {
  const siteKey = explorationSiteKey(context.worldId, context.entry)
  const site = readExplorationSite(context.explorationBySite, siteKey)
  if (!canAdvance(state, site)) return { state, emits: [] }
  const days = advanceStayPair(context.stayDays, context.overstayDays)
  const unchanged = copySites(context.explorationBySite)

  if (site.bossPending) {
    return { state, emits: [{ event: 'patch', payload: basePatch(context, days, unchanged) }, { event: 'boss-battle', payload: { siteKey, worldId: context.worldId } }] }
  }

  const step = rollExplorationStep(context.worldPoolByRarity, context.worldDifficultyMax, context.cultivationName, context.worldId, context.entry.eventDifficulty, context.record)
  if (step.kind === 'combat') {
    return {
      state: { ...state, lastKind: 'combat', lastMessage: step.message },
      emits: [
        { event: 'patch', payload: basePatch(context, days, unchanged) },
        { event: 'step-battle', payload: { siteKey, worldId: context.worldId, battleLevel: step.battleLevel ?? 1, toast: step.message } },
      ],
    }
  }

  const level = Math.min(5, Math.max(1, Math.floor(Number(context.entry.eventDifficulty)) || 1))
  // The boss was not waiting (that step fought it): a meter that fills now arms it.
  const meter = Math.min(EXPLORATION_METER_MAX, site.meter + level)
  const bossPending = meter >= EXPLORATION_METER_MAX
  const notice = bossPending ? BOSS_ARMED_NOTICE : null
  const sites = copySites(context.explorationBySite)
  if (isSafeMapKey(siteKey)) sites[siteKey] = { ...site, meter, bossPending }

  const next: ExplorationRunState = { ...state, lastKind: step.kind, lastMessage: step.message, stepsTaken: state.stepsTaken + 1 }
  const last = next.stepsTaken >= next.runLength
  const toast = last ? notice || step.message || RUN_END_TEXT : notice
  const patch: ExplorationPatch = { ...basePatch(context, days, sites), ...gainsOf(step) }
  if (toast) patch.toast = toast
  const emits: ExplorationEmit[] = [{ event: 'patch', payload: patch }]
  if (!last) return { state: next, emits }
  emits.push({ event: 'run-complete' }, { event: 'slot-clear' }, { event: 'close' })
  return { state: endRun(next), emits }
}

/** The site's boss was beaten since the dialog last stood open: the run is over, with the boss's outcome to show. */
export function hasBossOutcome(site: ExplorationSiteState): site is ExplorationSiteState & { bossOutcome: string } {
  return typeof site.bossOutcome === 'string' && site.bossOutcome !== ''
}

/**
 * Closing the run that its boss ended: no day passes, the outcome is read (so it is shown once),
 * the run counts as explored and the entry leaves the bar.
 */
export function closeFinishedRun(state: ExplorationRunState, context: ExplorationContext): ExplorationTransition {
  const siteKey = explorationSiteKey(context.worldId, context.entry)
  const sites = copySites(context.explorationBySite)
  const site = readOwnEntry(sites, siteKey)
  if (isPlainRecord(site) && isSafeMapKey(siteKey)) {
    const { bossOutcome: _shown, ...rest } = site as unknown as ExplorationSiteState
    sites[siteKey] = rest
  }
  const days = normalizeStayPair(context.stayDays, context.overstayDays)
  return {
    state: endRun(state),
    emits: [{ event: 'patch', payload: basePatch(context, days, sites) }, { event: 'run-complete' }, { event: 'slot-clear' }, { event: 'close' }],
  }
}

/** A confirmed leave: no day passes, the entry leaves the bar, the meter stays. */
export function leaveExploration(state: ExplorationRunState, context: ExplorationContext): ExplorationTransition {
  const days = normalizeStayPair(context.stayDays, context.overstayDays)
  return {
    state: endRun(state),
    emits: [{ event: 'patch', payload: basePatch(context, days, copySites(context.explorationBySite)) }, { event: 'slot-clear' }, { event: 'close' }],
  }
}
