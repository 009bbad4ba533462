/*
 * Checks the tag, text colour and frame of each monster tier against the item grade it borrows.
 * Text and background are compared with the quality table itself, while border colours are written
 * out, so changing a border colour there fails here.
 */
import { describe, expect, it } from 'vitest'
import { QUALITY_STYLES } from '../shell/qualityStyles'
import type { MonsterTier } from './monsterRecord'
import { formatMonsterTierTag, getMonsterTierFrameStyle, getMonsterTierTextStyle, MONSTER_TIER_STYLE } from './monsterTierStyles'

describe('monster tier styles', () => {
  it.each<[MonsterTier, string, '黄' | '玄' | '天']>([
    ['normal', '【普通】', '黄'],
    ['elite', '【精英】', '玄'],
    ['boss', '【boss】', '天'],
  ])('marks a %s monster %s in the colours of grade %s', (tier, tag, grade) => {
    expect(formatMonsterTierTag(tier)).toBe(tag)
    expect(MONSTER_TIER_STYLE[tier].grade).toBe(grade)
    expect(getMonsterTierTextStyle(tier)).toEqual({ color: QUALITY_STYLES[grade].text })
    // A partial match, because border and glow are checked in the next test.
    expect(getMonsterTierFrameStyle(tier)).toMatchObject({ background: QUALITY_STYLES[grade].background })
  })

  it('frames a boss with a 3 px border, the others with 2 px, and glows in the border colour', () => {
    // The glow is the border colour in decimal: f5, 9e and 0b are 245, 158 and 11.
    expect(getMonsterTierFrameStyle('boss')).toEqual({
      border: '3px solid #f59e0b',
      background: QUALITY_STYLES.天.background,
      boxShadow: 'inset 0 0 0 1px rgba(245,158,11,0.35), 0 0 10px rgba(245,158,11,0.22)',
    })
    expect(getMonsterTierFrameStyle('elite').border).toBe('2px solid #6366f1')
    expect(getMonsterTierFrameStyle('normal').border).toBe('2px solid #9ca3af')
  })

  it('shows an unexpected tier as normal rather than failing', () => {
    // The cast gets a value outside the union past the compiler; its lookup finds nothing and
    // falls back to normal.
    expect(formatMonsterTierTag('captain' as MonsterTier)).toBe('【普通】')
  })
})
