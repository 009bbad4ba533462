/*
 * Checks how a bag row becomes a learned method instance, first from a row without method data and
 * then from one whose meta is filled in.
 */
import { describe, expect, it } from 'vitest'
import type { BagRow } from '../items/bagRows'
import { cultivationInstanceFromBagRow } from './methodBookInstance'

const book = (extra: Partial<BagRow> = {}): BagRow => ({ id: 'bag_c_1', name: '青木诀', count: 1, category: 'cultivation_skill', qualityTag: '玄', ...extra })

describe('cultivationInstanceFromBagRow', () => {
  it('fills a book without method data with the defaults of the given main job', () => {
    // toEqual skips undefined keys but not extra defined ones, so a bare book must gain neither
    // layerAttrs nor grantedPassives.
    expect(cultivationInstanceFromBagRow(book(), 'F01')).toEqual({
      instanceId: 'inst_bag_bag_c_1',
      itemId: 'bag_c_1',
      name: '青木诀',
      mainJobId: 'F01',
      itemLevel: 1,
      rareLevel: 2,
      stageName: '',
      totalExp: 0,
      layerExps: [600, 1200, 1800],
      layerCount: 3,
    })
  })

  it('keeps the book meta and clamps passive ranks, a missing rank taking the tier', () => {
    const row = book({
      cultivationMeta: {
        mainJobId: 'W01',
        itemLevel: 3,
        rareLevel: 4,
        stageName: '筑基',
        layerExps: [100, 200],
        totalExp: 150,
        layerAttrs: [[1, 0, 0, 0, 0], [0, 2, 0, 0, 0]],
        grantedPassives: [{ passiveId: 'P083', rank: 9 }, { passiveId: 'P001', rank: 0 }, { passiveId: 'P002' } as never],
      },
    })
    // The job passed in differs from the one in the meta on purpose: W01 must win over F01.
    const instance = cultivationInstanceFromBagRow(row, 'F01')
    expect(instance).toMatchObject({ mainJobId: 'W01', itemLevel: 3, rareLevel: 4, stageName: '筑基', totalExp: 150, layerCount: 2 })
    // Rank 9 is cut to 5 and 0 raised to 1; the passive without a rank takes itemLevel 3.
    expect(instance.grantedPassives).toEqual([{ passiveId: 'P083', rank: 5 }, { passiveId: 'P001', rank: 1 }, { passiveId: 'P002', rank: 3 }])
    expect(instance.layerAttrs).not.toBe(row.cultivationMeta?.layerAttrs)
  })
})
