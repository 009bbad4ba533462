// Talismans (F003 符箓): talismans drawn with a brush (符笔) on talisman paper in beast blood.
import type { SubJobExpFields } from '../../session/subJobs/subJobLevels'
import {
  TALISMAN_BASE_SUCCESS_TABLE,
  TALISMAN_CRAFT_EXP_RARITY_MULT,
  TALISMAN_CRAFT_FAIL_EXP,
  TALISMAN_RARITY_BASE_PROB,
  TALISMAN_RARITY_ID_OFFSET,
  TALISMAN_RARITY_LABELS,
  TALISMAN_RARITY_OTHER_SHIFT_PER_LEVEL,
  TALISMAN_RARITY_YELLOW_SHIFT_PER_LEVEL,
  TALISMAN_SUB_JOB_ID,
} from '../craftConstants'
import {
  TALISMAN_BRUSH_IDS,
  TALISMAN_BRUSH_SUCCESS_BONUS,
  TALISMAN_BRUSH_TIER_CAP,
} from '../../items/craftTools/craftItemTiers'
import { calcToolCraftSuccessRate, mapToolCraftProductId, readCraftLevel, type ToolCraftFamily } from '../tool/toolCraft'

/**
 * The talisman settings that the shared tool craft functions take as their first argument; the
 * wrappers below and in the flow pass this same object. The freeze covers the top level, so the
 * nested tools, rarity and texts records rely on nobody writing to them.
 */
export const TALISMAN_CRAFT: ToolCraftFamily<'brushLevel'> = Object.freeze({
  subJobId: TALISMAN_SUB_JOB_ID,
  subJobName: '符箓',
  tools: {
    ids: TALISMAN_BRUSH_IDS,
    successBonus: TALISMAN_BRUSH_SUCCESS_BONUS,
    tierCap: TALISMAN_BRUSH_TIER_CAP,
    successAffix: '画符成功率',
    capAffix: '画符等级上限',
  },
  levelField: 'brushLevel',
  successTable: TALISMAN_BASE_SUCCESS_TABLE,
  rarity: {
    baseProb: TALISMAN_RARITY_BASE_PROB,
    yellowShiftPerLevel: TALISMAN_RARITY_YELLOW_SHIFT_PER_LEVEL,
    otherShiftPerLevel: TALISMAN_RARITY_OTHER_SHIFT_PER_LEVEL,
  },
  labels: TALISMAN_RARITY_LABELS,
  expMultipliers: TALISMAN_CRAFT_EXP_RARITY_MULT,
  failExp: TALISMAN_CRAFT_FAIL_EXP,
  idOffsets: TALISMAN_RARITY_ID_OFFSET,
  prescriptionFirst: true,
  texts: {
    toolMissing: '未持有所选符笔',
    noTier: '无效的符箓位阶',
    // Takes the tier asked for, whereas toolCap takes the highest tier the chosen brush can draw.
    levelTooLow: (t: number) => `符箓等级不足，需要${t}级副职业等级`,
    toolCap: (cap: number) => `当前符笔只能绘制最高${cap}级符箓`,
    mainShort: '符纸不足',
    mainNotTaken: '扣除符纸失败',
    auxShort: '兽血不足',
    auxNotTaken: '扣除兽血失败',
    success: (name: string) => `制符成功：${name}`,
    failure: '画符失败，材料已消耗',
    verb: '制符',
  },
})

/**
 * Has a floor of 1, so a result of 1 does not show that the sub-profession has earned any
 * experience.
 */
export function getTalismanSubProfessionLevel(record: SubJobExpFields | null | undefined): number {
  return readCraftLevel(record, TALISMAN_SUB_JOB_ID)
}

/**
 * The bonus is in percentage points and comes from the brush: level 3 at tier 3 with a bonus of 6
 * gives 60 + 6 = 66.
 */
export function calcTalismanSuccessRate(level: number, tier: number, bonus = 0): number {
  return calcToolCraftSuccessRate(TALISMAN_CRAFT, level, tier, bonus)
}

/**
 * The rarity index counts from 0 and moves the serial at the end of the id: C0001FL0001 with index
 * 2 becomes C0001FL0003.
 */
export function mapTalismanProductId(targetItemId: string, rarityIndex: number): string {
  return mapToolCraftProductId(TALISMAN_CRAFT, targetItemId, rarityIndex)
}
