// A peddler event gets its shelf the first time it is needed: when the event is prepared, tapped
// on the event bar or traded with. A shelf is rolled once per event.
import { isPeddlerTradeEvent, rollPeddlerStock, type PeddlerRecord } from './peddlerStock'
import type { PeddlerStock } from './trade/tradeStockLine'

type TradeEvent = { cate?: unknown; subJobId?: unknown; peddlerStock?: unknown }

/** The event itself when it needs no shelf, has one or none can be rolled; else a copy with one. */
export function ensurePeddlerStock<E extends TradeEvent>(event: E, record: PeddlerRecord | null | undefined): E | (E & { peddlerStock: PeddlerStock }) {
  if (!isPeddlerTradeEvent(event) || event.peddlerStock || !record) return event
  const stock = rollPeddlerStock(record)
  return stock ? { ...event, peddlerStock: stock } : event
}
