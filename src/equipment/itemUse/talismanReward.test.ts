/*
 * Checks how a record's occupied method slots and a reward's type and grade combine into a tier,
 * an item id and a label. The functions are called directly on small literal records, so no set-up
 * is needed.
 */
import { describe, expect, it } from 'vitest'
import { getTalismanRewardItemId, getTalismanRewardTier, resolveTalismanReward } from './talismanReward'

const slots = (filled: Record<string, string | null>) => ({ cultivationSlots: filled })

describe('talisman rewards', () => {
  it('steps the item by the highest occupied method slot, at most tier 3', () => {
    // Slot 2 is the highest filled, so the serial is 80 + 4 × (2 - 1) + 3 = 87.
    expect(resolveTalismanReward(slots({ '1': 'inst_a', '2': 'inst_b', '3': null }), { talismanType: 'powang', grade: '地' })).toEqual({
      itemId: 'C0001FL0087', label: '2阶地品破妄符×1', tier: 2, count: 1,
    })
    // Slot 5 is cut to tier 3: 80 + 8 + 3 = 91.
    expect(resolveTalismanReward(slots({ '5': 'inst_e' }), { talismanType: 'powang', grade: '地' })?.itemId).toBe('C0001FL0091')
    expect(resolveTalismanReward(slots({ '5': 'inst_e' }), { talismanType: 'lingjian', grade: '玄', count: 10 })).toMatchObject({ itemId: 'C0001FL0050', label: '3阶玄品灵剑符×10' })
  })

  it.each([
    [{}, 1],
    [slots({ '1': null, '2': ' ' }), 1],
    [slots({ '4': 'inst', x: 'inst' }), 3],
    [slots({ '2.0': 'inst' }), 2],
  ])('%j gives tier %i', (record, tier) => {
    expect(getTalismanRewardTier(record)).toBe(tier)
  })

  it('numbers the four grades of a level inside the type block', () => {
    expect(getTalismanRewardItemId('lingjian', 1, '黄')).toBe('C0001FL0041')
    expect(getTalismanRewardItemId('wulei', 3, '天')).toBe('C0001FL0132')
    // An unlisted grade counts as the first, giving 121.
    expect(getTalismanRewardItemId('wulei', 1, '神')).toBe('C0001FL0121')
    expect(getTalismanRewardItemId('dingshen', 1, '黄')).toBeNull()
    expect(resolveTalismanReward({}, { talismanType: 'toString', grade: '黄' })).toBeNull()
  })
})
