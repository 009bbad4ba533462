/*
 * Plays sequences of world entries through the weight functions and checks the resulting maps,
 * then checks picks against scripted draws. Each record returned by one call feeds the next, so
 * the expected numbers build up from entry to entry. Candidate lists come from the real catalogue,
 * so a change to its ready worlds changes these expectations.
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
    r = recordTraverseWeights(r, '002', 1)
    expect(r.traverseWeightByLevel?.['1']).toMatchObject({ '001': 10, '002': 0 })
    // World 007 belongs to level 2, so it is no candidate here and the same record object comes
    // back.
    expect(recordTraverseWeights(r, '007', 1)).toBe(r)
    expect(recordTraverseWeights(r, '009', 1)).toBe(r)
  })

  it('clamps the raised and lowered weights of stored entries', () => {
    // The padded id is trimmed before matching; 002 goes 95 + 10 = 105 and is cut to 100, while
    // the absent 004 starts from the default 100.
    const r = recordTraverseWeights({ traverseWeightByLevel: { '1': { '001': 0, '002': 95 } } }, ' 003 ', 1)
    expect(r.traverseWeightByLevel?.['1']).toEqual({ '001': 10, '002': 100, '003': 0, '004': 100, '006': 100, '005': 100 })
  })

  it('brings a visited world back to 100 after ten entries elsewhere, and keeps levels apart', () => {
    let r: { traverseWeightByLevel?: Record<string, Record<string, number>> } = recordTraverseWeights({}, '001', 1)
    for (let i = 0; i < 10; i++) r = recordTraverseWeights(r, i % 2 === 0 ? '002' : '003', 1)
    expect(r.traverseWeightByLevel?.['1']['001']).toBe(100)
    const level2 = recordTraverseWeights(r, '007', 2)
    expect(level2.traverseWeightByLevel?.['2']).toEqual({ '007': 0, '008': 100 })
    expect(level2.traverseWeightByLevel?.['1']).toBe(r.traverseWeightByLevel?.['1'])
  })

  it('picks by weight, uniformly when every weight is 0', () => {
    // With both weights at 0 the pick falls back to a uniform one, where a draw near 1 lands on
    // the last candidate.
    setRandomSource(scriptedRandom([0.99]))
    expect(pickNextWorld({ traverseWeightByLevel: { '2': { '007': 0, '008': 0 } } }, 2)).toBe('008')
    // A draw of 0 favours the front of the list, so 008 shows that 007 was filtered out first.
    setRandomSource(scriptedRandom([0]))
    expect(pickNextWorld({ traverseWeightByLevel: { '2': { '007': 0, '008': 5 } } }, 2)).toBe('008')
  })

  it('normalises stored weights', () => {
    expect(normalizeTraverseWeights({ '1': { '001': 150, '002': 'x' } })).toEqual({ '1': { '001': 100 } })
    expect(normalizeTraverseWeights({ '1': {} })).toBeUndefined()
  })
})
