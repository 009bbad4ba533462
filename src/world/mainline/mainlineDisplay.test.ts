/*
 * Checks, against fixture configurations, that the same key gives the same text variant, which bar
 * entries count as mainline, and which branches a player may choose. Bar items are built through
 * the same variant picker, so a changed hash would also change the expected intros.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildMainlineBarItem } from './mainlineBarEntry'
import { hashStableKey, isMainlineBarEvent, listSelectableBranches, pickStableVariant } from './mainlineDisplay'

// Vitest hoists this call above the imports, so the factory loads the fixtures by a dynamic import
// instead of using a static binding.
vi.mock('./mainlineConfigFiles', async () => ({ MAINLINE_CONFIG_FILES: (await import('./mainlineFixtures')).FIXTURE_CONFIG_FILES }))

describe('stable text variants', () => {
  it('picks by the 32-bit hash of the key', () => {
    // For 'abc' the sum is 97 × 961 + 98 × 31 + 99 = 96354. The second key wraps to a negative
    // number; its absolute value mod 3 is 2, hence 丙 below.
    expect([hashStableKey('abc'), hashStableKey('F01_A01')]).toEqual([96354, -876905846])
    expect(pickStableVariant(['一', '二', '三', '四'], 'F04_A01')).toBe('四')
    expect(pickStableVariant(['甲', '乙', '丙'], 'F02_A01')).toBe('乙')
    expect(pickStableVariant(['甲', '乙', '丙'], 'F01_A01')).toBe('丙')
    expect([pickStableVariant(['唯一'], 'anything'), pickStableVariant([], 'F01_A01')]).toEqual(['唯一', ''])
  })

  it('shows a bar entry with its chosen intro and title, or its summary', () => {
    expect(buildMainlineBarItem('005', 'F02_A01')).toMatchObject({ eventName: '档案2·第1幕', eventType: '二', displayDesc: '乙' })
    expect(buildMainlineBarItem('001', 'ML_001')).toMatchObject({ eventName: '山门告急', eventType: '山门告急', displayDesc: '溪云谷山门被围，谷中弟子四处求援。' })
  })
})

describe('mainline bar entries', () => {
  it.each([
    [{ eventId: 'C001', isMainlineEvent: true }, true],
    [{ eventId: ' ml_001 ' }, true],
    [{ eventId: 'F03_A02' }, true],
    [{ eventId: 'E411' }, false],
    [{ eventId: 'FILE_01' }, false],
    [{ isMainlineEvent: 'true' }, false],
    [null, false],
  ])('%j counts as mainline: %s', (entry, mainline) => {
    expect(isMainlineBarEvent(entry)).toBe(mainline)
  })
})

describe('selectable branches', () => {
  const ids = (joined: string | null) => listSelectableBranches('001', 'ML_001', joined).map((b) => b.branchId)

  // With no faction joined, a required faction can't be met, so null hides help_zhouwei just as
  // camp001 does.
  it('hides a branch reserved for a faction from everyone else', () => {
    expect(ids('camp003')).toEqual(['help_xiyun', 'help_zhouwei', 'stay_neutral'])
    expect(ids('camp001')).toEqual(['help_xiyun', 'stay_neutral'])
    expect(ids(null)).toEqual(['help_xiyun', 'stay_neutral'])
    expect(listSelectableBranches('001', 'ML_404', null)).toEqual([])
  })
})
