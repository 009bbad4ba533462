/*
 * Checks that current vitals stay within the derived maxima, and how they are written back. The
 * pure clamp comes first, then the reading and syncing of a record, then the store, whose state is
 * reset around its test.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../testing/recordFixtures'
import { getRuntimeSession, replaceRuntimeSessionInMemory, resetRecordStoreForTests } from '../session/recordStore'
import { clampVitalsToStats, computePlayerVitals, syncPlayerVitals } from './playerVitals'
import { storePlayerVitals } from './playerVitalsStore'

describe('player vitals', () => {
  // The maxima come from the stats, never from the stored vitals. In the third row a NaN mpCur
  // reads as full, which is 0 here, while hpMax cannot fall below 1.
  it.each([
    [{ hpCur: 80, hpMax: 100, mpCur: 5, mpMax: 10 }, { hpMax: 60, mpMax: 20 }, { hpCur: 60, hpMax: 60, mpCur: 5, mpMax: 20 }],
    [undefined, { hpMax: 60.7, mpMax: 20 }, { hpCur: 60, hpMax: 60, mpCur: 20, mpMax: 20 }],
    [{ hpCur: -3, mpCur: Number.NaN }, { hpMax: 0, mpMax: -5 }, { hpCur: 0, hpMax: 1, mpCur: 0, mpMax: 0 }],
    [{ hpCur: 12.9, mpCur: 3 }, { hpMax: 50, mpMax: 10 }, { hpCur: 12, hpMax: 50, mpCur: 3, mpMax: 10 }],
  ])('%j within %j are %j', (vitals, stats, expected) => {
    expect(clampVitalsToStats(vitals, stats)).toEqual(expected)
  })

  it('follow the record: a rise of the maximum heals nothing', () => {
    const record = makeRecord({ stats: { str: 0, con: 2, dex: 0, int: 0, cha: 0 }, playerVitals: { hpCur: 20, hpMax: 30, mpCur: 10, mpMax: 10 } })
    expect(computePlayerVitals(record)).toEqual({ hpCur: 20, hpMax: 50, mpCur: 10, mpMax: 10 })
    // Computing leaves the record alone, whereas syncing writes into its argument, hence the
    // shallow copy below.
    expect(record.playerVitals?.hpMax).toBe(30)
    const copy = { ...record }
    expect(syncPlayerVitals(copy)).toEqual({ hpCur: 20, hpMax: 50, mpCur: 10, mpMax: 10 })
    expect(copy.playerVitals).toEqual({ hpCur: 20, hpMax: 50, mpCur: 10, mpMax: 10 })
  })

  it('are stored into the current record only when there is one', () => {
    resetRecordStoreForTests()
    storePlayerVitals({ hpCur: 1, hpMax: 30, mpCur: 0, mpMax: 10 })
    // Storing vitals must not create a record where none exists.
    expect(getRuntimeSession()).toBeNull()
    const record = makeRecord()
    replaceRuntimeSessionInMemory(record)
    const vitals = { hpCur: 7, hpMax: 30, mpCur: 2, mpMax: 10 }
    storePlayerVitals(vitals)
    const stored = getRuntimeSession()
    expect(stored?.playerVitals).toEqual(vitals)
    expect(stored?.playerVitals).not.toBe(vitals)
    // The store receives a new object, so the record handed in earlier stays without vitals.
    expect(record.playerVitals).toBeUndefined()
    resetRecordStoreForTests()
  })
})
