/*
 * Runs the warehouse operations against a real record held in memory stores. A test writes a
 * record with chosen bag, warehouse and unlock fields, calls one operation or more, then reads the
 * inventory back to see both the answer and what was stored. Refusals are checked as closely as
 * successes, since a refused move must leave the rows where they were. Fresh stores before a test
 * and a reset record store after it keep the cases independent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BONE, PILL, row, slotSummary, slots } from '../items/bagFixtures'
import type { BagRow, BagSlot } from '../session/bagRows'
import { getInventory } from '../items/inventoryStore'
import { getRuntimeSession, resetRecordStoreForTests } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { createMemoryStore, setStores, type MemoryStore } from '../shell/stores'
import { storeRecordCarrying } from '../testing/carriedRecordStore'
import {
  checkWarehouseDeposit,
  depositBagSlotToWarehouse,
  ensureWarehouseInitialized,
  getFacilityUnlocks,
  isWarehouseUnlocked,
  upgradeWarehouseCapacity,
  withdrawWarehouseSlot,
} from './warehouseTransferFlow'

/**
 * The default for storeWith, as deposits and upgrades are refused before anything else while the
 * storage facility is locked.
 */
const UNLOCKED = { godSpaceFacilityUnlocks: { storage: true } } as Partial<RuntimeSession>
let session: MemoryStore

beforeEach(() => {
  // Kept in a variable so that the unlock test can write the older key directly.
  session = createMemoryStore()
  setStores({ session, persistent: createMemoryStore() })
})
afterEach(() => resetRecordStoreForTests())

function storeWith(bag: BagSlot[], warehouse: BagSlot[] = [], fields: Partial<RuntimeSession> = UNLOCKED, inventory: Record<string, unknown> = {}): void {
  // Stored twice on purpose: the first pass yields a complete inventory whose capacity sizes the
  // warehouse slots, the second writes the same record with those slots. The inventory overrides
  // are spread last, so they win over both.
  const record = storeRecordCarrying(bag, fields)
  storeRecordCarrying(bag, { ...fields, inventory: { ...record.inventory, warehouseSlots: slots(record.inventory.warehouseSlotCap, warehouse), ...inventory } })
}

/**
 * Drops the empty slots, so an expectation lists just the rows, as id×count.
 */
const bagRows = () => slotSummary(getInventory().bagSlots).filter((s) => s !== '-')
const warehouseRows = () => slotSummary(getInventory().warehouseSlots).filter((s) => s !== '-')

describe('facility unlocks', () => {
  it('reads the record first, the older per-launch key only when the record has none', () => {
    // The value "yes" for hall is there to be dropped: only a literal true counts as an unlock.
    session.setItem('god-space:facility-unlock', '{"storage":true,"hall":"yes"}')
    storeWith([], [], { godSpaceFacilityUnlocks: {} })
    expect(getFacilityUnlocks()).toEqual({ storage: true })
    // One unlock of its own is enough for the record to be used alone. The older key still says
    // storage is open, but the two sources are not merged, so the warehouse is locked.
    storeWith([], [], { godSpaceFacilityUnlocks: { gym: true } })
    expect(isWarehouseUnlocked()).toBe(false)
    // Broken JSON in the older key must come out as no unlocks, not as an error.
    session.setItem('god-space:facility-unlock', '{')
    storeWith([], [], { godSpaceFacilityUnlocks: {} })
    expect(getFacilityUnlocks()).toEqual({})
  })
})

describe('deposit', () => {
  it('merges only into a row of the same id and grade, and takes the whole stack', () => {
    storeWith([row(PILL, 30), row(PILL, 5, { qualityTag: '天' })], [row(PILL, 10)])
    expect(depositBagSlotToWarehouse(0)).toEqual({ ok: true })
    // Slot 0 again: once the first stack has left, the 天 row has moved up into its place.
    expect(depositBagSlotToWarehouse(0)).toEqual({ ok: true })
    const stored = getInventory().warehouseSlots.filter((r): r is BagRow => r !== null)
    // The 30 join the stored 10 of the same grade to make 40; the 天 stack has the same id but
    // takes a slot of its own.
    expect(stored.map((r) => `${r.qualityTag}×${r.count}`)).toEqual(['黄×40', '天×5'])
    expect(bagRows()).toEqual([])
  })

  it('merges a stack into a full warehouse row with room, and refuses one that needs a slot', () => {
    // Eight rows fill the warehouse, so a deposit can succeed only by merging.
    const full = Array.from({ length: 8 }, (_, i) => row(`X${i}`, 1, { category: 'other' }))
    full[0] = row(BONE, 10)
    storeWith([row(BONE, 5), row(PILL, 1)], full)
    expect(depositBagSlotToWarehouse(0)).toEqual({ ok: true })
    expect(getInventory().warehouseSlots[0]?.count).toBe(15)
    // BONE has left the bag, so slot 0 now holds the PILL, which has no matching row to join. The
    // check and the real deposit must give the same answer.
    expect(checkWarehouseDeposit(0)).toEqual({ ok: false, reason: 'warehouse_full' })
    expect(depositBagSlotToWarehouse(0)).toEqual({ ok: false, reason: 'warehouse_full' })
    expect(bagRows()).toEqual([`${PILL}×1`])
  })

  // The two cases cover the two halves of isRowInUse. The weapon is recognised by the instance id
  // E1, as its worn entry names no bag slot; the method by the key made from its row id,
  // inst_bag_BOOK1 for BOOK1.
  it.each([
    ['a worn weapon', { equippedSlots: { weapon: { row: row('E1', 1, { category: 'equipment', equipmentMeta: { instanceId: 'E1', subType: '武器' } as never }) } } }],
    ['a method in a tier slot', { cultivationSlots: { 1: 'inst_bag_BOOK1' } }],
  ])('refuses %s as equipped', (_name, fields) => {
    const gear = row('E1', 1, { category: 'equipment', equipmentMeta: { instanceId: 'E1', subType: '武器' } as never })
    const book = row('BOOK1', 1, { category: 'cultivation_skill', cultivationMeta: { mainJobId: 'F01', itemLevel: 1, rareLevel: 1 } })
    storeWith([gear, book], [], { ...UNLOCKED, ...(fields as Partial<RuntimeSession>) })
    // Both rows are in the bag in both cases; the index picks the one the case puts in use, the
    // book in slot 1 or the gear in slot 0.
    const index = 'cultivationSlots' in fields ? 1 : 0
    expect(depositBagSlotToWarehouse(index)).toEqual({ ok: false, reason: 'equipped' })
    expect(warehouseRows()).toEqual([])
  })

  it('refuses before the facility is unlocked and for an empty slot', () => {
    // Passing {} replaces the default unlock. The row itself could be deposited, so the locked
    // facility is the sole reason for refusal.
    storeWith([row(PILL, 1)], [], {})
    expect(depositBagSlotToWarehouse(0)).toEqual({ ok: false, reason: 'not_unlocked' })
    storeWith([row(PILL, 1)])
    expect(depositBagSlotToWarehouse(4)).toEqual({ ok: false, reason: 'empty' })
  })
})

describe('withdraw', () => {
  it('merges into a bag stack without a free slot; an instance row needs a free slot', () => {
    const gear = row('E1', 1, { category: 'equipment', equipmentMeta: { instanceId: 'E1', subType: '武器' } as never })
    // Ten rows leave the bag without a free slot. The PILL put in slot 0 is the one stack that a
    // withdrawal can join: 10 + 20 = 30.
    const bag = Array.from({ length: 10 }, (_, i) => row(`B${i}`, 1, { category: 'other' }))
    bag[0] = row(PILL, 10)
    storeWith(bag, [row(PILL, 20), gear])
    expect(withdrawWarehouseSlot(0)).toEqual({ ok: true })
    expect(getInventory().bagSlots[0]?.count).toBe(30)
    // The gear is still at index 1 after slot 0 was emptied: taking from the warehouse does not
    // move later rows up, unlike in the bag.
    expect(withdrawWarehouseSlot(1)).toEqual({ ok: false, reason: 'bag_full' })
    expect(warehouseRows()).toEqual(['E1×1'])
    expect(withdrawWarehouseSlot(5)).toEqual({ ok: false, reason: 'empty' })
  })
})

describe('capacity upgrade', () => {
  // The columns are capacity, level, money, new capacity and cost. The cost is 400 × (level + 1),
  // so level 2 pays 1200. From 58 slots a step of 5 would reach 63 and is held at 60, for the full
  // price of 4400. The last case has exactly that sum, which must be enough.
  it.each([
    [8, 0, 1000, 13, 400],
    [18, 2, 1200, 23, 1200],
    [58, 10, 4400, 60, 4400],
  ])('from %d slots at level %d with %d 虚空币 gives %d slots for %d', (cap, level, money, newCap, cost) => {
    storeWith([], [], UNLOCKED, { warehouseSlotCap: cap, warehouseUpgradeLevel: level, voidMoney: money })
    expect(upgradeWarehouseCapacity()).toEqual({ ok: true, newCap, cost })
    const inventory = getInventory()
    // The slot array must grow along with the capacity number, or the new slots could not hold
    // anything.
    expect([inventory.warehouseSlotCap, inventory.warehouseSlots.length, inventory.warehouseUpgradeLevel, inventory.voidMoney]).toEqual([newCap, newCap, level + 1, money - cost])
  })

  it('refuses at 60 slots, without enough money and before the unlock, changing nothing', () => {
    storeWith([], [], UNLOCKED, { warehouseSlotCap: 60, warehouseUpgradeLevel: 11, voidMoney: 99999 })
    expect(upgradeWarehouseCapacity()).toEqual({ ok: false, reason: 'max_cap' })
    // Level 1 costs 800, so 799 is one short and tests the edge of the comparison.
    storeWith([], [], UNLOCKED, { warehouseSlotCap: 13, warehouseUpgradeLevel: 1, voidMoney: 799 })
    const before = getRuntimeSession()
    expect(upgradeWarehouseCapacity()).toEqual({ ok: false, reason: 'insufficient_funds' })
    // Compares identity, not content: the very same record object must still be current, which
    // shows that nothing was saved.
    expect(getRuntimeSession()).toBe(before)
    // There is money enough here, so the refusal comes from the missing unlock, which is checked
    // before capacity and price.
    storeWith([], [], {}, { voidMoney: 5000 })
    expect(upgradeWarehouseCapacity()).toEqual({ ok: false, reason: 'not_unlocked' })
  })
})

describe('initialisation', () => {
  it('gives a stored inventory without warehouse slots its first eight, and leaves one with slots alone', () => {
    const record = storeRecordCarrying([row(PILL, 1)])
    // Takes the slots out of the inventory to imitate a record stored before it had a warehouse.
    const { warehouseSlots: _gone, ...bare } = record.inventory
    storeRecordCarrying([row(PILL, 1)], { inventory: { ...bare, warehouseSlotCap: 20 } as never })
    ensureWarehouseInitialized()
    // Looks at the stored record itself, the same source that ensureWarehouseInitialized examines.
    const stored = getRuntimeSession()!.inventory
    // The stored capacity of 20 is not kept: initialising sets capacity, slots and level together,
    // so they agree.
    expect([stored.warehouseSlotCap, stored.warehouseSlots.length, stored.warehouseUpgradeLevel]).toEqual([8, 8, 0])
    storeWith([], [row(PILL, 3)], UNLOCKED, { warehouseSlotCap: 13, warehouseUpgradeLevel: 1 })
    const kept = getRuntimeSession()
    ensureWarehouseInitialized()
    // An inventory that has warehouse slots returns early, so its capacity of 13 and level 1 are
    // not set back and no new record is stored.
    expect(getRuntimeSession()).toBe(kept)
  })
})
