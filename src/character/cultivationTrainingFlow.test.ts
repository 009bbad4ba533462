/*
 * Runs whole training steps through cultivateCurrentMethod against an in-memory game record and
 * checks both the returned result and what was stored. A test stores a record with setup, takes a
 * step, then reads the bag and the method back from the record store. The cases cover gains in and
 * out of the room, materials spent together or not at all, the cap at the method's full
 * experience, and the refusals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BagRow } from '../session/bagRows'
import { countItemInInventory } from '../items/inventoryStore'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { createMemoryStore, setStores } from '../shell/stores'
import { makeMethod, makeRecordWithBag } from '../testing/recordFixtures'
import { cultivateCurrentMethod } from './cultivationTrainingFlow'

beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
// The record outlives a test unless it is dropped here, and the last test depends on starting with
// none.
afterEach(() => resetRecordStoreForTests())

const STONE = 'C0001CY0016'
const CRYSTAL = 'C0004CY0016'
const CORE = 'C0002CY0016'
const CELL = 'C0003CY0016'
const material = (id: string, count: number): BagRow => ({ id, name: id, count, category: 'material', qualityTag: '黄' })

/**
 * The default method needs 100 + 200 = 300 experience to be complete. Overrides are spread last,
 * so they replace a whole field, such as the slot choice, rather than merge into it.
 */
function setup(overrides: Partial<RuntimeSession> = {}, rows: BagRow[] = [], method = makeMethod('inst_bag_m', 1, { name: '清心诀', layerExps: [100, 200] })) {
  setRuntimeSession(
    makeRecordWithBag(rows, { cultivationSlots: { '1': 'inst_bag_m' }, cultivationInstances: { inst_bag_m: method }, currentCultivationSlot: 1, ...overrides }, 6),
  )
}

/**
 * Looked up afresh on each call, because a step puts a new method object into a new record and a
 * reference taken earlier would keep the old total.
 */
const method = () => getRuntimeSession()!.cultivationInstances!.inst_bag_m

describe('one training step', () => {
  it('in a level-3 room with four materials uses 10 of each, gives 30 and trains 演武 once', () => {
    setup({ cultivationRoomUpgradeLevel: 3, cultivationRoomMaterialSlots: [STONE, CRYSTAL, CORE, CELL, null] }, [STONE, CRYSTAL, CORE, CELL].map((id) => material(id, 10)))
    // materialsConsumed counts the units per filled slot, so it is 10 here although 40 units leave
    // the bag.
    expect(cultivateCurrentMethod(true)).toEqual({
      ok: true, instanceId: 'inst_bag_m', name: '清心诀', expGain: 30, newTotalExp: 30, materialBonus: 1, materialsConsumed: 10, professionLevelUpToast: null,
    })
    for (const id of [STONE, CRYSTAL, CORE, CELL]) expect(countItemInInventory(id)).toBe(0)
    const record = getRuntimeSession()!
    expect(record.subProfessionExpByJobId.GB005).toBe(1)
    expect(record.professionExpLedger.general).toBe(1)
    expect(method().totalExp).toBe(30)
    expect(record.playerVitals?.hpMax).toBeGreaterThan(0)
  })

  it('spends nothing when one material is short', () => {
    // The short material comes third, with 9 of the 10 needed, so taking the materials one by one
    // would already have spent the first two.
    setup({ cultivationRoomUpgradeLevel: 3, cultivationRoomMaterialSlots: [STONE, CRYSTAL, CORE, CELL, null] }, [material(STONE, 10), material(CRYSTAL, 10), material(CORE, 9), material(CELL, 10)])
    const before = getRuntimeSession()
    expect(cultivateCurrentMethod(true)).toEqual({ ok: false, reason: 'insufficient_materials' })
    // Identity, not equality: even a write of equal content would fail here.
    expect(getRuntimeSession()).toBe(before)
  })

  it('at room level 1 with two materials and 演武 at level 2 gives 18 and uses 4 of each', () => {
    // Empty slots between filled ones cost nothing. Each filled slot needs 4, which leaves 5 - 4 =
    // 1 of the first material and 4 - 4 = 0 of the other.
    setup({ cultivationRoomUpgradeLevel: 1, cultivationRoomMaterialSlots: [STONE, null, CORE, null, null], subProfessionExpByJobId: { GB005: 300 } }, [material(STONE, 5), material(CORE, 4)])
    expect(cultivateCurrentMethod(true)).toMatchObject({ ok: true, expGain: 18, materialBonus: 0.3, materialsConsumed: 4 })
    expect([countItemInInventory(STONE), countItemInInventory(CORE)]).toEqual([1, 0])
  })

  it.each([
    [true, 0, 10],
    [true, 2, 20],
    [false, 2, 5],
  ])('with the room %s at level %i and no material gives %i and spends nothing', (useRoom, level, gain) => {
    // The bag holds a material but no room slot names it, so the plan has no needs and the record
    // is stored without touching the bag.
    setup({ cultivationRoomUpgradeLevel: level }, [material(STONE, 5)])
    expect(cultivateCurrentMethod(useRoom)).toMatchObject({ ok: true, expGain: gain, materialBonus: 0, materialsConsumed: 0 })
    expect(countItemInInventory(STONE)).toBe(5)
  })

  it('ignores the room materials outside the room', () => {
    setup({ cultivationRoomUpgradeLevel: 2, cultivationRoomMaterialSlots: [STONE] }, [material(STONE, 1)])
    expect(cultivateCurrentMethod(false)).toMatchObject({ ok: true, expGain: 5, materialsConsumed: 0 })
    expect(countItemInInventory(STONE)).toBe(1)
  })

  it('completes a method 3 short with a gain of 3, then refuses', () => {
    // 297 + 5 would be 302; the total is clamped to 300 and the reported gain is the difference,
    // 3. The second call then finds the method complete.
    setup({}, [], makeMethod('inst_bag_m', 1, { layerExps: [100, 200], totalExp: 297 }))
    expect(cultivateCurrentMethod(false)).toMatchObject({ ok: true, expGain: 3, newTotalExp: 300 })
    expect(cultivateCurrentMethod(false)).toEqual({ ok: false, reason: 'cultivation_complete' })
  })

  it('names the 演武 level reached', () => {
    // The step adds one 演武 experience, and 99 + 1 reaches the first level. The gain stays 5
    // because it was planned before that point was added.
    setup({ subProfessionExpByJobId: { GB005: 99 } })
    expect(cultivateCurrentMethod(false)).toMatchObject({ ok: true, expGain: 5, professionLevelUpToast: '演武熟练度提升至 Lv.1' })
  })

  it.each([
    [{ currentCultivationSlot: null }, 'no_slot_selected'],
    [{ currentCultivationSlot: 7 }, 'invalid_slot'],
    [{ currentCultivationSlot: 0 }, 'invalid_slot'],
    [{ currentCultivationSlot: 2 }, 'no_cultivation_equipped'],
  ])('refuses %j with %s', (overrides, reason) => {
    // Only slot 1 is filled, so slot 2 is valid but empty. Slot 0 counts as a choice out of range,
    // not as no choice.
    setup(overrides)
    expect(cultivateCurrentMethod(false)).toEqual({ ok: false, reason })
  })

  it('refuses without a record', () => {
    expect(cultivateCurrentMethod(true)).toEqual({ ok: false, reason: 'no_slot_selected' })
  })
})
