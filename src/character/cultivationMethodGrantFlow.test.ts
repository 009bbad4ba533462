/*
 * Checks that a random method grant rolls a book, puts it in the bag and stores the record, or
 * else leaves everything as it was. Each test stores a record with a chosen bag, runs the grant
 * and compares the summary with the session read back. Fresh stores before and a reset after each
 * test keep sessions apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import { createMemoryStore, setStores } from '../shell/stores'
import { withSeededRandom } from '../shell/random'
import { makeRecordWithBag } from '../testing/recordFixtures'
import { grantRandomCultivationMethod } from './cultivationMethodGrantFlow'

let persistent: ReturnType<typeof createMemoryStore>
beforeEach(() => {
  persistent = createMemoryStore()
  setStores({ session: createMemoryStore(), persistent })
})
afterEach(() => resetRecordStoreForTests())

/**
 * An ordinary item that only serves to occupy a bag slot.
 */
const pill = { id: 'C0001DN0006', name: '丹药', count: 1, category: 'consumable' as const, qualityTag: '黄' }

describe('a random method grant', () => {
  it('puts the rolled book into the bag proper and stores the record with its slot maps', () => {
    setRuntimeSession(makeRecordWithBag([pill, null]))
    // Stage and rarity are both given, so neither is rolled; the grade 地 follows from rarity 3.
    const summary = withSeededRandom(4, () => grantRandomCultivationMethod(getRuntimeSession()!, 2, 3, { itemLevel: 2, rareLevel: 3 }))!
    expect(summary).toMatchObject({ quality: '地', itemLevel: 2 })
    const record = getRuntimeSession()!
    // The pill holds the first slot, so the book must land in the second.
    const row = record.inventory.bagSlots[1]!
    expect(row).toMatchObject({ id: summary.bagItemId, name: summary.name, qualityTag: '地', cultivationMeta: { itemLevel: 2, rareLevel: 3, mainJobId: summary.mainJobId } })
    expect(record.cultivationSlots).toEqual({ '1': null, '2': null, '3': null, '4': null, '5': null })
    expect(record.cultivationInstances).toEqual({})
  })

  it('rolls stage and rarity within the levels when nothing is given', () => {
    setRuntimeSession(makeRecordWithBag([null, null, null, null]))
    for (let i = 0; i < 4; i++) {
      // Passes the latest session each time, so the books add up and four grants fill all four
      // slots.
      const summary = withSeededRandom(i, () => grantRandomCultivationMethod(getRuntimeSession()!, 1, 1))!
      expect(summary.itemLevel).toBeLessThanOrEqual(2)
      expect(['黄', '玄']).toContain(summary.quality)
    }
    expect(getRuntimeSession()!.inventory.bagSlots.every((s) => s?.category === 'cultivation_skill')).toBe(true)
  })

  it('changes nothing when the bag is full, leaving the overflow slots alone', () => {
    setRuntimeSession(makeRecordWithBag([pill]))
    const before = getRuntimeSession()
    const mirror = persistent.getItem('h5_inventory_v2')
    expect(grantRandomCultivationMethod(before!, 3, 3)).toBeNull()
    expect(getRuntimeSession()).toBe(before)
    // The three overflow slots are free, yet a grant that finds no room in the bag proper does not
    // fall back on them.
    expect(before!.inventory.overflowSlots).toEqual([null, null, null])
    expect(persistent.getItem('h5_inventory_v2')).toBe(mirror)
  })

  it('gives none for a stage without a row', () => {
    // The slot is free, so it is the missing stage 7 that yields nothing, not a lack of room.
    setRuntimeSession(makeRecordWithBag([null]))
    expect(grantRandomCultivationMethod(getRuntimeSession()!, 1, 1, { itemLevel: 7 })).toBeNull()
  })
})
