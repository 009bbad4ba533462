// The warehouse beside the bag: 8 to 60 slots, no overflow. Moves between bag and warehouse join
// rows only of the same stack key and up to the stack cap, and either move everything or nothing.
import { copyBagRow, copySlots, firstEmptySlotIndex, makeEmptySlots, mergeIntoBagRow } from './bagSlots'
import { hasInstanceRecord, type BagRow, type BagSlot } from '../session/bagRows'
import { getStackCap, getStackKey } from './stackRules'

export const WAREHOUSE_BASE_CAP = 8
export const WAREHOUSE_UPGRADE_STEP = 5
export const WAREHOUSE_MAX_CAP = 60
const WAREHOUSE_UPGRADE_PRICE_STEP = 400

export interface WarehouseFields {
  warehouseSlotCap: number
  warehouseUpgradeLevel: number
  warehouseSlots: BagSlot[]
}

export type MoveResult = 'ok' | 'full'

/** A stored warehouse capacity within 8..60; anything unreadable is 8. */
export function readWarehouseCap(value: unknown): number {
  const n = Math.floor(Number(value ?? WAREHOUSE_BASE_CAP))
  return Number.isFinite(n) ? Math.min(WAREHOUSE_MAX_CAP, Math.max(WAREHOUSE_BASE_CAP, n)) : WAREHOUSE_BASE_CAP
}

/** A new value with the warehouse fields normalised (the slot list is always a fresh copy). */
function normalizeWarehouseSlots<T extends Partial<WarehouseFields>>(inventory: T): T & WarehouseFields {
  const cap = readWarehouseCap(inventory.warehouseSlotCap)
  const given = Array.isArray(inventory.warehouseSlots) ? inventory.warehouseSlots : []
  const slots = Array.from({ length: cap }, (_, i) => (given[i] ? copyBagRow(given[i] as BagRow) : null))
  const level = Math.floor(Number(inventory.warehouseUpgradeLevel ?? 0))
  return {
    ...inventory,
    warehouseSlotCap: cap,
    warehouseUpgradeLevel: Number.isFinite(level) ? Math.max(0, level) : 0,
    warehouseSlots: slots,
  }
}

/**
 * Places all units of a row into slots: tops up rows of the same stack key up to the cap, then
 * puts the rest into the first empty slot. Works on the given list; false when the rest has no room.
 */
function placeAllInto(slots: BagSlot[], row: BagRow): boolean {
  let remaining = row.count
  const key = hasInstanceRecord(row) ? null : getStackKey(row)
  if (key !== null) {
    const cap = getStackCap(row.id, row.category)
    for (const target of slots) {
      if (!target || getStackKey(target) !== key || target.count >= cap) continue
      const moved = Math.min(remaining, cap - target.count)
      mergeIntoBagRow(target, { itemName: row.name, count: moved, qualityTag: row.qualityTag, category: row.category })
      remaining -= moved
      if (remaining === 0) return true
    }
  }
  const free = firstEmptySlotIndex(slots)
  if (free < 0) return false
  slots[free] = { ...copyBagRow(row), count: remaining }
  return true
}

function tryPlace(slots: BagSlot[], row: BagRow): BagSlot[] | null {
  const trial = copySlots(slots)
  return placeAllInto(trial, row) ? trial : null
}

export function canDepositToWarehouse(inventory: Partial<WarehouseFields>, row: BagRow): boolean {
  return tryPlace(normalizeWarehouseSlots(inventory).warehouseSlots, row) !== null
}

/** Moves a row into the warehouse (in place); "full" changes nothing. */
export function depositToWarehouse(inventory: Partial<WarehouseFields>, row: BagRow): MoveResult {
  const normal = normalizeWarehouseSlots(inventory)
  const placed = tryPlace(normal.warehouseSlots, row)
  if (!placed) return 'full'
  Object.assign(inventory, { ...normal, warehouseSlots: placed })
  return 'ok'
}

/** Empties a warehouse slot and returns a copy of its row; undefined for an empty slot. */
export function takeFromWarehouse(inventory: Partial<WarehouseFields>, index: number): BagRow | undefined {
  const normal = normalizeWarehouseSlots(inventory)
  const row = normal.warehouseSlots[index]
  if (!row) return undefined
  normal.warehouseSlots[index] = null
  Object.assign(inventory, normal)
  return copyBagRow(row)
}

export function canReturnToBag(inventory: { bagSlots: BagSlot[] }, row: BagRow): boolean {
  return tryPlace(inventory.bagSlots, row) !== null
}

/** Moves a row into bag slots only (never the overflow); "full" changes nothing. */
export function returnToBag(inventory: { bagSlots: BagSlot[] }, row: BagRow): MoveResult {
  const placed = tryPlace(inventory.bagSlots, row)
  if (!placed) return 'full'
  inventory.bagSlots.splice(0, inventory.bagSlots.length, ...placed)
  return 'ok'
}

/** Merges stacks of one key into full stacks and packs rows to the front. */
export function compactWarehouse<T extends Partial<WarehouseFields>>(inventory: T): T & WarehouseFields {
  const normal = normalizeWarehouseSlots(inventory)
  const slots = normal.warehouseSlots
  const groups = new Map<string, number[]>()
  slots.forEach((row, i) => {
    if (!row || row.count <= 0 || hasInstanceRecord(row)) return
    const key = getStackKey(row)
    if (key !== null) groups.set(key, [...(groups.get(key) ?? []), i])
  })
  for (const [key, indexes] of groups) {
    if (indexes.length < 2) continue
    const first = slots[indexes[0]] as BagRow
    let remaining = indexes.reduce((sum, i) => sum + (slots[i] as BagRow).count, 0)
    for (const i of indexes) slots[i] = null
    const cap = getStackCap(first.id, first.category)
    let last: BagRow | null = null
    while (remaining > 0) {
      const roomy = slots.find((r): r is BagRow => !!r && getStackKey(r) === key && r.count < cap)
      if (roomy) {
        const moved = Math.min(remaining, cap - roomy.count)
        roomy.count += moved
        remaining -= moved
        continue
      }
      const free = firstEmptySlotIndex(slots)
      if (free < 0) {
        // No slot left (only after old over-cap merges): keep the rest rather than lose it.
        if (last) last.count += remaining
        remaining = 0
        break
      }
      last = { ...copyBagRow(first), count: Math.min(remaining, cap) }
      slots[free] = last
      remaining -= last.count
    }
  }
  const rows = slots.filter((r): r is BagRow => !!r && r.count > 0)
  const packed = makeEmptySlots(slots.length)
  rows.forEach((row, i) => (packed[i] = row))
  const result = { ...normal, warehouseSlots: packed }
  Object.assign(inventory, result)
  return result
}

export function warehouseUpgradeCost(level: number): number {
  return WAREHOUSE_UPGRADE_PRICE_STEP * Math.max(1, Math.floor(level) + 1)
}

export function canUpgradeWarehouse(capacity: number): boolean {
  return capacity < WAREHOUSE_MAX_CAP
}

