// A god-task run for tests: world 001, normal tier, the given tasks in ongoing state unless said.
import type { GodTask, GodTaskRun, GodTaskType } from '../../session/godTasks/godTasks'

export function task(taskType: GodTaskType, progress: number, target: number, state: GodTask['state'] = 'ongoing'): GodTask {
  return { taskType, state, progress, target }
}

export function makeRun(tasks: GodTask[], overrides: Partial<GodTaskRun> = {}): GodTaskRun {
  return {
    worldId: '001',
    worldLevel: 1,
    difficultyTier: 'normal',
    traverseIndex: 1,
    requiredCompletions: 1,
    tasks,
    collectBaseline: 0,
    moneyBaseline: 0,
    reputationBaseline: 0,
    ...overrides,
  }
}
