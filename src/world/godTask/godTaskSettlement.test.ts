/*
 * Checks what a finished world run pays and reports. The settlement first measures the run again,
 * then prices each completed task at tier base times world level. The quest reward multiplies that
 * price by the number of completed tasks and a factor for that number, and the world's own tasks
 * are added separately. The cases feed whole runs through one helper, while the last group calls
 * the pricing functions directly.
 */
import { describe, expect, it } from 'vitest'
import { createDefaultInventory } from '../../items/inventoryModel'
import type { LooseRecord } from '../../session/runtimeSession'
import { makeRecord } from '../../testing/recordFixtures'
import { makeRun, task } from './godTaskFixtures'
import type { GodTaskRun } from '../../session/godTasks/godTasks'
import { buildRunSettlement, calcGodTaskVoidMoney, calcWorldExclusiveTaskVoidMoney, getGodTaskBaseVoidMoney, getGodTaskStateIcon } from './godTaskSettlement'

const done = (type: Parameters<typeof task>[0]) => task(type, 1, 1, 'completed')
/**
 * Progress 0 of 5 keeps the task ongoing, so it earns nothing.
 */
const open = (type: Parameters<typeof task>[0]) => task(type, 0, 5)

/**
 * The record takes its world from the run, because a run for another world yields no settlement.
 * Extra fields are spread last and can override the defaults.
 */
function settle(run: GodTaskRun, extra: Parameters<typeof makeRecord>[0] = {}) {
  return buildRunSettlement(makeRecord({ worldId: run.worldId, worldName: '某界', godTaskRun: run as unknown as LooseRecord, ...extra }))
}

describe('the run settlement', () => {
  // Each ordinary task pays 90 × 2 = 180, and the beast hunter doubles that to 360. Three
  // completions carry the factor 1.5, so the quest pays 540 × 1.5 = 810, which is 270 above the
  // base total; with the 360 it comes to 1170.
  it('pays a hard world-007 run at level 2 with three tasks done, one beyond the two required, and the beast hunter', () => {
    const run = makeRun([done('defeat_normal'), done('explore_world'), done('handle_event')], {
      worldId: '007',
      worldLevel: 2,
      difficultyTier: 'hard',
      requiredCompletions: 2,
      worldExclusiveTasks: [{ taskId: 'world007_beast_hunter', name: '凶兽猎手', description: '', state: 'completed', progress: 50, target: 50 }],
    })
    const settlement = settle(run)!
    expect(settlement.taskRewards.map((row) => [row.name, row.stateIcon, row.actualReward])).toEqual([
      ['普通战斗任务', '✅', 180],
      ['位面探索', '✅', 180],
      ['事件处理', '✅', 180],
      ['凶兽猎手（世界专属）', '✅', 360],
    ])
    expect(settlement).toMatchObject({
      worldId: '007',
      worldName: '某界',
      completedCount: 3,
      baseTotalReward: 540,
      extraCompletions: 1,
      extraMultiplier: 1.5,
      extraReward: 270,
      worldExclusiveVoidMoneyGained: 360,
      questVoidMoneyGained: 1170,
      difficultyTier: '困难',
      worldLevel: 2,
    })
  })

  // The factor follows the completed count, not the surplus over the requirement. Two of two on
  // hard pay 90 × 2 × 1.2 = 216, which is 36 above the base total of 180, while extraMultiplier
  // stays 1 because no task exceeds the requirement. With nothing done the quest reward is 0.
  it.each([
    ['one of three done, one required', [done('explore_world'), open('defeat_normal'), open('money')], 'normal', 1, { questVoidMoneyGained: 60, extraCompletions: 0, extraMultiplier: 1, extraReward: 0 }],
    ['all three done, one required', [done('explore_world'), done('defeat_normal'), done('handle_event')], 'normal', 1, { questVoidMoneyGained: 270, extraCompletions: 2, extraMultiplier: 1.5, extraReward: 90 }],
    ['hard, exactly two of two', [done('explore_world'), done('defeat_normal'), open('money')], 'hard', 2, { questVoidMoneyGained: 216, extraCompletions: 0, extraMultiplier: 1, extraReward: 36 }],
    ['nothing done', [open('explore_world'), open('defeat_normal'), open('money')], 'normal', 1, { questVoidMoneyGained: 0, extraCompletions: 0, extraMultiplier: 1, extraReward: 0 }],
  ] as const)('%s', (_label, tasks, tier, required, expected) => {
    expect(settle(makeRun([...tasks], { difficultyTier: tier, requiredCompletions: required }))).toMatchObject(expected)
  })

  it('keeps a failed task as a row of 0 with its mark', () => {
    // Rows keep the order of the run's tasks, so the failed one is at index 1.
    const settlement = settle(makeRun([done('explore_world'), task('defeat_elite', 1, 3, 'failed')]))!
    expect(settlement.taskRewards[1]).toEqual({ name: '精英战斗任务', stateIcon: '❌', progressText: '已失败', state: 'failed', baseReward: 0, actualReward: 0 })
  })

  it('counts occupied bag slots, the days and the money of the run', () => {
    // Three slots hold ten units each; the expected 3 shows that slots are counted, not units, and
    // that the null slots are left out.
    const bag = [{ id: 'a', name: 'a', count: 10, category: 'material' as const }, { id: 'b', name: 'b', count: 10, category: 'material' as const }, { id: 'c', name: 'c', count: 10, category: 'material' as const }]
    const inventory = { ...createDefaultInventory(), worldMoney: 750, bagSlots: [...bag, null, null] }
    // Money gained is the current 750 less the baseline of 500 in the run.
    const settlement = settle(makeRun([done('explore_world')], { moneyBaseline: 500 }), { inventory, worldElapsedDays: 61, stayDays: 0, overstayDays: 1 })!
    expect(settlement).toMatchObject({ itemsGainedCount: 3, elapsedDays: 61, worldMoneyGained: 250 })
  })

  it('measures the run afresh on the given day, and gives none without a run for the world', () => {
    const run = makeRun([task('survive', 0, 60), open('money')])
    const record = makeRecord({ godTaskRun: run as unknown as LooseRecord })
    // Day 60 completes the survival task for this settlement only. The next call uses the same
    // record without a day and counts 0, so the measuring must not write back into the record.
    expect(buildRunSettlement(record, { elapsedDays: 60 })?.completedCount).toBe(1)
    expect(buildRunSettlement(record)?.completedCount).toBe(0)
    // The run names world 002 while the record is in another world, which counts as having no run.
    expect(buildRunSettlement(makeRecord({ godTaskRun: { ...run, worldId: '002' } as unknown as LooseRecord }))).toBeNull()
    expect(buildRunSettlement(makeRecord())).toBeNull()
  })
})

describe('god-task rewards', () => {
  it('price a task by tier and world level, the world tasks by their multiplier', () => {
    // A tier missing from the table falls back to 20.
    expect([getGodTaskBaseVoidMoney('normal'), getGodTaskBaseVoidMoney('hard'), getGodTaskBaseVoidMoney('extreme'), getGodTaskBaseVoidMoney('odd')]).toEqual([60, 90, 120, 20])
    expect(calcGodTaskVoidMoney({ difficultyTier: 'extreme', worldLevel: 3 })).toBe(360)
    const run = { worldId: '007', difficultyTier: 'normal' as const, worldLevel: 1 }
    // The price is 60 × 1 × 2 = 120. The same task earns 0 while ongoing, and also in world 001,
    // which does not define it.
    expect(calcWorldExclusiveTaskVoidMoney(run, { taskId: 'world007_beast_hunter', state: 'completed' })).toBe(120)
    expect(calcWorldExclusiveTaskVoidMoney(run, { taskId: 'world007_beast_hunter', state: 'ongoing' })).toBe(0)
    expect(calcWorldExclusiveTaskVoidMoney({ ...run, worldId: '001' }, { taskId: 'world007_beast_hunter', state: 'completed' })).toBe(0)
    // An unknown state gets the ongoing mark.
    expect(['completed', 'failed', 'ongoing', 'x'].map(getGodTaskStateIcon)).toEqual(['✅', '❌', '⭕', '⭕'])
  })
})
