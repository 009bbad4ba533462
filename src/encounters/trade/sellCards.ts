// A sold item as its card and its confirmation show it, the same on the trade screen and in the
// hub's sell services.
import type { BagRow } from '../../session/bagRows'
import type { TradeCardLabels } from './tradeModel'

export interface SellCardView {
  key: string
  itemName: string
  qualityTag: string
  count: number
  unitPrice: number
  row: BagRow
  labels: TradeCardLabels
}

/** A sold item's card key: one card per item and grade. */
export function sellCardKey(entry: { itemId: string; qualityTag: string }): string {
  return `${entry.itemId}\u0000${entry.qualityTag}`
}

/** The entry a card shows among the entries; none once it has been sold off. */
export function findSellEntryOfCard<T extends { itemId: string; qualityTag: string }>(entries: readonly T[], card: Pick<SellCardView, 'key'>): T | undefined {
  return entries.find((entry) => sellCardKey(entry) === card.key)
}

/** The three amounts the sell confirmation offers: one, ten (when the stack holds ten) and all of it. */
export function listSellAmounts(count: number): Array<{ text: string; amount: number; disabled: boolean }> {
  return [
    { text: '×1', amount: 1, disabled: false },
    { text: '×10', amount: Math.min(10, count), disabled: count < 10 },
    { text: `最大(${count})`, amount: count, disabled: false },
  ]
}

/** The sell chips of a world merchant's buy list, also the hub's world-item sale's. */
export const WORLD_SELL_CHIPS = [
  { id: 'all', label: '全部' },
  { id: 'material', label: '材料' },
  { id: 'consumable', label: '消耗品' },
  { id: 'equipment', label: '装备' },
  { id: 'recipe', label: '配方' },
  { id: 'special', label: '特殊' },
  { id: 'other', label: '其他' },
] as const
