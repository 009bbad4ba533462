/*
 * Pins how a skill's level, rarity and grade are read and how grades scale its numbers. Finite
 * stored numbers pass through unclamped, other values fall to the item readers, and clamping to
 * the four grades happens only when a rarity becomes a grade.
 */
import { describe, expect, it } from 'vitest'
import {
  getGradeDamageMultiplier,
  getSkillGrade,
  getSkillItemLevel,
  getSkillRareLevel,
  scaleSkillMetresByGrade,
  scaleSkillPotencyByGrade,
} from './skillGrade'

describe('skill grade', () => {
  it('takes a stored item level as it is, else the tier reader', () => {
    expect(getSkillItemLevel({ itemLevel: 7 })).toBe(7)
    // Zero is a finite number, so it is kept; a truthiness check would replace it with the
    // reader's default.
    expect(getSkillItemLevel({ itemLevel: 0 })).toBe(0)
    expect(getSkillItemLevel({ tier: 3.8 })).toBe(3)
    expect(getSkillItemLevel({ rank: 9 })).toBe(5)
    expect(getSkillItemLevel({ itemLevel: 'x', stage: 2 })).toBe(2)
    expect(getSkillItemLevel(null)).toBe(1)
  })

  it('takes a stored rarity as it is, else the rarity reader, and grades it', () => {
    expect(getSkillRareLevel({ rareLevel: 3 })).toBe(3)
    expect(getSkillRareLevel({ rareLevel: [2, 4] })).toBe(2)
    expect(getSkillRareLevel({ qualityTag: '天' })).toBe(4)
    // The rarity reader accepts 神 as 4, yet the damage table has no such key, so the multiplier
    // test below expects 1 for the same text.
    expect(getSkillRareLevel({ quality: '神' })).toBe(4)
    expect(getSkillRareLevel({})).toBe(1)
    expect([1, 2, 3, 4].map((r) => getSkillGrade({ rareLevel: r }))).toEqual(['黄', '玄', '地', '天'])
    expect(getSkillGrade({ rareLevel: 0 })).toBe('黄')
    expect(getSkillGrade({ rareLevel: 9 })).toBe('天')
    expect(getSkillGrade(undefined)).toBe('黄')
  })

  it('scales damage 1 / 1.2 / 1.5 / 2 by grade, and by 1 for a text that is no grade', () => {
    expect(['黄', '玄', '地', '天', '神', undefined].map(getGradeDamageMultiplier)).toEqual([1, 1.2, 1.5, 2, 1, 1])
  })

  // 15 × 1.17 = 17.55 rounds to 18 and 40 × 0.83 = 33.2 to 33, while 1 × 0.67 is held up by the
  // minimum of 1.
  it.each([
    [15, '天', 18],
    [1, '黄', 1],
    [25, '地', 25],
    [40, '玄', 33],
    [20, 'X', 20],
  ])('scales a potency of %s at %s to %s', (potency, grade, want) => {
    expect(scaleSkillPotencyByGrade(potency, grade)).toBe(want)
  })

  it('scales metres by the skill grade, 0 for none', () => {
    expect(scaleSkillMetresByGrade({ rareLevel: 1 }, 30)).toBe(20)
    expect(scaleSkillMetresByGrade({ rareLevel: 1 }, 45)).toBe(30)
    expect(scaleSkillMetresByGrade({ rareLevel: 4 }, 20)).toBe(23)
    expect(scaleSkillMetresByGrade({ rareLevel: 3 }, 60)).toBe(60)
    expect(scaleSkillMetresByGrade({ rareLevel: 3 }, 0)).toBe(0)
    expect(scaleSkillMetresByGrade({ rareLevel: 3 }, -50)).toBe(0)
    expect(scaleSkillMetresByGrade({ rareLevel: 3 }, undefined)).toBe(0)
  })
})
