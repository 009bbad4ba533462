import { describe, expect, it } from 'vitest'
import { listCuriousEntries, weighStartWorlds } from './soakWorldChoice'

describe('the world a new character starts in', () => {
  it('weighs thrice a world never entered, or one whose own events hold a bar kind never opened', () => {
    const reached = new Set(['world:001', 'world:004'])
    const wants = (name: string) => !reached.has(name) && (name.startsWith('world:') || name === 'bar:心绪')
    expect(weighStartWorlds(['001', '004', '002'], wants)).toEqual([
      ['001', 1],
      // Only world 004's own list holds the solitude event.
      ['004', 3],
      ['002', 3],
    ])
  })
})

describe('the bar entry a curious player opens', () => {
  it('opens a kind never opened first, and any entry once every kind was', () => {
    const bar = [{ eventId: 'a', cate: '交易' }, { eventId: 'b', cate: '心绪' }, { eventId: 'c' }]
    expect(listCuriousEntries(bar, (name) => name === 'bar:心绪').map((e) => e.eventId)).toEqual(['b'])
    expect(listCuriousEntries(bar, () => false)).toBe(bar)
  })
})
