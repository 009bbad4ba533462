// A drawn commission of a sub-profession becomes one concrete event of that sub-profession at the
// event's level: a lecture, a shop, a delivery, paid work or a material buyer.
import { isPlainRecord } from '../../shell/storedMaps'
import { pickByTriggerWeight } from '../../shell/weightedRandom'
import { getSubJobEventConfig, type SubJobEventConfig, type SubJobEventDef } from '../../crafting/subJobEventConfig'
import { toEventLevelKey } from '../../session/worldEvents/eventTexts'
import { composeSubJobEventName, resolveEventDescByLevel } from './subJobEventTexts'

/** A sub-profession event rolled at a level, with what the event dialogs work out from it. */
export type SubJobEventRoll = SubJobEventDef & {
  actualDifficulty: number
  worldId: string
  subJobId: string
  subJobName: string
  actualDesc?: string
  actualCost?: number
  baseExp?: number
  halfWithoutMainJob?: boolean
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

function holdsLevel(range: unknown, level: number): boolean {
  const [min, max] = Array.isArray(range) ? range : []
  return (finite(min) ? min : 1) <= level && level <= (finite(max) ? max : 5)
}

const grown = (base: unknown, levelMultiplier: unknown, level: number) =>
  (finite(base) ? base : 0) + (level - 1) * (finite(levelMultiplier) ? levelMultiplier : 0)

/** One event of a sub-profession at a level (floored, clamped to 1..5); none without candidates. */
export function rollSubJobEvent(subJobId: unknown, level: unknown, worldId: unknown): SubJobEventRoll | null {
  return rollEventOfSubJob(getSubJobEventConfig(subJobId), level, worldId)
}

/** The roll over one sub-profession's configuration. */
export function rollEventOfSubJob(config: Readonly<SubJobEventConfig> | null | undefined, level: unknown, worldId: unknown): SubJobEventRoll | null {
  if (!config || !Array.isArray(config.events) || config.events.length === 0) return null
  const n = Number(toEventLevelKey(level))
  const candidates = config.events.filter((event) => holdsLevel(event.difficultyRange, n))
  if (candidates.length === 0) return null
  const event = pickByTriggerWeight(candidates)
  const roll: SubJobEventRoll = {
    ...event,
    actualDifficulty: n,
    worldId: worldId === undefined || worldId === null ? '' : String(worldId),
    subJobId: config.subJobId,
    subJobName: config.subJobName,
    eventName: composeSubJobEventName(config, event, n),
  }
  const actualDesc = resolveEventDescByLevel(event, n)
  if (actualDesc !== undefined) roll.actualDesc = actualDesc
  if (event.cost?.type === 'money') roll.actualCost = grown(event.cost.base, event.cost.levelMultiplier, n)
  const exp = event.reward?.exp
  if (isPlainRecord(exp)) {
    roll.baseExp = grown(exp.base, exp.levelMultiplier, n)
    roll.halfWithoutMainJob = exp.halfWithoutMainJob === true
  }
  return roll
}
