/*
 * Checks the bag-only functions that work on the stored record. Each case puts a record in memory,
 * calls a check or an add, and reads the record back. Refusals are tested by identity: the very
 * same object must still be stored, which an equal but rewritten record would fail. The method
 * book cases pass in a record that differs from the stored one, to show which of the two is used
 * as the base.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import { createMemoryStore, setStores } from '../shell/stores'
import { makeRecord } from '../testing/recordFixtures'
import { PILL, SCROLL, row, slotSummary } from './bagFixtures'
import { addCultivationBookToRecord, checkBagFits, checkFreeBagCells, getBagFitReason, getFreeBagCellsReason, storeRowInBagOnly } from './bagOnlyStore'
import type { BagRow } from '../session/bagRows'
import { createDefaultInventory } from './inventoryModel'

beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
// The case with no record in memory sets none itself, so it depends on earlier records being
// cleared.
afterEach(() => resetRecordStoreForTests())

/**
 * The capacity follows the list, because reading the inventory normalises it and a larger capacity
 * would add free cells.
 */
const withBag = (bagSlots: Array<BagRow | null>) => ({ ...createDefaultInventory(), bagSlotCap: bagSlots.length, bagSlots })
/**
 * The count of 0 is deliberate: adding the book to a record must raise it to 1.
 */
const book: BagRow = { id: 'bag_c_ped_5_7', name: '裂地功', count: 0, category: 'cultivation_skill', qualityTag: '玄', cultivationMeta: { mainJobId: 'W01', itemLevel: 2, rareLevel: 2 } }

describe('checks over the stored inventory', () => {
  it('refuse three single-slot units for one free cell and leave the record alone', () => {
    setRuntimeSession(makeRecord({ inventory: withBag([row(PILL, 1), null]) }))
    const before = getRuntimeSession()
    expect(checkBagFits({ itemId: SCROLL, itemName: SCROLL, count: 3, category: 'consumable' })).toEqual({ ok: false, reason: '背包已满' })
    expect(getBagFitReason({ itemId: SCROLL, itemName: SCROLL, count: 1, category: 'consumable' })).toBeUndefined()
    // Without a number the check asks for one cell, which is free; two are not.
    expect([checkFreeBagCells(), getFreeBagCellsReason(2)]).toEqual([undefined, '背包已满'])
    expect(getRuntimeSession()).toBe(before)
  })
})

describe('storing a row in the bag only', () => {
  it('saves the placed row, and saves nothing when the bag is full', () => {
    setRuntimeSession(makeRecord({ inventory: withBag([row(PILL, 1), null]) }))
    expect(storeRowInBagOnly(row(SCROLL, 1))).toEqual({ ok: true })
    const full = getRuntimeSession()
    expect(slotSummary(full!.inventory.bagSlots)).toEqual([`${PILL}×1`, `${SCROLL}×1`])
    // The first scroll took the only free cell, so the second is refused, although the overflow
    // slots are empty.
    expect(storeRowInBagOnly(row(SCROLL, 1))).toEqual({ ok: false, reason: '背包已满' })
    expect(getRuntimeSession()).toBe(full)
  })
})

describe('adding a method book to the record', () => {
  it('adds to the record as stored now, never laying an older copy over it, and raises the count to 1', () => {
    const stale = makeRecord({ malice: 0, worldElapsedDays: 0, stayDays: 1, inventory: withBag([null, null, null]) })
    // Differs from the older copy in every field checked below, and its pills occupy slot 0, so
    // the book must land in slot 1.
    setRuntimeSession({ ...stale, malice: 7, worldElapsedDays: 5, stayDays: 6, inventory: withBag([row(PILL, 2), null, null]) })
    expect(addCultivationBookToRecord(stale, book)).toBe(true)
    const record = getRuntimeSession()!
    expect([record.malice, record.worldElapsedDays, record.stayDays]).toEqual([7, 5, 6])
    expect(slotSummary(record.inventory.bagSlots)).toEqual([`${PILL}×2`, `${book.id}×1`, '-'])
    expect(record.inventory.bagSlots[1]?.cultivationMeta).toMatchObject({ mainJobId: 'W01', itemLevel: 2 })
  })

  it('applies the change that goes with the book to the stored record, in the same write', () => {
    const stale = makeRecord({ malice: 0, inventory: withBag([null]) })
    setRuntimeSession({ ...stale, malice: 7 })
    // The callback receives the stored record with malice 7, giving stayDays 8; run on the older
    // copy it would give 1.
    expect(addCultivationBookToRecord(stale, book, (live) => ({ ...live, stayDays: live.malice + 1 }))).toBe(true)
    expect(getRuntimeSession()).toMatchObject({ malice: 7, stayDays: 8 })
  })

  it('stores the given record with the book when none is in memory', () => {
    const given = makeRecord({ inventory: withBag([null]) })
    // With nothing stored, the given record becomes the base and is put into memory before its
    // inventory is saved.
    expect(addCultivationBookToRecord(given, book)).toBe(true)
    expect(getRuntimeSession()?.playerName).toBe(given.playerName)
    expect(getRuntimeSession()?.inventory.bagSlots[0]?.id).toBe(book.id)
  })

  // The two refusals come from different steps: the skill book fails the method book test despite
  // two free cells, and the real book passes it but finds no cell. Both happen before anything is
  // written.
  it.each([
    ['a skill book', { id: 'SF剑1100001', name: '御剑术', count: 1, category: 'consumable' as const, qualityTag: '黄' }, [null, null]],
    ['a full bag', book, [row(PILL, 1)]],
  ])('refuses %s and stores nothing', (_, item, bag) => {
    setRuntimeSession(makeRecord({ inventory: withBag(bag) }))
    const before = getRuntimeSession()
    expect(addCultivationBookToRecord(makeRecord({ stayDays: 3 }), item)).toBe(false)
    expect(getRuntimeSession()).toBe(before)
  })
})
