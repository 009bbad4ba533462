/*
 * Checks the readers and the setter of the current method slot against the record in memory. Each
 * test stores a record of its own, changes or reads the slot through the store functions, and
 * compares the outcome with the stored record. Readers fall back to that record only when no
 * record argument is given.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import { createMemoryStore, setStores } from '../shell/stores'
import { makeMethod, makeRecord } from '../testing/recordFixtures'
import {
  calcCultivationExpGain,
  getCultivationInSlot,
  getCurrentCultivationSlot,
  setCurrentCultivationSlot,
} from './currentCultivationStore'
import { findCurrentCultivation } from './cultivationRoom'

beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
afterEach(() => resetRecordStoreForTests())

const method = makeMethod('inst_bag_m', 2, { name: '撼山诀' })

describe('the current method slot over the current record', () => {
  it('refuses 6, 0 and 2.5 without a change, and refuses everything without a record', () => {
    // Slot 3 is a valid choice, so this refusal comes from the absent record alone.
    expect(setCurrentCultivationSlot(3)).toBe(false)
    setRuntimeSession(makeRecord({ currentCultivationSlot: 2 }))
    const before = getRuntimeSession()
    // 2.5 lies within 1..5 and is refused because it is not a whole number.
    for (const slot of [6, 0, 2.5]) expect(setCurrentCultivationSlot(slot)).toBe(false)
    expect(getRuntimeSession()).toBe(before)
  })

  it('stores a slot 1..5 and clears it with none', () => {
    setRuntimeSession(makeRecord({ cultivationSlots: { '2': 'inst_bag_m' }, cultivationInstances: { inst_bag_m: method } }))
    expect(setCurrentCultivationSlot(2)).toBe(true)
    expect(getCurrentCultivationSlot()).toBe(2)
    expect(getCultivationInSlot(2)).toEqual(method)
    expect(findCurrentCultivation(getRuntimeSession())).toMatchObject({ name: '撼山诀', itemLevel: 2, totalExp: 0 })
    // Clearing is a successful write: null is stored and the method stays in slot 2, but it is no
    // longer the current one.
    expect(setCurrentCultivationSlot(null)).toBe(true)
    expect(getRuntimeSession()?.currentCultivationSlot).toBeNull()
    expect(findCurrentCultivation(getRuntimeSession())).toBeNull()
  })

  it('reads the practice experience of a given record, else of the current one', () => {
    // With no record at all the practice still yields the base 5.
    expect(calcCultivationExpGain(false, 0)).toBe(5)
    setRuntimeSession(makeRecord({ subProfessionExpByJobId: { GB005: 100 } }))
    expect(calcCultivationExpGain(false, 0)).toBe(6)
    const given = makeRecord({ cultivationRoomMaterialSlots: ['C0001CY0016', 'C0002CY0016'], subProfessionExpByJobId: { GB005: 1000 } })
    // The fraction is kept, so callers must not expect a whole number.
    expect(calcCultivationExpGain(true, 3, given)).toBe(31.5)
    // The stored record would give 6, so 9 shows that the given one is used.
    expect(calcCultivationExpGain(false, 3, given)).toBe(9)
  })
})
