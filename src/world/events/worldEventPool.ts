// A world's event pool: the common events it allows and its own events, less the commissions of
// sub-professions foreign to its types, each normalised into a `WorldEvent`; and the world's
// primary character.
import { isPlainRecord } from '../../shell/storedMaps'
import { findEventText, getEventDescriptionOrEmpty, toEventLevelKey } from '../../session/worldEvents/eventTexts'
import { isCommonEventAllowed } from '../../session/worldEvents/specialEvents'
import { listWorldRoleEvents } from '../../session/worldEvents/roleEvents'
import { WORLD_EVENT_LIST, type WorldEventRow, type WorldMapRow } from '../../session/worldEvents/worldEventList'
import { listWorldSubJobIds } from '../../session/worldBasics/worldSubJobs'

// A type alias rather than an interface, so that pool events fit the record's loose lists.
export type WorldEvent = {
  eventId: string
  eventName: string
  eventDifficulty: number
  cate?: string
  camp?: string
  triggerWeight: number
  displayDesc?: string
  subJobId?: string
  eventType?: string
  gatherProfile?: string
  gatherBanditsRate?: number
  gatherCountByLevel?: Record<string, unknown>
  gatherCombatMonsterIds?: string[]
  combatMonsterIds?: string[]
  resourceRewardItemId?: string
  resourceSiteTotal?: number
  resourceSiteGatherMin?: number
  resourceSiteGatherMax?: number
  resourceSiteMode?: 'study' | 'gather'
  leaveOnly: boolean
}

/** An entry of the nine-slot event bar: a drawn event at its rolled level plus what its use adds. */
export interface EventBarItem extends Partial<Omit<WorldEvent, 'eventId' | 'eventName'>> {
  eventId: string
  eventName: string
  barSlotId?: string
  poolEventId?: string
  subJobName?: string
  actualDesc?: string
  isMainlineEvent?: boolean
  mainlineEventTitle?: string
  mainlineIntroText?: string
  [field: string]: unknown
}

export interface WorldEventListSource {
  readonly commonEventList: readonly WorldEventRow[]
  readonly mapList: readonly WorldMapRow[]
}

const COMMISSION_CATEGORY = '委托'

const present = (value: unknown) => value !== undefined && value !== null
const asText = (value: unknown) => (present(value) ? String(value) : '')
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

function positiveWeight(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return finite(n) && n > 0 ? n : 1
}

const textList = (value: unknown) => (Array.isArray(value) ? value.map((entry) => String(entry)) : undefined)
const siteCount = (value: unknown) => (finite(value) ? Math.max(1, Math.floor(value)) : undefined)

/** One row of a world's list as a pool event; none without an id or a name. */
export function normalizeWorldEvent(worldId: unknown, row: WorldEventRow | Record<string, unknown> | null | undefined): WorldEvent | null {
  if (!isPlainRecord(row)) return null
  const eventId = asText(row.eventId)
  const eventName = asText(row.eventName)
  if (eventId === '' || eventName === '') return null
  const event: WorldEvent = {
    eventId,
    eventName,
    eventDifficulty: Number(toEventLevelKey(row.eventDifficulty)),
    triggerWeight: positiveWeight(present(row.triggerWeight) ? row.triggerWeight : row.TriggerWeight),
    leaveOnly: row.leaveOnly === true,
  }
  if (present(row.cate)) event.cate = String(row.cate)
  if (present(row.camp)) event.camp = String(row.camp)
  const displayDesc = getEventDescriptionOrEmpty(worldId, eventId)
  if (displayDesc.trim() !== '') event.displayDesc = displayDesc
  if (present(row.subJobId) && String(row.subJobId).trim() !== '') event.subJobId = String(row.subJobId)
  const eventType = present(row.eventType) ? String(row.eventType) : (findEventText(worldId, eventId)?.eventType ?? '').trim()
  if (eventType !== '') event.eventType = eventType
  if (typeof row.gatherProfile === 'string') event.gatherProfile = row.gatherProfile
  if (finite(row.gatherBanditsRate)) event.gatherBanditsRate = row.gatherBanditsRate
  if (isPlainRecord(row.gatherCountByLevel)) event.gatherCountByLevel = { ...row.gatherCountByLevel }
  const gatherMonsters = textList(row.gatherCombatMonsterIds)
  if (gatherMonsters) event.gatherCombatMonsterIds = gatherMonsters
  const combatMonsters = textList(row.combatMonsterIds)
  if (combatMonsters) event.combatMonsterIds = combatMonsters
  if (typeof row.resourceRewardItemId === 'string') event.resourceRewardItemId = row.resourceRewardItemId
  const total = siteCount(row.resourceSiteTotal)
  const gatherMin = siteCount(row.resourceSiteGatherMin)
  const gatherMax = siteCount(row.resourceSiteGatherMax)
  if (total !== undefined) event.resourceSiteTotal = total
  if (gatherMin !== undefined) event.resourceSiteGatherMin = gatherMin
  if (gatherMax !== undefined) event.resourceSiteGatherMax = gatherMax
  if (row.resourceSiteMode === 'study' || row.resourceSiteMode === 'gather') event.resourceSiteMode = row.resourceSiteMode
  return event
}

function namesForeignSubJob(row: WorldEventRow, subJobIds: readonly string[]): boolean {
  const subJobId = asText(row.subJobId).trim()
  return row.cate === COMMISSION_CATEGORY && subJobId !== '' && !subJobIds.includes(subJobId)
}

/** The common events first, then the world's own, each in table order. */
export function buildWorldEventPool(worldId: unknown, list: WorldEventListSource, subJobIdList: readonly string[]): WorldEvent[] {
  const id = asText(worldId)
  const common = list.commonEventList.filter((row) => isCommonEventAllowed(id, asText(row.eventId)))
  const own = (list.mapList.find((row) => row.worldId === id)?.eventList ?? []).filter((row) => !namesForeignSubJob(row, subJobIdList))
  return [...common, ...own].map((row) => normalizeWorldEvent(id, row)).filter((event): event is WorldEvent => event !== null)
}

/** The pool of a world from the current tables, as world entry, a new game and every restore build it. */
export function buildCurrentWorldEventPool(worldId: unknown): WorldEvent[] {
  return buildWorldEventPool(worldId, WORLD_EVENT_LIST, listWorldSubJobIds(worldId))
}

export interface WorldNpc {
  characterId: string
  characterName: string
}

const WORLD_TRAVELER_NPC: Readonly<WorldNpc> = Object.freeze({ characterId: 'world_traveler', characterName: '过路修士' })

/** The world's primary character; else the first character of the pool; else a passing traveller. */
export function pickWorldNpc(worldId: unknown, eventPool: readonly Record<string, unknown>[] | null | undefined): WorldNpc {
  const roles = listWorldRoleEvents(worldId)
  const primary = roles.find((row) => row.worldNpcPrimary === true) ?? roles[0]
  if (primary) {
    const name = (asText(primary.eventName) || asText(primary.eventId)).trim()
    if (name !== '') return { characterId: asText(primary.eventId), characterName: name }
  }
  const fromPool = (eventPool ?? []).find((event) => event?.cate === '角色' && asText(event.eventName).trim() !== '')
  if (fromPool) {
    const name = asText(fromPool.eventName).trim()
    return { characterId: (asText(fromPool.eventId) || asText(fromPool.poolEventId) || name).trim(), characterName: name }
  }
  return { ...WORLD_TRAVELER_NPC }
}
