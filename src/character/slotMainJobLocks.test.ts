import { describe, expect, it } from 'vitest'
import { clearSlotMainJobLock, getSlotMainJobLock, normalizeSlotMainJobLocks, resolveSlotMainJob } from './slotMainJobLocks'

describe('slot main-job locks', () => {
  it('reads, resolves and clears brands', () => {
    const r = { cultivationSlotMainJobLock: { '5': ' W01 ', '1': 'F01' } }
    expect(getSlotMainJobLock(r, 7)).toBe('W01')
    expect(getSlotMainJobLock(r, 0.5)).toBe('F01')
    expect(resolveSlotMainJob(r, 1, 'S01')).toBe('F01')
    expect(resolveSlotMainJob({}, 1, ' S01 ')).toBe('S01')
    const one = clearSlotMainJobLock({ cultivationSlotMainJobLock: { '2': 'F01' } }, 2)
    expect(one).not.toHaveProperty('cultivationSlotMainJobLock')
  })

  it('normalises stored locks', () => {
    expect(normalizeSlotMainJobLocks({ '2': 'F01', '6': 'W01', x: 'S01', '3': ' ' })).toEqual({ '2': 'F01' })
    expect(normalizeSlotMainJobLocks('x')).toBeUndefined()
  })
})
