/*
 * Checks that the passive rebuild returns a new record, puts that same record in the session store
 * and leaves its input alone, with the store reset before and after.
 */
import { describe, expect, it } from 'vitest'
import { makeMethod, makeRecord } from '../../../testing/recordFixtures'
import { getRuntimeSession, resetRecordStoreForTests } from '../../../session/recordStore'
import { refreshAndStoreLearnedPassives } from './learnedPassivesStore'

describe('storing the passive rebuild', () => {
  it('gives methods in slots 1 and 3 ranks equal to their slot numbers and stores the copy', () => {
    resetRecordStoreForTests()
    // Both methods grant the passive at rank 0, so the ranks 1 and 3 expected below are worked out
    // by the rebuild.
    const grant = (id: string, itemLevel: number) => makeMethod(id, itemLevel, { grantedPassives: [{ passiveId: 'P083', rank: 0 }] })
    const record = makeRecord({
      cultivationSlots: { '1': 'a', '2': null, '3': 'b', '4': null, '5': null },
      cultivationInstances: { a: grant('a', 1), b: grant('b', 3) },
    })
    const next = refreshAndStoreLearnedPassives(record)
    expect(next.learnedPassives).toEqual([
      { passiveId: 'P083', rank: 1, source: 'a' },
      { passiveId: 'P083', rank: 3, source: 'b' },
    ])
    // toBe compares identity: the store must hold the very object the caller gets back.
    expect(getRuntimeSession()).toBe(next)
    expect(record.learnedPassives).toBeUndefined()
    resetRecordStoreForTests()
  })
})
