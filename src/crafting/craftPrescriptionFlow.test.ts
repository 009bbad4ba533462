/*
 * Runs the learning of a prescription against real record and inventory code over in-memory
 * stores. Each test puts a record live through one helper, learns, then looks at the result, the
 * live record and sometimes the stored text, since the item's removal and the learned id must land
 * together. Refusals must leave the live record untouched, and the use state on the bag screen
 * must follow what was learned.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMemoryStore, setStores } from '../shell/stores'
import { makeRecord } from '../testing/recordFixtures'
import { getRuntimeSession, replaceRuntimeSessionInMemory, resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import { createDefaultInventory } from '../items/inventoryModel'
import { countItemInInventory, getInventory, saveInventory } from '../items/inventoryStore'
import type { BagRow } from '../session/bagRows'
import { getCraftPrescriptionUseUiState, learnCraftPrescription } from './craftPrescriptionFlow'

const PF = 'C0001PF0014'
const prescription = (count = 1): BagRow => ({ id: PF, name: '血痂丹配方', count, category: 'consumable', qualityTag: '黄' })

let persistent: ReturnType<typeof createMemoryStore>
// New stores for each test keep a stored inventory from leaking into the next one; the persistent
// store is kept in a variable so tests can read and seed it directly.
beforeEach(() => {
  persistent = createMemoryStore()
  setStores({ session: createMemoryStore(), persistent })
})
// The live record is module state that outlasts a test, and the use-state test below starts by
// relying on there being none.
afterEach(() => resetRecordStoreForTests())

/**
 * Makes a record live with the bag padded by nulls to ten slots; more than ten rows would throw,
 * as the padding length turns negative.
 */
function live(bag: Array<BagRow | null>, overflow: Array<BagRow | null> = [null, null, null], learned: string[] = []) {
  const inventory = { ...createDefaultInventory(), bagSlots: [...bag, ...Array(10 - bag.length).fill(null)], overflowSlots: overflow }
  const record = makeRecord({ inventory, unlockedCraftPrescriptionIds: learned })
  setRuntimeSession(record)
  return record
}

describe('learnCraftPrescription', () => {
  it('takes one from the bag and records the id, stored in one write', () => {
    const record = live([prescription(2)])
    // The blanks around the id check that it is trimmed before the lookup and before it is stored.
    const result = learnCraftPrescription(record, ` ${PF} `)
    expect(result.ok).toBe(true)
    expect(result.ok && result.session.unlockedCraftPrescriptionIds).toEqual([PF])
    expect(getRuntimeSession()?.unlockedCraftPrescriptionIds).toEqual([PF])
    expect(countItemInInventory(PF)).toBe(1)
    // Reads the persisted text rather than memory: the learned id and the count lowered from 2 to
    // 1 must be in the same stored record.
    const stored = JSON.parse(persistent.snapshot()['tessik:h5RuntimeSessionV1_local'])
    expect([stored.unlockedCraftPrescriptionIds, stored.inventory.bagSlots[0].count]).toEqual([[PF], 1])
    expect(getCraftPrescriptionUseUiState(PF)).toEqual({ kind: 'blocked', hint: '已学习该配方' })
  })

  it('learns the only copy from an overflow slot and empties it', () => {
    const record = live([], [null, prescription(), null])
    expect(learnCraftPrescription(record, PF).ok).toBe(true)
    expect(getInventory().overflowSlots).toEqual([null, null, null])
  })

  // The second row still holds a copy in the bag, so it shows that the learned check comes before
  // anything is taken.
  it.each([
    ['   ', [prescription()], [], '无效的配方'],
    [PF, [prescription()], [PF], '已学习该配方'],
    [PF, [], [], '背包中没有该配方'],
  ])('refuses %j and changes nothing', (id, bag, learned, reason) => {
    const record = live(bag, undefined, learned)
    expect(learnCraftPrescription(record, id)).toEqual({ ok: false, reason })
    // Compares identity, not content, so even an equal copy written back would fail.
    expect(getRuntimeSession()).toBe(record)
  })

  it('ignores the warehouse', () => {
    const record = live([])
    const inventory = getInventory()
    // The only copy lies in the warehouse, which learning does not draw from.
    inventory.warehouseSlots[0] = prescription()
    saveInventory(inventory)
    expect(learnCraftPrescription(record, PF)).toEqual({ ok: false, reason: '背包中没有该配方' })
  })

  it('learns into the given record when no record is live', () => {
    const record = live([prescription()])
    // With no live record the item is taken from the stored inventory, so that is seeded next; the
    // given record must then come back with the emptied slot and become the live one.
    replaceRuntimeSessionInMemory(null)
    persistent.setItem('h5_inventory_v2', JSON.stringify(record.inventory))
    const result = learnCraftPrescription(record, PF)
    expect(result.ok && [result.session.unlockedCraftPrescriptionIds, result.session.inventory.bagSlots[0]]).toEqual([[PF], null])
    expect(getRuntimeSession()?.unlockedCraftPrescriptionIds).toEqual([PF])
  })
})

describe('getCraftPrescriptionUseUiState', () => {
  it('judges by the given record, else the live one, else offers the use', () => {
    // No record is given or live yet, so nothing counts as learned.
    expect(getCraftPrescriptionUseUiState(PF)).toEqual({ kind: 'usable' })
    live([prescription()], undefined, [PF])
    expect(getCraftPrescriptionUseUiState(PF)).toEqual({ kind: 'blocked', hint: '已学习该配方' })
    // The live record has learned the id, but the given one has not and takes precedence.
    expect(getCraftPrescriptionUseUiState(PF, makeRecord())).toEqual({ kind: 'usable' })
    expect(getCraftPrescriptionUseUiState('C0001DN0107')).toEqual({ kind: 'hidden' })
  })
})
