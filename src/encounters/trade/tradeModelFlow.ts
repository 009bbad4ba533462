// Which merchant the trade screen shows, read from the record's open trade: a faction shop first,
// then a character, a sub-profession shop and a peddler. A faction shop whose shelf is lost rolls
// a new one, which lives in the model until the first purchase stores it.
import type { RuntimeSession } from '../../session/runtimeSession'
import { isPlainRecord } from '../../shell/storedMaps'
import { buildCharacterTradeModel } from './characterTradeModel'
import { rollFactionShopShelf } from '../faction/factionShopFlow'
import type { FactionShopStock } from '../factionShopLine'
import { getFactionShopContext } from '../faction/factionShopTable'
import { chooseFactionShelf, composeFactionTradeModel } from './factionTradeModel'
import { buildPeddlerTradeModel, buildSubProfessionTradeModel } from './merchantTradeModel'
import { createEmptyTradeModel, type ActiveCharacterTrade, type ActiveFactionShop, type TradeModel } from './tradeModel'
import type { PeddlerStock, SubProfessionStock } from './tradeStockLine'

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

function readActiveFactionShop(value: unknown): ActiveFactionShop | undefined {
  if (!isPlainRecord(value) || text(value.factionId).trim() === '') return undefined
  const stock = isPlainRecord(value.stock) ? (value.stock as unknown as FactionShopStock) : null
  return { eventId: text(value.eventId), factionId: text(value.factionId), worldId: text(value.worldId), stock }
}

function readActiveCharacterTrade(value: unknown): ActiveCharacterTrade | undefined {
  if (!isPlainRecord(value) || text(value.characterId).trim() === '') return undefined
  return { eventId: text(value.eventId), worldId: text(value.worldId), characterId: text(value.characterId), characterName: text(value.characterName) }
}

/** A merchant's open trade with a stock (lines a list, the empty list too); none otherwise. */
function readMerchantTrade<S extends PeddlerStock | SubProfessionStock>(value: unknown): { eventId: string; stock: S } | undefined {
  if (!isPlainRecord(value) || !isPlainRecord(value.stock) || !Array.isArray(value.stock.lines)) return undefined
  return { eventId: text(value.eventId), stock: value.stock as unknown as S }
}

function buildFactionTradeModel(record: RuntimeSession, trade: ActiveFactionShop): TradeModel {
  const world = trade.worldId || String(record.worldId ?? '')
  const shelf = chooseFactionShelf(record, trade, () => rollFactionShopShelf(record, trade.factionId, world))
  return composeFactionTradeModel(record, trade, shelf, getFactionShopContext(record, trade.factionId, world))
}


/** The model of the open trade; the empty model when there is none (or its merchant is gone). */
export function resolveActiveTradeModel(record: RuntimeSession | null | undefined): TradeModel {
  if (!record) return createEmptyTradeModel()
  const faction = readActiveFactionShop(record.activeFactionShop)
  if (faction) return buildFactionTradeModel(record, faction)
  const character = readActiveCharacterTrade(record.activeCharacterTrade)
  if (character) return buildCharacterTradeModel(record, character) ?? createEmptyTradeModel()
  const sub = readMerchantTrade<SubProfessionStock>(record.activeSubProfessionTrade)
  if (sub && sub.stock.lines.length > 0) return buildSubProfessionTradeModel(record, sub.eventId, sub.stock)
  const peddler = readMerchantTrade<PeddlerStock>(record.activePeddlerTrade)
  if (peddler && peddler.stock.lines.length > 0) return buildPeddlerTradeModel(record, peddler.eventId, peddler.stock)
  return createEmptyTradeModel()
}

/** The model rebuilt from the record after a purchase or a sale, of the same kind where it can be. */
export function refreshTradeModel(record: RuntimeSession, model: TradeModel): TradeModel {
  if (model.kind === 'faction') {
    const trade = readActiveFactionShop(record.activeFactionShop) ?? model.factionTrade
    if (trade) return buildFactionTradeModel(record, trade)
  }
  if (model.kind === 'character') {
    const trade = readActiveCharacterTrade(record.activeCharacterTrade) ?? model.characterTrade
    if (trade) return buildCharacterTradeModel(record, trade) ?? model
  }
  if (model.kind === 'subProfession') {
    const sub = readMerchantTrade<SubProfessionStock>(record.activeSubProfessionTrade)
    if (sub) return buildSubProfessionTradeModel(record, sub.eventId, sub.stock)
  }
  if (model.kind === 'peddler') {
    const peddler = readMerchantTrade<PeddlerStock>(record.activePeddlerTrade)
    if (peddler) return buildPeddlerTradeModel(record, peddler.eventId, peddler.stock)
  }
  return resolveActiveTradeModel(record)
}
