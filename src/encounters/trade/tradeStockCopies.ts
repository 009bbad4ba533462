// A merchant's shelf lives twice: on the open trade and on the event-bar entry of the same event,
// so the merchant keeps its shelf when the player leaves and opens the event again.
import type { LooseRecord, RuntimeSession } from '../../session/runtimeSession'
import { isPlainRecord } from '../../shell/storedMaps'

export type BarStockField = 'peddlerStock' | 'subProfessionStock' | 'factionShopStock'

/** A copy of the record whose bar entries of the event carry the stock under the field. */
export function withEventBarStock(record: RuntimeSession, eventId: string, field: BarStockField, stock: unknown): RuntimeSession {
  if (!Array.isArray(record.eventBarItems)) return record
  const eventBarItems = record.eventBarItems.map((entry): LooseRecord => (isPlainRecord(entry) && entry.eventId === eventId ? { ...entry, [field]: stock } : entry))
  return { ...record, eventBarItems }
}

/** Replaces the line at the index, leaving the stock given untouched. */
export function withStockLine<S extends { lines: L[] }, L>(stock: S, index: number, line: L): S {
  const lines = stock.lines.slice()
  lines[index] = line
  return { ...stock, lines }
}
