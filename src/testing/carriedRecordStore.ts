// A stored game record carrying given bag and overflow rows, and a log of the record's writes,
// for tests of the flows that use items from the bag.
import type { BagRow, BagSlot } from '../session/bagRows'
import { createDefaultInventory } from '../items/inventoryModel'
import { setRuntimeSession, subscribeRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { makeRecord } from './recordFixtures'

/** A consumable row of the given id and count. */
export function carriedItem(id: string, count = 1, extra: Partial<BagRow> = {}): BagRow {
  return { id, name: id, count, category: 'consumable', qualityTag: '黄', ...extra }
}

/** Stores and returns a record whose bag (ten cells unless `bagSlotCap` says) and overflow hold the rows. */
export function storeRecordCarrying(bag: BagSlot[], fields: Partial<RuntimeSession> = {}, overflow: BagSlot[] = [], bagSlotCap = 10): RuntimeSession {
  const inventory = { ...createDefaultInventory(), bagSlotCap, bagSlots: Array.from({ length: bagSlotCap }, () => null as BagSlot) }
  bag.forEach((row, i) => (inventory.bagSlots[i] = row))
  overflow.forEach((row, i) => (inventory.overflowSlots[i] = row))
  const record = makeRecord({ inventory, ...fields })
  setRuntimeSession(record)
  return record
}

/** Every record stored from now on, in order. */
export function recordWrites(): RuntimeSession[] {
  const writes: RuntimeSession[] = []
  subscribeRuntimeSession((r) => writes.push(r))
  return writes
}

/** The rows a record carries in bag and overflow, in slot order. */
export function carriedRows(record: RuntimeSession): BagRow[] {
  return [...record.inventory.bagSlots, ...record.inventory.overflowSlots].filter((r): r is BagRow => r !== null)
}

/** Units of an id carried in bag and overflow. */
export function carriedUnits(record: RuntimeSession, id: string): number {
  return carriedRows(record).filter((r) => r.id === id).reduce((n, r) => n + r.count, 0)
}
