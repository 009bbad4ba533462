// A merchant's fund: the 万界通宝 a peddler or a sub-profession shop still has for buying from
// the player. It lives on the merchant's stock, on the open trade and on the bar entry alike.
import type { LooseRecord, RuntimeSession } from '../../session/runtimeSession'
import { isPlainRecord } from '../../shell/storedMaps'

export const DEFAULT_MERCHANT_MONEY = 5000

export type MerchantKind = 'peddler' | 'subProfession'

const STOCK_FIELD_BY_KIND: Readonly<Record<MerchantKind, 'peddlerStock' | 'subProfessionStock'>> = Object.freeze({
  peddler: 'peddlerStock',
  subProfession: 'subProfessionStock',
})

const TRADE_FIELD_BY_KIND: Readonly<Record<MerchantKind, 'activePeddlerTrade' | 'activeSubProfessionTrade'>> = Object.freeze({
  peddler: 'activePeddlerTrade',
  subProfession: 'activeSubProfessionTrade',
})

/** The stock's fund, floored and at least 0; a stock without a number there holds 5000. */
export function getMerchantMoney(stock: { merchantMoney?: unknown } | null | undefined): number {
  const money = stock?.merchantMoney
  return typeof money === 'number' && Number.isFinite(money) ? Math.max(0, Math.floor(money)) : DEFAULT_MERCHANT_MONEY
}

function withFund(stock: unknown, fund: number): unknown {
  return isPlainRecord(stock) ? { ...stock, merchantMoney: fund } : stock
}

/**
 * A copy of the record in which the merchant of the event holds the amount (floored, at least 0):
 * on its open trade of that kind and on every bar entry of the event that carries its stock.
 */
export function setMerchantMoney(record: RuntimeSession, eventId: string, kind: MerchantKind, amount: number): RuntimeSession {
  const fund = Math.max(0, Math.floor(Number(amount)) || 0)
  const stockField = STOCK_FIELD_BY_KIND[kind]
  const tradeField = TRADE_FIELD_BY_KIND[kind]
  const next: RuntimeSession = { ...record }
  const trade = record[tradeField]
  if (isPlainRecord(trade) && trade.eventId === eventId) next[tradeField] = { ...trade, stock: withFund(trade.stock, fund) }
  if (Array.isArray(record.eventBarItems)) {
    next.eventBarItems = record.eventBarItems.map((entry): LooseRecord =>
      isPlainRecord(entry) && entry.eventId === eventId && isPlainRecord(entry[stockField]) ? { ...entry, [stockField]: withFund(entry[stockField], fund) } : entry,
    )
  }
  return next
}
