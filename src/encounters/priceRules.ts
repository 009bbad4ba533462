// Sell and buy prices of every item family that merchants and the hub trade: consumables,
// sub-profession tools, equipment, method books and skill books, with the hub's pay factors.
// Every product and quotient is floored in exact decimals.
import { getCraftToolDefinition } from '../items/craftTools/craftToolTable'
import { calcMaterialBuyPrice } from '../crafting/profession/professionUtils'
import { getEquipmentBaseSellPrice, type EquipmentPriceInput } from './equipmentSellPrices'
import type { BagRow } from '../session/bagRows'
import { getItemBasePrice, getItemLevelOf } from '../items/itemCatalog'
import { PRICE_RULE_PARAMS, tieredItemPrice } from '../items/itemPriceRules'
import { isMaterialItemId } from '../items/materials'
import { exactMul, floorExact, floorMul } from '../shell/exactMath'
import { clampGradeLevel, clampTier, gradeLevelFromLabel } from '../shell/grades'

const RULES = PRICE_RULE_PARAMS

export const CONSUMABLE_GOD_SPACE_SELL_MULTIPLIER = RULES.consumable.godSpaceSellMultiplier
export const TOOL_GOD_SPACE_SELL_MULTIPLIER = RULES.crafted.godSpaceSellMultiplier
export const EQUIPMENT_GOD_SPACE_SELL_MULTIPLIER = RULES.equipment.godSpaceSellMultiplier
export const CULTIVATION_GOD_SPACE_SELL_MULTIPLIER = RULES.cultivation.godSpaceSellMultiplier
export const SKILL_GOD_SPACE_SELL_MULTIPLIER = RULES.skill.godSpaceSellMultiplier

/** A bag row as the prices read it: its id and grade. */
export type PricedRow = Pick<BagRow, 'id' | 'qualityTag'>

function rowRarity(row: PricedRow): number {
  return gradeLevelFromLabel(row.qualityTag)
}

function timesBuyMultiplier(price: number, multiplier: number): number {
  return Math.max(1, floorMul(price, multiplier))
}

/** base x (tier + (rarity - 1) x the consumable offset), floored, at least 1. */
export function calcConsumableFactorPrice(base: number, tier: unknown, rarity: unknown): number {
  return tieredItemPrice(base, tier, rarity, RULES.consumable.qualityOffsetPerTier)
}

export function calcConsumableSellPrice(bagRow: PricedRow): number {
  return calcConsumableFactorPrice(getItemBasePrice(bagRow.id), getItemLevelOf(bagRow.id), rowRarity(bagRow))
}

export function calcConsumableBuyPrice(itemId: string, rarity: unknown = 1): number {
  const id = String(itemId ?? '').trim()
  const price = calcConsumableFactorPrice(getItemBasePrice(id), getItemLevelOf(id), clampGradeLevel(rarity))
  return timesBuyMultiplier(price, RULES.consumable.buyMultiplier)
}

function toolFactorPrice(itemId: string, rarity: number): number {
  const tool = getCraftToolDefinition(itemId)
  const base = tool && tool.basePrice > 0 ? tool.basePrice : 1
  return tieredItemPrice(base, tool?.itemLevel ?? 1, rarity, RULES.crafted.qualityOffsetPerTier)
}

/** A sub-profession tool: the tool table knows the row's id. */
export function isCraftTool(bagRow: Pick<BagRow, 'id'> | null | undefined): boolean {
  return !!bagRow && typeof bagRow.id === 'string' && getCraftToolDefinition(bagRow.id) !== null
}

export function calcToolSellPrice(bagRow: PricedRow): number {
  return toolFactorPrice(bagRow.id, rowRarity(bagRow))
}

/** At the given rarity, else at the tool's own. */
export function calcToolBuyPrice(itemId: string, rarity?: unknown): number {
  const own = getCraftToolDefinition(itemId)?.rareLevel ?? 1
  const r = rarity === undefined || rarity === null ? clampGradeLevel(own) : clampGradeLevel(rarity)
  return timesBuyMultiplier(toolFactorPrice(itemId, r), RULES.crafted.buyMultiplier)
}

export function calcEquipmentBuyPrice(equipment: EquipmentPriceInput): number {
  return timesBuyMultiplier(getEquipmentBaseSellPrice(equipment), RULES.equipment.buyMultiplier)
}

/** anchor x level multiplier x rarity multiplier, floored, at least 1 (level 0 or none reads 1). */
export function calcBookPrice(anchor: number, itemLevel: unknown, rarity: unknown = 1): number {
  const level = RULES.book.levelMultipliers[clampTier(itemLevel) - 1]
  const grade = RULES.book.rarityMultipliers[clampGradeLevel(rarity) - 1]
  return Math.max(1, floorExact(exactMul(anchor, level, grade)))
}

export function calcCultivationBuyPrice(itemLevel: unknown, rarity: unknown = 1): number {
  return calcBookPrice(RULES.cultivation.anchorPrice, itemLevel, rarity)
}

export function calcCultivationSellPrice(itemLevel: unknown, rarity: unknown = 1): number {
  return Math.max(1, floorMul(calcCultivationBuyPrice(itemLevel, rarity), RULES.cultivation.sellToBuyRatio))
}

export function calcSkillBookBuyPrice(itemLevel: unknown, rarity: unknown = 1): number {
  return calcBookPrice(RULES.skill.anchorPrice, itemLevel, rarity)
}

export function calcSkillBookSellPrice(itemLevel: unknown, rarity: unknown = 1): number {
  return Math.max(1, floorMul(calcSkillBookBuyPrice(itemLevel, rarity), RULES.skill.sellToBuyRatio))
}

/**
 * What a merchant asks for a crafted product of a rarity: a tool at the tool price, a material
 * at the material price, anything else (pills, talismans, medicine, liquids) at the consumable price.
 */
export function calcCraftedProductBuyPrice(itemId: string, rarity: unknown = 1): number {
  const id = String(itemId ?? '').trim()
  if (getCraftToolDefinition(id)) return calcToolBuyPrice(id, rarity)
  if (isMaterialItemId(id)) return calcMaterialBuyPrice(id, clampGradeLevel(rarity))
  return calcConsumableBuyPrice(id, rarity)
}
