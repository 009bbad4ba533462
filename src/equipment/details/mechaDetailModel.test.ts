/*
 * Checks the pure functions behind the mecha dialog: the view built from a bag row, the durability
 * tone and the repair plan. Rows come from shared fixtures whose overrides set just the fields a
 * case is about, so nothing is stored or reset between cases.
 */
import { describe, expect, it } from 'vitest'
import { buildMechaDetail, getDurabilityTone, isMechaRow, planMechaRepair } from './mechaDetailModel'
import { mechaRow, piece } from '../equipmentFixtures'

describe('mecha detail', () => {
  it('names a mecha by series, two-digit serial and grade, with its skill and durability', () => {
    // 100 * 37 / 120 is 30.83, which the view shows as 31; serial 7 is padded to 07 in both the
    // name and the description.
    const detail = buildMechaDetail(mechaRow('m1', { serialNo: 7, currentDurability: 37, maxDurability: 120 }))!
    expect(detail).toMatchObject({
      itemId: 'm1',
      name: '列兵EX-07-玄级',
      qualityTag: '玄',
      rareName: '玄品',
      tierLabel: '一阶',
      seriesName: '列兵EX',
      serialNo: '07',
      durability: { current: 37, max: 120 },
      durabilityPercent: 31,
      physAttackBonus: 6,
      energyDefenseBonus: -2,
      passiveDesc: '',
      hasSkill: true,
      skillName: '合金刺击',
      skillMeta: '消耗2能量 · 冷却2回合',
      desc: '【列兵EX】系列第 07 号机体',
    })
    expect(detail.skillDesc).toMatch(/^对近程单体敌人造成物理伤害/)
  })

  it('a series without a skill keeps its passive; the row grade wins over the rarity', () => {
    const detail = buildMechaDetail(mechaRow('m2', { seriesKey: 'duya_e', seriesName: '渡鸦E型', skillCoreName: '', rareLevel: 1 }, '天'))!
    expect(detail).toMatchObject({ hasSkill: false, skillName: '无', skillDesc: '无专属技能', skillMeta: '', qualityTag: '天', name: '渡鸦E型-01-天级' })
    expect(detail.passiveDesc).toBe('着装后所有攻击的距离判定额外 +10m')
    // With an empty tag the grade comes from the rarity instead, so level 3 reads 地.
    expect(buildMechaDetail(mechaRow('m3', { rareLevel: 3 }, ''))!.qualityTag).toBe('地')
  })

  it('reads odd levels and durability safely', () => {
    expect(buildMechaDetail(mechaRow('m', { itemLevel: 9 }))!.tierLabel).toBe('五阶')
    expect(buildMechaDetail(mechaRow('m', { itemLevel: undefined as unknown as number }))!.tierLabel).toBe('未知')
    // A maximum of 0 must give 0 rather than a division by zero.
    expect(buildMechaDetail(mechaRow('m', { maxDurability: 0, currentDurability: 5 }))!.durabilityPercent).toBe(0)
  })

  it('has no detail without a mecha instance', () => {
    expect(buildMechaDetail(piece('p', '武器'))).toBeNull()
    expect(isMechaRow(piece('p', '武器'))).toBe(false)
    expect(isMechaRow(mechaRow('m'))).toBe(true)
  })

  // 25 and 50 belong to the lower band, and 51 is the first sound value.
  it.each([
    [0, 'broken'],
    [1, 'low'],
    [25, 'low'],
    [50, 'worn'],
    [51, 'sound'],
  ])('durability %d%% is %s', (percent, tone) => {
    expect(getDurabilityTone(percent)).toBe(tone)
  })

  // The first case lacks 83 points: nine blocks could give 90, but just 83 are restored. With
  // three blocks owned, the stock is the limit and 30 come back.
  it.each([
    [37, 120, 20, 9, 83],
    [37, 120, 3, 3, 30],
    [55, 100, 3, 3, 30],
    [119, 120, 5, 1, 1],
  ])('%d of %d with %d blocks takes %d blocks for %d', (current, max, owned, blocks, restored) => {
    expect(planMechaRepair(current, max, owned)).toEqual({ blocks, restored })
  })
})
