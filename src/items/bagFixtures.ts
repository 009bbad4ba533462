// Small rows for bag and warehouse tests.
import type { BagRow, BagSlot } from '../session/bagRows'
import { createDefaultInventory, type Inventory } from './inventoryModel'

/** A 99-cap consumable, a 1-cap consumable, a tool and a 999-cap material of the real tables. */
export const PILL = 'C0001DN0006'
export const SCROLL = 'J9999WQ0001'
export const TOOL = 'M0001GJ0001'
export const BONE = 'C0000CS0001'

export function row(id: string, count: number, extra: Partial<BagRow> = {}): BagRow {
  return { id, name: id, count, category: id === BONE ? 'material' : id === TOOL ? 'special' : 'consumable', qualityTag: '黄', ...extra }
}

export function slots(n: number, rows: Array<BagSlot | undefined> = []): BagSlot[] {
  return Array.from({ length: n }, (_, i) => rows[i] ?? null)
}

/** "id×count" per slot, "-" for an empty one. */
export function slotSummary(list: readonly BagSlot[]): string[] {
  return list.map((r) => (r ? `${r.id}×${r.count}` : '-'))
}

/** Ten bag cells each holding one unstackable scroll; the three overflow slots full too, unless kept free. */
export function fullInventory(options: { overflowFree?: boolean } = {}): Inventory {
  const scrolls = (n: number) => Array.from({ length: n }, () => row(SCROLL, 1))
  return { ...createDefaultInventory(), bagSlotCap: 10, bagSlots: slots(10, scrolls(10)), overflowSlots: slots(3, options.overflowFree ? [] : scrolls(3)) }
}
