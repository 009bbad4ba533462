/*
 * Pins which bar entry findRareEntry picks: the first, in bar order, that is leave-only and whose
 * `bar:` kind the predicate still wants.
 */
import { describe, expect, it } from 'vitest'
import { findRareEntry } from './soakRareEntries'

describe('a rare bar entry', () => {
  const bar = [
    { eventId: 'E001', cate: '资源' },
    { eventId: 'E411', cate: '心绪', leaveOnly: true },
    { eventId: 'E412', cate: '叙事', leaveOnly: true },
  ]

  it('is an entry that only offers to be left, of a kind never opened', () => {
    expect(findRareEntry(bar, () => true)?.eventId).toBe('E411')
    expect(findRareEntry(bar, (name) => name === 'bar:叙事')?.eventId).toBe('E412')
  })

  it('is none once every such kind was opened, whatever else the bar holds', () => {
    // E001's kind is wanted here, but without `leaveOnly` it is no match.
    expect(findRareEntry(bar, (name) => name === 'bar:资源')).toBeUndefined()
    expect(findRareEntry([], () => true)).toBeUndefined()
  })
})
