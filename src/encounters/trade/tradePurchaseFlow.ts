// The purchases behind the trade screen's 确认购买, one for each kind of merchant. The wallet is
// compared with the price on the freshly read record before anything changes; the goods are
// placed first and paid for after, and every refusal leaves the record as it was.
import { readSkillBookData, writeSkillBookMirror } from '../../character/skills/skillBookStore'
import type { RegisteredSkillBook } from '../../character/skills/skillBooks'
import { saveInventoryAlongside } from '../../items/inventoryStore'
import { normalizeInventory } from '../../items/inventoryModel'
import { getRuntimeSession, replaceRuntimeSessionInMemory } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { isPlainRecord } from '../../shell/storedMaps'
import { applyCharacterPurchase } from '../characterPurchase'
import { applyFactionPurchase, type FactionPurchaseResult } from './factionPurchase'
import type { FactionShopStock } from '../factionShopLine'
import { getMerchantMoney, setMerchantMoney, type MerchantKind } from './merchantFund'
import { applyMerchantLinePurchase } from './merchantPurchase'
import { formatTradeBought, tradeRefusalText, type TradeLineResult } from './tradeRefusals'
import type { FactionShopItem, TradeModel } from './tradeModel'
import { withEventBarStock } from './tradeStockCopies'
import type { PeddlerStock, SubProfessionStock } from './tradeStockLine'

export interface TradeOutcome {
  ok: boolean
  /** The stored record after a success. */
  session?: RuntimeSession
  toast: string
}

/** Stores a record that carries a changed inventory, in one write with the inventory's mirror. */
function storeTradeRecord(next: RuntimeSession, book?: RegisteredSkillBook): RuntimeSession {
  if (!getRuntimeSession()) replaceRuntimeSessionInMemory(next)
  saveInventoryAlongside(next.inventory, (live) => ({ ...next, inventory: live.inventory }))
  if (book) writeSkillBookMirror(book.id, book.book)
  return getRuntimeSession() ?? next
}

/** The quantity a purchase is asked for: floored, at least 1. */
function readBuyQuantity(quantity: unknown): number {
  const n = Math.floor(Number(quantity))
  return Number.isFinite(n) ? Math.max(1, n) : 1
}

function buyFromFactionShop(
  record: RuntimeSession,
  stock: FactionShopStock | null | undefined,
  factionItem: FactionShopItem,
  factionId: string,
  worldId: string,
  quantity: number,
  eventId: string,
): FactionPurchaseResult {
  const bought = applyFactionPurchase(getRuntimeSession() ?? record, stock, factionItem, factionId, worldId, quantity, eventId)
  if (!bought.success) return bought
  return { ...bought, session: storeTradeRecord(bought.session, bought.book) }
}

function buyFromCharacter(record: RuntimeSession, worldId: string, characterId: string, lineId: string, quantity: number): { result: TradeLineResult; session?: RuntimeSession } {
  const current = getRuntimeSession() ?? record
  const bought = applyCharacterPurchase(current, worldId || String(current.worldId ?? ''), characterId, lineId, quantity, readSkillBookData)
  if (!bought.result.ok || !bought.session) return { result: bought.result }
  return { result: bought.result, session: storeTradeRecord(bought.session, bought.book) }
}

const TRADE_FIELD = { peddler: 'activePeddlerTrade', subProfession: 'activeSubProfessionTrade' } as const
const BAR_FIELD = { peddler: 'peddlerStock', subProfession: 'subProfessionStock' } as const

/** The record with the merchant's new stock on its open trade (other trade fields kept). */
function withOpenTradeStock(record: RuntimeSession, kind: MerchantKind, eventId: string, stock: PeddlerStock | SubProfessionStock): RuntimeSession {
  const open = record[TRADE_FIELD[kind]]
  const base = isPlainRecord(open) && open.eventId === eventId ? open : kind === 'subProfession' ? { subJobId: (stock as SubProfessionStock).subJobId } : {}
  return { ...record, [TRADE_FIELD[kind]]: { ...base, eventId, stock } }
}

function buyFromMerchantStock<S extends PeddlerStock | SubProfessionStock>(kind: MerchantKind, stock: S, lineId: string, eventId: string, quantity: number): { result: TradeLineResult; stock: S } {
  const line = stock.lines.find((entry) => entry.lineId === lineId)
  if (!line || line.soldOut) return { result: { ok: false, reason: 'sold_out' }, stock }
  const record = getRuntimeSession()
  if (!record) return { result: { ok: false, reason: 'no_session' }, stock }
  const bought = applyMerchantLinePurchase(kind, record, stock, lineId, quantity)
  if (!bought.result.ok || !bought.session) return { result: bought.result, stock }
  let next = withOpenTradeStock(bought.session, kind, eventId, bought.stock)
  if (kind === 'subProfession') next = withEventBarStock(next, eventId, BAR_FIELD[kind], bought.stock)
  storeTradeRecord(next, bought.book)
  return { result: bought.result, stock: bought.stock }
}

/** Places the goods of a peddler's line and stores them with the open trade's new stock. */
function buyFromPeddlerStock(stock: PeddlerStock, lineId: string, eventId: string, quantity: number): { result: TradeLineResult; stock: PeddlerStock } {
  return buyFromMerchantStock('peddler', stock, lineId, eventId, quantity)
}

/** Places the goods of a shop's line and stores them with the new stock on the open trade and the bar entry. */
function buyFromSubProfessionStock(stock: SubProfessionStock, lineId: string, eventId: string, quantity: number): { result: TradeLineResult; stock: SubProfessionStock } {
  return buyFromMerchantStock('subProfession', stock, lineId, eventId, quantity)
}

/** After the goods are placed: the price leaves the stored wallet and joins the merchant's fund, with the stock on both copies. */
function settleMerchantPurchase(kind: MerchantKind, eventId: string, stock: PeddlerStock | SubProfessionStock, fundBefore: number, total: number): RuntimeSession | null {
  const live = getRuntimeSession()
  if (!live) return null
  const inventory = normalizeInventory(live.inventory)
  inventory.worldMoney = Math.max(0, inventory.worldMoney - total)
  let next = withOpenTradeStock({ ...live, inventory }, kind, eventId, stock)
  next = withEventBarStock(next, eventId, BAR_FIELD[kind], stock)
  next = setMerchantMoney(next, eventId, kind, fundBefore + total)
  return storeTradeRecord(next)
}

const refused = (toast: string): TradeOutcome => ({ ok: false, toast })

function buyFromMerchant(kind: MerchantKind, model: TradeModel, record: RuntimeSession, key: string, n: number): TradeOutcome {
  const stock = kind === 'peddler' ? model.peddlerStock : model.subProfessionStock
  if (!stock) return refused('无法购买')
  const row = model.peddlerItems.find((item) => item.peddlerLineId === key)
  const total = (row?.unitPrice ?? 0) * n
  if (normalizeInventory((getRuntimeSession() ?? record).inventory).worldMoney < total) return refused(tradeRefusalText('insufficient_money'))
  const bought = kind === 'peddler' ? buyFromPeddlerStock(stock as PeddlerStock, key, model.eventId, n) : buyFromSubProfessionStock(stock as SubProfessionStock, key, model.eventId, n)
  if (!bought.result.ok) return refused(tradeRefusalText(bought.result.reason))
  const session = settleMerchantPurchase(kind, model.eventId, bought.stock, getMerchantMoney(stock), total)
  if (!session) return refused(tradeRefusalText('no_session'))
  return { ok: true, session, toast: formatTradeBought(bought.result.itemName, bought.result.count) }
}

/** A purchase of the card's goods from the model's merchant; the toast says what happened either way. */
export function executeTradeBuy(model: TradeModel, record: RuntimeSession, key: string, quantity: unknown): TradeOutcome {
  const n = readBuyQuantity(quantity)
  if (model.kind === 'faction' && model.factionTrade) {
    const trade = model.factionTrade
    const row = model.factionItems.find((item) => item.key === key)
    if (!row) return refused('商品不存在')
    const bought = buyFromFactionShop(record, trade.stock, row, trade.factionId, trade.worldId, n, model.eventId)
    return bought.success ? { ok: true, session: bought.session, toast: bought.message } : refused(bought.reason)
  }
  if (model.kind === 'character' && model.characterTrade) {
    const trade = model.characterTrade
    const bought = buyFromCharacter(record, trade.worldId, trade.characterId, key, n)
    if (!bought.result.ok) return refused(tradeRefusalText(bought.result.reason))
    return { ok: true, session: bought.session, toast: formatTradeBought(bought.result.itemName, bought.result.count) }
  }
  if (model.kind === 'subProfession' && model.subProfessionStock) return buyFromMerchant('subProfession', model, record, key, n)
  if (model.kind === 'peddler' && model.peddlerStock) return buyFromMerchant('peddler', model, record, key, n)
  return refused('无法购买')
}
