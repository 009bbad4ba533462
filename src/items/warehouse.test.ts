/*
 * Runs the warehouse moves on small slot lists and compares slots as short texts, with '-' for an
 * empty one. Deposits and takes change the inventory passed in, so the steps read that object
 * again besides the returned value. Stacking, refusal without partial changes and the upgrade
 * price are covered.
 */
import { describe, expect, it } from 'vitest'
import { canDepositToWarehouse, canReturnToBag, compactWarehouse, depositToWarehouse, returnToBag, takeFromWarehouse, warehouseUpgradeCost } from './warehouse'
import { PILL, SCROLL, slotSummary, row, slots } from './bagFixtures'

const wh = (rows: Parameters<typeof slots>[1], cap = 8) => ({ warehouseSlotCap: cap, warehouseUpgradeLevel: 0, warehouseSlots: slots(cap, rows) })

describe('warehouse', () => {
  it('compacts stacks of one key into full stacks packed to the front', () => {
    // The pills add to 120 and refill as 99 and 21; B is alone in its group and stays put.
    const w = wh([row('B', 10, { category: 'other' }), row(PILL, 70), undefined, row(PILL, 50)])
    expect(slotSummary(compactWarehouse(w).warehouseSlots)).toEqual(['B×10', `${PILL}×99`, `${PILL}×21`, '-', '-', '-', '-', '-'])
    const gear = row('E1', 1, { category: 'equipment', equipmentMeta: { instanceId: 'E1', subType: '武器' } as never })
    // The pills make 179, so 99 and 80. Equipment has no stack key, so E1 is packed but never
    // merged.
    const w2 = wh([row(PILL, 99), undefined, gear, undefined, row(PILL, 50), undefined, row(PILL, 30)])
    expect(slotSummary(compactWarehouse(w2).warehouseSlots).slice(0, 3)).toEqual([`${PILL}×99`, `${PILL}×80`, 'E1×1'])
  })

  it('deposits merge by id and quality up to the cap, else use a free slot', () => {
    const w = wh([row(PILL, 500)])
    // The 500 is past the cap of 99 and is left as it is, neither trimmed nor topped up.
    expect(depositToWarehouse(w, row(PILL, 1, { qualityTag: '天' }))).toBe('ok')
    expect(slotSummary(w.warehouseSlots).slice(0, 2)).toEqual([`${PILL}×500`, `${PILL}×1`])
    const w2 = wh([row(PILL, 90)])
    expect(depositToWarehouse(w2, row(PILL, 20))).toBe('ok')
    expect(slotSummary(w2.warehouseSlots).slice(0, 2)).toEqual([`${PILL}×99`, `${PILL}×11`])
  })

  it('a full warehouse refuses and changes nothing', () => {
    const full = wh(Array.from({ length: 8 }, (_, i) => row(`X${i}`, 1, { category: 'other' })))
    full.warehouseSlots[0] = row(PILL, 98)
    const before = JSON.stringify(full)
    // One pill would fit beside the 98, but the other four have no slot; the trial copy is
    // dropped, so the 98 stays.
    expect(canDepositToWarehouse(full, row(PILL, 5))).toBe(false)
    expect(depositToWarehouse(full, row(PILL, 5))).toBe('full')
    expect(JSON.stringify(full)).toBe(before)
    expect(depositToWarehouse(full, row(PILL, 1))).toBe('ok')
  })

  it('takes rows out and returns them to bag slots only', () => {
    const w = wh([row(SCROLL, 1)])
    expect(takeFromWarehouse(w, 3)).toBeUndefined()
    const taken = takeFromWarehouse(w, 0)!
    expect(w.warehouseSlots[0]).toBeNull()
    // The empty overflow slots must not help: only bagSlots is searched.
    const bag = { bagSlots: [row(PILL, 1)], overflowSlots: [null, null, null] }
    expect(canReturnToBag(bag, taken)).toBe(false)
    expect(returnToBag(bag, taken)).toBe('full')
    expect(returnToBag(bag, row(PILL, 98))).toBe('ok')
    expect(bag.bagSlots[0]?.count).toBe(99)
  })

  it('prices upgrades by level', () => {
    // The price is 400 × (level + 1), so level 10 costs 4400.
    expect([warehouseUpgradeCost(0), warehouseUpgradeCost(1), warehouseUpgradeCost(10)]).toEqual([400, 800, 4400])
  })
})
