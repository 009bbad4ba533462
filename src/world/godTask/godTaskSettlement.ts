// The settlement of a world run, measured when the run returns to the hub: every god task as a
// row with what it earned, the quest reward with its bonus for tasks done beyond the requirement,
// the reward of the world's own tasks, and what the run brought home.
import { countOccupiedSlots } from '../../items/bagSlots'
import { floorMul, roundDiv } from '../../shell/exactMath'
import { readOwnEntry } from '../../shell/storedMaps'
import { getWorldElapsedDays } from '../../session/worldBasics/worldElapsedDays'
import { GOD_TASK_STATE_MARKS, buildGodTaskRows } from './godTaskRows'
import { countCompletedGodTasks, getRunWorldMoneyGain, refreshGodTaskProgress } from '../../session/godTasks/godTaskProgress'
import { GOD_TASK_CONFIG, getCurrentGodTaskRun, getWorldExclusiveTaskDefs, getGodTaskTierLabel, type GodTaskExclusive, type GodTaskRun, type GodTaskState, type RunSource } from '../../session/godTasks/godTasks'

export interface SettlementTaskRow {
  name: string
  stateIcon: string
  progressText: string
  state: GodTaskState
  baseReward: number
  actualReward: number
}

export interface PendingSettlement {
  worldId: string
  worldName: string
  elapsedDays: number
  worldMoneyGained: number
  itemsGainedCount: number
  taskRewards: SettlementTaskRow[]
  completedCount: number
  extraCompletions: number
  extraMultiplier: number
  extraReward: number
  baseTotalReward: number
  questVoidMoneyGained: number
  worldExclusiveVoidMoneyGained: number
  difficultyTier: string
  worldLevel: number
}

/** The quest reward's factor by the number of ordinary tasks completed. */
const GOD_TASK_COMPLETION_MULTIPLIER: Readonly<Record<number, number>> = Object.freeze({ 1: 1, 2: 1.2, 3: 1.5 })

const UNLISTED_TIER_BASE = 20
const WORLD_EXCLUSIVE_SUFFIX = '（世界专属）'

/** The void money a task of the tier is worth at world level 1: 60, 90, 120; 20 for a tier the table lacks. */
export function getGodTaskBaseVoidMoney(tierKey: string): number {
  const row = GOD_TASK_CONFIG.difficultyTiers.find((tier) => tier.tier === tierKey)
  const base = Number(row?.baseVoidMoney)
  return row && Number.isFinite(base) ? base : UNLISTED_TIER_BASE
}

export function getGodTaskStateIcon(state: unknown): string {
  return state === 'completed' || state === 'failed' ? GOD_TASK_STATE_MARKS[state] : GOD_TASK_STATE_MARKS.ongoing
}

function completionMultiplier(n: number): number {
  const listed = readOwnEntry(GOD_TASK_COMPLETION_MULTIPLIER, String(n))
  return typeof listed === 'number' ? listed : 1
}

/** The reward of one completed ordinary task. */
export function calcGodTaskVoidMoney(run: Pick<GodTaskRun, 'difficultyTier' | 'worldLevel'>): number {
  return floorMul(getGodTaskBaseVoidMoney(run.difficultyTier), run.worldLevel)
}

interface ExclusiveDefinition {
  taskId?: unknown
  rewardMultiplier?: unknown
}

function findExclusiveDefinition(worldId: string, taskId: string): ExclusiveDefinition | undefined {
  return (getWorldExclusiveTaskDefs(worldId) as readonly ExclusiveDefinition[]).find((row) => row?.taskId === taskId)
}

/** The reward of one of the world's own tasks: nothing unless completed and defined; the base times its multiplier (at least 1). */
export function calcWorldExclusiveTaskVoidMoney(run: Pick<GodTaskRun, 'worldId' | 'difficultyTier' | 'worldLevel'>, task: Pick<GodTaskExclusive, 'taskId' | 'state'>): number {
  if (task.state !== 'completed') return 0
  const definition = findExclusiveDefinition(run.worldId, task.taskId)
  if (!definition) return 0
  const multiplier = Number(definition.rewardMultiplier)
  return floorMul(getGodTaskBaseVoidMoney(run.difficultyTier), run.worldLevel, Number.isFinite(multiplier) ? Math.max(1, multiplier) : 1)
}

export interface SettlementRecord extends RunSource {
  worldName?: string
}

/** The settlement of the record's run, measured afresh on the given day; none without a run for its world. Stores nothing. */
export function buildRunSettlement(record: SettlementRecord, options: { elapsedDays?: number | null } = {}): PendingSettlement | null {
  const measured = refreshGodTaskProgress(record, options.elapsedDays === undefined || options.elapsedDays === null ? {} : { elapsedDays: options.elapsedDays })
  const rows = buildGodTaskRows(measured)
  const run = getCurrentGodTaskRun(measured)
  if (!rows || !run) return null
  const perTask = calcGodTaskVoidMoney(run)
  const ordinary: SettlementTaskRow[] = rows.tasks.map((row) => {
    const reward = row.state === 'completed' ? perTask : 0
    return { name: row.name, stateIcon: getGodTaskStateIcon(row.state), progressText: row.progressText, state: row.state, baseReward: reward, actualReward: reward }
  })
  const exclusiveTasks = run.worldExclusiveTasks ?? []
  const exclusive: SettlementTaskRow[] = rows.worldExclusiveTasks.map((row) => {
    const task = exclusiveTasks.find((candidate) => candidate.name === row.name)
    const reward = task ? calcWorldExclusiveTaskVoidMoney(run, task) : 0
    return { name: `${row.name}${WORLD_EXCLUSIVE_SUFFIX}`, stateIcon: getGodTaskStateIcon(row.state), progressText: row.progressText, state: row.state, baseReward: reward, actualReward: reward }
  })
  const taskRewards = [...ordinary, ...exclusive]
  const baseTotalReward = taskRewards.filter((row) => !row.name.includes('世界专属')).reduce((sum, row) => sum + row.baseReward, 0)
  const n = countCompletedGodTasks(run)
  const base = getGodTaskBaseVoidMoney(run.difficultyTier)
  const quest = n === 0 ? 0 : floorMul(base, run.worldLevel, n, completionMultiplier(n))
  const worldExclusive = exclusiveTasks.reduce((sum, task) => sum + calcWorldExclusiveTaskVoidMoney(run, task), 0)
  const extraCompletions = Math.max(0, rows.completedCount - rows.requiredCompletions)
  // Q over the per-task total, to two decimals.
  const quotient = roundDiv(quest * 100, Math.max(1, baseTotalReward)) / 100
  return {
    worldId: run.worldId,
    worldName: typeof record.worldName === 'string' ? record.worldName : '',
    elapsedDays: getWorldElapsedDays(measured),
    worldMoneyGained: getRunWorldMoneyGain(measured),
    itemsGainedCount: countOccupiedSlots(measured.inventory?.bagSlots ?? []),
    taskRewards,
    completedCount: n,
    extraCompletions,
    extraMultiplier: extraCompletions > 0 ? quotient || 1 : 1,
    extraReward: Math.max(0, quest - baseTotalReward),
    baseTotalReward,
    questVoidMoneyGained: quest + worldExclusive,
    worldExclusiveVoidMoneyGained: worldExclusive,
    difficultyTier: getGodTaskTierLabel(run.difficultyTier),
    worldLevel: run.worldLevel,
  }
}
