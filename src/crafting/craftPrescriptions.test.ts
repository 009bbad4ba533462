/*
 * Checks the prescription rules that need no store: which items are prescriptions, whether a
 * record has learned one, and the use action that follows from both. Records are built by a
 * fixture and passed in directly, so no live record is involved.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../testing/recordFixtures'
import {
  describeCraftPrescriptionUse,
  isCraftPrescriptionItemId,
  isCraftPrescriptionSubType,
  isRecipeUnlocked,
  withLearnedPrescription,
} from './craftPrescriptions'

describe('craft prescriptions', () => {
  it('are the catalogue consumables of subtype 配方 or 设计图', () => {
    expect(['配方', '设计图', '', '丹药', undefined].map(isCraftPrescriptionSubType)).toEqual([true, true, false, false, false])
    // The catalogue subtype decides, not the look of the id: W005MCH001 counts without PF in it,
    // while an id the catalogue lacks is simply false.
    expect(['C0001PF0014', 'C0003PF0001', 'W005MCH001', 'C0008PF0002', 'C0001DN0107', 'C0001CL0006', 'nothing'].map(isCraftPrescriptionItemId)).toEqual([
      true, true, true, true, false, false, false,
    ])
  })

  it('count as learned only by their exact stored id', () => {
    const record = makeRecord({ unlockedCraftPrescriptionIds: ['C0001PF0014'] })
    expect(isRecipeUnlocked(record, 'C0001PF0014')).toBe(true)
    // A trailing blank is enough to miss, so callers must trim first.
    expect(isRecipeUnlocked(record, 'C0001PF0014 ')).toBe(false)
    expect(isRecipeUnlocked(record, '')).toBe(false)
    expect(isRecipeUnlocked(null, 'C0001PF0014')).toBe(false)
  })

  it('are appended once, in the order learned, on a copy', () => {
    const record = makeRecord({ unlockedCraftPrescriptionIds: ['C0001PF0014'] })
    // The second call repeats the id and must not add it again.
    const next = withLearnedPrescription(withLearnedPrescription(record, 'W005MCH001'), 'W005MCH001')
    expect(next.unlockedCraftPrescriptionIds).toEqual(['C0001PF0014', 'W005MCH001'])
    // The input's own list stays as it was, so the append went to a new array.
    expect(record.unlockedCraftPrescriptionIds).toEqual(['C0001PF0014'])
  })

  it('offer their use action until learned', () => {
    const learned = makeRecord({ unlockedCraftPrescriptionIds: ['C0003PF0001'] })
    expect(describeCraftPrescriptionUse('C0001DN0107', learned)).toEqual({ kind: 'hidden' })
    expect(describeCraftPrescriptionUse('C0001CL0006', null)).toEqual({ kind: 'hidden' })
    expect(describeCraftPrescriptionUse('C0003PF0006', learned)).toEqual({ kind: 'usable' })
    expect(describeCraftPrescriptionUse('C0003PF0001', learned)).toEqual({ kind: 'blocked', hint: '已学习该配方' })
    // Without a record nothing is learned, so the use is offered.
    expect(describeCraftPrescriptionUse('C0003PF0001', null)).toEqual({ kind: 'usable' })
  })
})
