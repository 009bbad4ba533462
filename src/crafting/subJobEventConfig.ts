// The sub-profession events met while exploring: a lecture (-L), a shop (-T), a delivery
// commission (-W1), paid work (-W2) and a material buyer (-W3) per crafting sub-profession.
import configData from '../data/subJobEventConfig.json'
import { readOwnEntry } from '../shell/storedMaps'
import { deepFreeze } from '../shell/deepFreeze'

/** A value that grows with the event level n as base + (n - 1) x levelMultiplier. */
interface LevelGrowth {
  base: number
  levelMultiplier: number
}

interface SubJobEventCost {
  type: string
  base?: number
  levelMultiplier?: number
  [detail: string]: unknown
}

interface SubJobEventReward {
  money?: LevelGrowth
  exp?: LevelGrowth & { halfWithoutMainJob?: boolean }
  [detail: string]: unknown
}

export interface SubJobEventDef {
  eventId: string
  eventName: string
  eventType: string
  difficultyRange: [number, number]
  cost: SubJobEventCost
  reward: SubJobEventReward
  triggerWeight: number
  desc: string
  descByLevel: Record<string, string>
  nameByLevel?: Record<string, string>
}

export interface SubJobEventConfig {
  subJobId: string
  subJobName: string
  mainJobId: string
  mainJobName: string
  /** A designer's note, shown nowhere. */
  comment: string
  events: SubJobEventDef[]
}

// Frozen so that rolled events, which share the table's nested records, can never change it.
export const SUB_JOB_EVENT_CONFIG: Readonly<Record<string, Readonly<SubJobEventConfig>>> = deepFreeze(
  configData as unknown as Record<string, SubJobEventConfig>,
)

export function getSubJobEventConfig(subJobId: unknown): Readonly<SubJobEventConfig> | null {
  const entry = readOwnEntry(SUB_JOB_EVENT_CONFIG, String(subJobId ?? '').trim())
  return entry ? (entry as SubJobEventConfig) : null
}
