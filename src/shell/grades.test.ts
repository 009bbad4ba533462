/*
 * Feeds loose labels, numbers and whole records through the grade and tier readers and compares
 * the clamped results. Input that cannot be read is expected to land on 黄 or 1 instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  formatGradeText,
  formatTierLabel,
  gradeLabelFromLevel,
  gradeLevelFromLabel,
  normalizeGradeLabel,
  readItemRarity,
  readItemTier,
} from './grades'

describe('grades', () => {
  it.each([
    [' 玄 ', '玄'],
    ['神', '天'],
    ['金', '黄'],
    [undefined, '黄'],
    [null, '黄'],
  ])('normalizeGradeLabel(%j) is %s', (input, want) => {
    expect(normalizeGradeLabel(input)).toBe(want)
  })

  it.each([
    [0, '黄'],
    [4, '天'],
    [5, '天'],
    [9, '天'],
    [2.9, '玄'],
    [Number.NaN, '黄'],
  ])('gradeLabelFromLevel(%d) is %s', (n, want) => {
    // 2.9 is floored to 2 and picks the second label, 玄; 9 is capped at 4.
    expect(gradeLabelFromLevel(n)).toBe(want)
  })

  it('prints grades and reads them back', () => {
    expect(formatGradeText(3)).toBe('地品')
    expect(formatGradeText('地')).toBe('地品')
    expect(formatGradeText('神')).toBe('天品')
    expect(gradeLevelFromLabel('神')).toBe(4)
    // The unknown mark is first normalized to 黄, whose index 0 becomes level 1.
    expect(gradeLevelFromLabel('?')).toBe(1)
  })
})

describe('tiers', () => {
  it.each([
    [3, '三阶'],
    [0, '一阶'],
    [7, '五阶'],
    [2.9, '二阶'],
    ['x', '一阶'],
  ])('formatTierLabel(%j) is %s', (n, want) => {
    expect(formatTierLabel(n)).toBe(want)
  })

  it('reads the first usable tier field', () => {
    expect(readItemTier({ itemLevel: 0, tier: 3 })).toBe(3)
    // rank is asked before stage, and the text '4' converts to a number, so 4 wins over 2.
    expect(readItemTier({ rank: '4', stage: 2 })).toBe(4)
    expect(readItemTier({ stage: 9 })).toBe(5)
    // Number(true) would be 1, so without the boolean exclusion itemLevel would win and give tier
    // 1.
    expect(readItemTier({ itemLevel: true, tier: 2 })).toBe(2)
    expect(readItemTier({})).toBe(1)
    expect(readItemTier(null)).toBe(1)
  })

  it('reads rarity from a list, a number or a quality tag', () => {
    expect(readItemRarity({ rareLevel: [3, 1] })).toBe(3)
    // A rareLevel of 0 is below the minimum of 1, so the tag decides.
    expect(readItemRarity({ rareLevel: 0, qualityTag: '地' })).toBe(3)
    expect(readItemRarity({ rareLevel: '7' })).toBe(4)
    expect(readItemRarity({ rareLevel: [], quality: '玄' })).toBe(2)
    expect(readItemRarity({ qualityTag: '  ', quality: '神' })).toBe(4)
    expect(readItemRarity({})).toBe(1)
    expect(readItemRarity(undefined)).toBe(1)
  })
})
