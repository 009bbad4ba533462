/*
 * Checks adding, restacking and normalising on small hand-built inventories, so every expected
 * slot can be worked out from the rows given. Adds and restacks change the inventory in place, so
 * the cases read the slots afterwards and not only the returned placement. The restack cases also
 * check that units and grades survive when rows are emptied and added again. Normalising copies
 * first, so its case compares the argument before and after as well.
 */
import { describe, expect, it } from 'vitest'
import { addBagRowToBag, addItemToBag, cloneInventory, normalizeBag, restackBag } from './bagModel'
import { BONE, PILL, SCROLL, TOOL, slotSummary, row, slots } from './bagFixtures'
import type { BagRow } from '../session/bagRows'
import { normalizeInventory } from './inventoryModel'

const inv = (bag: Array<BagRow | null>, overflow: Array<BagRow | null> = [null, null, null]) => ({
  bagSlotCap: bag.length,
  bagSlots: bag,
  overflowSlots: overflow,
})
/**
 * The extra fields are spread last, so a case can override the name, grade or category set here.
 */
const req = (itemId: string, count: number, extra = {}) => ({ itemId, itemName: itemId, count, category: 'consumable' as const, qualityTag: '黄', ...extra })

describe('adding to the bag', () => {
  it.each([
    [94, 'merged', [`${PILL}×99`, '-']],
    [97, 'bag', [`${PILL}×99`, `${PILL}×3`]],
  ])('tops up a row of %d and places the rest', (start, placed, after) => {
    // The pill cap is 99. From 94 there is room for 5 and everything merges; from 97 only 2 merge
    // and the other 3 open a new row, yet placedCount is 5 because it covers both parts.
    const i = inv([row(PILL, start), null])
    expect(addItemToBag(i, req(PILL, 5, { itemName: '新名' }))).toMatchObject({ ok: true, placed, placedCount: 5 })
    expect(slotSummary(i.bagSlots)).toEqual(after)
    expect(i.bagSlots[0]?.name).toBe('新名')
  })

  it('places single-slot units one by one and reports the worst place and the count', () => {
    const i = inv([null, null])
    // The three units take bag, bag and overflow in turn, and the worst of these is reported. With
    // no grade in the request, the tool table supplies it.
    expect(addItemToBag(i, { ...req(TOOL, 3), category: 'special', qualityTag: undefined })).toEqual({ ok: true, placed: 'overflow', placedCount: 3 })
    expect(slotSummary(i.bagSlots)).toEqual([`${TOOL}×1`, `${TOOL}×1`])
    expect(slotSummary(i.overflowSlots)).toEqual([`${TOOL}×1`, '-', '-'])
    expect(i.bagSlots[0]?.qualityTag).toBe('玄') // the tool's own grade
  })

  it('a bag-only add that cannot place every unit changes nothing', () => {
    const i = inv([row(PILL, 98), null])
    const before = JSON.stringify(i)
    // One scroll fits the free cell, so the inner add reports success with 1 placed. Comparing
    // that 1 with the 3 requested is what turns it into a refusal.
    expect(addItemToBag(i, req(SCROLL, 3), { bagOnly: true })).toEqual({ ok: false, placedCount: 0 })
    // Here 1 pill merges (98 to 99) before the other 4 find no cell. That merge happens on a trial
    // copy, so the real row must still read 98.
    const full = inv([row(PILL, 98), row(BONE, 1, { category: 'material' })])
    const fullBefore = JSON.stringify(full)
    expect(addItemToBag(full, req(PILL, 5), { bagOnly: true }).ok).toBe(false)
    expect(JSON.stringify(full)).toBe(fullBefore)
    expect(JSON.stringify(i)).toBe(before)
  })

  // The option is consulted only once a new row is needed, after merging has searched both slot
  // lists.
  it('a bag-only add may merge into an overflow row of the same key', () => {
    const i = inv([row(BONE, 5)], [row(PILL, 10), null, null])
    expect(addItemToBag(i, req(PILL, 4), { bagOnly: true })).toMatchObject({ ok: true, placed: 'merged' })
    expect(i.overflowSlots[0]?.count).toBe(14)
  })

  it('pushes the oldest overflow row out when everything is full', () => {
    const i = inv([row(BONE, 1)], [row('A', 1, { category: 'other' }), row('B', 1, { category: 'other' }), row('C', 1, { category: 'other' })])
    // Held before the add, because the add takes this row out of slot 0.
    const a = i.overflowSlots[0]
    expect(addItemToBag(i, req(PILL, 1))).toMatchObject({ ok: true, placed: 'overflow_overwrite', displaced: [a] })
    expect(slotSummary(i.overflowSlots)).toEqual(['B×1', 'C×1', `${PILL}×1`])
    // single-slot units placed one by one report every row they pushed out
    expect(addItemToBag(i, { ...req(TOOL, 2), category: 'special', qualityTag: undefined }).displaced?.map((r) => r.id)).toEqual(['B', 'C'])
  })

  it('takes a material quality from the table, counts 0 as 1 and makes one over-cap row', () => {
    const i = inv([null, null])
    // The requested 天 is ignored: for a material the grade is looked up by item id.
    addItemToBag(i, { itemId: BONE, itemName: '骨', count: 0, category: 'material', qualityTag: '天' })
    expect(i.bagSlots[0]).toMatchObject({ count: 1, qualityTag: '黄' })
    // No pill row exists to merge into, so all 150 units go into one new row; the cap of 99 limits
    // merging only.
    addItemToBag(i, req(PILL, 150))
    expect(i.bagSlots[1]?.count).toBe(150)
  })

  it('adds an existing row with only its first instance record', () => {
    const i = inv([null])
    const book = row('BOOK', 1, {
      category: 'cultivation_skill',
      cultivationMeta: { mainJobId: 'F01', itemLevel: 1, rareLevel: 1 },
      equipmentMeta: { instanceId: 'e', subType: '武器' } as BagRow['equipmentMeta'],
    })
    // The method record is tested before the equipment record, and the request is built with the
    // first one found.
    addBagRowToBag(i, book)
    expect(i.bagSlots[0]?.cultivationMeta?.mainJobId).toBe('F01')
    expect(i.bagSlots[0]?.equipmentMeta).toBeUndefined()
  })
})

describe('restacking and normalising', () => {
  it('rebuilds rows of one key into full stacks in the first free slots', () => {
    // Both pill rows are emptied before their 120 units go back: 99 take slot 0 and 21 take slot
    // 2, while the scroll keeps slot 1.
    const i = inv([row(PILL, 50), row(SCROLL, 1), row(PILL, 70), null, null])
    restackBag(i)
    expect(slotSummary(i.bagSlots)).toEqual([`${PILL}×99`, `${SCROLL}×1`, `${PILL}×21`, '-', '-'])
  })

  it('splits a lone row over its cap into a free slot, and keeps it whole where none is free', () => {
    const spare = inv([row(PILL, 100), row(SCROLL, 1), null])
    restackBag(spare)
    expect(slotSummary(spare.bagSlots)).toEqual([`${PILL}×99`, `${SCROLL}×1`, `${PILL}×1`])
    const full = inv([row(PILL, 100), row(SCROLL, 1)])
    // Restacking may use free overflow slots, so these must be filled to leave the 100th pill
    // nowhere to go. It is then added back to the row of 99.
    full.overflowSlots = [row(BONE, 1), row(TOOL, 1), row(SCROLL, 1)]
    restackBag(full)
    expect(slotSummary(full.bagSlots)).toEqual([`${PILL}×100`, `${SCROLL}×1`])
  })

  it('merges material rows only of one grade, and the merged row keeps that grade', () => {
    // C0001CL0001 is a 黄 material in the catalogue
    const wood = (count: number, qualityTag: string) => row('C0001CL0001', count, { category: 'material', qualityTag })
    // The 天 rows sum to 3 + 5 + 2 = 10. Re-adding them must keep the row's own grade, since the
    // catalogue lookup would turn them into 黄.
    const i = inv([wood(3, '天'), wood(4, '黄'), wood(5, '天'), wood(2, '天'), null])
    restackBag(i)
    const rows = i.bagSlots.filter((r): r is BagRow => r !== null).map((r) => `${r.qualityTag}×${r.count}`)
    // Sorted, so the check does not depend on which slot each grade ends up in.
    expect(rows.sort()).toEqual(['天×10', '黄×4'])
    // A single row within its cap is skipped by the rebuild and stays as it was.
    const lone = inv([wood(6, '天'), null])
    restackBag(lone)
    expect(lone.bagSlots[0]).toMatchObject({ qualityTag: '天', count: 6 })
  })

  it('keeps the grade when a stored inventory with split 天 rows is read', () => {
    const wood = { id: 'C0001CL0001', name: '1级灵木', count: 2, category: 'material' as const, qualityTag: '天' }
    const out = normalizeInventory({ bagSlotCap: 10, bagSlots: [wood, { ...wood }], overflowSlots: [null, null, null] })
    expect(slotSummary(out.bagSlots).slice(0, 2)).toEqual(['C0001CL0001×4', '-'])
    expect(out.bagSlots[0]?.qualityTag).toBe('天')
  })

  it('never drops rows when the bag and overflow are full', () => {
    // Splitting the scroll row lowers it to 1 and tries to place the other 2. The first finds no
    // slot, so both return to the row and the total stays 3 + 1 + 3 = 7.
    const full = inv([row(SCROLL, 3), row(BONE, 1)], [row('A', 1, { category: 'other' }), row('B', 1, { category: 'other' }), row('C', 1, { category: 'other' })])
    restackBag(full)
    const units = [...full.bagSlots, ...full.overflowSlots].reduce((n, r) => n + (r?.count ?? 0), 0)
    expect(units).toBe(7)
    expect(slotSummary(full.overflowSlots)).toEqual(['A×1', 'B×1', 'C×1'])
  })

  it('compacts, fixes categories and returns a fresh value', () => {
    const paper = row('C0000CT0023', 2, { category: 'consumable' })
    // The gaps close in slot order, and the overflow scroll then moves into the first free bag
    // slot after the bones.
    const given = { bagSlotCap: 8, bagSlots: slots(8, [row(PILL, 1), undefined, undefined, paper, undefined, undefined, undefined, row(BONE, 2)]), overflowSlots: [row(SCROLL, 1), null, null] }
    const copy = JSON.stringify(given)
    const out = normalizeBag(given)
    expect(slotSummary(out.bagSlots)).toEqual([`${PILL}×1`, 'C0000CT0023×2', `${BONE}×2`, `${SCROLL}×1`, '-', '-', '-', '-'])
    expect(out.bagSlots[1]?.category).toBe('material')
    expect(slotSummary(out.overflowSlots)).toEqual(['-', '-', '-'])
    expect(JSON.stringify(given)).toBe(copy)
    // The row itself must be a new object, or later in-place changes to the result would reach the
    // caller's inventory.
    expect(out.bagSlots[0]).not.toBe(given.bagSlots[0])
  })

  it.each([
    [75, 60],
    [0, 10],
    [undefined, 10],
  ])('a capacity of %s gives %d slots; clones copy deeply', (cap, want) => {
    // Capacity is limited to 60, and 0 or a missing value gives the default of 10. An overflow
    // list that is not exactly three long is replaced by three empty slots.
    const out = cloneInventory({ bagSlotCap: cap as number, bagSlots: [], overflowSlots: [null, null, null, null] })
    expect(out.bagSlots).toHaveLength(want)
    expect(out.overflowSlots).toEqual([null, null, null])
  })
})
