/*
 * Checks how a god-task run is built, graded and read back from a stored record. The runs come
 * from small records or fixtures and are compared with concrete numbers, several of them from the
 * JSON configuration, so a change there can break these tests. Where the drawn task types matter,
 * the random source is scripted before the run is created.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { makeRecord } from '../../testing/recordFixtures'
import { row } from '../../items/bagFixtures'
import {
  createGodTaskRun,
  ensureGodTaskRun,
  getGodTaskRowGrade,
  getGodTaskTarget,
  getGodTaskTierLabel,
  getTraverseDifficultyTier,
  normalizeGodTaskRun,
} from './godTasks'

describe('god-task runs', () => {
  it('reads configured targets', () => {
    // The configuration wins over the fallbacks of TARGET_FIELD: reputation gives 120 instead of
    // 300, handle_event 15 instead of 10.
    expect([getGodTaskTarget('reputation', 1), getGodTaskTarget('handle_event', 1), getGodTaskTarget('money', 2)]).toEqual([120, 15, 2000])
    // Level 2.7 is floored to 2 and level 0 is raised to 1; survive does not scale with the level.
    expect([getGodTaskTarget('money', 2.7), getGodTaskTarget('money', 0), getGodTaskTarget('survive', 3)]).toEqual([2000, 1000, 60])
  })

  it('starts a new game with survive and two others, and follows the traverse cycle later', () => {
    // A draw of 0 takes the first type left in the pool, so the two types after survive follow the
    // configuration's order.
    setRandomSource(scriptedRandom([0, 0, 0, 0, 0, 0]))
    const first = createGodTaskRun({ worldId: '007', worldDifficultyMax: 2 }, 0)
    expect(first.tasks.map((t) => t.taskType)).toEqual(['survive', 'collect', 'defeat_normal'])
    expect(first).toMatchObject({ difficultyTier: 'normal', requiredCompletions: 1, worldLevel: 2 })
    expect(first.worldExclusiveTasks?.[0]).toMatchObject({ taskId: 'world007_beast_hunter', target: 50 })
    expect(createGodTaskRun({ worldId: '001' }, 12)).toMatchObject({ difficultyTier: 'extreme', requiredCompletions: 3 })
  })

  // With 13 steps in the cycle, index 13 wraps to step 0, 16 to step 3 and 25 to step 12.
  it.each([
    [3, 'hard', 2],
    [12, 'extreme', 3],
    [13, 'normal', 1],
    [16, 'hard', 2],
    [25, 'extreme', 3],
  ])('traverse index %d gives a %s run needing %d', (index, tier, required) => {
    const run = createGodTaskRun(makeRecord(), index)
    expect(run).toMatchObject({ difficultyTier: tier, requiredCompletions: required, traverseIndex: index })
    expect(new Set(run.tasks.map((t) => t.taskType)).size).toBe(3)
    expect(getTraverseDifficultyTier(index)).toBe(tier)
  })

  it('takes its baselines from the record: grade 玄+ rows everywhere, money and the world reputation', () => {
    const inventory = makeRecord().inventory
    // The 玄 row (3) and the 天 row (2) make the baseline of 5; the five 黄 items fall below the
    // minimum grade.
    inventory.bagSlots[0] = row('a', 3, { qualityTag: '玄' })
    inventory.bagSlots[1] = row('b', 5, { qualityTag: '黄' })
    inventory.warehouseSlots[0] = row('c', 2, { qualityTag: '天' })
    inventory.worldMoney = 700
    const run = createGodTaskRun(makeRecord({ inventory, worldReputationByWorldId: { '001': 45 } }), 2)
    expect(run).toMatchObject({ collectBaseline: 5, moneyBaseline: 700, reputationBaseline: 45 })
  })

  it('reads a row grade from equipment, quality, then method', () => {
    expect(getGodTaskRowGrade(row('x', 1, { qualityTag: '地' }))).toBe(3)
    expect(getGodTaskRowGrade(row('x', 1, { qualityTag: '神' }))).toBe(4)
    expect(getGodTaskRowGrade(row('x', 1, { qualityTag: '' }))).toBe(1)
  })

  it('labels tiers', () => {
    expect([getGodTaskTierLabel('hard'), getGodTaskTierLabel('odd')]).toEqual(['困难', 'odd'])
  })

  it('keeps a current run and normalises stored ones', () => {
    const run = createGodTaskRun({ worldId: '001' }, 0)
    const rec = { worldId: '001', godTaskRun: run }
    // Identity matters here: a record whose run still fits comes back as the same object, not as a
    // copy.
    expect(ensureGodTaskRun(rec)).toBe(rec)
    expect(ensureGodTaskRun({ worldId: '002', godTaskRun: run, godTaskTraverseCount: 3 }).godTaskRun).toMatchObject({ worldId: '002', traverseIndex: 3 })
    expect(normalizeGodTaskRun({ worldId: '001', tasks: [{ taskType: 'nope' }] })).toBeUndefined()
    // Out-of-range fields are repaired one by one, while an unknown task type, as in the case
    // before, drops the task.
    expect(normalizeGodTaskRun({ worldId: '001', requiredCompletions: 9, tasks: [{ taskType: 'money', state: 'x', progress: -2 }] })).toMatchObject({
      requiredCompletions: 3, tasks: [{ taskType: 'money', state: 'ongoing', progress: 0, target: 1 }],
    })
  })
})
