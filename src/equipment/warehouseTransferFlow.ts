// The personal warehouse of the hub: whether its facility is unlocked, and the moves between bag
// and warehouse, its capacity upgrade and its organising. Every move takes the whole row and
// either stores both sides changed or changes nothing.
import type { BagRow } from '../session/bagRows'
import { makeEmptySlots, takeBagSlot } from '../items/bagSlots'
import { cultivationInstanceIdFor, getInventory, saveInventory } from '../items/inventoryStore'
import type { Inventory } from '../items/inventoryModel'
import {
  canDepositToWarehouse,
  canReturnToBag,
  canUpgradeWarehouse,
  compactWarehouse,
  depositToWarehouse,
  returnToBag,
  takeFromWarehouse,
  warehouseUpgradeCost,
  WAREHOUSE_BASE_CAP,
  WAREHOUSE_MAX_CAP,
  WAREHOUSE_UPGRADE_STEP,
} from '../items/warehouse'
import { readFacilityUnlocks, readLegacyFacilityUnlocks, STORAGE_FACILITY_KEY } from '../session/facilityUnlocks'
import { getRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { isPlainRecord } from '../shell/storedMaps'

export type DepositRefusal = 'not_unlocked' | 'empty' | 'equipped' | 'warehouse_full'
export type DepositResult = { ok: true } | { ok: false; reason: DepositRefusal }
export type WithdrawResult = { ok: true } | { ok: false; reason: 'empty' | 'bag_full' }
export type UpgradeResult = { ok: true; newCap: number; cost: number } | { ok: false; reason: 'not_unlocked' | 'max_cap' | 'insufficient_funds' }

/** The current record's unlocks when it has any; else those an older build kept per launch. */
export function getFacilityUnlocks(): Record<string, true> {
  try {
    const own = readFacilityUnlocks(getRuntimeSession())
    return Object.keys(own).length > 0 ? own : readLegacyFacilityUnlocks()
  } catch {
    return {}
  }
}

export function isWarehouseUnlocked(): boolean {
  return getFacilityUnlocks()[STORAGE_FACILITY_KEY] === true
}

type WornRecord = Pick<RuntimeSession, 'cultivationSlots' | 'equippedSlots'>

/** Whether the row in bag slot `index` is a method in a tier slot or a piece of equipment being worn. */
export function isRowInUse(record: WornRecord | null | undefined, row: BagRow, index: number): boolean {
  if (!record) return false
  if (row.cultivationMeta) {
    const key = cultivationInstanceIdFor(row.id)
    const slots = isPlainRecord(record.cultivationSlots) ? Object.values(record.cultivationSlots) : []
    if (slots.includes(key)) return true
  }
  if (row.category !== 'equipment' && !row.equipmentMeta) return false
  const instanceId = row.equipmentMeta?.instanceId
  const worn = isPlainRecord(record.equippedSlots) ? Object.values(record.equippedSlots) : []
  return worn.some((entry) => {
    if (!entry) return false
    if (entry.bagSlotIndex === index) return true
    return instanceId !== undefined && entry.row?.equipmentMeta?.instanceId === instanceId
  })
}

function checkDeposit(inventory: Inventory, index: number): DepositResult {
  if (!isWarehouseUnlocked()) return { ok: false, reason: 'not_unlocked' }
  const row = inventory.bagSlots[index]
  if (!row) return { ok: false, reason: 'empty' }
  if (isRowInUse(getRuntimeSession(), row, index)) return { ok: false, reason: 'equipped' }
  if (!canDepositToWarehouse(inventory, row)) return { ok: false, reason: 'warehouse_full' }
  return { ok: true }
}

export function checkWarehouseDeposit(index: number): DepositResult {
  return checkDeposit(getInventory(), index)
}

/** Moves the whole row of a bag slot into the warehouse. */
export function depositBagSlotToWarehouse(index: number): DepositResult {
  const inventory = getInventory()
  const check = checkDeposit(inventory, index)
  if (!check.ok) return check
  const row = takeBagSlot(inventory, index)
  if (!row || depositToWarehouse(inventory, row) === 'full') return { ok: false, reason: 'warehouse_full' }
  saveInventory(inventory)
  return { ok: true }
}

/** Moves the whole row of a warehouse slot into the bag itself (never the overflow slots). */
export function withdrawWarehouseSlot(index: number): WithdrawResult {
  const inventory = getInventory()
  const row = inventory.warehouseSlots[index]
  if (!row) return { ok: false, reason: 'empty' }
  if (!canReturnToBag(inventory, row)) return { ok: false, reason: 'bag_full' }
  const taken = takeFromWarehouse(inventory, index)
  if (!taken || returnToBag(inventory, taken) === 'full') return { ok: false, reason: 'bag_full' }
  saveInventory(inventory)
  return { ok: true }
}

/** Called when the hub unlocks the facility: an inventory stored without warehouse slots gets its first 8. */
export function ensureWarehouseInitialized(): void {
  const stored = getRuntimeSession()?.inventory as Partial<Inventory> | undefined
  if (stored && Array.isArray(stored.warehouseSlots) && stored.warehouseSlots.length > 0) return
  const inventory = getInventory()
  saveInventory({ ...inventory, warehouseSlotCap: WAREHOUSE_BASE_CAP, warehouseUpgradeLevel: 0, warehouseSlots: makeEmptySlots(WAREHOUSE_BASE_CAP) })
}

/** The capacity after one more upgrade from `capacity`. */
export function nextWarehouseCapacity(capacity: number): number {
  return Math.min(WAREHOUSE_MAX_CAP, capacity + WAREHOUSE_UPGRADE_STEP)
}

/** Buys 5 more slots (at most 60) for 400 × (upgrades bought + 1) 虚空币. */
export function upgradeWarehouseCapacity(): UpgradeResult {
  if (!isWarehouseUnlocked()) return { ok: false, reason: 'not_unlocked' }
  const inventory = getInventory()
  if (!canUpgradeWarehouse(inventory.warehouseSlotCap)) return { ok: false, reason: 'max_cap' }
  const cost = warehouseUpgradeCost(inventory.warehouseUpgradeLevel)
  if (inventory.voidMoney < cost) return { ok: false, reason: 'insufficient_funds' }
  const newCap = nextWarehouseCapacity(inventory.warehouseSlotCap)
  const slots = [...inventory.warehouseSlots, ...makeEmptySlots(newCap - inventory.warehouseSlots.length)]
  saveInventory({ ...inventory, voidMoney: inventory.voidMoney - cost, warehouseUpgradeLevel: inventory.warehouseUpgradeLevel + 1, warehouseSlotCap: newCap, warehouseSlots: slots })
  return { ok: true, newCap, cost }
}

/** Pools stacks of one item and grade into full stacks and packs the rows to the front. */
export function organiseWarehouse(): void {
  saveInventory(compactWarehouse(getInventory()))
}
