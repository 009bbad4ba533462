/*
 * Pins the exact wording of delivery labels, goals and shortfalls, including how odd levels and
 * counts are clamped.
 */
import { describe, expect, it } from 'vitest'
import { formatDeliverGoal, formatDeliverLabel, formatDeliverShortfall } from './deliverTexts'

describe('delivery texts', () => {
  it('names the level, the item and the count once', () => {
    expect(formatDeliverLabel(2, '灵草', 3)).toBe('交付2级灵草*3')
    // After trimming, the name already starts with a level, so the level argument 2 is ignored and
    // no second prefix is added.
    expect(formatDeliverLabel(2, ' 3级灵草 ', 3)).toBe('交付3级灵草*3')
    expect(formatDeliverLabel(9, '灵草', 0)).toBe('交付5级灵草*1')
  })

  it('writes the goal and the shortfall', () => {
    expect(formatDeliverGoal(1, '兽骨', 20)).toBe('交付1级兽骨*20个。收集齐全并交付即可领取报酬。')
    expect(formatDeliverShortfall(1, '兽骨', 20, 4)).toBe('物资不足：需要 1级兽骨*20（当前 4）')
    expect(formatDeliverShortfall(1, '兽骨', 20, 4, '材料不足')).toBe('材料不足：需要 1级兽骨*20（当前 4）')
  })
})
