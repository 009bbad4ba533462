/*
 * Pins the body-refining constants, the gain and cap of a drink, and the decoding of liquid ids.
 * Ids, labels and numbers are written out as literals instead of being derived, so a shifted
 * prefix, serial or table shows up as a mismatch. The study materials are checked here as well.
 */
import { describe, expect, it } from 'vitest'
import {
  BODY_AUX_IDS,
  BODY_BASE_SUCCESS_TABLE,
  BODY_CRAFT_FAIL_EXP,
  BODY_CRAFT_SUCCESS_EXP_MULT,
  BODY_HIDE_COUNT,
  BODY_HIDE_IDS,
  BODY_LIQUID_SERIES,
  BODY_RARITY_ID_OFFSET,
  BODY_SUB_JOB_ID,
  calcBodyLiquidBonusPerSuccess,
  calcBodyLiquidTierCap,
  decodeBodyLiquidId,
} from './bodyRefineConstants'
import { STUDY_MEAT_IDS, STUDY_SUB_JOB_ID, STUDY_WOOD_IDS } from '../study/studyConstants'
import { getMaterialDef } from '../../items/materials'

describe('body-refining constants', () => {
  it('name the sub-job, hides, auxiliaries and craft numbers', () => {
    expect([BODY_SUB_JOB_ID, BODY_HIDE_IDS, BODY_HIDE_COUNT, BODY_CRAFT_SUCCESS_EXP_MULT, BODY_CRAFT_FAIL_EXP, BODY_RARITY_ID_OFFSET]).toEqual([
      'W003', ['C0000CS0006', 'C0000CS0007', 'C0000CS0008', 'C0000CS0009', 'C0000CS0010'], 10, 6, 2, [0, 1, 2, 3],
    ])
    expect(BODY_AUX_IDS.map((id) => getMaterialDef(id)?.itemName)).toEqual(['1级浸骨液', '2级通络浆', '3级藏元露', '4级无垢泉水', '5级圣源'])
    // Row index 1 is level 2: 70 percent at tier 1, down to 10 at tier 3 and 0 above.
    expect(BODY_BASE_SUCCESS_TABLE[1]).toEqual([70, 60, 10, 0, 0])
    expect(BODY_LIQUID_SERIES.map((s) => `${s.seriesKey}${s.firstItemNum}${s.effect}${s.valuePerTier}`).join(' ')).toBe(
      '调元散1mpMax4 健骨散21con1 蛮力散41str1 强身散61hpMax8 因缘散81cha1 壮神散101int1 追风散121dex1',
    )
  })

  it('name the study materials', () => {
    expect([STUDY_SUB_JOB_ID, STUDY_WOOD_IDS[0], STUDY_WOOD_IDS[4], STUDY_MEAT_IDS[0], STUDY_MEAT_IDS[4]]).toEqual([
      'W001', 'C0002CL0001', 'C0002CL0005', 'C0000CS0016', 'C0000CS0020',
    ])
  })

  // The tier is made whole and clamped before multiplying: 0 and NaN read as 1, 2.9 as 2, 9 as 5.
  // So tier 9 at 8 per tier gives 5 x 8 = 40, and the cap is three times that.
  it.each([
    [2, 4, 8, 24],
    [0, 1, 1, 3],
    [Number.NaN, 8, 8, 24],
    [2.9, 1, 2, 6],
    [9, 8, 40, 120],
  ])('a tier-%s liquid worth %i per tier gives %i a drink, capped at %i', (tier, value, bonus, cap) => {
    expect([calcBodyLiquidBonusPerSuccess(tier, value), calcBodyLiquidTierCap(tier, value)]).toEqual([bonus, cap])
  })

  // Serial 107 lies 6 past the series start 101: floor(6 / 4) + 1 is tier 2 and 6 % 4 + 1 is
  // rarity 3. Lower case and outer spaces are accepted.
  it.each([
    ['c0002ls0107', { seriesKey: '壮神散', effect: 'int', tier: 2, rarityLevel: 3, bonusValue: 2, tierCap: 6, auxItemId: 'C0002CT0002', successPercent: 75 }],
    ['C0002LS0001', { seriesKey: '调元散', effect: 'mpMax', tier: 1, rarityLevel: 1, bonusValue: 4, tierCap: 12, auxItemId: 'C0002CT0001', successPercent: 25 }],
    ['C0002LS0024', { seriesKey: '健骨散', effect: 'con', tier: 1, rarityLevel: 4, bonusValue: 1, tierCap: 3, auxItemId: 'C0002CT0001', successPercent: 100 }],
    ['C0002LS0065', { seriesKey: '强身散', effect: 'hpMax', tier: 2, rarityLevel: 1, bonusValue: 16, tierCap: 48, auxItemId: 'C0002CT0002', successPercent: 25 }],
    [' C0002LS0140 ', { seriesKey: '追风散', effect: 'dex', tier: 5, rarityLevel: 4, bonusValue: 5, tierCap: 15, auxItemId: 'C0002CT0005', successPercent: 100 }],
  ])('decodes %s', (id, def) => {
    expect(decodeBodyLiquidId(id)).toEqual(def)
  })

  // The last series ends at serial 140, so 141 is just outside; the others miss by serial 0,
  // prefix, digit count or type.
  it.each(['C0002LS0141', 'C0002LS0000', 'C0002YL0021', 'C0002LS01', '', null])('reads %j as no body liquid', (id) => {
    expect(decodeBodyLiquidId(id)).toBeNull()
  })
})
