/*
 * Checks how a method book is generated: the layer split, the stage and grade choice, the main
 * job, the passive and the name. Random draws are either seeded or checked only for properties
 * that hold whatever is drawn, such as sums and allowed sets. Where exact values are compared, the
 * expectation repeats the generator's own draws from the same seed, so the order of draws in the
 * generator matters.
 */
import { describe, expect, it } from 'vitest'
import { setClock } from '../shell/clock'
import { random, withSeededRandom } from '../shell/random'
import { makeRecord } from '../testing/recordFixtures'
import { generateCultivationMethodItem, pickCareerForWorld, splitLayerExps } from './cultivationMethodGeneration'
import { CULTIVATION_NAME_PARTS } from './cultivationMethodNames'
import { getCareerWeights } from './cultivationTables'
import { distributeLayerAttributes } from './layerAttributes'

const world = (worldId: string, worldName = '') => makeRecord({ worldId, worldName })
/**
 * Collects the distinct results of n draws from one seeded stream. A failed generation would add
 * undefined to the set and break the comparison.
 */
const jobsOver = (n: number, make: () => string | undefined) => withSeededRandom(11, () => new Set(Array.from({ length: n }, make)))

describe('splitting a method total over its layers', () => {
  // For 2000 over 5 the weights sum to 15, giving 133, 266, 400 and 533 rounded down; the last
  // layer takes the remaining 668 instead of 666, so nothing is lost.
  it.each([
    [20000, 4, [2000, 4000, 6000, 8000]],
    [2000, 5, [133, 266, 400, 533, 668]],
    [5000, 3, [833, 1666, 2501]],
    [1500, 1, [1500]],
  ])('%i over %i layers', (total, n, layers) => {
    expect(splitLayerExps(total, n)).toEqual(layers)
  })
})

describe('generating a method book', () => {
  it('sizes a stage-3 玄 book from the table, with one passive and a bag row of its own', () => {
    // Fixes the time part of the generated id at 1234.
    setClock(() => 1234)
    const book = generateCultivationMethodItem(world('001', '玄荒界'), 3, { quality: '玄' })!
    const meta = book.cultivationMeta!
    expect(book).toMatchObject({ count: 1, category: 'cultivation_skill', qualityTag: '玄' })
    expect(book.id).toMatch(/^bag_c_ped_1234_\d{1,6}$/)
    expect(meta).toMatchObject({ itemLevel: 3, rareLevel: 2, stageName: '翘楚', totalAttrAdd: 60, totalExp: 0 })
    // The layer count is random, so only the sum is fixed: it must equal the stage's total
    // experience.
    expect(meta.layerExps!.reduce((a, b) => a + b, 0)).toBe(20000)
    expect(meta.layerExps).toHaveLength(meta.layerCount!)
    expect(meta.layerAttrs!.flat().reduce((a, b) => a + b, 0)).toBe(60)
    expect(meta.grantedPassives).toHaveLength(1)
    // A rolled passive has rank 3 at this stage, while one named by the caller has rank 1.
    expect(meta.grantedPassives![0].rank).toBe(3)
  })

  // An unknown grade reads as 黄. An explicit rareLevel replaces only the rarity, so the last case
  // keeps the 黄 tag with rarity 3.
  it.each([
    [{ quality: '神' }, '天', 4],
    [{ quality: '紫' }, '黄', 1],
    [{ quality: '紫', rareLevel: 3 }, '黄', 3],
  ])('reads the options %j as grade %s, rarity %i', (options, grade, rareLevel) => {
    const book = generateCultivationMethodItem(world('001'), 1, options)!
    expect([book.qualityTag, book.cultivationMeta!.rareLevel]).toEqual([grade, rareLevel])
  })

  // Given stages are not clamped as the world level is. The 0 is kept, since only a missing value
  // falls through to the world level, and it has no row in the stage table.
  it.each([[{ itemLevel: 6 }], [{ itemLevel: 0 }], [{ stage: 2.5 }]])('makes no book for %j', (options) => {
    expect(generateCultivationMethodItem(world('001'), 1, options)).toBeNull()
  })

  it('takes the stage from the options, else the world level (floored, 1 for 0, at most 5)', () => {
    expect(generateCultivationMethodItem(world('001'), 0)?.cultivationMeta?.itemLevel).toBe(1)
    expect(generateCultivationMethodItem(world('001'), 9.5)?.cultivationMeta?.itemLevel).toBe(5)
    expect(generateCultivationMethodItem(world('001'), 5, { stage: 2 })?.cultivationMeta?.itemLevel).toBe(2)
  })

  it('weights a given main job by its own career whatever the world', () => {
    const book = withSeededRandom(5, () => generateCultivationMethodItem(world('002'), 2, { mainJobId: ' F01 ' }))!
    // Repeats the first draws for the same seed: the layer count, then the spread of 20 points. A
    // given job needs no career draw; any new draw ahead of these two would shift the stream and
    // break the match.
    const expected = withSeededRandom(5, () => {
      const layerCount = Math.floor(random() * 5) + 1
      return distributeLayerAttributes(20, layerCount, getCareerWeights('修士'))
    })
    expect(book.cultivationMeta?.mainJobId).toBe('F01')
    expect(book.cultivationMeta?.layerAttrs).toEqual(expected)
  })

  it('draws the main job from the careers the world favours, or from all of them', () => {
    expect(jobsOver(200, () => generateCultivationMethodItem(world('003'), 1)?.cultivationMeta?.mainJobId)).toEqual(new Set(['F01', 'W01']))
    expect(jobsOver(400, () => generateCultivationMethodItem(world('009'), 1)?.cultivationMeta?.mainJobId)).toEqual(new Set(['W01', 'F01', 'M01', 'S01', 'N01']))
    expect(jobsOver(200, () => pickCareerForWorld(world('003')))).toEqual(new Set(['修士', '武者']))
  })

  it('grants a named passive at rank 1, and P083 for an id the table lacks', () => {
    // Rank 1 although the stage is 4: a named passive does not scale with the stage.
    expect(generateCultivationMethodItem(world('001'), 4, { grantedPassiveId: 'P003' })?.cultivationMeta?.grantedPassives).toEqual([{ passiveId: 'P003', rank: 1 }])
    expect(generateCultivationMethodItem(world('001'), 4, { grantedPassiveId: 'P999' })?.cultivationMeta?.grantedPassives).toEqual([{ passiveId: 'P083', rank: 1 }])
  })

  it('names a book of a level-2 world from the level "2" words, and of an unknown world from level "1"', () => {
    const level2 = CULTIVATION_NAME_PARTS.dataList.find((r) => r.mainJobId === 'W01' && r.worldLevel === '2')!
    const level1 = CULTIVATION_NAME_PARTS.dataList.find((r) => r.mainJobId === 'W01' && r.worldLevel === '1')!
    // The words follow the record's world, not the level argument, which is 2 in both calls. Level
    // "1" rows have no prefixes, so the plain name begins with its core word.
    withSeededRandom(2, () => {
      for (let i = 0; i < 20; i++) {
        const name = generateCultivationMethodItem(world('007', '凶兽末日'), 2, { mainJobId: 'W01' })!.name
        expect(level2.prefix.some((p) => name.startsWith(p))).toBe(true)
        const plain = generateCultivationMethodItem(world('099', '无名之地'), 2, { mainJobId: 'W01' })!.name
        expect(level1.core.some((c) => plain.startsWith(c))).toBe(true)
      }
    })
  })
})
