/*
 * Covers the move of unlocks from the session store into the record, and the two cases where the
 * stored text contributes nothing.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStore, setStores } from '../shell/stores'
import { migrateFacilityUnlocks } from './facilityUnlocks'

describe('facility unlock migration', () => {
  it('moves unlocks from the session store into a record that has none', () => {
    // The gym value is 1 and not exactly true, so it is dropped, while the whole key is still
    // removed after the move.
    const session = createMemoryStore({ 'god-space:facility-unlock': '{"warehouse":true,"gym":1}' })
    setStores({ session })
    expect(migrateFacilityUnlocks({})).toEqual({ godSpaceFacilityUnlocks: { warehouse: true } })
    expect(session.snapshot()).toEqual({})
  })

  it('keeps the record own unlocks and ignores unreadable text', () => {
    setStores({ session: createMemoryStore({ 'god-space:facility-unlock': '{' }) })
    expect(migrateFacilityUnlocks({ godSpaceFacilityUnlocks: { hall: true } })).toEqual({ godSpaceFacilityUnlocks: { hall: true } })
    const plain = {}
    // With nothing to move, the very same object comes back, not a copy.
    expect(migrateFacilityUnlocks(plain)).toBe(plain)
  })
})
