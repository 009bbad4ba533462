/*
 * Checks how god-task runs are built, reused and read back from stored data. Chance is scripted
 * before the first run is built, so its task list can be compared exactly. Later cases hand a
 * finished run, or damaged ones, to the readers.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { createGodTaskRun, ensureGodTaskRun, getGodTaskTarget, normalizeGodTaskRun } from './godTasks'

describe('god-task runs', () => {
  it('reads configured targets', () => {
    expect([getGodTaskTarget('reputation', 1), getGodTaskTarget('handle_event', 1), getGodTaskTarget('money', 2)]).toEqual([120, 15, 2000])
  })

  it('starts a new game with survive and two others, and follows the traverse cycle later', () => {
    setRandomSource(scriptedRandom([0, 0, 0, 0, 0, 0]))
    const first = createGodTaskRun({ worldId: '007', worldDifficultyMax: 2 }, 0)
    expect(first.tasks.map((t) => t.taskType)).toEqual(['survive', 'collect', 'defeat_normal'])
    expect(first).toMatchObject({ difficultyTier: 'normal', requiredCompletions: 1, worldLevel: 2 })
    expect(first.worldExclusiveTasks?.[0]).toMatchObject({ taskId: 'world007_beast_hunter', target: 50 })
    expect(createGodTaskRun({ worldId: '001' }, 12)).toMatchObject({ difficultyTier: 'extreme', requiredCompletions: 3 })
  })

  it('keeps a current run and normalises stored ones', () => {
    const run = createGodTaskRun({ worldId: '001' }, 0)
    const rec = { worldId: '001', godTaskRun: run }
    // toBe compares identity: a record whose run already fits comes back as the same object, not
    // as a copy.
    expect(ensureGodTaskRun(rec)).toBe(rec)
    expect(normalizeGodTaskRun({ worldId: '001', tasks: [{ taskType: 'nope' }] })).toBeUndefined()
    // Damaged values are repaired one by one: 9 required completions come down to 3, progress -2
    // rises to 0, and the missing target becomes 1.
    expect(normalizeGodTaskRun({ worldId: '001', requiredCompletions: 9, tasks: [{ taskType: 'money', state: 'x', progress: -2 }] })).toMatchObject({
      requiredCompletions: 3, tasks: [{ taskType: 'money', state: 'ongoing', progress: 0, target: 1 }],
    })
  })
})
