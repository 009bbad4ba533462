import { describe, expect, it, vi } from 'vitest'
import { createMulberry32, getRandomSource, random, scriptedRandom, seedFromText, setRandomSource, withSeededRandom } from './random'

const draws = (n: number) => Array.from({ length: n }, () => random())

describe('random seam', () => {
  it('reads Math.random at each draw by default, so tests may script it', () => {
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValueOnce(0.75)
    expect(draws(2)).toEqual([0.25, 0.75])
  })

  it('Mulberry32 matches the published generator, signed seeds included', () => {
    const a = createMulberry32(1)
    expect([a(), a(), a()]).toEqual([0.6270739405881613, 0.002735721180215478, 0.5274470399599522])
    const b = createMulberry32(-7)
    expect(b()).toBe(0.43306733411736786)
    // A seed beyond 32 bits wraps like the signed 32-bit integer it stands for.
    expect(createMulberry32(2 ** 32 + 1)()).toBe(0.6270739405881613)
  })

  it('withSeededRandom replays the same draws for the same seed and restores the source', () => {
    const outer = scriptedRandom([0.5], { whenExhausted: 'repeat-last' })
    setRandomSource(outer)
    const first = withSeededRandom(42, () => draws(5))
    const second = withSeededRandom(42, () => draws(5))
    expect(first).toEqual(second)
    expect(new Set(first).size).toBe(5)
    expect(getRandomSource()).toBe(outer)
    expect(random()).toBe(0.5)
  })

  it('restores the previous source when the function throws, and nests', () => {
    const before = getRandomSource()
    expect(() =>
      withSeededRandom(7, () => {
        withSeededRandom(8, () => random())
        const inner = draws(1)[0]
        expect(inner).toBe(createMulberry32(7)())
        throw new Error('boom')
      }),
    ).toThrow('boom')
    expect(getRandomSource()).toBe(before)
  })

  it('a scripted source gives its draws in order and refuses to run past them', () => {
    setRandomSource(scriptedRandom([0.1, 0.9]))
    expect(draws(2)).toEqual([0.1, 0.9])
    expect(() => random()).toThrow(/exhausted/)
    expect(() => scriptedRandom([1])).toThrow(RangeError)
  })

  it('names a seed by a text: the same text always gives the same seed', () => {
    expect(seedFromText('inst_bag_a')).toBe(seedFromText('inst_bag_a'))
    expect(seedFromText('inst_bag_a')).not.toBe(seedFromText('inst_bag_b'))
    expect(seedFromText('')).toBe(0x811c9dc5 | 0)
    expect(Number.isInteger(seedFromText('功法'))).toBe(true)
  })
})
