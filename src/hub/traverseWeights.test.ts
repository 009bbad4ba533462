/*
 * Follows the weights that steer which world comes next: the candidates of a level, the weights
 * recorded on entering one of them, and the pick made from those weights. They are stored by level
 * and then by world id, both as strings. Picks run on a scripted random source.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { listTraverseCandidates, normalizeTraverseWeights, pickNextWorld, recordTraverseWeights } from './traverseWeights'

describe('next-world weights', () => {
  it('lists ready worlds per level in catalogue order', () => {
    expect(listTraverseCandidates(1)).toEqual(['001', '002', '003', '004', '006', '005'])
    expect(listTraverseCandidates(2)).toEqual(['007', '008'])
    expect(listTraverseCandidates(3)).toEqual([])
  })

  it('zeroes the entered world and raises the others by 10 up to 100', () => {
    let r: { traverseWeightByLevel?: Record<string, Record<string, number>> } = recordTraverseWeights({}, '001', 1)
    expect(r.traverseWeightByLevel?.['1']).toEqual({ '001': 0, '002': 100, '003': 100, '004': 100, '006': 100, '005': 100 })
    // Entering 002 sets it to 0 and lifts 001 from 0 to 10.
    r = recordTraverseWeights(r, '002', 1)
    expect(r.traverseWeightByLevel?.['1']).toMatchObject({ '001': 10, '002': 0 })
    // Neither 007 nor 009 is a candidate of level 1, so the same record object comes back
    // unchanged.
    expect(recordTraverseWeights(r, '007', 1)).toBe(r)
    expect(recordTraverseWeights(r, '009', 1)).toBe(r)
  })

  it('picks by weight, uniformly when every weight is 0', () => {
    setRandomSource(scriptedRandom([0.99]))
    expect(pickNextWorld({ traverseWeightByLevel: { '2': { '007': 0, '008': 0 } } }, 2)).toBe('008')
    // A roll of 0 would fall on the first world, but 007 weighs 0 and is passed over.
    setRandomSource(scriptedRandom([0]))
    expect(pickNextWorld({ traverseWeightByLevel: { '2': { '007': 0, '008': 5 } } }, 2)).toBe('008')
  })

  it('normalises stored weights', () => {
    // 150 is held to 100 and the unreadable 'x' is dropped; a level left with no weights gives
    // undefined.
    expect(normalizeTraverseWeights({ '1': { '001': 150, '002': 'x' } })).toEqual({ '1': { '001': 100 } })
    expect(normalizeTraverseWeights({ '1': {} })).toBeUndefined()
  })
})
