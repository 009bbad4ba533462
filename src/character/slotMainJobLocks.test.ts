/*
 * Covers the brand of a tier slot: reading, resolving, clearing, cleaning stored data, and the
 * fallback to the method placed in the slot. Records are plain literals, so no session is needed.
 */
import { describe, expect, it } from 'vitest'
import { clearSlotMainJobLock, getMainJobAtTier, getSlotMainJobLock, normalizeSlotMainJobLocks, resolveSlotMainJob } from './slotMainJobLocks'

describe('slot main-job locks', () => {
  it('reads, resolves and clears brands', () => {
    const r = { cultivationSlotMainJobLock: { '5': ' W01 ', '1': 'F01' } }
    // Tier 7 is clamped to slot 5; 0.5 floors to 0 and is then raised to slot 1.
    expect(getSlotMainJobLock(r, 7)).toBe('W01')
    expect(getSlotMainJobLock(r, 0.5)).toBe('F01')
    expect(resolveSlotMainJob(r, 1, 'S01')).toBe('F01')
    expect(resolveSlotMainJob({}, 1, ' S01 ')).toBe('S01')
    const one = clearSlotMainJobLock({ cultivationSlotMainJobLock: { '2': 'F01' } }, 2)
    expect(one).not.toHaveProperty('cultivationSlotMainJobLock')
  })

  it('normalises stored locks', () => {
    // Slot 6 is out of range, x is no number and the blank job trims to nothing, so one entry
    // survives.
    expect(normalizeSlotMainJobLocks({ '2': 'F01', '6': 'W01', x: 'S01', '3': ' ' })).toEqual({ '2': 'F01' })
    expect(normalizeSlotMainJobLocks('x')).toBeUndefined()
  })

  it('gives the main job at a tier: the brand first, then the slotted method, else none', () => {
    const method = { mainJobId: ' S01 ' } as never
    const r = { cultivationSlotMainJobLock: { '2': 'F01' }, cultivationSlots: { '1': 'm1', '2': 'm1', '3': 'gone' }, cultivationInstances: { m1: method } }
    expect(getMainJobAtTier(r, 2)).toBe('F01')
    expect(getMainJobAtTier(r, 1)).toBe('S01')
    expect(getMainJobAtTier(r, 0)).toBe('S01')
    expect(getMainJobAtTier(r, undefined)).toBe('S01')
    // Slot 3 names an instance that does not exist, and slot 4 has no entry.
    expect(getMainJobAtTier(r, 3)).toBeNull()
    expect(getMainJobAtTier(r, 4)).toBeNull()
    expect(getMainJobAtTier(null, 1)).toBeNull()
  })
})
