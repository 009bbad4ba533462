/*
 * Runs the inventory store against a real session record kept in memory stores. A case usually
 * seeds the record, calls store operations and reads the result back through the inventory, the
 * record or the stored text. Beyond slot contents, the cases check that a refused operation writes
 * nothing, that a combined change lands in one write, and that data tied to a book goes only with
 * its last unit. The current record is state shared through the session module, so it is reset
 * between cases.
 */
import fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMemoryStore, setStores } from '../shell/stores'
import { makeRecord } from '../testing/recordFixtures'
import { getRuntimeSession, resetRecordStoreForTests, runWithDeferredPersist, setRuntimeSession } from '../session/recordStore'
import { serializeRuntimeSession } from '../session/reading/recordSerialization'
import { localMirrorKey, RUNTIME_SESSION_KEY } from '../shell/storageKeys'
import { createDefaultInventory } from './inventoryModel'
import { addWorldMoney, consumeBagItem, consumeBagItemsTogether, discardBagSlot, exchangeBagItems, getInventory, moveOverflowRowToBag, saveInventory } from './inventoryStore'
import { addItemToBag } from './bagModel'
import type { Inventory } from './inventoryModel'
import { BONE, PILL, SCROLL, TOOL, slotSummary, row } from './bagFixtures'
import type { BagRow } from '../session/bagRows'

/**
 * Kept in a variable so that cases can read the stored text or plant their own.
 */
let persistent: ReturnType<typeof createMemoryStore>
beforeEach(() => {
  persistent = createMemoryStore()
  setStores({ session: createMemoryStore(), persistent })
})
afterEach(() => resetRecordStoreForTests())

/**
 * The capacity follows the length of the given list, so a list without nulls is a full bag. The
 * extra fields land in the inventory, not in the record around it.
 */
function withBag(bag: Array<BagRow | null>, overflow: Array<BagRow | null> = [null, null, null], extra = {}) {
  const inventory = { ...createDefaultInventory(), bagSlotCap: bag.length, bagSlots: bag, overflowSlots: overflow, ...extra }
  setRuntimeSession(makeRecord({ inventory }))
}

describe('inventory store', () => {
  it('round-trips through the record and the mirror, skipping the mirror while deferred', () => {
    withBag([row(PILL, 2), null])
    const inv = getInventory()
    inv.worldMoney = 77
    saveInventory(inv)
    expect(getRuntimeSession()?.inventory.worldMoney).toBe(77)
    expect(JSON.parse(persistent.snapshot().h5_inventory_v2).worldMoney).toBe(77)
    // A deferred save still updates the record at once but leaves the mirror alone. The mirror
    // keeps 77 even after the deferred run has ended, which is why both are read outside the
    // callback.
    runWithDeferredPersist(() => {
      const again = getInventory()
      again.worldMoney = 5
      saveInventory(again)
    })
    expect(getRuntimeSession()?.inventory.worldMoney).toBe(5)
    expect(JSON.parse(persistent.snapshot().h5_inventory_v2).worldMoney).toBe(77)
  })

  // A bag save normalises the inventory once and stores that copy as it is: what it stores must be
  // what the full writing rules (which normalise again) store for the same record.
  it('stores every bag save exactly as the full writing rules store its record', () => {
    const ids = [PILL, SCROLL, TOOL, BONE]
    const storedRow = fc.oneof(
      fc.constant(null),
      fc.record(
        {
          id: fc.constantFrom(...ids),
          name: fc.constantFrom('甲', '乙'),
          count: fc.integer({ min: -1, max: 300 }),
          category: fc.constantFrom('material', 'consumable', 'special', 'other'),
          qualityTag: fc.constantFrom('黄', '玄', undefined),
        },
        { requiredKeys: ['id', 'name', 'count', 'category'] },
      ),
    )
    // The indexes deliberately reach empty slots and, for discards, positions past the end of the
    // bag, so refused operations are mixed in with successful ones.
    const op = fc.oneof(
      fc.record({ add: fc.constantFrom(...ids), count: fc.integer({ min: 1, max: 150 }) }),
      fc.record({ consume: fc.constantFrom(...ids), count: fc.integer({ min: 1, max: 20 }) }),
      fc.record({ discard: fc.nat(12) }),
      fc.record({ lift: fc.nat(2) }),
    )
    // A function, because the text has to be read afresh after every operation.
    const storedText = () => persistent.snapshot()[localMirrorKey(RUNTIME_SESSION_KEY)]
    fc.assert(
      fc.property(fc.array(storedRow, { maxLength: 12 }), fc.array(storedRow, { maxLength: 3 }), fc.array(op, { minLength: 1, maxLength: 6 }), (bag, overflow, ops) => {
        // The property body runs many times inside one case, and the hooks around cases do not run
        // in between, so the record is dropped by hand.
        resetRecordStoreForTests()
        // An empty list would give a capacity of 0, which the normaliser raises to 1; a single
        // empty slot starts from a valid bag.
        withBag(bag.length > 0 ? bag : [null], overflow)
        for (const o of ops) {
          if ('add' in o) {
            const inv = getInventory()
            const { id, name, category, qualityTag } = row(o.add, o.count)
            addItemToBag(inv, { itemId: id, itemName: name, count: o.count, category, qualityTag })
            saveInventory(inv)
          } else if ('consume' in o) consumeBagItem(o.consume, o.count)
          else if ('discard' in o) discardBagSlot(o.discard)
          else moveOverflowRowToBag(o.lift)
          // Serialising the current record again must give the stored text character for
          // character, so even a different key order fails. The check follows each operation,
          // which shows the first one that diverges.
          expect(storedText()).toBe(JSON.stringify(serializeRuntimeSession(getRuntimeSession()!)))
        }
      }),
      { numRuns: 200 },
    )
  })

  it('reads the mirror without a record, and the default for unreadable text', () => {
    // No record is set in this case, so reading falls through to the planted mirror text.
    persistent.setItem('h5_inventory_v2', JSON.stringify({ ...createDefaultInventory(), voidMoney: 9 }))
    expect(getInventory().voidMoney).toBe(9)
    persistent.setItem('h5_inventory_v2', 'not json')
    expect(getInventory()).toEqual(createDefaultInventory())
  })

  it('consumes bag rows first, then the overflow', () => {
    withBag([row(PILL, 3), row(PILL, 4, { qualityTag: '玄' })], [row(PILL, 9, { qualityTag: '地' }), null, null])
    expect(consumeBagItem(PILL, 5)).toBe(true)
    const units = [...getInventory().bagSlots, ...getInventory().overflowSlots].filter(Boolean).map((r) => `${r!.qualityTag}${r!.count}`)
    // The five units come from the 3 in the first row and 2 of the 4 in the second, leaving 玄2.
    // The overflow is not touched while the bag can pay.
    expect(units).toEqual(['玄2', '地9'])
    // Only 2 + 9 = 11 units are left, so asking for 12 takes nothing.
    expect(consumeBagItem(PILL, 12)).toBe(false)
    expect(addWorldMoney(-50)).toBe(0)
  })

  it('takes several amounts all together or not at all, with the record change in the same write', () => {
    withBag([row(PILL, 3), row('C0000CS0001', 5, { category: 'material' })], [row(PILL, 2), null, null])
    const before = getRuntimeSession()
    // The pills would suffice, as bag and overflow hold 3 + 2 = 5, but 6 of the material are asked
    // for and 5 are there. One short entry refuses the whole list.
    expect(consumeBagItemsTogether([{ itemId: PILL, count: 4 }, { itemId: 'C0000CS0001', count: 6 }])).toBe(false)
    // Identity, not equality: a refusal must leave the very same record object in place, without
    // writing an equal copy.
    expect(getRuntimeSession()).toBe(before)
    // Amounts for a repeated id add up. Each 3 alone could be met from the 5 pills, but together
    // they need 6.
    expect(consumeBagItemsTogether([{ itemId: PILL, count: 3 }, { itemId: PILL, count: 3 }])).toBe(false)
    expect(consumeBagItemsTogether([{ itemId: PILL, count: 4 }, { itemId: 'C0000CS0001', count: 5 }], (r) => ({ ...r, stayDays: 7 }))).toBe(true)
    // The bag's 3 pills and 1 from the overflow were taken. The pill left in the overflow then
    // moves into the freed bag.
    expect(slotSummary(getInventory().bagSlots)).toEqual([`${PILL}×1`, '-'])
    expect(getRuntimeSession()?.stayDays).toBe(7)
  })

  it('exchanges units for what fill places, in one write, or changes nothing', () => {
    withBag([row(PILL, 3), row('C0000CS0001', 5, { category: 'material' })])
    const before = getRuntimeSession()
    // With bagOnly the scroll cannot slip into the overflow, so the result tells whether the bag
    // itself had room.
    const place = (inv: Inventory) => addItemToBag(inv, { itemId: SCROLL, itemName: '卷轴', count: 1, category: 'consumable' }, { bagOnly: true }).ok
    // shortIndex is the position in the list of costs: entry 0 is covered by the 3 pills, entry 1
    // lacks one unit.
    expect(exchangeBagItems([{ itemId: PILL, count: 3 }, { itemId: 'C0000CS0001', count: 6 }], place)).toEqual({ ok: false, shortIndex: 1 })
    // Here the units are available, and it is the callback's false that refuses the exchange, so
    // the pills must stay.
    expect(exchangeBagItems([{ itemId: PILL, count: 2 }], () => false)).toEqual({ ok: false, refused: true })
    expect(getRuntimeSession()).toBe(before)
    // Taking all three pills frees the slot the scroll then takes.
    expect(exchangeBagItems([{ itemId: PILL, count: 3 }], place, (r) => ({ ...r, stayDays: 9 }))).toEqual({ ok: true })
    expect(slotSummary(getInventory().bagSlots)).toEqual([`${SCROLL}×1`, 'C0000CS0001×5'])
    expect(getRuntimeSession()?.stayDays).toBe(9)
  })

  it('removes a learned method, its slot and its passives only when no unit remains anywhere', () => {
    const book = row('bookA', 1, { category: 'cultivation_skill', cultivationMeta: { mainJobId: 'F01', itemLevel: 1, rareLevel: 1 } })
    const method = {
      instanceId: 'inst_bag_bookA', name: '清心诀', itemId: 'bookA', mainJobId: 'F01', stageName: '凡人', itemLevel: 1, rareLevel: 1,
      layerCount: 1, layerExps: [100], totalExp: 0, grantedPassives: [{ passiveId: 'P001', rank: 1 }],
    }
    // The instance map, the slot and the passive's source all refer to the method by one instance
    // id, which is inst_bag_ followed by the book's item id. Removing the method has to clear all
    // three, and the current slot with them.
    const linked = {
      cultivationInstances: { inst_bag_bookA: method },
      cultivationSlots: { '1': 'inst_bag_bookA', '2': null, '3': null, '4': null, '5': null },
      learnedPassives: [{ passiveId: 'P001', rank: 1, source: 'inst_bag_bookA' }],
      currentCultivationSlot: 1,
    }
    // The second copy lies in the warehouse. It cannot be consumed from there, yet it counts as a
    // remaining unit and keeps the method learned.
    const inventory = { ...createDefaultInventory(), bagSlots: [book, ...Array(9).fill(null)], warehouseSlots: [row('bookA', 1, { category: 'cultivation_skill' }), ...Array(7).fill(null)] }
    setRuntimeSession(makeRecord({ inventory, ...linked }))
    expect(consumeBagItem('bookA')).toBe(true)
    expect(getRuntimeSession()?.cultivationInstances?.inst_bag_bookA).toBeDefined()

    setRuntimeSession(makeRecord({ inventory: { ...createDefaultInventory(), bagSlots: [book, ...Array(9).fill(null)] }, ...linked }))
    expect(consumeBagItem('bookA')).toBe(true)
    const after = getRuntimeSession()!
    // Maps and lists that end up empty are dropped from the record, while the slot keeps its key
    // and holds null.
    expect(after.cultivationInstances).toBeUndefined()
    expect(after.cultivationSlots?.['1']).toBeNull()
    expect(after.learnedPassives).toBeUndefined()
    expect(after.currentCultivationSlot).toBeNull()
  })

  it('removes skill-book data only when no unit of the book remains under either form of its id', () => {
    const data = { SFJ111234: { itemType: '技能' }, book_SFJ111234: { itemType: '技能' } }
    const book = (id: string, count = 1) => row(id, count)
    // The bag holds the prefixed id and the warehouse the bare one. Both name the same book, so
    // using up the bag's copy must leave both data entries.
    withBag([book('book_SFJ111234'), null], [null, null, null], { warehouseSlots: [book('SFJ111234'), ...Array(7).fill(null)] })
    // The data belongs to the record, not the inventory, so it is added after withBag has set the
    // record.
    setRuntimeSession({ ...getRuntimeSession()!, skillBookData: data })
    expect(consumeBagItem('book_SFJ111234')).toBe(true)
    expect(Object.keys(getRuntimeSession()?.skillBookData ?? {})).toEqual(['SFJ111234', 'book_SFJ111234'])

    // Three units across both forms of the id: the data outlives the first two uses and goes with
    // the third, under both keys at once.
    withBag([book('book_SFJ111234'), book('SFJ111234', 2)])
    setRuntimeSession({ ...getRuntimeSession()!, skillBookData: data })
    expect(consumeBagItem('SFJ111234')).toBe(true)
    expect(Object.keys(getRuntimeSession()?.skillBookData ?? {})).toHaveLength(2)
    expect(consumeBagItem('book_SFJ111234')).toBe(true)
    expect(Object.keys(getRuntimeSession()?.skillBookData ?? {})).toHaveLength(2)
    expect(consumeBagItem('SFJ111234')).toBe(true)
    expect(getRuntimeSession()?.skillBookData).toEqual({})
  })

  it('discards slots and moves overflow rows into the bag', () => {
    withBag([row(PILL, 98), row('X', 1, { category: 'other' })], [row(PILL, 5), null, null])
    expect(moveOverflowRowToBag(1)).toBe('empty')
    // The first stack has room for one pill and X fills the other slot, so the 5 overflow pills do
    // not fit as a whole and the move is refused.
    expect(moveOverflowRowToBag(0)).toBe('bag_full')
    expect(discardBagSlot(1)).toEqual({ ok: true })
    // Discarding X frees a slot, and settling on save brings the overflow pills in without another
    // move: 98 + 5 = 103, stored as 99 and 4.
    expect(slotSummary(getInventory().bagSlots)).toEqual([`${PILL}×99`, `${PILL}×4`])
    // An index past the last slot is answered like an empty slot.
    expect(discardBagSlot(5)).toEqual({ ok: false, reason: 'empty' })
  })
})

describe('adding rows to the inventory', () => {
  it('keeps a mecha as one unique row with its record', async () => {
    const { addRowToInventory } = await import('./inventoryStore')
    withBag([null, null])
    const mecha = row('mecha-1', 1, { category: 'special', mechaMeta: { seriesKey: 'liebing_ex', seriesName: '列兵EX', serialNo: 1 } as never })
    expect(addRowToInventory(mecha)).toMatchObject({ ok: true, placed: 'bag' })
    // The name is derived from the mecha record (series, two-digit serial, grade), whatever name
    // the row was given.
    expect(getInventory().bagSlots[0]).toMatchObject({ name: '列兵EX-01-黄级', mechaMeta: { seriesKey: 'liebing_ex' } })
  })
})
