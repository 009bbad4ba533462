// The inventory store: every read gives a fresh normalised copy of the record's inventory;
// every change is saved back through the record store (and mirrored for records not yet loaded).
import { INVENTORY_MIRROR_KEY } from '../shell/storageKeys'
import { getPersistentStore, readKey, writeKey } from '../shell/stores'
import { materialQualityTag } from './materialRequests'
import { refreshLearnedPassives } from './passives/passiveCollection'
import { getRuntimeSession, isRuntimePersistDeferred, setRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { addBagRowToBag, type BagAddOptions, type PlacementResult } from './bagModel'
import type { BagRow, BagSlot } from '../session/bagRows'
import { countCarriedItem } from './inventoryCounts'
import { createDefaultInventory, cultivationInstanceIdFor, normalizeInventory, normalizeInventoryChecked, type Inventory } from './inventoryModel'
import { returnToBag } from './warehouse'
import { SKILL_BOOK_ID_PREFIX, stripBookPrefix, withoutSkillBookData } from './skillBookIds'

export { createDefaultInventory, normalizeInventory, cultivationInstanceIdFor }
export { isMethodBookRow, readMethodBookMeta } from './inventoryModel'

export function getInventory(): Inventory {
  const record = getRuntimeSession()
  if (record && record.inventory) return normalizeInventory(record.inventory)
  const text = readKey(getPersistentStore(), INVENTORY_MIRROR_KEY)
  if (text === null) return createDefaultInventory()
  try {
    return normalizeInventory(JSON.parse(text))
  } catch {
    return createDefaultInventory()
  }
}

function writeMirror(inventory: Inventory): void {
  if (!isRuntimePersistDeferred()) writeKey(getPersistentStore(), INVENTORY_MIRROR_KEY, JSON.stringify(inventory))
}

export function saveInventory(inventory: Inventory): void {
  commitInventory(inventory)
}

export function syncInventoryIntoRecord(record: RuntimeSession): RuntimeSession {
  const next = { ...record, inventory: getInventory() }
  setRuntimeSession(next)
  return next
}

/** Units carried in bag and overflow (the warehouse never counts). */
export function countItemInInventory(itemId: string): number {
  return countCarriedItem(getInventory(), itemId)
}

/** Takes units from one slot list in slot order, in place; ids of emptied rows are noted. */
export function takeItemFromSlots(
  slots: BagSlot[],
  itemId: string,
  remaining: number,
  emptiedIds: string[],
  accepts: (row: BagRow) => boolean = () => true,
): number {
  let left = remaining
  for (let i = 0; i < slots.length && left > 0; i++) {
    const row = slots[i]
    if (!row || row.id !== itemId || !accepts(row)) continue
    const taken = Math.min(row.count, left)
    left -= taken
    if (taken === row.count) {
      slots[i] = null
      emptiedIds.push(itemId)
    } else slots[i] = { ...row, count: row.count - taken }
  }
  return left
}

function holdsAnyUnit(inventory: Inventory, itemId: string): boolean {
  return [...inventory.bagSlots, ...inventory.overflowSlots, ...inventory.warehouseSlots].some((r) => r?.id === itemId && r.count > 0)
}

/** Whether a unit of the book is held anywhere, under its id with or without the "book_" prefix. */
export function holdsSkillBookUnit(inventory: Inventory, bookId: string): boolean {
  const id = stripBookPrefix(bookId)
  return [...inventory.bagSlots, ...inventory.overflowSlots, ...inventory.warehouseSlots].some((r) => !!r && r.count > 0 && stripBookPrefix(r.id) === id)
}

/**
 * Removes what hangs on items the player no longer holds anywhere: the method learned from the
 * book (and its tier slot, with the passives rebuilt) and the skill-book data.
 */
function dropLinkedData(record: RuntimeSession, ids: readonly string[]): RuntimeSession {
  const inventory = record.inventory
  let next = record
  let methodsChanged = false
  for (const id of new Set(ids)) {
    if (!holdsSkillBookUnit(inventory, id)) next = dropSkillBookData(next, id)
    if (holdsAnyUnit(inventory, id)) continue
    const instanceId = cultivationInstanceIdFor(id)
    if (next.cultivationInstances && Object.prototype.hasOwnProperty.call(next.cultivationInstances, instanceId)) {
      const instances = { ...next.cultivationInstances }
      delete instances[instanceId]
      next = { ...next, cultivationInstances: instances }
      if (Object.keys(instances).length === 0) delete next.cultivationInstances
      if (next.cultivationSlots) {
        const slots = { ...next.cultivationSlots }
        for (const key of Object.keys(slots)) {
          if (slots[key] !== instanceId) continue
          slots[key] = null
          if (next.currentCultivationSlot === Number(key)) next = { ...next, currentCultivationSlot: null }
        }
        next = { ...next, cultivationSlots: slots }
      }
      methodsChanged = true
    }
  }
  return methodsChanged ? refreshLearnedPassives(next) : next
}

/** The record without the book data of an id, under either form of the id (with and without "book_"). */
function dropSkillBookData(record: RuntimeSession, id: string): RuntimeSession {
  const bare = stripBookPrefix(id)
  let next = record
  for (const key of [bare, `${SKILL_BOOK_ID_PREFIX}${bare}`]) next = withoutSkillBookData(next, key)
  return next
}

/**
 * Stores an inventory and the record changes that go with it as one replacement, so neither is
 * ever stored without the other. Without a record only the mirror is written.
 */
export function saveInventoryAlongside(inventory: Inventory, change: (record: RuntimeSession) => RuntimeSession): void {
  commitInventory(inventory, change)
}

function commitInventory(inventory: Inventory, change: (record: RuntimeSession) => RuntimeSession = (r) => r): void {
  const { inventory: normal, settled } = normalizeInventoryChecked(inventory)
  writeMirror(normal)
  const record = getRuntimeSession()
  if (!record) return
  const next = change({ ...record, inventory: normal })
  // A settled copy normalises to itself, so the record's stored form takes it as it is (unless
  // the change swapped it): one normalisation per bag save instead of two.
  setRuntimeSession(next, { inventoryNormalized: settled && next.inventory === normal })
}

/**
 * Removes n units from bag and overflow; false and no change when there are too few. `alongside`
 * changes the record in the same write, for what must never be stored apart from the removal.
 */
export function consumeBagItem(itemId: string, n = 1, alongside?: (record: RuntimeSession) => RuntimeSession): boolean {
  const count = Math.max(1, Math.floor(Number(n)) || 1)
  if (countCarriedItem(getInventory(), itemId) < count) return false
  return consumeBagUnits(itemId, count, () => true, alongside) === count
}

/**
 * Takes one unit and changes the record in the same write; without a record in memory the given
 * record is stored, changed, with the inventory. Null when no unit is carried (nothing changes).
 */
export function consumeOneAlongside(itemId: string, record: RuntimeSession, change: (current: RuntimeSession) => RuntimeSession): RuntimeSession | null {
  const committed: { record: RuntimeSession | null } = { record: null }
  const taken = consumeBagItem(itemId, 1, (current) => (committed.record = change(current)))
  if (!taken) return null
  return committed.record ?? syncInventoryIntoRecord(change(record))
}

/**
 * Removes up to n units of the id from bag and overflow, taking only rows that `accepts` lets
 * through; gives the number removed (0: nothing changes). `alongside` changes the record in the
 * same write and learns how many units went.
 */
export function consumeBagUnits(
  itemId: string,
  n: number,
  accepts: (row: BagRow) => boolean,
  alongside?: (record: RuntimeSession, taken: number) => RuntimeSession,
): number {
  const inv = getInventory()
  const held = [...inv.bagSlots, ...inv.overflowSlots].reduce((sum, row) => (row && row.id === itemId && row.count > 0 && accepts(row) ? sum + row.count : sum), 0)
  const taken = Math.min(held, Math.max(0, Math.floor(Number(n)) || 0))
  if (taken === 0) return 0
  const emptied: string[] = []
  const rest = takeItemFromSlots(inv.bagSlots, itemId, taken, emptied, accepts)
  takeItemFromSlots(inv.overflowSlots, itemId, rest, emptied, accepts)
  commitTaken(inv, emptied, alongside && ((record) => alongside(record, taken)))
  return taken
}

/** Stores an inventory units were taken from, with the linked data of emptied rows gone. */
function commitTaken(inventory: Inventory, emptied: readonly string[], alongside?: (record: RuntimeSession) => RuntimeSession): void {
  commitInventory(inventory, (record) => {
    const next = emptied.length > 0 ? dropLinkedData(record, emptied) : record
    return alongside ? alongside(next) : next
  })
}

export interface ItemNeed {
  itemId: string
  count: number
  /** Only rows it lets through give units (all rows of the id when absent). */
  accepts?: (row: BagRow) => boolean
}

export type BagExchangeResult = { ok: true } | { ok: false; shortIndex: number } | { ok: false; refused: true }

/**
 * Takes every listed amount from bag and overflow of a copy and lets `fill` place what the units
 * become into that same copy; stored in one write (with `alongside`) only when every unit was
 * there and `fill` accepted. Otherwise nothing changes: `shortIndex` names the first need that
 * could not be met.
 */
export function exchangeBagItems(
  needs: readonly ItemNeed[],
  fill: (inventory: Inventory) => boolean,
  alongside?: (record: RuntimeSession) => RuntimeSession,
): BagExchangeResult {
  const inv = getInventory()
  const emptied: string[] = []
  for (const [i, need] of needs.entries()) {
    const n = Math.max(0, Math.floor(Number(need.count)) || 0)
    const rest = takeItemFromSlots(inv.bagSlots, need.itemId, n, emptied, need.accepts)
    if (takeItemFromSlots(inv.overflowSlots, need.itemId, rest, emptied, need.accepts) > 0) return { ok: false, shortIndex: i }
  }
  if (!fill(inv)) return { ok: false, refused: true }
  commitTaken(inv, emptied, alongside)
  return { ok: true }
}

/**
 * Removes every listed amount from bag and overflow, or nothing: the units are taken from a copy
 * that is stored only when all of them were there. `alongside` changes the record in the same write.
 */
export function consumeBagItemsTogether(needs: readonly ItemNeed[], alongside?: (record: RuntimeSession) => RuntimeSession): boolean {
  return exchangeBagItems(needs, () => true, alongside).ok
}

function addToWallet(field: 'worldMoney' | 'voidMoney', delta: number): number {
  const inv = getInventory()
  inv[field] = Math.max(0, inv[field] + Math.floor(Number(delta) || 0))
  saveInventory(inv)
  return inv[field]
}

export const addWorldMoney = (delta: number) => addToWallet('worldMoney', delta)
export const addVoidMoney = (delta: number) => addToWallet('voidMoney', delta)

/** Adds a row, keeping its method, equipment or mecha record as one unique row; a refused add saves nothing. */
export function addRowToInventory(row: BagRow, options: BagAddOptions = {}): PlacementResult {
  const inv = getInventory()
  const quality = row.category === 'material' ? materialQualityTag(row.id) : row.qualityTag
  const result = addBagRowToBag(inv, { ...row, qualityTag: quality }, options)
  if (result.ok) saveInventory(inv)
  return result
}

/** Empties a bag slot; the method learned from the item goes when no unit of it is left anywhere. */
export function discardBagSlot(index: number): { ok: true } | { ok: false; reason: 'empty' } {
  const inv = getInventory()
  const row = inv.bagSlots[index]
  if (!row) return { ok: false, reason: 'empty' }
  inv.bagSlots[index] = null
  commitInventory(inv, (record) => dropLinkedData(record, [row.id]))
  return { ok: true }
}

/** Moves an overflow row into the bag: tops up stacks of its key first, then takes a free slot. */
export function moveOverflowRowToBag(index: number): 'ok' | 'bag_full' | 'empty' {
  const inv = getInventory()
  const row = inv.overflowSlots[index]
  if (!row) return 'empty'
  if (returnToBag(inv, row) === 'full') return 'bag_full'
  inv.overflowSlots[index] = null
  saveInventory(inv)
  return 'ok'
}

