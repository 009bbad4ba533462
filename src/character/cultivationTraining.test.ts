/*
 * Checks that experience from items reaches the method in the current slot, and that a call with
 * nothing to add leaves the record as it was. A small builder varies only the stored total and the
 * current slot, so each refusal has a single cause.
 */
import { describe, expect, it } from 'vitest'
import { makeMethod, makeRecord } from '../testing/recordFixtures'
import { addCultivationExpToCurrentSlot } from './cultivationTraining'

/**
 * Two layers of 50 cap the method at 100, and slot 2 is current unless a case says otherwise.
 */
const record = (totalExp: number, currentCultivationSlot: number | null = 2) =>
  makeRecord({
    currentCultivationSlot,
    cultivationSlots: { '2': 'inst_m' },
    cultivationInstances: { inst_m: makeMethod('inst_m', 2, { name: '裂地功', layerExps: [50, 50], totalExp }) },
  })

describe('method experience from items', () => {
  it('adds up to the cap to a copy and names the method, without 演武 or vitals', () => {
    const given = record(90)
    const result = addCultivationExpToCurrentSlot(given, 25.8)
    expect(result).toMatchObject({ applied: true, cultivationName: '裂地功' })
    // 90 + 25.8 would pass the cap, so the total stops at 100.
    expect(result.session.cultivationInstances?.inst_m.totalExp).toBe(100)
    expect(result.session.subProfessionExpByJobId).toEqual({})
    expect(result.session.playerVitals).toBeUndefined()
    expect(given.cultivationInstances?.inst_m.totalExp).toBe(90)
  })

  it.each([
    ['an amount of 0', record(10), 0],
    ['a negative amount', record(10), -5],
    ['no current slot', record(10, null), 20],
    ['an empty current slot', record(10, 3), 20],
    ['a complete method', record(100), 20],
  ])('leaves the record unchanged for %s', (_, given, amount) => {
    // Deep equality also rules out a cultivationName with a value in the refused result.
    expect(addCultivationExpToCurrentSlot(given, amount)).toEqual({ session: given, applied: false })
  })
})
