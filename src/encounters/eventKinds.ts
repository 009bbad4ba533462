// Kinds of event-bar entries that several handlers tell apart by their category, sub-profession
// and event type.
import { isLeaveOnlyEvent, isRemnantEvent } from '../session/worldEvents/specialEvents'
import { isCombatCommission, isResourceCommission } from './commissions/combatCommissionTexts'

/** The category of a sub-profession's commission (delivery, paid work, material buyer). */
export const SUB_PROFESSION_COMMISSION_CATEGORY = '委托'

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value).trim())

const RESOURCE_SITE_CATEGORY = '资源点'
const OCCUPATION_SITE_CATEGORY = '占据点'
const FACTION_CATEGORY = '阵营交互'
const WORLD_STORY_CATEGORY = '世界剧情'
const PEDDLER_CATEGORY = '交易'

/** A commission of a sub-profession: category "委托" with a sub-profession id. */
function isSubProfessionCommission(entry: { cate?: unknown; subJobId?: unknown }): boolean {
  return text(entry.cate) === SUB_PROFESSION_COMMISSION_CATEGORY && text(entry.subJobId) !== ''
}

/** A sub-profession's shop: one of its commissions whose event type is "交易". */
export function isSubProfessionTradeEvent(entry: { cate?: unknown; subJobId?: unknown; eventType?: unknown }): boolean {
  return isSubProfessionCommission(entry) && text(entry.eventType) === '交易'
}

/** A find to gather: category with "资源", but no resource commission, resource site or occupied site. */
export function isResourceEvent(entry: { cate?: unknown }): boolean {
  const cate = text(entry.cate)
  return cate.includes('资源') && !cate.includes('资源委托') && !cate.includes(RESOURCE_SITE_CATEGORY) && !cate.includes(OCCUPATION_SITE_CATEGORY)
}

/** A place with a limited reserve that is drawn on over several days. */
export function isResourceSite(entry: { cate?: unknown }): boolean {
  return text(entry.cate) === RESOURCE_SITE_CATEGORY
}

/** A resource site where each attempt is a lesson rather than a haul. */
export function isStudySite(entry: { cate?: unknown; resourceSiteMode?: unknown }): boolean {
  return isResourceSite(entry) && text(entry.resourceSiteMode) === 'study'
}

/** An exploration site: a place to explore ("地点" with type 探险 or none), or an occupation site. */
export function isExplorationEvent(entry: { cate?: unknown; eventType?: unknown }): boolean {
  const cate = text(entry.cate)
  const type = text(entry.eventType)
  return (cate.includes('地点') && (type === '探险' || type === '')) || cate === OCCUPATION_SITE_CATEGORY
}

/** A wandering trader: category "交易" without a sub-profession. */
export function isPeddlerEvent(entry: { cate?: unknown; subJobId?: unknown }): boolean {
  return text(entry.cate) === PEDDLER_CATEGORY && text(entry.subJobId) === ''
}

/** Which of the three kinds of sub-profession commission an entry is, by the end of its id. */
export function subCommissionKind(entry: { cate?: unknown; subJobId?: unknown; eventId?: unknown }): 'w1' | 'w2' | 'w3' | null {
  if (!isSubProfessionCommission(entry)) return null
  const id = text(entry.eventId)
  if (id.endsWith('-W1')) return 'w1'
  if (id.endsWith('-W2')) return 'w2'
  if (id.endsWith('-W3')) return 'w3'
  return null
}

export type EventKind =
  | 'leave_only'
  | 'remnant'
  | 'resource_site'
  | 'gather'
  | 'resource_commission'
  | 'combat_commission'
  | 'faction'
  | 'world_story'
  | 'w1'
  | 'w2'
  | 'w3'
  | 'sub_shop'
  | 'sub_commission'
  | 'commission'
  | 'peddler'
  | 'other'

export interface KindedEntry {
  eventId?: unknown
  cate?: unknown
  subJobId?: unknown
  eventType?: unknown
}

/** The kind that decides an entry's dialog: the first test that holds, in this order. */
export function classifyEventKind(entry: KindedEntry, worldId: unknown): EventKind {
  const cate = text(entry.cate)
  if (isLeaveOnlyEvent(entry, worldId)) return 'leave_only'
  if (isRemnantEvent(entry)) return 'remnant'
  if (isResourceSite(entry)) return 'resource_site'
  if (isResourceEvent(entry) && cate !== OCCUPATION_SITE_CATEGORY) return 'gather'
  if (isResourceCommission(cate)) return 'resource_commission'
  if (isCombatCommission(cate)) return 'combat_commission'
  if (cate.includes(FACTION_CATEGORY)) return 'faction'
  if (cate === WORLD_STORY_CATEGORY) return 'world_story'
  const sub = subCommissionKind(entry)
  if (sub) return sub
  if (isSubProfessionTradeEvent(entry)) return 'sub_shop'
  if (isSubProfessionCommission(entry)) return 'sub_commission'
  if (cate === SUB_PROFESSION_COMMISSION_CATEGORY) return 'commission'
  if (isPeddlerEvent(entry)) return 'peddler'
  return 'other'
}
