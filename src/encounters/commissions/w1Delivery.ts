// Handing over the goods of a delivery commission (-W1): the player's picks checked against what
// the commission asks, and the goods taken from a copy of the inventory, all of them or none.
import type { Inventory } from '../../items/inventoryModel'
import { listDeliverableRows, removeDeliveredConsumables } from './deliverableRows'
import { parseConsumableDeliverKey, parseEquipmentDeliverKey, removeRowById } from './deliverKeys'
import { formatItemCount } from './deliverTexts'
import type { W1DeliverSpec } from './w1DeliverOrder'

export interface DeliverSelection {
  deliverKey: string
  count: number
}

export const W1_DELIVER_CONFIG_FAULT = '委托配置异常，无法交付'
export const W1_DELIVER_NOTHING_CHOSEN = '请选择要交付的物品'
export const W1_DELIVER_TAKE_FAILED = '扣除物资失败，请重新选择'

const wholeAtLeastZero = (value: unknown) => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function sumSelectedCounts(selections: readonly DeliverSelection[]): number {
  return selections.reduce((sum, selection) => sum + wholeAtLeastZero(selection.count), 0)
}

export function formatSelectionMismatch(name: string, required: number, chosen: number): string {
  return `请选择 ${formatItemCount(name, required)}（当前已选 ${chosen}）`
}

export function formatW1Shortage(name: string, required: number, available: number): string {
  return `物资不足：需要 ${formatItemCount(name, required)}（当前 ${available}）`
}

/**
 * Takes the picked goods from the inventory (in place: callers pass a copy and keep it only on
 * success). The positive picks must add up to the asked count, each be one of the rows that fit
 * the order and ask no more than that row holds; a piece of equipment or a method book goes whole.
 */
export function takeDeliveredGoods(inventory: Inventory, order: W1DeliverSpec, selections: readonly DeliverSelection[]): boolean {
  const picks = selections.map((selection) => ({ key: selection.deliverKey, count: wholeAtLeastZero(selection.count) })).filter((pick) => pick.count > 0)
  if (picks.reduce((sum, pick) => sum + pick.count, 0) !== Math.max(1, Math.floor(order.count))) return false
  const candidates = new Map(listDeliverableRows(inventory, order).map((row) => [row.deliverKey, row.count]))
  const asked = new Map<string, number>()
  for (const pick of picks) asked.set(pick.key, (asked.get(pick.key) ?? 0) + pick.count)
  for (const [key, count] of asked) {
    const held = candidates.get(key)
    if (held === undefined || count > held) return false
  }
  for (const [key, count] of asked) {
    const rowId = parseEquipmentDeliverKey(key)
    if (rowId !== null) {
      if (count !== 1 || !removeRowById(inventory, rowId)) return false
      continue
    }
    const consumable = parseConsumableDeliverKey(key)
    if (!consumable || !removeDeliveredConsumables(inventory, consumable.itemId, consumable.qualityLevel, count)) return false
  }
  return true
}
