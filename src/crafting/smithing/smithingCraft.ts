// Smithing (F002 炼器) on a smithing furnace: any type of the whitelist at any tier, for the
// tier's spirit ore and beast bone. The furnace family, the rate, the grade roll and what the
// equipment generator is asked for (the 修真 lineage "XH").
import type { EquipmentRequest } from '../../items/gear/equipmentGenerator'
import type { SubJobExpFields } from '../../session/subJobs/subJobLevels'
import {
  SMITHING_BASE_SUCCESS_TABLE,
  SMITHING_RARITY_BASE_PROB,
  SMITHING_RARITY_OTHER_SHIFT_PER_LEVEL,
  SMITHING_RARITY_YELLOW_SHIFT_PER_LEVEL,
  SMITHING_SUB_JOB_ID,
} from '../craftConstants'
import {
  SMITHING_FURNACE_IDS,
  SMITHING_FURNACE_SUCCESS_BONUS,
  SMITHING_FURNACE_TIER_CAP,
} from '../../items/craftTools/craftItemTiers'
import type { SmithingSlotKey } from '../craftingPageModel'
import { calcCraftRarityWeights, rollCraftRarityIndex, type CraftRarityFamily } from '../craftRarity'
import { calcCraftSuccessRate } from '../craftSuccess'
import type { CraftToolFamily, CraftToolStats } from '../../items/craftTools/craftToolStats'
import type { SmithingCraftRules } from '../recipeRows'
import { readCraftLevel } from '../tool/toolCraft'

export const SMITHING_SUB_JOB_NAME = '炼器'

export const SMITHING_FURNACE_FAMILY: CraftToolFamily = Object.freeze({
  ids: SMITHING_FURNACE_IDS,
  successBonus: SMITHING_FURNACE_SUCCESS_BONUS,
  tierCap: SMITHING_FURNACE_TIER_CAP,
  successAffix: '炼器成功率',
  capAffix: '炼器等级上限',
})

const SMITHING_RARITY: CraftRarityFamily = Object.freeze({
  baseProb: SMITHING_RARITY_BASE_PROB,
  yellowShiftPerLevel: SMITHING_RARITY_YELLOW_SHIFT_PER_LEVEL,
  otherShiftPerLevel: SMITHING_RARITY_OTHER_SHIFT_PER_LEVEL,
})

/** One furnace of the five, held or not. */
export interface SmithingFurnaceOption extends CraftToolStats {
  furnaceLevel: number
  owned: boolean
}

/** What the profession screen asks a smithing craft for. */
export interface SmithingCraftRequest {
  furnaceItemId: string
  itemLevel: number
  slotKey: string
  subTypeName: string
}

export const SMITHING_TEXTS = Object.freeze({
  furnaceMissing: '未持有所选炼器炉或炉子不可用',
  typeNotAllowed: '不可炼制该装备类型',
  furnaceCap: (cap: number) => `当前炼器炉只能炼制最高${cap}级装备`,
  levelTooLow: (tier: number) => `炼器等级不足，需要${tier}级副职业等级`,
  oreShort: '灵矿不足',
  boneShort: '兽骨不足',
  oreNotTaken: '扣除灵矿失败',
  boneNotTaken: '扣除兽骨失败',
  equipmentFailed: '装备生成失败',
  success: (name: string) => `炼器成功：${name}`,
  failure: '炼器失败，材料已消耗',
  dialogNoFurnace: '缺少炼器炉，请先在商店购买或通过其他途径获取',
  dialogLevelTooLow: (tier: number) => `副职业等级不足，需要${tier}级`,
  dialogFurnaceCap: (cap: number) => `炼器炉等级不足，当前炼器炉最高支持${cap}级装备`,
})

export function getSmithingSubProfessionLevel(record: SubJobExpFields | null | undefined): number {
  return readCraftLevel(record, SMITHING_SUB_JOB_ID)
}

export function calcSmithingSuccessRate(level: number, tier: number, bonus = 0): number {
  return calcCraftSuccessRate(SMITHING_BASE_SUCCESS_TABLE, level, tier, bonus)
}

export function calcSmithingRarityWeights(level: number, tier: number): number[] {
  return calcCraftRarityWeights(SMITHING_RARITY, level, tier)
}

export function rollSmithingRarityIndex(level: number, tier: number): number {
  return rollCraftRarityIndex(calcSmithingRarityWeights(level, tier))
}

/** The whitelist of a slot; any slot key other than weapon and armour reads the accessories. */
export function listSmithingSubTypes(rules: SmithingCraftRules, slotKey: string): readonly string[] {
  if (slotKey === 'weapon') return rules.allowedWeaponTypes
  if (slotKey === 'armor') return rules.allowedArmorTypes
  return rules.allowedAccessoryTypes
}

function slotOf(slotKey: string): SmithingSlotKey {
  return slotKey === 'weapon' || slotKey === 'armor' ? slotKey : 'accessory'
}

const SLOT_HINTS = { weapon: '武器', armor: '防具', accessory: '配件' } as const
const TYPE_HINTS = { weapon: 'weaponTypeHint', armor: 'armorTypeHint', accessory: 'accessoryTypeHint' } as const

/** What the generator is asked for a smithed piece: the 修真 lineage, the tier and the rolled grade. */
export function buildSmithingEquipmentRequest(slotKey: string, subTypeName: string, tier: number, rarityIndex: number): EquipmentRequest {
  const slot = slotOf(slotKey)
  return {
    source: 'character',
    eventLevel: tier,
    worldTypeCode: 'XH',
    itemLevelHint: tier,
    rareHint: rarityIndex + 1,
    slotHint: SLOT_HINTS[slot],
    [TYPE_HINTS[slot]]: subTypeName,
  }
}
