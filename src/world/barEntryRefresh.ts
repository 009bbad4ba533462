// Bringing a stored event-bar entry in line with the world's current event pool and texts, so a
// change of the tables reaches entries already waiting on the bar.
import subJobEventIdList from '../data/subJobEventIds.json'
import { isPlainRecord } from '../shell/storedMaps'
import { findEventText, getEventDescription, getEventDisplayName } from '../session/worldEvents/eventTexts'
import { isMainlineBarEvent } from './mainline/mainlineDisplay'
import { WORLD_EVENT_LIST } from '../session/worldEvents/worldEventList'
import { ensureCombatCommissionRewardPlan } from '../encounters/commissions/combatCommissionPlan'
import { applyCombatCommissionTexts, isCombatCommission } from '../encounters/commissions/combatCommissionTexts'

export interface BarRefreshContext {
  worldId: string
  worldResourceItemIds: readonly string[]
  worldTypeCode: string
  worldDifficultyMax: number
}

type Entry = Record<string, unknown>

// Fields that travel with the entry once it is on the bar; only missing ones come from the pool.
const KEPT_FIELDS = [
  'gatherCountByLevel',
  'gatherProfile',
  'gatherBanditsRate',
  'gatherCombatMonsterIds',
  'combatMonsterIds',
  'resourceRewardItemId',
] as const

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const present = (value: unknown) => value !== undefined && value !== null

function findPoolEvent(pool: readonly unknown[], ids: readonly string[]): Entry | undefined {
  for (const id of ids) {
    if (id === '') continue
    const found = pool.find((event): event is Entry => isPlainRecord(event) && text(event.eventId) === id)
    if (found) return found
  }
  return undefined
}

export function refreshEventBarItemFromPool<T extends Entry>(entry: T, pool: readonly unknown[], context: BarRefreshContext): T {
  const eventId = text(entry.eventId)
  const poolEventId = text(entry.poolEventId)
  // A sub-profession event standing in for its pool event keeps its own texts.
  if (poolEventId !== '' && poolEventId !== eventId && text(entry.subJobId).trim() !== '') return entry
  const source = findPoolEvent(pool, [poolEventId, eventId])
  if (!source) return entry
  const cate = present(source.cate) ? text(source.cate) : text(entry.cate)
  // A combat commission keeps the title and text it was drawn with (a card without them gets its
  // level's); its plan stays while its slot count still fits the event.
  if (isCombatCommission(cate) && present(entry.eventDifficulty)) {
    const withCate = { ...entry, cate }
    const plan = ensureCombatCommissionRewardPlan(withCate, context)
    const { worldId, worldResourceItemIds, worldTypeCode, worldDifficultyMax } = context
    return applyCombatCommissionTexts({ ...withCate, combatCommissionRewardPlan: plan }, entry.eventDifficulty, worldId, worldResourceItemIds, worldTypeCode, worldDifficultyMax, {
      keepDrawn: true,
    })
  }
  const sourceId = text(source.eventId)
  const next: Entry = { ...entry, eventName: getEventDisplayName(context.worldId, sourceId) ?? text(source.eventName) }
  const ownText = text(entry.displayDesc)
  const desc = ownText !== '' ? ownText : (getEventDescription(context.worldId, sourceId) ?? text(source.displayDesc))
  if (desc !== '') next.displayDesc = desc
  if (present(source.cate)) next.cate = source.cate
  if (present(source.eventType)) next.eventType = source.eventType
  for (const field of KEPT_FIELDS) {
    if (!present(entry[field]) && present(source[field])) next[field] = source[field]
  }
  return next as T
}

let listedEventIds: ReadonlySet<string> | null = null
let subJobEventIds: ReadonlySet<string> | null = null

function listSubJobEventIds(): ReadonlySet<string> {
  // The generated id list of the sub-profession table: a stored bar is checked without loading the table.
  subJobEventIds ??= new Set(subJobEventIdList)
  return subJobEventIds
}

function listEventIds(): ReadonlySet<string> {
  listedEventIds ??= new Set([...WORLD_EVENT_LIST.commonEventList, ...WORLD_EVENT_LIST.mapList.flatMap((world) => world.eventList)].map((event) => text(event.eventId)))
  return listedEventIds
}

/**
 * Whether some table knows the entry: a mainline entry, an event of a sub-profession, or one
 * whose pool event (else its own id) is listed in the event table or has event texts. An entry no table knows has nothing to show
 * or resolve, and a stored bar drops it.
 */
export function isKnownBarEntry(entry: Entry, worldId: string): boolean {
  if (isMainlineBarEvent(entry)) return true
  if (listSubJobEventIds().has(text(entry.eventId))) return true
  return [text(entry.poolEventId), text(entry.eventId)].some((id) => id.trim() !== '' && (listEventIds().has(id) || findEventText(worldId, id) !== undefined))
}
