// A sub-profession's shop keeps the shelf it first rolled on its event, so reopening the event
// shows the same lines. Each sub-profession rolls its shelf with a builder of its own, chosen by
// its id; a sub-profession without one, or a roll without lines, leaves the event as it was.
import { DEFAULT_MERCHANT_MONEY } from '../../encounters/trade/merchantFund'
import { isSubProfessionTradeEvent } from '../../encounters/eventKinds'
import type { SubProfessionStock } from '../../encounters/trade/tradeStockLine'
import { now } from '../../shell/clock'
import { readOwnEntry } from '../../shell/storedMaps'
import { SUB_PROFESSION_STOCK_BUILDERS, readShopTiers, type ShopWorldRef, type SubProfessionStockBuilder } from './subProfessionShelves'

export type { SubProfessionStockBuilder } from './subProfessionShelves'

type ShopEvent = { cate?: unknown; subJobId?: unknown; eventType?: unknown; eventDifficulty?: unknown; subProfessionStock?: unknown }

type ShopRecord = ShopWorldRef & { worldDifficultyMax?: unknown }

/** A new shelf of the sub-profession for the event's difficulty; null for an unknown id or a shelf without lines. */
export function rollSubProfessionTradeStock(
  subJobId: unknown,
  eventDifficulty: unknown,
  record: ShopRecord | null | undefined,
  builders: Readonly<Record<string, SubProfessionStockBuilder>> = SUB_PROFESSION_STOCK_BUILDERS,
): SubProfessionStock | null {
  const id = String(subJobId ?? '').trim()
  const build = readOwnEntry(builders, id)
  if (typeof build !== 'function') return null
  const stamp = now()
  const tiers = readShopTiers(eventDifficulty, record?.worldDifficultyMax)
  const lines = (build as SubProfessionStockBuilder)(tiers, stamp, record)
  if (lines.length === 0) return null
  return { rolledAt: stamp, subJobId: id, worldTier: tiers.worldTier, eventTier: tiers.eventTier, merchantMoney: DEFAULT_MERCHANT_MONEY, lines }
}

/** A shelf stored before the shop had goods holds no line; it is rolled again rather than kept. */
function hasShelfLines(stock: unknown): boolean {
  if (!stock) return false
  const lines = (stock as { lines?: unknown }).lines
  return !Array.isArray(lines) || lines.length > 0
}

export function attachSubProfessionStock<E extends ShopEvent>(
  event: E,
  record: ShopRecord | null | undefined,
  builders: Readonly<Record<string, SubProfessionStockBuilder>> = SUB_PROFESSION_STOCK_BUILDERS,
): E | (E & { subProfessionStock: SubProfessionStock }) {
  if (!record || !isSubProfessionTradeEvent(event) || hasShelfLines(event.subProfessionStock)) return event
  const stock = rollSubProfessionTradeStock(event.subJobId, event.eventDifficulty, record, builders)
  return stock ? { ...event, subProfessionStock: stock } : event
}
