// Selling a carried item to the merchant of the open trade: units of the entry's id and grade
// leave the bag (then the overflow slots), the price enters the wallet in the same write, and a
// peddler or a sub-profession shop pays it out of its fund.
import { readSkillBookData } from '../../character/skills/skillBookStore'
import { exchangeBagItems, getInventory } from '../../items/inventoryStore'
import { getRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { setMerchantMoney } from './merchantFund'
import type { TradeModel } from './tradeModel'
import { refreshTradeModel } from './tradeModelFlow'
import { buildTradeSellEntries, formatTradeSold, isSameSellGrade, readBuyerFund, readSaleQuantity, type TradeSellEntry } from './tradeSale'

export interface TradeSaleOutcome {
  ok: boolean
  toast: string
  /** The model and the sell list as they stand after the attempt. */
  model: TradeModel
  entries: TradeSellEntry[]
  session?: RuntimeSession
}

/** The sell list of the stored inventory. */
export function listTradeSellEntries(): TradeSellEntry[] {
  return buildTradeSellEntries(getInventory(), readSkillBookData)
}

const MERCHANT_KINDS = new Set<TradeModel['kind']>(['peddler', 'subProfession'])

export function sellToMerchant(model: TradeModel, entry: TradeSellEntry, quantity: unknown): TradeSaleOutcome {
  const n = readSaleQuantity(entry, quantity)
  const total = entry.price * n
  const fund = readBuyerFund(model)
  const refused = (toast: string): TradeSaleOutcome => ({ ok: false, toast, model, entries: listTradeSellEntries() })
  if (fund < total) return refused('商人资金不足，无法收购！')
  const paysFromFund = MERCHANT_KINDS.has(model.kind) && model.eventId !== ''
  const kind = model.kind === 'subProfession' ? 'subProfession' : 'peddler'
  const sold = exchangeBagItems(
    [{ itemId: entry.itemId, count: n, accepts: (row) => isSameSellGrade(row, entry.qualityTag) }],
    (inventory) => {
      inventory.worldMoney += total
      return true
    },
    (record) => (paysFromFund ? setMerchantMoney(record, model.eventId, kind, fund - total) : record),
  )
  if (!sold.ok) return refused('物品数量不足！')
  const session = getRuntimeSession() ?? undefined
  return {
    ok: true,
    toast: formatTradeSold(entry.itemName, n, total),
    model: session ? refreshTradeModel(session, model) : model,
    entries: listTradeSellEntries(),
    session,
  }
}
