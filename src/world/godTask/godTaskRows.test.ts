/*
 * Checks the text, bar percentage and row data shown for god tasks. A finished state decides the
 * label before the numbers or the unit are looked at. The row builder uses that same label
 * function and shows a run only when it belongs to the record's world.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../../testing/recordFixtures'
import type { RuntimeSession } from '../../session/runtimeSession'
import { makeRun, task } from './godTaskFixtures'
import { buildGodTaskRows, formatGodTaskProgress, getGodTaskProgressPercent } from './godTaskRows'

describe('god-task rows', () => {
  // A type without a listed unit, the last case, shows the bare numbers.
  it.each([
    ['survive', '3/60 天'],
    ['collect', '3/60 件（玄品+）'],
    ['defeat_normal', '3/60 个普通+'],
    ['defeat_elite', '3/60 个精英+'],
    ['reputation', '3/60 声望'],
    ['explore', '3/60 次秘境'],
    ['explore_world', '3/60 次探索'],
    ['handle_event', '3/60 次事件'],
    ['money', '3/60 通宝'],
    ['other', '3/60'],
  ])('labels %s progress as %s', (type, text) => {
    expect(formatGodTaskProgress(type, 3, 60, 'ongoing')).toBe(text)
  })

  it('labels finished tasks by their state', () => {
    expect([formatGodTaskProgress('money', 1, 2, 'completed'), formatGodTaskProgress('money', 1, 2, 'failed')]).toEqual(['已完成', '已失败'])
  })

  // Halves round up, as 1/8 = 12.5 gives 13 and 3/8 = 37.5 gives 38. Overshoot is capped, 30/20
  // giving 100, and a target of 0 is divided as 1.
  it.each([
    [1, 8, 13],
    [3, 8, 38],
    [30, 20, 100],
    [0, 0, 0],
  ])('progress %d of %d fills %d%% of the bar', (progress, target, percent) => {
    expect(getGodTaskProgressPercent(progress, target)).toBe(percent)
  })

  it('builds the panel view of the visit run', () => {
    // An exclusive task brings its own name and description, but its row takes the type
    // defeat_normal and with it that unit; the taskId is not carried over.
    const exclusive = { taskId: 'world007_beast_hunter', name: '凶兽猎手', description: '协助当前世界抵抗兽潮侵袭', state: 'ongoing' as const, progress: 4, target: 50 }
    // One of two required tasks is complete, so canClearTraverse stays false.
    const run = makeRun([task('survive', 60, 60, 'completed'), task('money', 120, 2000)], { worldId: '007', difficultyTier: 'hard', requiredCompletions: 2, worldExclusiveTasks: [exclusive] })
    const rows = buildGodTaskRows(makeRecord({ worldId: '007', godTaskRun: run as unknown as RuntimeSession['godTaskRun'] }))
    expect(rows).toEqual({
      difficultyLabel: '困难',
      requiredCompletions: 2,
      completedCount: 1,
      canClearTraverse: false,
      tasks: [
        { taskType: 'survive', name: '存活考验', description: '在世界中存活指定天数', state: 'completed', progress: 60, target: 60, progressText: '已完成' },
        { taskType: 'money', name: '货币任务', description: '本次穿越累计获得足够万界通宝', state: 'ongoing', progress: 120, target: 2000, progressText: '120/2000 通宝' },
      ],
      worldExclusiveTasks: [
        { taskType: 'defeat_normal', name: '凶兽猎手', description: '协助当前世界抵抗兽潮侵袭', state: 'ongoing', progress: 4, target: 50, progressText: '4/50 个普通+' },
      ],
    })
    // The run belongs to world 007, so a record in world 001 gets no rows.
    expect(buildGodTaskRows(makeRecord({ worldId: '001', godTaskRun: run as unknown as RuntimeSession['godTaskRun'] }))).toBeNull()
  })
})
