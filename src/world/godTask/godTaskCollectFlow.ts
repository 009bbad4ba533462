// Handing items over to the collect task from the god-task panel: the units leave the bag and
// the task counts them in one write of the record.
import { consumeBagUnits, getInventory } from '../../items/inventoryStore'
import { getRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import {
  formatCollectDeliveredToast,
  COLLECT_NOTHING_TO_GIVE_TOAST,
  getCollectRefusal,
  getRemainingCollectCount,
  isCollectableRow,
  listCollectableRows,
  type CollectableItem,
} from './godTaskCollect'
import { countGodTaskProgress, refreshGodTaskProgress } from '../../session/godTasks/godTaskProgress'

/** A copy of the record carrying the inventory the store holds now. */
export function withStoredInventory<T extends { inventory: RuntimeSession['inventory'] }>(record: T): T {
  return { ...record, inventory: getInventory() }
}

/** What the player could hand over now, from the current inventory. */
export function listCollectableTaskItems(): CollectableItem[] {
  return listCollectableRows(getInventory())
}

export interface CollectDelivery {
  record: RuntimeSession
  delivered: number
  toast: string
}

const countDelivered = (record: RuntimeSession, n: number) => refreshGodTaskProgress(countGodTaskProgress(record, 'collect', n))

/**
 * Hands over up to `count` units of one item (never more than the task still needs). Only units
 * of grade 玄 or better go. The stored record carries the removal and the count together; the
 * result is that record (or, without one, the given record with the current inventory).
 */
export function deliverCollectTaskItems(record: RuntimeSession, itemId: string, count: number = 1): CollectDelivery {
  const amount = Math.min(getRemainingCollectCount(record), Math.max(1, Math.floor(Number(count)) || 1))
  const refreshed = refreshGodTaskProgress(record)
  const refusal = getCollectRefusal(refreshed, amount)
  if (refusal) return { record, delivered: 0, toast: refusal }
  const delivered = consumeBagUnits(itemId, amount, isCollectableRow, countDelivered)
  if (delivered === 0) return { record, delivered: 0, toast: COLLECT_NOTHING_TO_GIVE_TOAST }
  const stored = getRuntimeSession()
  const next = stored ?? countDelivered({ ...refreshed, inventory: getInventory() }, delivered)
  return { record: next, delivered, toast: formatCollectDeliveredToast(delivered) }
}
