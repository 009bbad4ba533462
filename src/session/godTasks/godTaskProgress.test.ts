/*
 * Checks how god-task progress is counted, refreshed and merged. Runs are built from fixtures,
 * placed in a record by a helper, passed through a counting or refresh call and read back through
 * the current run, which must belong to the record's world. Counters add to stored progress,
 * whereas a refresh recomputes survive, reputation and money from the record and the run's
 * baselines. Merging works on two bare runs without a record.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../../testing/recordFixtures'
import type { RuntimeSession } from '../../session/runtimeSession'
import { getCurrentGodTaskRun, type GodTaskRun } from './godTasks'
import { makeRun, task } from '../../world/godTask/godTaskFixtures'
import {
  addGodTaskProgress,
  areGodTasksMet,
  countDefeatsForGodTask,
  countGodTaskProgress,
  countHandledEvent,
  getRunWorldMoneyGain,
  mergeGodTaskRuns,
  refreshGodTaskProgress,
} from './godTaskProgress'

/**
 * The cast admits stored runs that lack fields, which the baseline case needs. `extra` is spread
 * last, so it can override the world or the inventory.
 */
function withRun(run: GodTaskRun | Record<string, unknown>, extra: Partial<RuntimeSession> = {}): RuntimeSession {
  return makeRecord({ godTaskRun: run as RuntimeSession['godTaskRun'], ...extra })
}

const tasksOf = (record: RuntimeSession) => getCurrentGodTaskRun(record)?.tasks
const money = (n: number) => ({ ...makeRecord().inventory, worldMoney: n })

describe('counting god tasks', () => {
  it('raises ongoing tasks of a type and completes them at the target', () => {
    const run = makeRun([task('explore_world', 19, 20), task('handle_event', 3, 15, 'completed')])
    expect(addGodTaskProgress(run, 'explore_world', 1)[0]).toEqual(task('explore_world', 20, 20, 'completed'))
    // A completed task is left alone even at 3 of 15, because counting looks at the state and not
    // at the numbers.
    expect(addGodTaskProgress(run, 'handle_event', 1)[1]).toEqual(run.tasks[1])
    expect(tasksOf(countHandledEvent(withRun(makeRun([task('handle_event', 3, 15)])))) ).toEqual([task('handle_event', 4, 15)])
    const none = makeRecord()
    // Without a run the very same record returns, so callers can count without checking first.
    expect(countGodTaskProgress(none, 'explore', 1)).toBe(none)
  })

  it('counts every kill as normal or better, elites and bosses also as elite, and feeds the exclusive task', () => {
    const exclusive = { taskId: 'world007_beast_hunter', name: '凶兽猎手', description: '', state: 'ongoing' as const, progress: 48, target: 50 }
    const record = withRun(makeRun([task('defeat_normal', 0, 8), task('defeat_elite', 0, 3)], { worldId: '007', worldExclusiveTasks: [exclusive] }), { worldId: '007' })
    // "summon" is no counted tier, leaving 3 kills for defeat_normal and 2 of them for
    // defeat_elite. The exclusive task takes the 3 as well: 48 + 3 = 51, past its target of 50 and
    // not capped.
    const next = getCurrentGodTaskRun(countDefeatsForGodTask(record, ['normal', 'elite', 'boss', 'summon']))!
    expect(next.tasks).toEqual([task('defeat_normal', 3, 8), task('defeat_elite', 2, 3)])
    expect(next.worldExclusiveTasks?.[0]).toMatchObject({ progress: 51, state: 'completed' })
    expect(countDefeatsForGodTask(record, [])).toBe(record)
  })

  it('needs the required number of completed ordinary tasks', () => {
    // One of two tasks is completed, so the result turns on requiredCompletions alone.
    const run = makeRun([task('survive', 60, 60, 'completed'), task('money', 0, 1000)], { requiredCompletions: 2 })
    expect(areGodTasksMet(run)).toBe(false)
    expect(areGodTasksMet({ ...run, requiredCompletions: 1 })).toBe(true)
  })
})

describe('refreshing god tasks', () => {
  it('measures survive by the given day, reputation and money since the baselines', () => {
    const run = makeRun([task('survive', 0, 60, 'failed'), task('reputation', 0, 120), task('money', 0, 1000)], { moneyBaseline: 500, reputationBaseline: 20 })
    const record = withRun(run, { worldElapsedDays: 12, worldReputationByWorldId: { '001': 160 }, inventory: money(300) })
    // A failed survive task is reopened and takes day 12. Reputation is 160 - 20 = 140, over its
    // target of 120; money is 300 - 500, held at 0 instead of going negative.
    expect(tasksOf(refreshGodTaskProgress(record))).toEqual([task('survive', 12, 60), task('reputation', 140, 120, 'completed'), task('money', 0, 1000)])
    // The given day replaces the record's 12, and 61 reaches the target of 60.
    expect(tasksOf(refreshGodTaskProgress(record, { elapsedDays: 61 }))?.[0]).toEqual(task('survive', 61, 60, 'completed'))
    expect(getRunWorldMoneyGain({ ...record, inventory: money(1700) })).toBe(1200)
  })

  it('fills a missing baseline so that the progress already shown stays', () => {
    // The baseline is worked back from the money held and the progress shown: 900 - 200 = 700. The
    // refresh then measures 900 - 700 = 200 again, so the player loses no progress.
    const stored = { worldId: '001', tasks: [task('money', 200, 1000)] }
    const next = refreshGodTaskProgress(withRun(stored, { inventory: money(900) }))
    expect(getCurrentGodTaskRun(next)).toMatchObject({ moneyBaseline: 700, tasks: [task('money', 200, 1000)] })
  })

  it('leaves a record without a run of its world alone', () => {
    // The run belongs to another world than the record, so neither the baseline fill nor the
    // refresh touches it.
    const record = withRun(makeRun([task('survive', 0, 60)], { worldId: '002' }))
    expect(refreshGodTaskProgress(record)).toBe(record)
  })
})

describe('merging two copies of a run', () => {
  const a = makeRun([task('collect', 1, 4, 'failed'), task('money', 500, 1000)], { moneyBaseline: 100, reputationBaseline: 5, collectBaseline: 2 })
  const b = makeRun([task('collect', 3, 4), task('money', 500, 1000), task('explore_world', 2, 20)], {
    difficultyTier: 'hard',
    moneyBaseline: 80,
    reputationBaseline: 9,
    collectBaseline: 0,
  })

  it('keeps the task further along and the lower baselines', () => {
    const merged = mergeGodTaskRuns(a, b)!
    // Failed outranks ongoing, so collect stays at 1 although the other copy has 3. explore_world
    // exists in the incoming run alone and is kept.
    expect(merged.tasks).toEqual([task('collect', 1, 4, 'failed'), task('money', 500, 1000), task('explore_world', 2, 20)])
    // The money tasks are equal in content, so identity is what shows that a tie goes to the
    // incoming copy.
    expect(merged.tasks[1]).toBe(b.tasks[1])
    // Each baseline is the lower of the pair, whichever run holds it; difficultyTier comes from
    // the incoming run.
    expect(merged).toMatchObject({ moneyBaseline: 80, reputationBaseline: 5, collectBaseline: 0, difficultyTier: 'hard' })
  })

  it('lets a completed task win over more progress', () => {
    // State is compared before progress: 5 of 5 completed beats 9 of 20 ongoing.
    const done = makeRun([task('explore_world', 5, 5, 'completed')])
    const ahead = makeRun([task('explore_world', 9, 20)])
    expect(mergeGodTaskRuns(done, ahead)!.tasks[0].state).toBe('completed')
  })

  it('takes the incoming copy for another world or no own copy', () => {
    // Runs of different worlds are not mixed; the incoming one replaces the other whole.
    expect(mergeGodTaskRuns({ ...a, worldId: '002' }, b)).toBe(b)
    expect(mergeGodTaskRuns(undefined, b)).toBe(b)
    expect(mergeGodTaskRuns(a, undefined)).toBe(a)
  })
})
