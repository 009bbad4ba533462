// Outfitting's two services on an inventory: two more bag slots for a price that rises by 200
// void money with every expansion, and void money exchanged into world money at 1 to 10.
import { DEFAULT_BAG_CAP, MAX_BAG_CAP } from '../items/bagSlots'
import type { Inventory } from '../items/inventoryModel'

export const BAG_EXPANSION_CONFIG = Object.freeze({ slotsPerExpansion: 2, basePrice: 200, maxSlots: MAX_BAG_CAP, initialSlots: DEFAULT_BAG_CAP })
export const EXCHANGE_CONFIG = Object.freeze({ ratio: 10, minAmount: 1 })

export type ExpandResult =
  | { ok: true; newCap: number; cost: number; message: string }
  | { ok: false; reason: 'max_reached' | 'insufficient_funds'; message: string }

export type ExchangeResult =
  | { ok: true; voidAmount: number; worldAmount: number; message: string }
  | { ok: false; reason: 'invalid_amount' | 'insufficient_funds'; message: string }

export interface BagExpansionView {
  currentCap: number
  expansionCount: number
  nextExpansionCost: number
  isMaxCapReached: boolean
}

/** The slot cap as outfitting reads it: 10 when missing or 0. */
function readBagCap(inventory: Pick<Inventory, 'bagSlotCap'> | null | undefined): number {
  const cap = Math.floor(Number(inventory?.bagSlotCap))
  return Number.isFinite(cap) && cap > 0 ? cap : BAG_EXPANSION_CONFIG.initialSlots
}

export function describeBagExpansion(inventory: Pick<Inventory, 'bagSlotCap'> | null | undefined): BagExpansionView {
  const cap = readBagCap(inventory)
  const { initialSlots, slotsPerExpansion, basePrice, maxSlots } = BAG_EXPANSION_CONFIG
  const count = Math.max(0, Math.floor((cap - initialSlots) / slotsPerExpansion))
  return { currentCap: cap, expansionCount: count, nextExpansionCost: basePrice * (count + 1), isMaxCapReached: cap >= maxSlots }
}

/** World money for an amount of void money (negative and fractional amounts count as their whole part, at least 0). */
export function exchangeWorldAmount(amount: unknown): number {
  const n = Math.floor(Math.max(0, Number(amount) || 0))
  return EXCHANGE_CONFIG.ratio * n
}

/** Expands a copy of the inventory; the copy is only given back when the expansion is made. */
export function expandBag(inventory: Inventory): { result: ExpandResult; inventory?: Inventory } {
  const view = describeBagExpansion(inventory)
  if (view.isMaxCapReached) return { result: { ok: false, reason: 'max_reached', message: '背包格数已达上限' } }
  const cost = view.nextExpansionCost
  if (inventory.voidMoney < cost) return { result: { ok: false, reason: 'insufficient_funds', message: '虚空币不足' } }
  const newCap = Math.min(view.currentCap + BAG_EXPANSION_CONFIG.slotsPerExpansion, BAG_EXPANSION_CONFIG.maxSlots)
  const bagSlots = [...inventory.bagSlots]
  while (bagSlots.length < newCap) bagSlots.push(null)
  return {
    result: { ok: true, newCap, cost, message: `背包扩容成功！当前容量 ${newCap} 格，花费 ${cost} 虚空币` },
    inventory: { ...inventory, voidMoney: inventory.voidMoney - cost, bagSlotCap: newCap, bagSlots },
  }
}

export function exchangeVoidMoney(inventory: Inventory, amount: unknown): { result: ExchangeResult; inventory?: Inventory } {
  const n = Math.floor(Math.max(0, Number(amount) || 0))
  if (n < EXCHANGE_CONFIG.minAmount) return { result: { ok: false, reason: 'invalid_amount', message: '兑换数量不能少于 1' } }
  if (inventory.voidMoney < n) return { result: { ok: false, reason: 'insufficient_funds', message: '虚空币不足' } }
  const worldAmount = exchangeWorldAmount(n)
  return {
    result: { ok: true, voidAmount: n, worldAmount, message: `兑换成功！花费 ${n} 虚空币，获得 ${worldAmount} 万界通宝` },
    inventory: { ...inventory, voidMoney: inventory.voidMoney - n, worldMoney: inventory.worldMoney + worldAmount },
  }
}
