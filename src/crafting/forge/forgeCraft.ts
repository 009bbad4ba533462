// Forging (S002 锻造) on an industrial machine (工业机床): firearms generated as equipment,
// ammunition that always comes out 黄, and consumables in four grades. The machine list, the
// success rate and the tech rarity roll serve engineering and mecha assembly as well.
import type { EquipmentRequest } from '../../items/gear/equipmentGenerator'
import type { BagAddRequest } from '../../items/bagModel'
import { getConsumableDefinition } from '../../items/itemCatalog'
import { clampTier } from '../../shell/grades'
import type { SubJobExpFields } from '../../session/subJobs/subJobLevels'
import {
  ENGINEERING_SUB_JOB_ID,
  FORGE_SUB_JOB_ID,
  TECH_CRAFT_BASE_SUCCESS_TABLE,
  TECH_RARITY_BASE_PROB,
  TECH_RARITY_LABELS,
  TECH_RARITY_OTHER_SHIFT_PER_LEVEL,
  TECH_RARITY_YELLOW_SHIFT_PER_LEVEL,
} from '../craftConstants'
import {
  TECH_MACHINE_IDS,
  TECH_MACHINE_NAMES,
  TECH_MACHINE_SUCCESS_BONUS,
  TECH_MACHINE_TIER_CAP,
} from '../../items/craftTools/craftItemTiers'
import { resolveTechAmmoProductId } from '../craftProductIds'
import { calcCraftRarityWeights, rollCraftRarityIndex, type CraftRarityFamily } from '../craftRarity'
import { calcCraftSuccessRate } from '../craftSuccess'
import { craftProduceCount } from '../craftingBagGuard'
import type { CraftToolFamily, CraftToolStats } from '../../items/craftTools/craftToolStats'
import type { RecipeRow } from '../recipeRows'
import { readCraftLevel } from '../tool/toolCraft'

export const TECH_MACHINE_FAMILY: CraftToolFamily = Object.freeze({
  ids: TECH_MACHINE_IDS,
  names: TECH_MACHINE_NAMES,
  successBonus: TECH_MACHINE_SUCCESS_BONUS,
  tierCap: TECH_MACHINE_TIER_CAP,
  successAffix: '锻造成功率',
  capAffix: '锻造等级上限',
})

export interface TechMachineOption extends CraftToolStats {
  machineLevel: number
  owned: boolean
}

const TECH_RARITY: CraftRarityFamily = Object.freeze({
  baseProb: TECH_RARITY_BASE_PROB,
  yellowShiftPerLevel: TECH_RARITY_YELLOW_SHIFT_PER_LEVEL,
  otherShiftPerLevel: TECH_RARITY_OTHER_SHIFT_PER_LEVEL,
})

export const FORGE_TEXTS = Object.freeze({
  machineMissing: '未持有所选机床',
  blueprintNotLearned: '尚未学习该设计图',
  machineCap: (cap: number) => `当前机床只能制作最高${cap}阶产物`,
  tierNotMade: '该配方不支持此位阶',
  levelTooLow: (t: number) => `锻造等级不足，需要${t}级副职业`,
  equipmentFailed: '装备生成失败',
  failure: '锻造失败，材料已消耗',
  /** The batch verb of a repeated forge. */
  verb: '锻造',
})

export function getForgeSubProfessionLevel(record: SubJobExpFields | null | undefined): number {
  return readCraftLevel(record, FORGE_SUB_JOB_ID)
}

export function getEngineeringSubProfessionLevel(record: SubJobExpFields | null | undefined): number {
  return readCraftLevel(record, ENGINEERING_SUB_JOB_ID)
}

/** 100 at the recipe's guaranteed tier; else the table at (level, tier) plus the machine's bonus. */
export function calcForgeSuccessRate(level: number, tier: number, bonus = 0, recipe?: Pick<RecipeRow, 'guaranteedSuccessTier'>): number {
  if (recipe && recipe.guaranteedSuccessTier !== undefined && recipe.guaranteedSuccessTier === tier) return 100
  return calcCraftSuccessRate(TECH_CRAFT_BASE_SUCCESS_TABLE, level, tier, bonus)
}

export function calcTechRarityWeights(level: number, tier: number): number[] {
  return calcCraftRarityWeights(TECH_RARITY, level, tier)
}

export function rollTechRarityIndex(level: number, tier: number): number {
  return rollCraftRarityIndex(calcTechRarityWeights(level, tier))
}

export function isForgeAmmoRecipe(recipe: Pick<RecipeRow, 'forgeMeta'> | null | undefined): boolean {
  return recipe?.forgeMeta?.productKind === 'ammo'
}

/** The recipe's fixed grade as a rarity index 0..3, or none. */
export function readGuaranteedRarity(recipe: Pick<RecipeRow, 'guaranteedRarity'>): number | undefined {
  const value = recipe.guaranteedRarity
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(3, Math.max(0, Math.floor(value))) : undefined
}

/** The ammunition a tier makes: the first target id of the recipe, four serials on per tier. */
export function getForgeAmmoProductId(recipe: Pick<RecipeRow, 'targetItemIds'>, tier: number): string {
  const first = recipe.targetItemIds.find((id) => typeof id === 'string' && id.trim() !== '') ?? ''
  return resolveTechAmmoProductId(first, tier)
}

/** The dry-run request for a forged batch of ammunition: 黄, under its catalogue name, else the series name. */
export function buildForgeAmmoRequest(recipe: Pick<RecipeRow, 'produceCount' | 'seriesName'>, ammoId: string): BagAddRequest {
  return {
    itemId: ammoId,
    itemName: getConsumableDefinition(ammoId)?.itemName ?? recipe.seriesName,
    count: craftProduceCount(recipe),
    qualityTag: TECH_RARITY_LABELS[0],
    category: 'consumable',
  }
}

const SLOT_HINTS = { weapon: '武器', armor: '防具', accessory: '配件' } as const
const TYPE_HINTS = { weapon: 'weaponTypeHint', armor: 'armorTypeHint', accessory: 'accessoryTypeHint' } as const

/** What `generateEquipment` is asked for a forged piece: the tech lineage, the tier and the rolled grade. */
export function buildForgeEquipmentRequest(recipe: Pick<RecipeRow, 'forgeMeta'>, tier: number, rarityIndex: number): EquipmentRequest {
  const slot = recipe.forgeMeta?.equipSlot === 'armor' || recipe.forgeMeta?.equipSlot === 'accessory' ? recipe.forgeMeta.equipSlot : 'weapon'
  const t = clampTier(tier)
  const request: EquipmentRequest = {
    source: 'character',
    eventLevel: t,
    worldTypeCode: 'KJ',
    itemLevelHint: t,
    rareHint: rarityIndex + 1,
    slotHint: SLOT_HINTS[slot],
  }
  const subType = recipe.forgeMeta?.equipSubType
  if (typeof subType === 'string' && subType.trim() !== '') request[TYPE_HINTS[slot]] = subType
  return request
}
