// A combat commission's name and text by its level: the world's own texts for the event when it
// has them, else the built-in commission's; and the reward plan it carries on the bar.
import { getCombatCommissionEventType, getTemplateCommissionDescription, getTemplateCommissionName } from './combatCommissionConfig'
import { getEventDescriptionByLevel, getEventDisplayName, getEventMonsterIdsByLevel, getEventNameByLevel, toEventLevelKey } from '../../session/worldEvents/eventTexts'
import { isPlainRecord } from '../../shell/storedMaps'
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

/**
 * The world's name for the level, else the world's own name of the event ("阴魂收容"), else the
 * built-in commission's name for the level: the world's words always outrank the generic ones.
 */
export function getCombatCommissionName(worldId: string, eventId: string, level: unknown): string {
  return getEventNameByLevel(worldId, eventId, level) ?? getEventDisplayName(worldId, eventId) ?? (getTemplateCommissionName(toEventLevelKey(level)) || FALLBACK_NAME)
}

export function getCombatCommissionDescription(worldId: string, eventId: string, level: unknown): string {
  return getEventDescriptionByLevel(worldId, eventId, level) ?? getTemplateCommissionDescription(toEventLevelKey(level))
}

/**
 * The monsters the world's texts of a commission card name at its level; empty where they name
 * none, and for a card that shows neither the level's name nor its text (one drawn with words the
 * tables no longer hold), whose fight then draws from the world's cast as it always did.
 */
export function getCombatCommissionMonsterPool(worldId: string, entry: Record<string, unknown>, level: unknown): string[] {
  const eventId = getEntryPoolEventId(entry)
  const named = getEventMonsterIdsByLevel(worldId, eventId, level)
  if (named.length === 0) return []
  const shown = [entry.eventName, entry.displayDesc, entry.actualDesc].map((value) => text(value).trim()).filter((value) => value !== '')
  if (shown.length === 0) return named
  const current = [getCombatCommissionName(worldId, eventId, level), getCombatCommissionDescription(worldId, eventId, level)]
  return shown.some((value) => current.includes(value)) ? named : []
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

const filled = (value: unknown) => text(value).trim() !== ''

/**
 * A combat commission named and described for its level, with its reward plan; other entries
 * unchanged. With `keepDrawn` an entry that already carries a name keeps it, and one that carries
 * a text keeps that: a card shown on the bar keeps the title it was drawn with, whatever reload or
 * change of tables comes after.
 */
export function applyCombatCommissionTexts<T extends Record<string, unknown>>(
  entry: T,
  level: unknown,
  worldId: string,
  worldResourceItemIds: readonly string[],
  worldTypeCode = '',
  worldDifficultyMax = 1,
  options: { keepDrawn?: boolean } = {},
): T & Partial<CombatCommissionFields> {
  if (!isCombatCommission(entry.cate)) return entry
  const poolEventId = getEntryPoolEventId(entry)
  const keepName = options.keepDrawn === true && filled(entry.eventName)
  const keepText = options.keepDrawn === true && (filled(entry.displayDesc) || filled(entry.actualDesc))
  const next: Record<string, unknown> = {
    ...entry,
    poolEventId,
    eventName: keepName ? entry.eventName : getCombatCommissionName(worldId, poolEventId, level).trim() || FALLBACK_NAME,
    eventType: getCombatCommissionEventType(),
  }
  const desc = keepText ? '' : getCombatCommissionDescription(worldId, poolEventId, level)
  if (keepText) {
    // The text drawn with the card; a card that stored only one of the two shows it in both.
    next.displayDesc = filled(entry.displayDesc) ? entry.displayDesc : entry.actualDesc
    next.actualDesc = filled(entry.actualDesc) ? entry.actualDesc : entry.displayDesc
  } else if (desc !== '') {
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
