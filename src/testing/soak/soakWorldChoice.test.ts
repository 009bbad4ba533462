import { describe, expect, it } from 'vitest'
import { weighStartWorlds } from './soakWorldChoice'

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
