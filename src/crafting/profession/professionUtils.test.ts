/*
 * Pins the rules for grades, prices, item lookup, reward levels and gathering with worked values.
 * Prices and names are checked against the real catalogues, so a change to those tables can break
 * these expectations without any change to the code.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { getQualityStyle, QUALITY_STYLES, rarityToGrade } from '../../shell/qualityStyles'
import { buildGradeBadge } from '../../shell/gradeBadge'
import {
  buildMaterialShopInfo,
  calcMaterialBuyPrice,
  calcTieredPrice,
  clampEventItemLevel,
  resolveItemCategory,
  resolveItemDisplayName,
  rollGatherCount,
} from './professionUtils'

describe('profession utilities', () => {
  it('styles grades and maps rarities', () => {
    expect(getQualityStyle('神')).toBe(QUALITY_STYLES.天)
    expect(getQualityStyle('')).toBe(QUALITY_STYLES.黄)
    expect(getQualityStyle('紫')).toBe(QUALITY_STYLES.黄)
    // Rarity is floored and then held within 1 to 4: 2.9 counts as 2, 7 as 4 and 0 as 1.
    expect([rarityToGrade(2.9), rarityToGrade(7), rarityToGrade(0)]).toEqual(['玄', '天', '黄'])
    expect(buildGradeBadge({ rareLevel: 3, itemLevel: 2 })).toMatchObject({ qualityTag: '地', qualityLabel: '地品', tierLabel: '二阶' })
    expect(buildGradeBadge({ rareLevel: 3 }).tierLabel).toBeNull()
  })

  it('prices materials', () => {
    // 5 x (3 + 0.5 x 1) is 17.5, floored to 17. The buying price triples the floored value, giving
    // 51 and not 52.
    expect(calcTieredPrice(5, 3, 2)).toBe(17)
    expect(3 * calcTieredPrice(5, 3, 2)).toBe(51)
    expect(calcTieredPrice(8, 1, 1)).toBe(8)
    expect(calcMaterialBuyPrice('C0000CS0003', 2)).toBe(51)
    expect(calcTieredPrice(0, 1, 1)).toBe(1)
    expect(buildMaterialShopInfo('C0003CY0016')).toMatchObject({ tierLabel: null, categoryLabel: '能源', qualityTag: '黄' })
  })

  it('resolves items across the catalogues', () => {
    expect(resolveItemCategory('M0001GJ0001')).toBe('material')
    expect(resolveItemCategory('C0001DN0006')).toBe('consumable')
    expect(resolveItemDisplayName('M0001GJ0001')).toBe('铁砂丹炉')
    expect(resolveItemDisplayName('nowhere')).toBe('nowhere')
  })

  it('clamps reward levels and rolls gather counts', () => {
    expect([clampEventItemLevel(5, 1), clampEventItemLevel(0, 3), clampEventItemLevel(3, undefined)]).toEqual([2, 1, 2])
    // Draws are used up in order. Level 9 in world 005 is held to the top range 5-8 and draws 8;
    // level 0 counts as level 1, whose range 2-3 gives 2, then 3.
    setRandomSource(scriptedRandom([0.999, 0, 0.999]))
    expect([rollGatherCount(9, '005'), rollGatherCount(0, '001'), rollGatherCount(0, '001')]).toEqual([8, 2, 3])
  })
})
