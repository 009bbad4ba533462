/*
 * Checks the repair of tier slots and the search for the slot holding a method. Each case builds a
 * record, repairs it, and looks at both the result and the input, because a repair has to work on
 * a copy and leave storage alone. A record that needs no repair must come back as the same object.
 */
import { describe, expect, it } from 'vitest'
import { makeMethod, makeRecord } from '../testing/recordFixtures'
import { getRuntimeSession, resetRecordStoreForTests } from '../session/recordStore'
import type { CultivationInstance } from '../session/runtimeSession'
import { getPersistentStore, getSessionStore } from '../shell/stores'
import { findSlotOfInstance, normalizeCultivationSlots } from './cultivationSlots'

function method(id: string, itemLevel: number, overrides: Partial<CultivationInstance> = {}): CultivationInstance {
  return makeMethod(id, itemLevel, { name: '玄元功', layerAttrs: [[1, 1, 1, 1, 1]], ...overrides })
}

/**
 * Spread into each record before slots are filled, so the cases do not change a shared object.
 */
const EMPTY = { '1': null, '2': null, '3': null, '4': null, '5': null }

describe('slot repair', () => {
  it('puts an unslotted method into the empty slot of its tier and never stores', () => {
    // Clears the stores first, so the checks at the end of this case can show that the repair
    // wrote nothing.
    resetRecordStoreForTests()
    const record = makeRecord({
      cultivationSlots: { ...EMPTY, '1': 'a' },
      cultivationInstances: { a: method('a', 1), b: method('b', 3), c: method('c', 1) },
    })
    const next = normalizeCultivationSlots(record)
    expect(next).not.toBe(record)
    expect({ ...next.cultivationSlots }).toEqual({ ...EMPTY, '1': 'a', '3': 'b' })
    // Both 'a' and 'c' are tier 1, and slot 1 is taken. The holder is not displaced, so 'c' stays
    // in the instances without a slot.
    expect(findSlotOfInstance(next, 'c')).toBeUndefined()
    expect(record.cultivationSlots?.['3']).toBeNull()
    expect(getRuntimeSession()).toBeNull()
    expect([...getSessionStore().keys(), ...getPersistentStore().keys()]).toEqual([])
  })

  it('returns a sound record itself', () => {
    const record = makeRecord({ cultivationSlots: { ...EMPTY, '2': 'a' }, cultivationInstances: { a: method('a', 2) } })
    // Compares identity, not content: callers can tell from the reference whether anything was
    // repaired.
    expect(normalizeCultivationSlots(record)).toBe(record)
  })

  it('gives a record without slots the five empty slots and mends its methods', () => {
    const record = makeRecord({ cultivationInstances: { a: method('a', 0, { layerExps: [], totalExp: 400 }) } })
    const next = normalizeCultivationSlots(record)
    expect({ ...next.cultivationSlots }).toEqual({ ...EMPTY, '1': 'a' })
    // The missing layer list is rebuilt as a single layer of 100, and the total of 400 is cut to
    // that new cap.
    expect(next.cultivationInstances?.a).toMatchObject({ layerExps: [100], totalExp: 100 })
    // The input still has its empty list, so the mending happened on a copy.
    expect(record.cultivationInstances?.a.layerExps).toEqual([])
    expect({ ...normalizeCultivationSlots(makeRecord()).cultivationSlots }).toEqual(EMPTY)
  })

  it('finds the first slot holding a method', () => {
    const record = makeRecord({ cultivationSlots: { ...EMPTY, '2': 'a', '4': 'a' } })
    // Slots 2 and 4 both hold 'a'. JavaScript lists integer-like keys in ascending order, so slot
    // 2 is met first.
    expect(findSlotOfInstance(record, 'a')).toBe(2)
    expect(findSlotOfInstance(record, 'b')).toBeUndefined()
    expect(findSlotOfInstance(makeRecord(), 'a')).toBeUndefined()
  })
})
