// A combat commission's name and text by its level: the world's own texts for the event when it
// has them, else the built-in commission's; and the reward plan it carries on the bar.
import { getCombatCommissionEventType, getTemplateCommissionDescription, getTemplateCommissionName } from '../monsters/combatCommissionConfig'
import { getEventDescriptionByLevel, getEventNameByLevel, toEventLevelKey } from '../world/eventTexts'
import { isPlainRecord } from '../shell/storedMaps'
import { buildCombatCommissionRewardPlan, getEntryPoolEventId, type RewardWorldContext } from './combatCommissionPlan'

const COMBAT_COMMISSION_CATEGORY = '战斗委托'
const RESOURCE_COMMISSION_CATEGORY = '资源委托'
const FALLBACK_NAME = '应战'

const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))

export function isCombatCommission(cate: unknown): boolean {
  return text(cate).includes(COMBAT_COMMISSION_CATEGORY)
}

export function isResourceCommission(cate: unknown): boolean {
  return text(cate).includes(RESOURCE_COMMISSION_CATEGORY)
}

export function getCombatCommissionName(worldId: string, eventId: string, level: unknown): string {
  return getEventNameByLevel(worldId, eventId, level) ?? (getTemplateCommissionName(toEventLevelKey(level)) || FALLBACK_NAME)
}

export function getCombatCommissionDescription(worldId: string, eventId: string, level: unknown): string {
  return getEventDescriptionByLevel(worldId, eventId, level) ?? getTemplateCommissionDescription(toEventLevelKey(level))
}

/** What the texts give a combat commission entry (an entry of another kind gets none of it). */
export interface CombatCommissionFields {
  poolEventId: string
  eventName: string
  eventType: string
  actualDesc?: string
  displayDesc?: string
  combatCommissionRewardPlan: unknown
}

function hasPlannedSlots(plan: unknown): boolean {
  return isPlainRecord(plan) && Array.isArray(plan.itemTypeSlots) && plan.itemTypeSlots.length > 0
}

/** A combat commission named and described for its level, with its reward plan; other entries unchanged. */
export function applyCombatCommissionTexts<T extends Record<string, unknown>>(
  entry: T,
  level: unknown,
  worldId: string,
  worldResourceItemIds: readonly string[],
  worldTypeCode = '',
  worldDifficultyMax = 1,
): T & Partial<CombatCommissionFields> {
  if (!isCombatCommission(entry.cate)) return entry
  const poolEventId = getEntryPoolEventId(entry)
  const desc = getCombatCommissionDescription(worldId, poolEventId, level)
  const next: Record<string, unknown> = {
    ...entry,
    poolEventId,
    eventName: getCombatCommissionName(worldId, poolEventId, level).trim() || FALLBACK_NAME,
    eventType: getCombatCommissionEventType(),
  }
  if (desc !== '') {
    next.actualDesc = desc
    next.displayDesc = desc
  } else {
    delete next.actualDesc
    delete next.displayDesc
  }
  const context: RewardWorldContext = { worldId, worldResourceItemIds, worldTypeCode, worldDifficultyMax }
  next.combatCommissionRewardPlan = hasPlannedSlots(entry.combatCommissionRewardPlan)
    ? entry.combatCommissionRewardPlan
    : buildCombatCommissionRewardPlan(worldId, poolEventId, level, context)
  return next as T & CombatCommissionFields
}
