/*
 * Checks the weights and choices of the soak player's world picking against the real world event
 * list, with small made-up answers to what the player still wants. The expected numbers are the
 * whole sum, not just an order, so a change to a base, a factor or a bonus in the weighing
 * functions shows up here. The cases also lean on which worlds' events hold a given bar kind or
 * craft work, so editing that event data can change the results without any change of code.
 */
import { describe, expect, it } from 'vitest'
import { isWorldOffCraftPath, listCuriousEntries, listOfferedWork, weighNextLevels, weighStartWorlds } from './soakWorldChoice'

describe('the world a new character starts in', () => {
  it('weighs thrice a world never entered, or one whose own events hold a bar kind never opened', () => {
    // Worlds 001 and 004 count as entered, so 004 gets its 3 from the bar kind alone and 002 from
    // never being entered; meeting either condition triples the base of 1.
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
    // The third entry has no kind at all: it can never count as fresh, yet it stays in the list
    // when everything is offered.
    const bar = [{ eventId: 'a', cate: '交易' }, { eventId: 'b', cate: '心绪' }, { eventId: 'c' }]
    expect(listCuriousEntries(bar, (name) => name === 'bar:心绪').map((e) => e.eventId)).toEqual(['b'])
    expect(listCuriousEntries(bar, () => false)).toBe(bar)
  })
})

describe('the level of the next world', () => {
  const none = () => false
  const all = () => true
  it('weighs the lowest level most, more again the level whose return card is carried or which holds a world never entered', () => {
    expect(weighNextLevels([1, 2], { holds: none, affords: all }, none)).toEqual([
      [1, 6],
      [2, 1],
    ])
    expect(weighNextLevels([1, 2], { holds: (level) => level === 2, affords: all }, none)).toEqual([
      [1, 6],
      [2, 3],
    ])
    // Level 1 gets 6 for being lowest times 3 for the carried card, 18. Level 2 gets 1 plus 6 for
    // its unseen world, 7: the bonus is added after the multiplying.
    expect(weighNextLevels([1, 2], { holds: (level) => level === 1, affords: all }, (level) => level === 2)).toEqual([
      [1, 18],
      [2, 7],
    ])
  })

  it('hardly ever goes where no return card is carried nor affordable', () => {
    // Level 2 loses the bonus of 6 for its unseen world along with the card, leaving its base of 1
    // divided by 20.
    expect(weighNextLevels([1, 2], { holds: none, affords: (level) => level === 1 }, (level) => level === 2)).toEqual([
      [1, 6],
      [2, 1 / 20],
    ])
    // With no card within reach anywhere, the lowest level still comes first.
    expect(weighNextLevels([1, 2], { holds: none, affords: none }, (level) => level === 2)).toEqual([
      [1, 6 / 20],
      [2, 1 / 20],
    ])
  })
})

describe('the world a new character starts in, for the crafts still to make', () => {
  it('weighs a world the more by each wanted craft whose work its events offer', () => {
    // Worlds 001, 002 and 006 offer the work of three sub-professions each, of different kinds.
    expect(listOfferedWork('002')).toEqual(expect.arrayContaining(['W001', 'W002', 'W003']))
    expect(listOfferedWork('006')).toEqual(expect.arrayContaining(['S001', 'S002', 'S003']))
    const missing = new Set(['craft:W002', 'craft:S001', 'craft:S003'])
    // One wanted craft gives world 002 1 + 2 = 3, and two give world 006 1 + 4 = 5.
    expect(weighStartWorlds(['001', '002', '006'], (name) => missing.has(name))).toEqual([
      ['001', 1],
      ['002', 3],
      ['006', 5],
    ])
  })

  it('adds the crafts to a curious world, and leaves every world alike once all are made', () => {
    const wants = (name: string) => name === 'world:006' || name === 'craft:S002'
    expect(weighStartWorlds(['001', '006'], wants)).toEqual([
      ['001', 1],
      ['006', 5],
    ])
    expect(weighStartWorlds(['001', '002', '006'], () => false)).toEqual([
      ['001', 1],
      ['002', 1],
      ['006', 1],
    ])
  })
})

describe('the world a crafter turns down with a redirect card', () => {
  it.each([
    ['a world without the goal\'s work', '004', ['S001'], true],
    ['a world of another branch', '002', ['S001'], true],
    ['a world whose events offer the goal\'s work', '006', ['S001'], false],
    ['a world offering one goal of several', '001', ['S001', 'F002'], false],
    ['any world without a goal', '004', [], null],
    ['an unknown reveal', undefined, ['S001'], null],
  ] as const)('%s', (_name, worldId, goals, expected) => {
    // An exact comparison, so null (nothing to judge by) is not taken for false (a world worth
    // keeping).
    expect(isWorldOffCraftPath(worldId, goals)).toBe(expected)
  })
})
