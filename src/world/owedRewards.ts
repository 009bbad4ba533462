// Story items owed to the player: a one-time item of a mainline chain that found no room in bag
// and overflow is not dropped but kept on the record, and handed over at the next moment there
// is room (the next settlement, the next return to the main screen, the next day's step).
import { addItemToBag, cloneInventory, type BagAddRequest } from '../items/bagModel'
import type { BagRowCategory } from '../session/bagRows'
import { normalizeInventory } from '../items/inventoryModel'
import type { UnplacedReward } from '../items/unplacedRewards'
import type { RuntimeSession } from '../session/runtimeSession'
import { isPlainRecord } from '../shell/storedMaps'

export interface OwedReward {
  itemId: string
  itemName: string
  count: number
  category: BagRowCategory
  qualityTag?: string
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The owed items of a stored record; none when it holds no readable one (older records owe nothing). */
export function readOwedRewards(value: unknown): OwedReward[] | undefined {
  if (!Array.isArray(value)) return undefined
  const owed: OwedReward[] = []
  for (const row of value) {
    if (!isPlainRecord(row)) continue
    const itemId = text(row.itemId)
    const category = text(row.category) as BagRowCategory
    const count = Math.floor(Number(row.count))
    if (itemId === '' || category === ('' as BagRowCategory) || !Number.isFinite(count) || count < 1) continue
    const item: OwedReward = { itemId, itemName: text(row.itemName) || itemId, count, category }
    const quality = text(row.qualityTag)
    if (quality !== '') item.qualityTag = quality
    owed.push(item)
  }
  return owed.length > 0 ? owed : undefined
}

/** A copy of the record that owes the item as well. */
export function oweReward(record: RuntimeSession, request: BagAddRequest): RuntimeSession {
  const item: OwedReward = { itemId: request.itemId, itemName: request.itemName, count: request.count, category: request.category }
  if (request.qualityTag) item.qualityTag = request.qualityTag
  return { ...record, owedRewardItems: [...(record.owedRewardItems ?? []), item] }
}

export interface OwedPayment {
  session: RuntimeSession
  /** What was handed over now. */
  paid: UnplacedReward[]
}

/**
 * Hands over every owed item the bag (or overflow, never pushing a row out) now takes, in the
 * order they were owed; the rest stay owed. The record comes back unchanged when nothing fit.
 */
export function payOwedRewards(record: RuntimeSession): OwedPayment {
  const owed = readOwedRewards(record.owedRewardItems)
  if (!owed) return { session: record, paid: [] }
  const inventory = normalizeInventory(record.inventory)
  const paid: UnplacedReward[] = []
  const still: OwedReward[] = []
  for (const item of owed) {
    const trial = cloneInventory(inventory)
    if (addItemToBag(trial, { ...item }, { noOverwrite: true }).ok) {
      addItemToBag(inventory, { ...item }, { noOverwrite: true })
      paid.push({ name: item.itemName, count: item.count })
    } else still.push(item)
  }
  if (paid.length === 0) return { session: record, paid }
  const session: RuntimeSession = { ...record, inventory }
  if (still.length > 0) session.owedRewardItems = still
  else delete session.owedRewardItems
  return { session, paid }
}

/** "补发：<item>×<n>" for what was handed over late; none when nothing was. */
export function formatOwedRewardsPaid(paid: readonly UnplacedReward[]): string | null {
  return paid.length > 0 ? `背包有了空位，补发：${paid.map((item) => `${item.name}×${item.count}`).join('、')}` : null
}

/** "<item> 待背包有空位时补发" for items now owed; none when none is. */
export function formatRewardsOwed(owed: readonly UnplacedReward[]): string | null {
  return owed.length > 0 ? `${owed.map((item) => item.name).join('、')} 待背包有空位时补发` : null
}
