// What the god-task and return panels show: one row per task with its progress label, the tier,
// and whether enough tasks are done to return.
import { roundDiv } from '../../shell/exactMath'
import { getCurrentGodTaskRun, getGodTaskTierLabel, GOD_TASK_CONFIG, type GodTaskState, type GodTaskType, type RunSource } from '../../session/godTasks/godTasks'
import { areGodTasksMet, countCompletedGodTasks, refreshGodTaskProgress } from '../../session/godTasks/godTaskProgress'

export const GOD_TASK_STATE_MARKS: Readonly<Record<GodTaskState, string>> = Object.freeze({ completed: '✅', failed: '❌', ongoing: '⭕' })

const PROGRESS_UNITS: Readonly<Record<GodTaskType, string>> = Object.freeze({
  survive: ' 天',
  collect: ' 件（玄品+）',
  defeat_normal: ' 个普通+',
  defeat_elite: ' 个精英+',
  reputation: ' 声望',
  explore: ' 次秘境',
  explore_world: ' 次探索',
  handle_event: ' 次事件',
  money: ' 通宝',
})

export function formatGodTaskProgress(type: string, progress: number, target: number, state: string): string {
  if (state === 'completed') return '已完成'
  if (state === 'failed') return '已失败'
  const unit = Object.prototype.hasOwnProperty.call(PROGRESS_UNITS, type) ? PROGRESS_UNITS[type as GodTaskType] : ''
  return `${progress}/${target}${unit}`
}

/** The panel's bar: the share of the target reached, in whole percent, at most 100. */
export function getGodTaskProgressPercent(progress: number, target: number): number {
  return Math.min(100, roundDiv(Math.max(0, progress) * 100, Math.max(1, target)))
}

export interface GodTaskRow {
  taskType: string
  name: string
  description: string
  state: GodTaskState
  progress: number
  target: number
  progressText: string
}

export interface GodTaskRows {
  difficultyLabel: string
  requiredCompletions: number
  completedCount: number
  canClearTraverse: boolean
  tasks: GodTaskRow[]
  worldExclusiveTasks: GodTaskRow[]
}

export function buildGodTaskRows(record: RunSource): GodTaskRows | null {
  const run = getCurrentGodTaskRun(record)
  if (!run) return null
  return {
    difficultyLabel: getGodTaskTierLabel(run.difficultyTier),
    requiredCompletions: run.requiredCompletions,
    completedCount: countCompletedGodTasks(run),
    canClearTraverse: areGodTasksMet(run),
    tasks: run.tasks.map((task) => {
      const config = GOD_TASK_CONFIG.taskTypes.find((t) => t.type === task.taskType)
      return {
        ...task,
        name: config?.name ?? task.taskType,
        description: config?.description ?? '',
        progressText: formatGodTaskProgress(task.taskType, task.progress, task.target, task.state),
      }
    }),
    // The exclusive tasks count kills, so they read like a normal-fight task.
    worldExclusiveTasks: (run.worldExclusiveTasks ?? []).map((task) => ({
      taskType: 'defeat_normal',
      name: task.name,
      description: task.description,
      state: task.state,
      progress: task.progress,
      target: task.target,
      progressText: formatGodTaskProgress('defeat_normal', task.progress, task.target, task.state),
    })),
  }
}

/** The rows after measuring the run afresh on the given day (the god-task and return panels). */
export function buildGodTaskRowsOnDay(record: RunSource, elapsedDays: number): GodTaskRows | null {
  return buildGodTaskRows(refreshGodTaskProgress(record, { elapsedDays }))
}
