/*
 * Checks the passive and rank that a roll returns, with exact results under scripted draws, then
 * proportions and pool limits over many seeded rolls. The scripted cases also fix the order of
 * draws: the first decides the branch, the second picks the candidate.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource, withSeededRandom } from '../shell/random'
import { getPassiveDef, getPassivePool } from '../items/passives/passiveTable'
import { rollRandomPassive } from './passiveRoll'

const EXCLUSIVES = ['P201', 'P202', 'P203']

describe('random passive of a new method', () => {
  // A first draw of 0.2 already misses the faction branch, since the comparison is strict. An
  // empty code list rolls as type 1, and ranks are floored and held within 1 to 5.
  it.each([
    [4.9, ['3'], [0.1, 0.0], { passiveId: 'P006', rank: 4 }],
    [4.9, ['3'], [0.1, 0.999], { passiveId: 'P311', rank: 4 }],
    [3, [], [0.1, 0.0], { passiveId: 'P201', rank: 3 }],
    [1, ['1'], [0.19, 0.5], { passiveId: 'P202', rank: 1 }],
    [undefined, ['2', '1'], [0.1, 0.9], { passiveId: 'P203', rank: 1 }],
    [9, ['2', '1'], [0.2, 0.0], { passiveId: 'P003', rank: 5 }],
    [0, ['4'], [0.1, 0.999], { passiveId: 'P056', rank: 1 }],
  ])('rank %j in a world of %j with draws %j gives %j', (rank, codes, draws, expected) => {
    setRandomSource(scriptedRandom(draws))
    expect(rollRandomPassive(rank, { worldTypeCodes: codes })).toEqual(expected)
  })

  it('gives type-1 worlds a faction passive about one time in five, the three alike', () => {
    const counts: Record<string, number> = {}
    // The fixed seed makes the counts repeatable; the band below allows 1080 to 1320 faction
    // passives around the expected 1200.
    withSeededRandom(20240601, () => {
      for (let i = 0; i < 6000; i++) {
        const { passiveId } = rollRandomPassive(1)
        counts[passiveId] = (counts[passiveId] ?? 0) + 1
      }
    })
    const exclusive = EXCLUSIVES.map((id) => counts[id] ?? 0)
    const share = exclusive.reduce((a, b) => a + b, 0) / 6000
    expect(share).toBeGreaterThan(0.18)
    expect(share).toBeLessThan(0.22)
    // One decimal place means within 0.05 of a third.
    for (const n of exclusive) expect(n / (share * 6000)).toBeCloseTo(1 / 3, 1)
  })

  it('never gives a type-4 world anything but common passives', () => {
    withSeededRandom(7, () => {
      // Draws below 0.2 still occur here, but the list of exclusives is empty, so they fall
      // through to the uniform pick.
      for (let i = 0; i < 500; i++) {
        const row = getPassiveDef(rollRandomPassive(2, { worldTypeCodes: ['4'] }).passiveId)!
        expect(getPassivePool(row)).toBe('common')
        expect(row.factionExclusive).toBeUndefined()
        expect(row.implementTier).toBe('mvp')
      }
    })
  })
})
