// Talisman paper (符纸), the paper talismans are drawn on: made by the talisman sub-profession
// (F003 符箓) from five spirit wood (灵木) of the same tier, with no recipe and no tool. The tier
// only gates; the rate grows with the level alone.
import {
  TALISMAN_PAPER_BASE_SUCCESS,
  TALISMAN_PAPER_SPIRIT_WOOD_COUNT,
  TALISMAN_PAPER_SUCCESS_PER_SUB_LEVEL,
} from '../craftConstants'
import { TALISMAN_SPIRIT_WOOD_IDS } from '../../items/craftTools/craftItemTiers'

export const TALISMAN_PAPER_TEXTS = Object.freeze({
  levelTooLow: (t: number) => `符箓等级不足，无法制作${t}级符纸`,
  woodShort: '灵木不足',
  success: (t: number) => `制作成功：${t}级符纸`,
  failure: '符纸制作失败，材料已消耗',
  verb: '制作',
  /** The dialog's own refusal of a tier above the level. */
  dialogLevelTooLow: (t: number) => `副职业等级不足，需要${t}级`,
})

/** 0 below the tier; else 90 + 5 per level above 1, at most 100. */
export function calcTalismanPaperSuccessRate(level: number, tier: number): number {
  if (!(level >= tier)) return 0
  return Math.min(100, Math.max(0, TALISMAN_PAPER_BASE_SUCCESS + (level - 1) * TALISMAN_PAPER_SUCCESS_PER_SUB_LEVEL))
}

/** The spirit wood of a tier 1..5 and the units n papers take. */
export function getTalismanPaperWood(tier: number, count = 1): { itemId: string; count: number } {
  return { itemId: TALISMAN_SPIRIT_WOOD_IDS[tier - 1] ?? TALISMAN_SPIRIT_WOOD_IDS[0], count: TALISMAN_PAPER_SPIRIT_WOOD_COUNT * count }
}

export function formatTalismanPaperName(tier: number): string {
  return `${tier}级符纸`
}
