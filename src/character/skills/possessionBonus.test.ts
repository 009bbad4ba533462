/*
 * Checks how a possession entity's grade turns into bonus text, a preview share and a flat mount
 * bonus. The entities come from the template lookups, so the expected percents follow that data.
 */
import { describe, expect, it } from 'vitest'
import { findPossessionEntity } from './skillTemplateLookups'
import { calcSpiritMountFlatBonus, formatPossessionStatBonus, getPossessionFocusBonus, getPossessionPreviewPercent } from './possessionBonus'

describe('possession bonus texts', () => {
  const tudi = findPossessionEntity('tudi')!
  const mount = findPossessionEntity('huangpizi')!
  const ghost = findPossessionEntity('esigui')!

  it('words the three bonus forms', () => {
    expect(formatPossessionStatBonus(tudi, '天', { possessionKind: 'deity' })).toBe('全属性 +25%')
    // Level 3 and rarity 2 give (3 − 1) + (2 − 1) = 3; the grade plays no part for a mount.
    expect(formatPossessionStatBonus(mount, '玄', { possessionKind: 'spirit_mount', itemLevel: 3, rareLevel: 2 })).toBe('全属性 +3')
    expect(formatPossessionStatBonus(mount, '黄', { possessionKind: 'spirit_mount', itemLevel: 1, rareLevel: 1 })).toBe('全属性 +0')
    expect(formatPossessionStatBonus(ghost, '天', { possessionKind: 'ghost' })).toBe('体质 +45%')
    // Focus mode with no positive fraction yields an empty list, which is worded as a dash.
    expect(formatPossessionStatBonus({ statBonusMode: 'focus' }, '天', { possessionKind: 'ghost' })).toBe('—')
  })

  it('previews the largest focused share, else the percent with its 0.1 default', () => {
    expect(getPossessionPreviewPercent(ghost, '地')).toBe(0.36)
    expect(getPossessionFocusBonus(ghost, '地')).toEqual([{ attribute: 'con', label: '体质', fraction: 0.36 }])
    expect(getPossessionPreviewPercent({}, '地')).toBe(0.1)
    // Inputs above the range clamp to level 5 and rarity 4, giving 4 + 3 = 7.
    expect(calcSpiritMountFlatBonus(9, 9)).toBe(7)
  })
})
