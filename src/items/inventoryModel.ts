// The Inventory record: wallet, bag with overflow, and warehouse; its default and the normaliser
// that turns any stored value into a well-formed inventory sharing nothing with the input.
import { getInitialWallet } from '../shell/currency'
import { migrateMechaSerialsInSnapshot } from './mechaNames'
import { readItemRarity, readItemTier } from '../shell/grades'
import { addBagRowToBag, addItemToBag, restackBag, settleBag } from './bagModel'
import { DEFAULT_BAG_CAP, makeEmptyOverflowSlots, makeEmptySlots, MAX_BAG_CAP, OVERFLOW_SLOT_COUNT } from './bagSlots'
import type { BagRow, BagSlot, CultivationMeta } from '../session/bagRows'
import type { Inventory } from '../session/runtimeSession'
import { normalizeBagRow, normalizeSlotEntry } from './rowNormalizers'
import { readWarehouseCap, WAREHOUSE_BASE_CAP } from './warehouse'
import { isPlainRecord } from '../shell/storedMaps'

export type { Inventory }

export function createDefaultInventory(): Inventory {
  const wallet = getInitialWallet()
  return {
    worldMoney: wallet.worldMoney,
    voidMoney: wallet.voidMoney,
    bagSlotCap: DEFAULT_BAG_CAP,
    bagSlots: makeEmptySlots(DEFAULT_BAG_CAP),
    overflowSlots: makeEmptyOverflowSlots(),
    warehouseSlotCap: WAREHOUSE_BASE_CAP,
    warehouseUpgradeLevel: 0,
    warehouseSlots: makeEmptySlots(WAREHOUSE_BASE_CAP),
  }
}


function readWhole(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? n : fallback
}

function readSlots(value: unknown, length: number): BagSlot[] {
  const list = Array.isArray(value) ? value : []
  return Array.from({ length }, (_, i) => normalizeSlotEntry(list[i]))
}

/** Any stored value as a well-formed inventory; legacy `items` and `gold` are migrated. */
export function normalizeInventory(value: unknown): Inventory {
  return normalizeInventoryChecked(value).inventory
}

/** What a row of the bag or the overflow shows; a settling step that changes none changed nothing. */
function slotFingerprint(slots: readonly BagSlot[]): string[] {
  return slots.map((r) => (r ? `${r.id}\u0000${r.name}\u0000${r.count}\u0000${r.category}\u0000${r.qualityTag ?? ''}` : ''))
}

function sameFingerprint(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i])
}

/**
 * `normalizeInventory`, telling also whether its result is already settled: when settling the
 * bag (category fixes, splits, full stacks, no gaps) changed nothing, normalising the result again
 * gives the result itself. A bag save then stores its one normalised copy as it is; otherwise
 * the full writing rules normalise once more, as they always have.
 */
export function normalizeInventoryChecked(value: unknown): { inventory: Inventory; settled: boolean } {
  if (!isPlainRecord(value)) return { inventory: createDefaultInventory(), settled: true }
  const wallet = getInitialWallet()
  const worldMoney = Math.max(0, readWhole(value.worldMoney ?? value.gold, wallet.worldMoney))
  const voidMoney = Math.max(0, readWhole(value.voidMoney, wallet.voidMoney))
  const bagSlotCap = Math.min(MAX_BAG_CAP, Math.max(1, readWhole(value.bagSlotCap, DEFAULT_BAG_CAP)))
  const legacy = Array.isArray(value.items)
    ? value.items.map(normalizeBagRow).filter((r): r is BagRow => !!r && r.count > 0)
    : []
  const readAnySlots = Array.isArray(value.bagSlots) && value.bagSlots.length > 0
  let bagSlots = readSlots(value.bagSlots, bagSlotCap)
  const storedOverflow = Array.isArray(value.overflowSlots) ? readSlots(value.overflowSlots, OVERFLOW_SLOT_COUNT) : null
  let overflowSlots = storedOverflow ?? makeEmptyOverflowSlots()
  if (!readAnySlots) {
    const fresh = { bagSlots: makeEmptySlots(bagSlotCap), overflowSlots: makeEmptyOverflowSlots() }
    for (const row of legacy) {
      if (row.cultivationMeta || row.equipmentMeta) addBagRowToBag(fresh, row)
      else addItemToBag(fresh, { itemId: row.id, itemName: row.name, count: row.count, qualityTag: row.qualityTag, category: row.category })
    }
    restackBag(fresh)
    bagSlots = fresh.bagSlots
    overflowSlots = storedOverflow ?? fresh.overflowSlots
  }
  // Every row above is a fresh copy, so the bag is settled in place and nothing is copied twice:
  // each save runs through here.
  const before = slotFingerprint([...bagSlots, ...overflowSlots])
  const bag = settleBag({ bagSlotCap, bagSlots, overflowSlots })
  const settled = sameFingerprint(before, slotFingerprint([...bag.bagSlots, ...bag.overflowSlots]))
  const warehouseSlotCap = readWarehouseCap(value.warehouseSlotCap)
  const inventory: Inventory = {
    worldMoney,
    voidMoney,
    bagSlotCap: bag.bagSlotCap,
    bagSlots: bag.bagSlots,
    overflowSlots: bag.overflowSlots,
    warehouseSlotCap,
    warehouseUpgradeLevel: Math.max(0, readWhole(value.warehouseUpgradeLevel, 0)),
    warehouseSlots: readSlots(value.warehouseSlots, warehouseSlotCap),
  }
  migrateMechaSerialsInSnapshot(inventory)
  return { inventory, settled }
}

/** A method book: a row with method data or of the method category. */
export function isMethodBookRow(row: Partial<BagRow> | null | undefined): boolean {
  return !!row && (!!row.cultivationMeta || row.category === 'cultivation_skill')
}

/** A mecha: a row with mecha data. */
export function isMechaRow(bagRow: Pick<BagRow, 'mechaMeta'> | null | undefined): boolean {
  return !!bagRow?.mechaMeta
}

/** The first character of a name for a badge, "?" for an empty name. */
export function badgeLetter(text: string): string {
  return text ? Array.from(text)[0] : '?'
}

/** The instance id under which a method learned from this book lives. */
export function cultivationInstanceIdFor(itemId: string): string {
  return `inst_bag_${itemId}`
}

const DEFAULT_LAYER_EXPS = [600, 1200, 1800]

/** The method data of a book, with defaults for a book that carries none. */
export function readMethodBookMeta(row: BagRow, mainJobId: string): CultivationMeta {
  const meta = row.cultivationMeta
  if (meta && meta.mainJobId) {
    return {
      ...meta,
      itemLevel: meta.itemLevel ?? readItemTier(meta),
      rareLevel: meta.rareLevel ?? readItemRarity({ ...meta, qualityTag: row.qualityTag }),
    }
  }
  return {
    mainJobId,
    itemLevel: 1,
    rareLevel: readItemRarity({ qualityTag: row.qualityTag }),
    layerCount: 3,
    layerExps: [...DEFAULT_LAYER_EXPS],
    totalExp: 0,
  }
}
