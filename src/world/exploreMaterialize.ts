// A pool event picked by an explore becomes a bar entry: its level rolled, its category and
// sub-profession filled in, and whatever its kind fixes once (a commission's goods and reward
// bases, the material of a find, a remnant of world 004, a merchant's shelf) settled on the entry.
import { ensurePeddlerStock } from '../encounters/peddlerShelf'
import { applyCombatCommissionTexts, isCombatCommission } from '../encounters/commissions/combatCommissionTexts'
import { isResourceEvent } from '../encounters/eventKinds'
import { applyResourceCommissionRequirement } from '../encounters/commissions/resourceCommission'
import {
  applyW1DeliverCommission,
  applyW3SellCommission,
  LEGACY_COMMISSION_SUB_JOBS,
  resolveEventCategory,
  SUB_PROFESSION_COMMISSION_CATEGORY,
} from '../encounters/commissions/subProfessionCommissions'
import { pickResourceForCommonEvent, type IdsByTier } from '../items/resourcePicks'
import type { RuntimeSession } from '../session/runtimeSession'
import { readOwnEntry } from '../shell/storedMaps'
import { pickUniform } from '../shell/weightedRandom'
import { rollEventLevel } from './events/eventLevelRoll'
import { findEventText, getEventDescription, getEventDisplayName, listEventDescriptionVariants } from '../session/worldEvents/eventTexts'
import { isEmptyExploreEvent, isRemnantEvent, WORLD_004_ID } from '../session/worldEvents/specialEvents'
import { getExploreSubJobLevel } from '../session/subJobs/subJobLevels'
import { rollSubJobEvent } from './subJobs/subJobEventRoll'
import { attachSubProfessionStock } from './subJobs/subProfessionStock'
import { pickRemnantVariant } from './world004Remnants'
import type { EventBarItem } from './events/worldEventPool'

/** What an empty probe says when its texts say nothing. */
export const EMPTY_PROBE_FALLBACK_DESC = '这次探查一无所获。'

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value).trim())

type PoolEvent = Record<string, unknown> & { eventId?: unknown; eventName?: unknown }

function emptyProbeDescription(event: PoolEvent, worldId: string): string {
  const picked = text(pickUniform(listEventDescriptionVariants(worldId, event.eventId)))
  return picked || text(findEventText(worldId, event.eventId)?.desc) || text(event.displayDesc) || EMPTY_PROBE_FALLBACK_DESC
}

/** A commission of a sub-profession stands for one concrete event of it at the entry's level. */
function standInSubJobEvent(entry: EventBarItem, level: number, worldId: string): EventBarItem {
  const subJobId = text(entry.subJobId)
  const isCommission = text(entry.cate) === SUB_PROFESSION_COMMISSION_CATEGORY || readOwnEntry(LEGACY_COMMISSION_SUB_JOBS, text(entry.eventId)) !== undefined
  if (subJobId === '' || !isCommission) return entry
  const rolled = rollSubJobEvent(subJobId, level, worldId)
  if (!rolled) return entry
  const next: EventBarItem = {
    ...entry,
    cate: SUB_PROFESSION_COMMISSION_CATEGORY,
    eventId: rolled.eventId,
    eventName: rolled.eventName,
    eventType: rolled.eventType,
    subJobId: rolled.subJobId,
    subJobName: rolled.subJobName,
    poolEventId: text(entry.eventId),
  }
  const desc = text(rolled.actualDesc)
  delete next.actualDesc
  delete next.displayDesc
  if (desc !== '') {
    next.actualDesc = desc
    next.displayDesc = desc
  }
  return next
}

/** A sub-profession event standing in for its pool event carries a name of its own (venue and action). */
function isSubJobStandIn(entry: EventBarItem): boolean {
  const poolEventId = text(entry.poolEventId)
  return text(entry.subJobId) !== '' && poolEventId !== '' && poolEventId !== text(entry.eventId)
}

export interface EntryWorldContext {
  worldDifficultyMax: unknown
  worldPoolByRarity: IdsByTier | null | undefined
  worldResourceItemIds: readonly string[] | null | undefined
  worldTypeCode: string | null | undefined
}

/**
 * The parts of an entry made on first sight, each only when missing: a resource commission's
 * goods, a delivery's order (the world type known), a sale's material, and a merchant's shelf.
 * The entry itself when nothing was missing.
 */
export function completeGeneratedParts<E extends EventBarItem>(entry: E, world: EntryWorldContext, record?: RuntimeSession | null): E {
  const D = world.worldDifficultyMax === undefined || world.worldDifficultyMax === null ? 1 : world.worldDifficultyMax
  const resources = (world.worldResourceItemIds ?? []).filter((id): id is string => typeof id === 'string' && id !== '')
  let next = entry
  if (world.worldPoolByRarity) next = applyResourceCommissionRequirement(next, D, world.worldPoolByRarity, resources)
  if (text(next.subJobId) !== '' && text(world.worldTypeCode) !== '') next = applyW1DeliverCommission(next, D)
  if (world.worldPoolByRarity && text(next.subJobId) !== '') next = applyW3SellCommission(next, D, world.worldPoolByRarity, resources)
  if (record) next = ensurePeddlerStock(attachSubProfessionStock(next, record) as E, record) as E
  return next
}

/**
 * The bar entry of a picked pool event. World difficulty D (absent 1) and the 探索 level of the
 * record (0 without one) set the rolled level.
 */
export function materializeExploreEvent(
  event: PoolEvent,
  worldId: string,
  worldResourceItemIds: readonly string[] | null | undefined,
  worldPoolByRarity: IdsByTier | null | undefined,
  worldDifficultyMax: unknown,
  worldTypeCode: string | null | undefined,
  record?: RuntimeSession | null,
): EventBarItem {
  const D = worldDifficultyMax === undefined || worldDifficultyMax === null ? 1 : worldDifficultyMax
  const exploreLevel = record ? getExploreSubJobLevel(record) : 0
  const level = rollEventLevel(D, exploreLevel)
  if (isEmptyExploreEvent(event)) return { ...event, eventDifficulty: level, displayDesc: emptyProbeDescription(event, worldId) } as EventBarItem
  const base = { ...event, eventId: text(event.eventId), eventName: text(event.eventName) } as EventBarItem

  let entry: EventBarItem = { ...resolveEventCategory(base, worldId), eventDifficulty: level }
  entry = standInSubJobEvent(entry, level, worldId)
  const resources = (worldResourceItemIds ?? []).filter((id): id is string => typeof id === 'string' && id !== '')
  if (isCombatCommission(entry.cate)) entry = applyCombatCommissionTexts(entry, level, worldId, resources, text(worldTypeCode), Number(D) || 1)

  if (resources.length > 0 && isResourceEvent(entry)) {
    const itemId = text(entry.resourceRewardItemId) || text(entry.resourceEventRewardItemId) || pickResourceForCommonEvent(entry.eventId, resources)
    if (itemId) entry = { ...entry, resourceEventRewardItemId: itemId }
  }

  if (worldId === WORLD_004_ID && isRemnantEvent(entry) && record) {
    const variant = pickRemnantVariant(record)
    if (variant) {
      entry = { ...entry, e412VariantId: variant }
      const variantText = text(getEventDescription(worldId, variant))
      if (variantText !== '') entry.displayDesc = variantText
    }
  }

  entry = completeGeneratedParts(entry, { worldDifficultyMax: D, worldPoolByRarity, worldResourceItemIds: resources, worldTypeCode }, record)

  const textId = text(entry.poolEventId) || entry.eventId
  const name = getEventDisplayName(worldId, textId)
  // The stand-in's name says where and what ("回春楼·委托炼丹"); the pool's would only name the craft.
  // A combat commission already carries its level's name, the title it keeps on the bar.
  if (name !== undefined && !isSubJobStandIn(entry) && !isCombatCommission(entry.cate)) entry = { ...entry, eventName: name }
  if (text(entry.displayDesc) === '') {
    const desc = text(getEventDescription(worldId, textId))
    if (desc !== '') entry = { ...entry, displayDesc: desc }
  }
  return entry
}
