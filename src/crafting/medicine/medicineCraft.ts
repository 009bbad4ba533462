// Medicine (W002 医术): medicines mixed in a medicine box (药匣) from a herb and beast blood.
import {
  MEDICINE_BASE_SUCCESS_TABLE,
  MEDICINE_CRAFT_EXP_RARITY_MULT,
  MEDICINE_CRAFT_FAIL_EXP,
  MEDICINE_RARITY_BASE_PROB,
  MEDICINE_RARITY_ID_OFFSET,
  MEDICINE_RARITY_LABELS,
  MEDICINE_RARITY_OTHER_SHIFT_PER_LEVEL,
  MEDICINE_RARITY_YELLOW_SHIFT_PER_LEVEL,
  MEDICINE_SUB_JOB_ID,
} from '../craftConstants'
import {
  MEDICINE_BOX_IDS,
  MEDICINE_BOX_SUCCESS_BONUS,
  MEDICINE_BOX_TIER_CAP,
} from '../../items/craftTools/craftItemTiers'
import { calcToolCraftSuccessRate, mapToolCraftProductId, type ToolCraftFamily } from '../tool/toolCraft'

/**
 * Everything that sets medicine apart from other tool crafts, handed to the shared `toolCraft`
 * functions here and in `medicineCraftFlow`. A change to a value here therefore reaches both the
 * calculations and the craft itself. The freeze covers the top level; the nested objects written
 * here are not frozen by it.
 */
export const MEDICINE_CRAFT: ToolCraftFamily<'boxLevel'> = Object.freeze({
  subJobId: MEDICINE_SUB_JOB_ID,
  subJobName: '医术',
  tools: {
    ids: MEDICINE_BOX_IDS,
    successBonus: MEDICINE_BOX_SUCCESS_BONUS,
    tierCap: MEDICINE_BOX_TIER_CAP,
    successAffix: '医术成功率',
    capAffix: '医术等级上限',
  },
  levelField: 'boxLevel',
  successTable: MEDICINE_BASE_SUCCESS_TABLE,
  rarity: {
    baseProb: MEDICINE_RARITY_BASE_PROB,
    yellowShiftPerLevel: MEDICINE_RARITY_YELLOW_SHIFT_PER_LEVEL,
    otherShiftPerLevel: MEDICINE_RARITY_OTHER_SHIFT_PER_LEVEL,
  },
  labels: MEDICINE_RARITY_LABELS,
  expMultipliers: MEDICINE_CRAFT_EXP_RARITY_MULT,
  failExp: MEDICINE_CRAFT_FAIL_EXP,
  idOffsets: MEDICINE_RARITY_ID_OFFSET,
  prescriptionFirst: false,
  texts: {
    toolMissing: '未持有所选药匣',
    noTier: '无效的药品等级',
    levelTooLow: (t: number) => `医术等级不足，需要${t}级副职业等级`,
    toolCap: (cap: number) => `当前药匣只能炼制最高${cap}级医药`,
    mainShort: '玄草不足',
    mainNotTaken: '扣除玄草失败',
    auxShort: '兽血不足',
    auxNotTaken: '扣除兽血失败',
    success: (name: string) => `炼制成功：${name}`,
    failure: '制药失败，材料已消耗',
    verb: '炼制',
  },
})

/**
 * `bonus` is what the chosen box adds; left at 0, the rate comes from level and tier with no box
 * bonus.
 */
export function calcMedicineSuccessRate(level: number, tier: number, bonus = 0): number {
  return calcToolCraftSuccessRate(MEDICINE_CRAFT, level, tier, bonus)
}

/**
 * Expects the id of the 黄 product. `rarityIndex` selects the grade whose entry in `idOffsets` is
 * applied, so the offsets must stay in the same order as the grade labels.
 */
export function mapMedicineProductId(targetItemId: string, rarityIndex: number): string {
  return mapToolCraftProductId(MEDICINE_CRAFT, targetItemId, rarityIndex)
}
