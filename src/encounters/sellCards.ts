// A sold item as its card and its confirmation show it, the same on the trade screen and in the
// hub's sell services.
import type { BagRow } from '../items/bagRows'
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

/** The three amounts the sell confirmation offers: one, ten (when the stack holds ten) and all of it. */
export function listSellAmounts(count: number): Array<{ text: string; amount: number; disabled: boolean }> {
  return [
    { text: '×1', amount: 1, disabled: false },
    { text: '×10', amount: Math.min(10, count), disabled: count < 10 },
    { text: `最大(${count})`, amount: count, disabled: false },
  ]
}
