// Counting god-task progress: the counters that actions raise, the tasks a refresh recomputes
// from the record (survive, reputation, money), completion, and the merge of two copies of a run.
import { isPlainRecord } from '../../shell/storedMaps'
import { getCurrentGodTaskRun, setGodTaskRun, type GodTask, type GodTaskRun, type GodTaskType, type RunSource } from './godTasks'
import { getWorldElapsedDays } from '../../session/worldBasics/worldElapsedDays'
import { getWorldReputation } from '../../session/worldBasics/worldReputation'

function wholeAtLeastZero(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.max(0, n) : 0
}

const reached = (task: GodTask, progress: number): GodTask => ({ ...task, progress, state: progress >= task.target ? 'completed' : task.state })

/** Every ongoing task of the type gains n and completes at its target. */
export function addGodTaskProgress(run: GodTaskRun, type: GodTaskType, n: number): GodTask[] {
  const gain = wholeAtLeastZero(n)
  return run.tasks.map((task) => (task.taskType === type && task.state === 'ongoing' && gain > 0 ? reached(task, task.progress + gain) : task))
}

/** The record with n more for the type in the visit's run; unchanged without a run. */
export function countGodTaskProgress<T extends RunSource>(record: T, type: GodTaskType, n: number = 1): T {
  const run = getCurrentGodTaskRun(record)
  if (!run || wholeAtLeastZero(n) === 0) return record
  return setGodTaskRun(record, { ...run, tasks: addGodTaskProgress(run, type, n) })
}

/** One more handled event: a delivered resource commission, a finished gather, a won fight and the like. */
export function countHandledEvent<T extends RunSource>(record: T): T {
  return countGodTaskProgress(record, 'handle_event', 1)
}

/** Kills of a won fight: every kill counts as normal or better, elites and bosses also as elite or better. */
export function countDefeatsForGodTask<T extends RunSource>(record: T, tiers: readonly unknown[]): T {
  const run = getCurrentGodTaskRun(record)
  if (!run || !Array.isArray(tiers) || tiers.length === 0) return record
  const normal = tiers.filter((t) => t === 'normal' || t === 'elite' || t === 'boss').length
  const elite = tiers.filter((t) => t === 'elite' || t === 'boss').length
  if (normal === 0) return record
  let next: GodTaskRun = { ...run, tasks: addGodTaskProgress(run, 'defeat_normal', normal) }
  next = { ...next, tasks: addGodTaskProgress(next, 'defeat_elite', elite) }
  if (next.worldExclusiveTasks) {
    next.worldExclusiveTasks = next.worldExclusiveTasks.map((task) => {
      if (task.state !== 'ongoing') return task
      const progress = task.progress + normal
      return { ...task, progress, state: progress >= task.target ? 'completed' : task.state }
    })
  }
  return setGodTaskRun(record, next)
}

/** Completed ordinary tasks; the world's exclusive tasks never count here. */
export function countCompletedGodTasks(run: GodTaskRun): number {
  return run.tasks.filter((task) => task.state === 'completed').length
}

export function areGodTasksMet(run: GodTaskRun): boolean {
  return countCompletedGodTasks(run) >= run.requiredCompletions
}

const worldMoneyOf = (record: RunSource) => wholeAtLeastZero(record.inventory?.worldMoney)

/** 万界通宝 earned since the run began; spending below the baseline shows 0. */
export function getRunWorldMoneyGain(record: RunSource): number {
  const money = worldMoneyOf(record)
  const run = getCurrentGodTaskRun(record)
  return Math.max(0, money - (run ? run.moneyBaseline : money))
}

const lacksNumber = (run: Record<string, unknown>, field: string) => typeof run[field] !== 'number' || !Number.isFinite(run[field])

/** A baseline that a stored run lacks, set so that the progress it already showed stays. */
function backfillBaselines<T extends RunSource>(record: T): T {
  const stored = record.godTaskRun
  if (!isPlainRecord(stored) || stored.worldId !== record.worldId || !Array.isArray(stored.tasks)) return record
  const storedTasks: unknown[] = stored.tasks
  const shownProgress = (type: GodTaskType) => {
    const task = storedTasks.find((t: unknown) => isPlainRecord(t) && t.taskType === type && (t.state ?? 'ongoing') === 'ongoing')
    return isPlainRecord(task) ? wholeAtLeastZero(task.progress) : 0
  }
  const fill: Record<string, number> = {}
  if (lacksNumber(stored, 'moneyBaseline')) fill.moneyBaseline = Math.max(0, worldMoneyOf(record) - shownProgress('money'))
  if (lacksNumber(stored, 'reputationBaseline')) fill.reputationBaseline = Math.max(0, getWorldReputation(record) - shownProgress('reputation'))
  return Object.keys(fill).length > 0 ? { ...record, godTaskRun: { ...stored, ...fill } } : record
}

/** Survive, reputation and money measured afresh (survive by the given day, else the record's). */
export function refreshGodTaskProgress<T extends RunSource>(record: T, options: { elapsedDays?: number | null } = {}): T {
  const filled = backfillBaselines(record)
  const run = getCurrentGodTaskRun(filled)
  if (!run) return record
  const day = options.elapsedDays === undefined || options.elapsedDays === null ? getWorldElapsedDays(filled) : wholeAtLeastZero(options.elapsedDays)
  const tasks = run.tasks.map((task): GodTask => {
    const current: GodTask = task.taskType === 'survive' && task.state === 'failed' ? { ...task, state: 'ongoing' } : task
    if (current.state !== 'ongoing') return current
    if (current.taskType === 'survive') return reached(current, day)
    if (current.taskType === 'reputation') return reached(current, Math.max(0, getWorldReputation(filled) - run.reputationBaseline))
    if (current.taskType === 'money') return reached(current, getRunWorldMoneyGain(filled))
    return reached(current, current.progress)
  })
  return setGodTaskRun(filled, { ...run, tasks })
}

function pickTask(mine: GodTask, theirs: GodTask): GodTask {
  if (theirs.state === 'completed' || mine.state === 'completed') return theirs.state === 'completed' ? theirs : mine
  if (theirs.state === 'failed' || mine.state === 'failed') return theirs.state === 'failed' ? theirs : mine
  return mine.progress > theirs.progress ? mine : theirs
}

/**
 * Two copies of one visit's run joined: the incoming copy's fields, each task the one further
 * along (completed, then failed, then more progress; the incoming one on a tie), the lower baselines.
 */
export function mergeGodTaskRuns(a: GodTaskRun | null | undefined, b: GodTaskRun | null | undefined): GodTaskRun | undefined {
  if (!b) return a ?? undefined
  if (!a || a.worldId !== b.worldId) return b
  return {
    ...b,
    tasks: b.tasks.map((theirs) => {
      const mine = a.tasks.find((task) => task.taskType === theirs.taskType)
      return mine ? pickTask(mine, theirs) : theirs
    }),
    collectBaseline: Math.min(a.collectBaseline, b.collectBaseline),
    moneyBaseline: Math.min(a.moneyBaseline, b.moneyBaseline),
    reputationBaseline: Math.min(a.reputationBaseline, b.reputationBaseline),
  }
}
