// God tasks: the hub's objectives for one world visit, a run of three per traverse.
import godTaskConfig from '../../data/godTaskConfig.json'
import { random } from '../../shell/random'
import { isPlainRecord, readOwnEntry } from '../../shell/storedMaps'
import type { BagSlot } from '../../session/bagRows'
import { gradeLevelFromLabel } from '../../shell/grades'
import { getWorldReputation, type ReputationFields } from '../../session/worldBasics/worldReputation'
import type { ElapsedDaysFields } from '../../session/worldBasics/worldElapsedDays'

export type GodTaskType = 'survive' | 'collect' | 'defeat_normal' | 'defeat_elite' | 'reputation' | 'explore' | 'explore_world' | 'handle_event' | 'money'
export type GodTaskState = 'ongoing' | 'completed' | 'failed'
export type GodTaskTier = 'normal' | 'hard' | 'extreme'

export interface GodTask {
  taskType: GodTaskType
  state: GodTaskState
  progress: number
  /**
   * Fixed when the run is created and stored with it, so a later change of the configuration does
   * not move a running task's goal.
   */
  target: number
}

export interface GodTaskExclusive {
  taskId: string
  name: string
  description: string
  state: GodTaskState
  progress: number
  target: number
}

/**
 * One world visit's objectives. The run belongs to the visit through worldId: getCurrentGodTaskRun
 * ignores a run whose worldId differs from the record's.
 */
export interface GodTaskRun {
  worldId: string
  worldLevel: number
  difficultyTier: GodTaskTier
  traverseIndex: number
  requiredCompletions: number
  tasks: GodTask[]
  /**
   * The three baselines hold what the record had when the run was created: items of sufficient
   * grade, world money and world reputation.
   */
  collectBaseline: number
  moneyBaseline: number
  reputationBaseline: number
  /**
   * Left out, not empty, when createGodTaskRun finds no definitions for the world.
   */
  worldExclusiveTasks?: GodTaskExclusive[]
}

interface TaskTypeRow {
  type: GodTaskType
  name: string
  description: string
  /**
   * Which key of this map counts depends on the task type; TARGET_FIELD names it.
   */
  target: Record<string, unknown>
}

/**
 * The cast checks nothing at run time, which is why the readers below keep fallbacks for a missing
 * row, tier or list.
 */
const CONFIG = godTaskConfig as {
  taskTypes: TaskTypeRow[]
  difficultyTiers: Array<{ tier: GodTaskTier; label: string; requiredCompletions: number; baseVoidMoney: number }>
  traverseCycle: GodTaskTier[]
  worldExclusiveTasks: Record<string, Array<{ taskId: string; name: string; description: string; targetCount: number }>>
}

export const GOD_TASK_CONFIG = CONFIG

export interface WorldExclusiveTaskDef {
  taskId: string
  name: string
  description: string
  targetCount: number
  countType?: string
  rewardType?: string
  rewardMultiplier?: number
}

/** The world's own task definitions of the configuration; none for most worlds. */
export function getWorldExclusiveTaskDefs(worldId: unknown): readonly WorldExclusiveTaskDef[] {
  const list = readOwnEntry(CONFIG.worldExclusiveTasks, String(worldId ?? ''))
  return Array.isArray(list) ? (list as WorldExclusiveTaskDef[]) : []
}
/**
 * Serves both as the pool for new runs and as the list of types accepted from storage, so a type
 * removed from the configuration also disappears from stored runs when they are read.
 */
const GOD_TASK_TYPES: readonly GodTaskType[] = CONFIG.taskTypes.map((t) => t.type)

/**
 * For each type, the key to read in the configured target and the number used when that key is
 * absent.
 */
const TARGET_FIELD: Record<GodTaskType, [string, number]> = {
  survive: ['days', 60],
  collect: ['count', 4],
  defeat_normal: ['count', 8],
  defeat_elite: ['count', 3],
  reputation: ['reputation', 300],
  explore: ['dungeonClears', 2],
  explore_world: ['exploreClicks', 20],
  handle_event: ['eventCount', 10],
  money: ['worldMoneyPerWorldLevel', 1000],
}

/**
 * Floors to a whole number and raises it to min: with min 0, "7.9" gives 7 and -2 gives 0. Null
 * needs its own check because Number(null) is 0, which would pass as a real value. The fallback is
 * returned as given, without being raised to min.
 */
const whole = (v: unknown, min: number, fallback: number) => {
  const n = Math.floor(Number(v))
  return v === undefined || v === null || !Number.isFinite(n) ? fallback : Math.max(min, n)
}

/**
 * Gives the goal of a new task, at least 1. A type without a configuration row gets 1.
 */
export function getGodTaskTarget(type: GodTaskType, worldLevel: number): number {
  const row = CONFIG.taskTypes.find((t) => t.type === type)
  if (!row) return 1
  const [field, fallback] = TARGET_FIELD[type]
  const value = row.target[field] ?? fallback
  const base = Math.max(1, whole(value, 1, fallback))
  // Money alone grows with the world level: a base of 1000 at level 2 gives 2000.
  return type === 'money' ? base * Math.max(1, whole(worldLevel, 1, 1)) : base
}

/** The tier of the run a traverse count brings: its step of the 13-step cycle. */
export function getTraverseDifficultyTier(traverseCount: number): GodTaskTier {
  const cycle = CONFIG.traverseCycle
  // An empty cycle must leave here, since a remainder by 0 is NaN and would index nothing.
  if (cycle.length === 0) return 'normal'
  return cycle[Math.max(0, whole(traverseCount, 0, 0)) % cycle.length]
}

/** "普通", "困难", "极难"; the key itself for a tier the table lacks. */
export function getGodTaskTierLabel(tier: string): string {
  return CONFIG.difficultyTiers.find((d) => d.tier === tier)?.label ?? tier
}

/**
 * Draws up to n entries without repeats: each pick is spliced out of a copy, so the candidates
 * stay untouched and one random number is used per pick. With 8 entries left, a draw of 0.5 takes
 * index 4. Fewer than n come back when the candidates run out.
 */
function drawDistinct<T>(candidates: readonly T[], n: number): T[] {
  const pool = [...candidates]
  const out: T[] = []
  while (out.length < n && pool.length > 0) out.push(pool.splice(Math.floor(random() * pool.length), 1)[0])
  return out
}

/** A row's grade for god tasks: equipment rarity, else quality tag, else method rarity, else 1. */
export function getGodTaskRowGrade(row: NonNullable<BagSlot>): number {
  // A rarity of 0 counts as absent here and falls through to the quality tag, whereas the method
  // rarity below is replaced by 1 only when null or undefined.
  if (row.equipmentMeta?.rareLevel) return row.equipmentMeta.rareLevel
  if (typeof row.qualityTag === 'string' && row.qualityTag !== '') return gradeLevelFromLabel(row.qualityTag)
  return row.cultivationMeta?.rareLevel ?? 1
}

/** Collect tasks take items of grade 玄 or better. */
export const COLLECT_MIN_GRADE = 2

export interface RunSource extends ReputationFields, ElapsedDaysFields {
  worldId: string
  worldDifficultyMax?: number
  inventory?: { worldMoney?: number; bagSlots?: BagSlot[]; overflowSlots?: BagSlot[]; warehouseSlots?: BagSlot[] }
  /**
   * Typed unknown because it comes from storage; read it through getCurrentGodTaskRun, which
   * normalises it.
   */
  godTaskRun?: unknown
  godTaskTraverseCount?: number
}

/**
 * Builds a fresh run without changing the record; setGodTaskRun attaches it. The order of the
 * draws matters to scripted random sources: two numbers at index 0, three at later indexes.
 */
export function createGodTaskRun(record: RunSource, traverseIndex: number): GodTaskRun {
  const worldLevel = Math.max(1, whole(record.worldDifficultyMax, 1, 1))
  const T = Math.max(0, whole(traverseIndex, 0, 0))
  const tier = getTraverseDifficultyTier(T)
  const required = CONFIG.difficultyTiers.find((d) => d.tier === tier)?.requiredCompletions ?? 1
  // The first run has survive fixed, so it is filtered out of the pool to keep it from being drawn
  // twice.
  const types =
    T === 0
      ? (['survive', ...drawDistinct(GOD_TASK_TYPES.filter((t) => t !== 'survive'), 2)] as GodTaskType[])
      : drawDistinct(GOD_TASK_TYPES, 3)
  const inv = record.inventory
  // All three containers are counted, so the total does not depend on where an item lies.
  const rows = [...(inv?.bagSlots ?? []), ...(inv?.overflowSlots ?? []), ...(inv?.warehouseSlots ?? [])]
  // Sums item counts, not rows, and skips empty slots: rows of 3 and 2 in sufficient grade give 5.
  const collectBaseline = rows.reduce((n, r) => (r && getGodTaskRowGrade(r) >= COLLECT_MIN_GRADE ? n + r.count : n), 0)
  const run: GodTaskRun = {
    worldId: record.worldId,
    worldLevel,
    difficultyTier: tier,
    traverseIndex: T,
    requiredCompletions: required,
    tasks: types.map((taskType) => ({ taskType, state: 'ongoing', progress: 0, target: getGodTaskTarget(taskType, worldLevel) })),
    collectBaseline,
    moneyBaseline: whole(inv?.worldMoney, 0, 0),
    reputationBaseline: getWorldReputation(record),
  }
  // These come on top of the three drawn tasks and stay in a list of their own.
  const exclusive = getWorldExclusiveTaskDefs(record.worldId)
  if (exclusive.length > 0) {
    run.worldExclusiveTasks = exclusive.map((t) => ({
      taskId: t.taskId,
      name: t.name,
      description: t.description,
      state: 'ongoing',
      progress: 0,
      target: Math.max(1, whole(t.targetCount, 1, 1)),
    }))
  }
  return run
}

const readState = (v: unknown): GodTaskState => (v === 'completed' || v === 'failed' ? v : 'ongoing')

/**
 * Rebuilds a stored value field by field, so unknown extra fields are dropped. Without a text
 * worldId, a task array or one task of a known type there is no run, and undefined is returned.
 */
export function normalizeGodTaskRun(value: unknown): GodTaskRun | undefined {
  if (!isPlainRecord(value) || typeof value.worldId !== 'string' || !Array.isArray(value.tasks)) return undefined
  const tasks = value.tasks
    .filter(isPlainRecord)
    .filter((t) => (GOD_TASK_TYPES as readonly unknown[]).includes(t.taskType))
    .map((t) => ({ taskType: t.taskType as GodTaskType, state: readState(t.state), progress: whole(t.progress, 0, 0), target: whole(t.target, 1, 1) }))
  // Returning nothing here makes ensureGodTaskRun create a new run instead of keeping one without
  // tasks.
  if (tasks.length === 0) return undefined
  const run: GodTaskRun = {
    worldId: value.worldId,
    worldLevel: whole(value.worldLevel, 1, 1),
    difficultyTier: value.difficultyTier === 'hard' || value.difficultyTier === 'extreme' ? value.difficultyTier : 'normal',
    traverseIndex: whole(value.traverseIndex, 0, 0),
    requiredCompletions: Math.min(3, whole(value.requiredCompletions, 1, 1)),
    tasks,
    collectBaseline: whole(value.collectBaseline, 0, 0),
    moneyBaseline: whole(value.moneyBaseline, 0, 0),
    reputationBaseline: whole(value.reputationBaseline, 0, 0),
  }
  if (Array.isArray(value.worldExclusiveTasks)) {
    run.worldExclusiveTasks = value.worldExclusiveTasks
      .filter(isPlainRecord)
      .filter((t) => typeof t.taskId === 'string' && t.taskId.trim() !== '')
      .map((t) => {
        const taskId = String(t.taskId).trim()
        return {
          taskId,
          name: typeof t.name === 'string' ? t.name : taskId,
          description: typeof t.description === 'string' ? t.description : '',
          state: readState(t.state),
          progress: whole(t.progress, 0, 0),
          target: whole(t.target, 1, 1),
        }
      })
  }
  return run
}

/**
 * Returns a shallow copy with the run attached; the record passed in keeps its old run.
 */
export function setGodTaskRun<T extends RunSource>(record: T, run: GodTaskRun): T {
  return { ...record, godTaskRun: run }
}

/**
 * The result is a rebuilt copy, so a change made to it reaches the record only through
 * setGodTaskRun.
 */
export function getCurrentGodTaskRun(record: RunSource): GodTaskRun | undefined {
  const run = normalizeGodTaskRun(record.godTaskRun)
  return run && run.worldId === record.worldId ? run : undefined
}

/** Keeps the visit's run unless `forceNew`; else a new run at the record's traverse count. */
export function ensureGodTaskRun<T extends RunSource>(record: T, options: { forceNew?: boolean } = {}): T {
  // The record is returned as it is, so its stored run is not rewritten in normalised form.
  if (!options.forceNew && getCurrentGodTaskRun(record)) return record
  // A record without a traverse count starts at 0, which brings the first run with survive.
  const index = Math.max(0, whole(record.godTaskTraverseCount, 0, 0))
  return setGodTaskRun(record, createGodTaskRun(record, index))
}
