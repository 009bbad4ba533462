/*
 * Checks the weighted picks, the sampling and the rarity roll against scripted draws, so each
 * result can be worked out by hand. A test that needs a draw first installs its numbers as the
 * random source, and the functions then use them up in call order.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from './random'
import { pickWeighted, pickWeightedIndex, randomIntInclusive, sampleWithoutReplacement } from './weightedRandom'
import { normalizeAllowedRareLevels, rollAllowedRarity } from './rarityRoll'

function script(...draws: number[]) {
  setRandomSource(scriptedRandom(draws))
}

describe('weighted picks', () => {
  // For [2, -1, 3] the total is 5. A draw of 0.41 gives 2.05, which passes the first weight by
  // 0.05 and lands on index 2; 0.4 gives exactly 2 and stays on index 0.
  it.each([
    [[2, -1, 3], 0.41, 2],
    [[2, -1, 3], 0.4, 0],
    [[0, 3, 0, 1], 0, 1],
    [[0, 3, 0, 1], 0.75, 1],
    [[0, 3, 0, 1], 0.7500001, 3],
    [[0, 3, 0, 1], 0.999999, 3],
    [[0, 0], 0.5, 0],
  ])('pickWeightedIndex(%j) at %d gives %d', (weights, draw, want) => {
    script(draw)
    expect(pickWeightedIndex(weights)).toBe(want)
  })

  it('gives 0 for an empty list without drawing', () => {
    setRandomSource(scriptedRandom([]))
    expect(pickWeightedIndex([])).toBe(0)
  })

  it('pickWeighted never picks a weight of 0 or less while one is positive, even at a draw of 0', () => {
    const items = [
      { id: 'zero', weight: 0 },
      { id: 'five', weight: 5 },
    ]
    for (const d of [0, 0.3, 0.999999]) {
      script(d)
      expect(pickWeighted(items)?.id).toBe('five')
    }
    expect(pickWeighted([{ id: 'a', weight: 0 }, { id: 'b', weight: -1 }])?.id).toBe('a')
    expect(pickWeighted([])).toBeUndefined()
  })

  it('randomIntInclusive covers both ends evenly', () => {
    // The range 8 to 16 has nine values: 0.5 * 9 is 4.5, floored to 4, plus 8 gives 12.
    script(0, 0.999999, 0.5)
    expect([randomIntInclusive(8, 16), randomIntInclusive(8, 16), randomIntInclusive(8, 16)]).toEqual([8, 16, 12])
  })

  it('sampleWithoutReplacement shuffles by the draws and keeps short lists in order', () => {
    // The first draw swaps "a" with "c", and each 0 leaves an item in place. The whole list is
    // shuffled before the cut, so four draws are used for a sample of two.
    script(0.5, 0, 0, 0)
    expect(sampleWithoutReplacement(['a', 'b', 'c', 'd'], 2)).toEqual(['c', 'b'])
    expect(sampleWithoutReplacement(['a', 'b'], 5)).toEqual(['a', 'b'])
    expect(sampleWithoutReplacement([], 2)).toEqual([])
  })
})

describe('rarity roll', () => {
  it('normalises allowed levels', () => {
    expect(normalizeAllowedRareLevels([5, 0, 2.7, 2])).toEqual([2])
    expect(normalizeAllowedRareLevels([])).toEqual([1, 2, 3, 4])
    // A list with entries but no usable one gives [1], unlike the empty list, which allows all
    // four levels.
    expect(normalizeAllowedRareLevels([9])).toEqual([1])
  })

  it('weighs allowed levels 55 : 25 : 15 and honours quality tags first', () => {
    // Allowed 1..3: total 95; a draw at 55/95 is the last of level 1, just past it level 2.
    script(55 / 95, 55 / 95 + 1e-9, 0.999)
    const spec = { allowedRareLevels: [3, 1, 2] }
    expect([rollAllowedRarity(spec), rollAllowedRarity(spec), rollAllowedRarity(spec)]).toEqual([1, 2, 3])
    script(0)
    // The tag "天" gives level 4 although the allowed levels hold only 1.
    expect(rollAllowedRarity({ allowedQualityTags: ['天'], allowedRareLevels: [1] })).toBe(4)
  })
})
