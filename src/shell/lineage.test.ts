/*
 * Checks how lineage codes are resolved from digits, codes and lists, with scripted draws where
 * chance decides.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from './random'
import { lineageName, lineageOfMainJob, resolveLineageCode } from './lineage'

describe('lineages', () => {
  it.each([
    ['2', 'WD'],
    [' KJ ', 'KJ'],
    ['1+9', 'XH'],
    ['9', '9'],
    ['*', ''],
    [undefined, ''],
  ])('resolveLineageCode(%j) is %j', (input, want) => {
    expect(resolveLineageCode(input)).toBe(want)
  })

  it('picks among several named lineages with equal chance', () => {
    // Each call takes one draw: floor(0.49 * 2) = 0 gives XH, floor(0.5 * 2) = 1 gives WD.
    setRandomSource(scriptedRandom([0.49, 0.5]))
    expect([resolveLineageCode('1+2'), resolveLineageCode('1、2')]).toEqual(['XH', 'WD'])
  })

  it('names lineages and maps main jobs', () => {
    expect(lineageName('KJ')).toBe('科技')
    expect(lineageName('3')).toBe('科技')
    expect(lineageName('ZZ')).toBe('ZZ')
    expect(lineageOfMainJob('W01')).toBe('WD')
    expect(lineageOfMainJob('X99')).toBe('')
    // Every plain object inherits this name, so a lookup without the own-property check would
    // return a function.
    expect(lineageOfMainJob('constructor')).toBe('')
  })
})
