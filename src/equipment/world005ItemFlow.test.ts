/*
 * Checks the mind pill and the dragon-bone powder list against a real record store laid over
 * memory stores. A test first writes a record with chosen bag and overflow rows, because the code
 * under test reads the carried items back from that store rather than from its arguments. The pill
 * also takes the record itself, from which mood and its cap are read, so the tests pass on the
 * same record they stored. Results are then checked twice, in the returned value and in the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { row } from '../items/bagFixtures'
import type { BagRow } from '../items/bagRows'
import { countItemInInventory } from '../items/inventoryStore'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { createMemoryStore, setStores } from '../shell/stores'
import { makeRecord } from '../testing/recordFixtures'
import { piece } from './equipmentFixtures'
import { listBonePowderUpgradeCandidates, useMindPill } from './world005ItemFlow'

const PILL = 'W005MND001'

beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
afterEach(() => resetRecordStoreForTests())

/**
 * Rows land by position, so an array index is the bag index the candidates later report.
 * `overrides` is spread last and would replace the inventory if it carried one.
 */
function stored(bag: BagRow[], overrides: Partial<RuntimeSession> = {}, overflow: BagRow[] = []): RuntimeSession {
  const inventory = makeRecord().inventory
  bag.forEach((r, i) => (inventory.bagSlots[i] = r))
  overflow.forEach((r, i) => (inventory.overflowSlots[i] = r))
  const record = makeRecord({ inventory, ...overrides })
  setRuntimeSession(record)
  return record
}

describe('the mind pill', () => {
  // 95 + 8 = 103 is cut to 100, while the message is built from the fixed gain.
  it('at mood 95 of 100 takes one pill, caps the mood at 100 and still says 8', () => {
    const record = stored([row(PILL, 2)], { moodValue: 95 })
    const result = useMindPill(record)
    expect(result).toMatchObject({ ok: true, message: '服用【心智丹】心绪值恢复 8 点' })
    expect(result.ok && result.session.moodValue).toBe(100)
    expect(getRuntimeSession()?.moodValue).toBe(100)
    expect(countItemInInventory(PILL)).toBe(1)
  })

  // A mood of 100 counts as full in the refusal case below; here the raised cap lets it through,
  // and 100 + 8 = 108 stays under 115.
  it('with three uses of the score the cap is 115', () => {
    const record = stored([row(PILL, 1)], { moodValue: 100, world005MoodScoreUses: 3 })
    const result = useMindPill(record)
    expect(result.ok && result.session.moodValue).toBe(108)
    expect(countItemInInventory(PILL)).toBe(0)
  })

  // The mood check runs before anything is consumed, so three pills do not help at 100. At 40 that
  // check passes and the failed consumption gives the reason.
  it.each([
    ['mood full', [row(PILL, 3)], { moodValue: 100 }, '心绪值已满'],
    ['no pill in bag or overflow', [], { moodValue: 40 }, '道具不足'],
  ])('refuses with %s and takes nothing', (_label, bag, overrides, reason) => {
    const record = stored(bag, overrides)
    const before = getRuntimeSession()
    expect(useMindPill(record)).toEqual({ ok: false, reason })
    // Identity, not equality: a write of an equal copy would fail here.
    expect(getRuntimeSession()).toBe(before)
  })

  it('takes a pill from the overflow slots too', () => {
    const record = stored([], { moodValue: 10 }, [row(PILL, 1)])
    expect(useMindPill(record)).toMatchObject({ ok: true })
    expect(getRuntimeSession()?.moodValue).toBe(18)
  })
})

describe('dragon-bone powder candidates', () => {
  it('lists first-tier equipment below grade 地 in the bag, in slot order, never from the overflow', () => {
    const bag = [
      piece('a', '武器', { rareLevel: 2 }),
      piece('b', '武器', { rareLevel: 3 }),
      row('C0001DN0006', 1),
      piece('c', '护甲', { itemLevel: 2 }),
      piece('d', '饰品', { instanceId: '' }),
    ]
    // A full bag keeps the overflow row where it is.
    const filler = Array.from({ length: makeRecord().inventory.bagSlots.length - bag.length }, (_, i) => piece(`f${i}`, '武器', { rareLevel: 4 }))
    // The fillers are grade 4 and so never candidates, which leaves the first five cells to decide
    // the result.
    stored([...bag, ...filler], {}, [piece('e', '武器')])
    // Skipped rows still count towards the index, hence 4 for the last piece. Its instanceId is
    // empty, so the row id `d` is reported instead.
    expect(listBonePowderUpgradeCandidates().map((c) => [c.instanceId, c.bagIndex])).toEqual([
      ['a', 0],
      ['d', 4],
    ])
  })
})
