// The nine-slot event bar: the identity of its entries and placing entries on it and off it.
import { now } from '../../shell/clock'
import { random } from '../../shell/random'

export const EVENT_BAR_CAPACITY = 9

export type BarEntry = Record<string, unknown> & { barSlotId?: string }

/** An entry without a slot id gets "bar-<ms>-<up to 7 base-36 characters>". */
export function ensureBarSlotId<T extends BarEntry>(entry: T): T {
  if (typeof entry.barSlotId === 'string' && entry.barSlotId !== '') return entry
  // A draw of exactly 0 has no fraction digits; "0" keeps the id's shape.
  const tail = random().toString(36).split('.')[1]?.slice(0, 7) || '0'
  return { ...entry, barSlotId: `bar-${now()}-${tail}` }
}

export function ensureBarSlotIds<T extends BarEntry>(entries: readonly T[]): T[] {
  return entries.map(ensureBarSlotId)
}

/** A bar entry's identity: its slot id, else "<eventId>::<poolEventId or eventId>". */
export function barItemKey(entry: BarEntry): string {
  if (typeof entry.barSlotId === 'string' && entry.barSlotId !== '') return entry.barSlotId
  const eventId = String(entry.eventId ?? '')
  return `${eventId}::${String(entry.poolEventId ?? eventId)}`
}

/** The bar with the entry appended and given its slot id; a full bar is returned unchanged. */
export function appendToEventBar<T extends BarEntry>(items: readonly T[], entry: T): { items: T[]; added: boolean } {
  if (items.length >= EVENT_BAR_CAPACITY) return { items: [...items], added: false }
  return { items: [...items, ensureBarSlotId(entry)], added: true }
}

/** The bar without the entry: by slot id; an entry without one by identity, else by key. */
export function removeFromEventBar<T extends BarEntry>(items: readonly T[], entry: T): T[] {
  const slotId = typeof entry.barSlotId === 'string' && entry.barSlotId !== '' ? entry.barSlotId : null
  let index = slotId !== null ? items.findIndex((item) => item.barSlotId === slotId) : items.indexOf(entry)
  if (index < 0 && slotId === null) {
    const key = barItemKey(entry)
    index = items.findIndex((item) => barItemKey(item) === key)
  }
  return index < 0 ? [...items] : [...items.slice(0, index), ...items.slice(index + 1)]
}
