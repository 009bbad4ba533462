// Body refining (W003 炼身): liquids brewed without a tool from a herb, a bone and ten hides of the
// tier. The rate depends on level and tier alone; a success earns tier x 6 whatever its grade.
import type { SubJobExpFields } from '../../session/subJobs/subJobLevels'
import {
  BODY_BASE_SUCCESS_TABLE,
  BODY_HIDE_COUNT,
  BODY_HIDE_IDS,
  BODY_RARITY_ID_OFFSET,
  BODY_SUB_JOB_ID,
} from './bodyRefineConstants'
import { mapCraftProductId } from '../craftProductIds'
import { calcCraftSuccessRate } from '../craftSuccess'
import { readCraftLevel } from '../tool/toolCraft'

export const BODY_CRAFT_TEXTS = Object.freeze({
  noTier: '无效的炼身液等级',
  levelTooLow: (t: number) => `炼身等级不足，需要${t}级副职业等级`,
  mainShort: '玄草不足',
  auxShort: '兽骨不足',
  hideShort: '兽皮不足',
  mainNotTaken: '扣除玄草失败',
  auxNotTaken: '扣除兽骨失败',
  hideNotTaken: '扣除兽皮失败',
  success: (name: string) => `炼制成功：${name}`,
  failure: '炼身失败，材料已消耗',
  verb: '炼制',
})

export function calcBodySuccessRate(level: number, tier: number): number {
  return calcCraftSuccessRate(BODY_BASE_SUCCESS_TABLE, level, tier)
}

export function getBodySubProfessionLevel(record: SubJobExpFields | null | undefined): number {
  return readCraftLevel(record, BODY_SUB_JOB_ID)
}

export function mapBodyProductId(targetItemId: string, rarityIndex: number): string {
  return mapCraftProductId(targetItemId, BODY_RARITY_ID_OFFSET, rarityIndex)
}

/** The hide one craft of a tier takes; a tier outside 1..5 reads as the nearest, a non-number as 1. */
export function getBodyHideMaterialForTier(tier: number): { itemId: string; countPerCraft: number } {
  const i = Math.floor(Number(tier)) - 1
  const index = Number.isFinite(i) ? Math.min(BODY_HIDE_IDS.length - 1, Math.max(0, i)) : 0
  return { itemId: BODY_HIDE_IDS[index], countPerCraft: BODY_HIDE_COUNT }
}
