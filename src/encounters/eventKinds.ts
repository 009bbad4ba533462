// Kinds of event-bar entries that several handlers tell apart by their category, sub-profession
// and event type.
import { SUB_PROFESSION_COMMISSION_CATEGORY } from './subProfessionCommissions'

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value).trim())

/** A commission of a sub-profession: category "委托" with a sub-profession id. */
export function isSubProfessionCommission(entry: { cate?: unknown; subJobId?: unknown }): boolean {
  return text(entry.cate) === SUB_PROFESSION_COMMISSION_CATEGORY && text(entry.subJobId) !== ''
}

/** A sub-profession's shop: one of its commissions whose event type is "交易". */
export function isSubProfessionTradeEvent(entry: { cate?: unknown; subJobId?: unknown; eventType?: unknown }): boolean {
  return isSubProfessionCommission(entry) && text(entry.eventType) === '交易'
}

/** A find to gather: category with "资源", but no resource commission, resource site or occupied site. */
export function isResourceEvent(entry: { cate?: unknown }): boolean {
  const cate = text(entry.cate)
  return cate.includes('资源') && !cate.includes('资源委托') && !cate.includes('资源点') && !cate.includes('占据点')
}
