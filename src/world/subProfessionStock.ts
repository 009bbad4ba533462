// A sub-profession's shop keeps the shelf it first rolled on its event, so reopening the event
// shows the same lines. Each sub-profession rolls its shelf with a builder of its own, chosen by
// its id; a sub-profession without one, or a roll without lines, leaves the event as it was.
import { DEFAULT_MERCHANT_MONEY } from '../encounters/merchantFund'
import { isSubProfessionTradeEvent } from '../encounters/eventKinds'
import type { PeddlerStock, TradeStockLine } from '../encounters/tradeStockLine'
import { now } from '../shell/clock'
import { clampTier } from '../shell/grades'
import { createStoredMap, readOwnEntry } from '../shell/storedMaps'

/** The lines of one sub-profession's shelf for the event's tier and the world's, stamped with the roll time. */
export type SubProfessionStockBuilder = (eventTier: number, worldTier: number, stamp: number) => TradeStockLine[]

/** The shelf builders by sub-profession id; the shop-line rules register theirs here. */
export const SUB_PROFESSION_STOCK_BUILDERS: Readonly<Record<string, SubProfessionStockBuilder>> = Object.freeze(createStoredMap<SubProfessionStockBuilder>())

type ShopEvent = { cate?: unknown; subJobId?: unknown; eventType?: unknown; eventDifficulty?: unknown; subProfessionStock?: unknown }

export function attachSubProfessionStock<E extends ShopEvent>(
  event: E,
  record: { worldDifficultyMax?: unknown } | null | undefined,
  builders: Readonly<Record<string, SubProfessionStockBuilder>> = SUB_PROFESSION_STOCK_BUILDERS,
): E | (E & { subProfessionStock: PeddlerStock }) {
  if (!record || !isSubProfessionTradeEvent(event) || event.subProfessionStock) return event
  const build = readOwnEntry(builders, String(event.subJobId).trim())
  if (typeof build !== 'function') return event
  const stamp = now()
  const worldTier = clampTier(record.worldDifficultyMax ?? 1)
  const lines = (build as SubProfessionStockBuilder)(clampTier(event.eventDifficulty ?? 1), worldTier, stamp)
  if (lines.length === 0) return event
  return { ...event, subProfessionStock: composeStock(lines, stamp, worldTier) }
}

function composeStock(lines: TradeStockLine[], stamp: number, worldTier: number): PeddlerStock {
  return { rolledAt: stamp, worldLevel: worldTier, materialRarity: worldTier, merchantMoney: DEFAULT_MERCHANT_MONEY, lines }
}

export function hasSubProfessionStockBuilder(subJobId: unknown, builders: Readonly<Record<string, SubProfessionStockBuilder>> = SUB_PROFESSION_STOCK_BUILDERS): boolean {
  return typeof readOwnEntry(builders, String(subJobId ?? '').trim()) === 'function'
}

/** A shelf with nothing on it yet, for a sub-profession whose shop lines are still to come. */
export function createEmptySubProfessionStock(record: { worldDifficultyMax?: unknown }): PeddlerStock {
  return composeStock([], now(), clampTier(record.worldDifficultyMax ?? 1))
}
