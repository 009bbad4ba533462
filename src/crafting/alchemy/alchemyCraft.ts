// Alchemy (F001 炼丹): pills brewed in a furnace (丹炉) from a herb and beast meat.
import type { SubJobExpFields } from '../../session/subJobs/subJobLevels'
import {
  ALCHEMY_BASE_SUCCESS_TABLE,
  ALCHEMY_CRAFT_EXP_RARITY_MULT,
  ALCHEMY_CRAFT_FAIL_EXP,
  ALCHEMY_RARITY_BASE_PROB,
  ALCHEMY_RARITY_ID_OFFSET,
  ALCHEMY_RARITY_LABELS,
  ALCHEMY_RARITY_OTHER_SHIFT_PER_LEVEL,
  ALCHEMY_RARITY_YELLOW_SHIFT_PER_LEVEL,
  ALCHEMY_SUB_JOB_ID,
} from '../craftConstants'
import {
  ALCHEMY_FURNACE_IDS,
  ALCHEMY_FURNACE_SUCCESS_BONUS,
  ALCHEMY_FURNACE_TIER_CAP,
} from '../../items/craftTools/craftItemTiers'
import { calcToolCraftSuccessRate, mapToolCraftProductId, readCraftLevel, type ToolCraftFamily } from '../tool/toolCraft'

/**
 * The alchemy side of the shared tool-craft rules: its furnaces, tables, experience and messages.
 * The helpers below pass this object to the shared calculations, so a table changed here changes
 * their results. With prescriptionFirst false, a missing furnace is reported before an unlearned
 * prescription.
 */
export const ALCHEMY_CRAFT: ToolCraftFamily<'furnaceLevel'> = Object.freeze({
  subJobId: ALCHEMY_SUB_JOB_ID,
  subJobName: '炼丹',
  tools: {
    ids: ALCHEMY_FURNACE_IDS,
    successBonus: ALCHEMY_FURNACE_SUCCESS_BONUS,
    tierCap: ALCHEMY_FURNACE_TIER_CAP,
    successAffix: '炼丹成功率',
    capAffix: '炼丹等级上限',
  },
  levelField: 'furnaceLevel',
  successTable: ALCHEMY_BASE_SUCCESS_TABLE,
  rarity: {
    baseProb: ALCHEMY_RARITY_BASE_PROB,
    yellowShiftPerLevel: ALCHEMY_RARITY_YELLOW_SHIFT_PER_LEVEL,
    otherShiftPerLevel: ALCHEMY_RARITY_OTHER_SHIFT_PER_LEVEL,
  },
  labels: ALCHEMY_RARITY_LABELS,
  expMultipliers: ALCHEMY_CRAFT_EXP_RARITY_MULT,
  failExp: ALCHEMY_CRAFT_FAIL_EXP,
  idOffsets: ALCHEMY_RARITY_ID_OFFSET,
  prescriptionFirst: false,
  texts: {
    toolMissing: '未持有所选丹炉',
    noTier: '无效的丹药等级',
    // Receives the level the tier demands: tier 3 at level 2 reports 3.
    levelTooLow: (t: number) => `炼丹等级不足，需要${t}级副职业等级`,
    // Receives the furnace's highest tier, which is 2 for the first furnace.
    toolCap: (cap: number) => `当前丹炉只能炼制最高${cap}级丹药`,
    mainShort: '灵草不足',
    mainNotTaken: '扣除灵草失败',
    auxShort: '兽肉不足',
    auxNotTaken: '扣除兽肉失败',
    success: (name: string) => `炼制成功：${name}`,
    failure: '炼丹失败，材料已消耗',
    verb: '炼制',
  },
})

/**
 * The level is derived from the experience stored under the alchemy job; with none stored it is 1.
 */
export function getAlchemySubProfessionLevel(record: SubJobExpFields | null | undefined): number {
  return readCraftLevel(record, ALCHEMY_SUB_JOB_ID)
}

/**
 * The result is in percent and capped at 100, and bonus is in percentage points. Level 1, tier 1
 * with a bonus of 12 gives 72; level 5 with the same bonus reaches the cap.
 */
export function calcAlchemySuccessRate(level: number, tier: number, bonus = 0): number {
  return calcToolCraftSuccessRate(ALCHEMY_CRAFT, level, tier, bonus)
}

/**
 * Expects the 黄 pill of the tier as the target and a rarity index from 0 to 3. C0001DN0107 with
 * index 3 gives C0001DN0110.
 */
export function mapAlchemyProductId(targetItemId: string, rarityIndex: number): string {
  return mapToolCraftProductId(ALCHEMY_CRAFT, targetItemId, rarityIndex)
}
