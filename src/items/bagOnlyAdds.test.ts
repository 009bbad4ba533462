/*
 * Checks the bag-only layer on plain inventories: the checks answer with a refusal or undefined
 * after trying the add on a normalised copy, while the adds change the inventory they are given or
 * leave it alone. Most cases use a full or nearly full bag with empty overflow slots, so a spill
 * would show.
 */
import { describe, expect, it } from 'vitest'
import { addItemToBag } from './bagModel'
import { BONE, PILL, SCROLL, row, slotSummary } from './bagFixtures'
import { addRowToBagOnly, addToBagOnly, bagFitRefusal, bagRowToAddRequest, freeBagCellsRefusal } from './bagOnlyAdds'
import type { BagRow } from '../session/bagRows'

/**
 * The capacity must match the list length: the checks normalise their copy, and a missing capacity
 * would pad a full bag with empty cells up to 10.
 */
const inv = (bag: Array<BagRow | null>, overflow: Array<BagRow | null> = [null, null, null]) => ({ bagSlotCap: bag.length, bagSlots: bag, overflowSlots: overflow })
const req = (itemId: string, count: number, category: BagRow['category'] = 'consumable') => ({ itemId, itemName: itemId, count, category, qualityTag: '黄' })
const FULL = { ok: false, reason: '背包已满' }

describe('bag-only checks', () => {
  it('lets a material top up its stack in a bag without an empty cell', () => {
    const i = inv([row(BONE, 10, { category: 'material' }), row(PILL, 1)])
    expect(bagFitRefusal(req(BONE, 50, 'material'), i)).toBeUndefined()
    // The pill row has room for 98 of the 99, and the last one would need a cell of its own.
    expect(bagFitRefusal(req(PILL, 99), i)).toEqual(FULL)
  })

  it('refuses three single-slot units for one free cell and changes nothing', () => {
    const i = inv([row(PILL, 1), null])
    const before = JSON.stringify(i)
    expect(bagFitRefusal(req(SCROLL, 3), i)).toEqual(FULL)
    expect(bagFitRefusal(req(SCROLL, 1), i)).toBeUndefined()
    expect(JSON.stringify(i)).toBe(before)
  })

  it('counts only empty bag cells, never the overflow slots', () => {
    const full = inv([row(PILL, 1), row(BONE, 1, { category: 'material' })])
    // All three overflow slots are empty here, and still not even one cell counts as free.
    expect(freeBagCellsRefusal(1, full)).toEqual(FULL)
    const roomy = inv([row(PILL, 1), null, null])
    // Two cells are free, and a missing number asks for 1.
    expect([freeBagCellsRefusal(2, roomy), freeBagCellsRefusal(3, roomy), freeBagCellsRefusal(undefined, roomy)]).toEqual([undefined, FULL, undefined])
  })
})

describe('bag-only adds', () => {
  it('leave a full bag and its overflow as they were, where the ordinary add spills over', () => {
    const i = inv([row(PILL, 1)])
    expect(addToBagOnly(i, req(SCROLL, 1))).toEqual(FULL)
    expect(slotSummary(i.overflowSlots)).toEqual(['-', '-', '-'])
    // The same inventory accepts the scroll without the bag-only option, so the refusal above came
    // from the option alone.
    expect(addItemToBag(i, req(SCROLL, 1)).placed).toBe('overflow')
  })

  it('place a method row as its own row with its record', () => {
    const i = inv([null, null])
    const book: BagRow = { id: 'bag_c_ped_1_1', name: '撼山诀', count: 1, category: 'cultivation_skill', qualityTag: '玄', cultivationMeta: { mainJobId: 'W01', itemLevel: 2, rareLevel: 2 } }
    // The record makes the add use a row of its own, without looking for a stack to merge into.
    expect(addRowToBagOnly(i, book)).toEqual({ ok: true })
    expect(i.bagSlots[0]).toMatchObject({ id: book.id, cultivationMeta: { mainJobId: 'W01' } })
  })
})

describe('add requests from rows', () => {
  it('carry the row as it is', () => {
    const material = { ...row(BONE, 3, { category: 'material' }), uniqueStack: true }
    expect(bagRowToAddRequest(material)).toMatchObject({ itemId: BONE, itemName: BONE, count: 3, category: 'material', uniqueStack: true })
  })
})
