/*
 * Checks which main job counts for a tier and whether a piece of equipment then counts in full.
 * The job comes from the tier's lock or its slotted method, its lineage is compared with the
 * item's, and the result feeds both the full-or-half answer and the warning text.
 */
import { describe, expect, it } from 'vitest'
import { makeMethod, makeRecord } from '../testing/recordFixtures'
import type { CultivationInstance } from '../session/runtimeSession'
import { checkEquipmentLineageMismatch, describeLineageMismatch, getMainJobForTier, isEquipmentLineageFull } from './equipmentLineage'

const method = (id: string, mainJobId: string, itemLevel: number): CultivationInstance => makeMethod(id, itemLevel, { name: '心法', mainJobId })

describe('main job of a tier', () => {
  it('is the lock, else the job of the slotted method, else none', () => {
    const record = makeRecord({
      cultivationSlots: { '1': 'a', '2': 'b', '3': null, '4': null, '5': null },
      cultivationInstances: { a: method('a', ' F01 ', 1), b: method('b', 'W01', 2) },
      cultivationSlotMainJobLock: { '2': 'S01' },
    })
    // The job id in tier 1 is trimmed, and the lock in tier 2 wins over the method's W01. Tier 0
    // reads slot 1, while 9 finds no method.
    expect([1, 2, 3, 0, 9].map((t) => getMainJobForTier(record, t))).toEqual(['F01', 'S01', null, 'F01', null])
  })
})

describe('lineage test', () => {
  // Tier 1 gets its job from a method and tier 3 from a lock alone; tiers 2, 4 and 5 have none.
  const record = makeRecord({
    cultivationSlots: { '1': 'a', '2': null, '3': null, '4': null, '5': null },
    cultivationInstances: { a: method('a', 'F01', 1) },
    cultivationSlotMainJobLock: { '3': 'W01' },
  })

  // Items without a lineage pass even at tier 4, which has no job, because that test comes first.
  // Levels are floored and held to 1..5: 1.9 and 0 become 1, and 9 becomes 5.
  it.each([
    [{ worldLineage: 'XH', itemLevel: 1 }, { kind: 'none' }],
    [{ worldLineage: '1', itemLevel: 1.9 }, { kind: 'none' }],
    [{ worldLineage: '*', itemLevel: 4 }, { kind: 'none' }],
    [{ worldLineage: '', itemLevel: 4 }, { kind: 'none' }],
    [{ worldLineage: 'WD', itemLevel: 1 }, { kind: 'mismatch', rank: 1, equipLineage: 'WD', playerLineage: 'XH' }],
    [{ worldLineage: 'XH', itemLevel: 2 }, { kind: 'no_main_job', rank: 2 }],
    [{ worldLineage: 'XH', itemLevel: 0 }, { kind: 'none' }],
    [{ worldLineage: 'WD', itemLevel: 3 }, { kind: 'none' }],
    [{ worldLineage: 'WD', itemLevel: 9 }, { kind: 'no_main_job', rank: 5 }],
  ])('%j gives %j', (meta, check) => {
    expect(checkEquipmentLineageMismatch(record, meta)).toEqual(check)
    // A missing main job halves the stats just as a wrong lineage does.
    expect(isEquipmentLineageFull(record, meta)).toBe(check.kind === 'none')
  })

  it('describes the half count', () => {
    expect(describeLineageMismatch({ kind: 'mismatch', rank: 1, equipLineage: 'WD', playerLineage: 'XH' })).toBe(
      '当前位阶的装备与主职业不符，基础属性仅生效50%',
    )
    expect(describeLineageMismatch(checkEquipmentLineageMismatch(record, { worldLineage: 'XH', itemLevel: 2 }))).toBe(
      '二阶尚未修习功法，装备基础属性仅生效50%',
    )
    expect(describeLineageMismatch({ kind: 'none' })).toBeNull()
  })
})
