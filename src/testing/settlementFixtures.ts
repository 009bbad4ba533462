// A finished world-007 run for settlement tests: hard, world level 2, all three tasks done with
// two required and the beast hunter completed, which pays 810 + 360 = 1,170 void money.
import type { LooseRecord, RuntimeSession } from '../session/runtimeSession'
import { buildRunSettlement } from '../world/godTask/godTaskSettlement'
import { makeRun, task } from '../world/godTask/godTaskFixtures'
import { makeRecord } from './recordFixtures'

export function makeFinishedRunRecord(overrides: Partial<RuntimeSession> = {}): RuntimeSession {
  const run = makeRun([task('defeat_normal', 1, 1, 'completed'), task('explore_world', 1, 1, 'completed'), task('handle_event', 1, 1, 'completed')], {
    worldId: '007',
    worldLevel: 2,
    difficultyTier: 'hard',
    requiredCompletions: 2,
    worldExclusiveTasks: [{ taskId: 'world007_beast_hunter', name: '凶兽猎手', description: '', state: 'completed', progress: 50, target: 50 }],
  })
  return makeRecord({ worldId: '007', worldName: '凶兽末日', worldDifficultyMax: 2, godTaskRun: run as unknown as LooseRecord, ...overrides })
}

/** The finished run as the return action stores it: with its pending settlement. */
export function makePendingSettlementRecord(overrides: Partial<RuntimeSession> = {}): RuntimeSession {
  const record = makeFinishedRunRecord(overrides)
  return { ...record, pendingSettlement: buildRunSettlement(record) as unknown as LooseRecord }
}
