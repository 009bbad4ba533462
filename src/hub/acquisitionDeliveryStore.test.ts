/*
 * Exercises the hand-in of items to acquisition commissions, from the list of candidates to the
 * stored result. A test stores a record with chosen bag and overflow rows, lists what fits a
 * commission, hands something in by row id, then reads the inventory back. Listing and delivery
 * share the same filter, so what is missing from the list is also refused on delivery.
 */
import { describe, expect, it } from 'vitest'
import { piece } from '../equipment/equipmentFixtures'
import type { GodSpaceAcquisition } from '../encounters/godSpaceAcquisitions'
import type { BagRow } from '../session/bagRows'
import { createDefaultInventory } from '../items/inventoryModel'
import { countItemInInventory, getInventory } from '../items/inventoryStore'
import { getRuntimeSession, setRuntimeSession } from '../session/recordStore'
import { makeRecord } from '../testing/recordFixtures'
import { useScreenHarness } from '../testing/screenHarnessFlow'
import { fulfilAcquisitionCommission, listAcquisitionCandidates } from './acquisitionDeliveryStore'

useScreenHarness()

/**
 * The reward follows the grade, 100 for grade 2 and 150 otherwise. Delivery looks in its own
 * reward table first and falls back to this field when the grade has no entry.
 */
const commission = (targetType: GodSpaceAcquisition['targetType'], requiredRarity: number, id = 'acq_2'): GodSpaceAcquisition => ({
  id, targetType, requiredRarity, requiredCount: 1, completed: false, reward: requiredRarity === 2 ? 100 : 150,
})
const item = (id: string, name: string, category: BagRow['category'], qualityTag: string, count: number): BagRow => ({ id, name, count, category, qualityTag })

/**
 * Array positions become slot indices, which the worn-item test relies on. The call replaces the
 * stored record, so changes such as worn slots have to be made after it.
 */
function storeCarried(bag: Array<BagRow | null>, overflow: Array<BagRow | null> = []) {
  const inventory = createDefaultInventory()
  bag.forEach((row, i) => (inventory.bagSlots[i] = row))
  overflow.forEach((row, i) => (inventory.overflowSlots[i] = row))
  setRuntimeSession(makeRecord({ currentScene: 'godSpace', inventory }))
}

describe('acquisition hand-in', () => {
  // The skill book has category consumable and the right grade, yet must stay out, so category and
  // grade alone do not decide a match.
  it('pools fitting consumables by item and grade, leaves out skill books and other grades, and takes from the matched row', () => {
    const wanted = commission('consumable', 2)
    storeCarried([
      item('SJN0101', '烈焰掌', 'consumable', '玄', 1),
      item('H9999ZL0002', '中型治疗药水', 'consumable', '玄', 3),
      item('M9999FL0001', '小型法力药水', 'consumable', '玄', 1),
      item('H9999ZL0002', '中型治疗药水', 'consumable', '黄', 4),
    ])
    // Name order, not bag order: the healing potion lies in an earlier cell but is listed second.
    expect(listAcquisitionCandidates(wanted).map((c) => [c.itemName, c.count])).toEqual([
      ['小型法力药水', 1],
      ['中型治疗药水', 3],
    ])
    const list = [commission('equipment', 3, 'acq_1'), wanted]
    expect(fulfilAcquisitionCommission(wanted, list, 'H9999ZL0002')).toEqual({ ok: true, reward: 100 })
    const bag = getInventory().bagSlots
    // Both potion rows share one id. The 玄 stack drops from 3 to 2 and the 黄 stack keeps its 4,
    // because the unit is taken from a row that passes the commission's filter.
    expect([bag[1]?.count, bag[3]?.count]).toEqual([2, 4])
    const stored = getRuntimeSession()!.godSpaceAcquisitions as { commissions: GodSpaceAcquisition[] }
    expect(stored.commissions.map((c) => c.completed)).toEqual([false, true])
    // The stored commission is passed here because delivery marks a copy as done: `wanted` itself
    // still says it is open and would get past this check.
    expect(fulfilAcquisitionCommission(stored.commissions[1], stored.commissions, 'H9999ZL0002')).toEqual({ ok: false, reason: 'already_done' })
  })

  it('a stack split between bag and overflow is one candidate that gives one unit', () => {
    const wanted = commission('material', 3)
    const ore = (count: number) => item('C0001CL0009', '玄铁精', 'material', '地', count)
    // A full stack and a full bag keep the overflow row apart.
    const fillers = Array.from({ length: 9 }, (_, i) => item(`X000${i}`, `杂物${i}`, 'other', '黄', 1))
    storeCarried([ore(999), ...fillers], [ore(2)])
    // Both rows give the key made of item id and required grade, so their counts are pooled: 2 +
    // 999 = 1001.
    expect(listAcquisitionCandidates(wanted)).toEqual([{ deliverKey: 's:C0001CL0009:3', rowId: 'C0001CL0009', itemName: '玄铁精', qualityTag: '地', count: 1001 }])
    // Delivery goes by row id, not by the pooled key. Both rows match that id, but one unit leaves
    // and 1000 remain.
    expect(fulfilAcquisitionCommission(wanted, [wanted], 'C0001CL0009').ok).toBe(true)
    expect(countItemInInventory('C0001CL0009')).toBe(1000)
  })

  it('lists each fitting weapon on its own, never a worn one, and refuses an item that does not fit', () => {
    const wanted = commission('equipment', 2)
    const worn = piece('eq_worn', '武器', { rareLevel: 2 })
    storeCarried([piece('eq_a', '武器', { rareLevel: 2 }), piece('eq_b', '武器', { rareLevel: 2 }), piece('eq_c', '武器', { rareLevel: 3 }), worn])
    // The slot index 3 matches the position of the worn piece in the bag stored just before; keep
    // the two in step when rows are added or moved.
    setRuntimeSession({ ...getRuntimeSession()!, equippedSlots: { 武器: { bagSlotIndex: 3, row: worn } } as never })
    expect(listAcquisitionCandidates(wanted).map((c) => [c.rowId, c.count])).toEqual([
      ['eq_a', 1],
      ['eq_b', 1],
    ])
    expect(fulfilAcquisitionCommission(wanted, [wanted], 'eq_c')).toEqual({ ok: false, reason: 'no_item' })
    // The worn piece has the same type and grade as `eq_a`, so being worn is what keeps it out.
    // `eq_c` above fails on grade instead.
    expect(fulfilAcquisitionCommission(wanted, [wanted], 'eq_worn')).toEqual({ ok: false, reason: 'no_item' })
    expect(getInventory().bagSlots.filter(Boolean)).toHaveLength(4)
  })
})
