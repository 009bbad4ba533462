// The building blocks of a sub-profession shop's shelf: line records with their ids, prices and
// amounts, the tier a material is drawn at, the recipe lists and the mecha workshop's shelf.
import { getCraftToolDefinition } from '../../items/craftTools/craftToolTable'
import { getTechCompoundItemId, getTechMetalItemId, getTechOrganicItemId } from '../../crafting/craftConstants'
import { TALISMAN_SPIRIT_WOOD_IDS } from '../../items/craftTools/craftItemTiers'
import { buildMaterialShopInfo, calcMaterialBuyPrice } from '../../crafting/profession/professionUtils'
import {
  ALCHEMY_RECIPE_LIST,
  BODY_RECIPE_LIST,
  ENGINEERING_RECIPE_LIST,
  FORGE_RECIPE_LIST,
  MECHA_RECIPE_LIST,
  MEDICINE_RECIPE_LIST,
  TALISMAN_RECIPE_LIST,
} from '../../crafting/recipes/recipeTables'
import type { RecipeRow } from '../../crafting/recipeRows'
import type { TradeStockLine } from './tradeStockLine'
import { calcCraftedProductBuyPrice, calcToolBuyPrice } from '../priceRules'
import { getConsumableBrief, getConsumableDefinition } from '../../items/itemCatalog'
import { TECH_WORKSHOP_IDS } from '../../items/craftTools/craftToolKinds'
import { getMaterialDef } from '../../items/materials'
import { random } from '../../shell/random'
import { clampGradeLevel, clampTier, gradeLabelFromLevel } from '../../shell/grades'
import { pickUniform } from '../../shell/weightedRandom'

export const SHOP_MATERIAL_STOCK = 99
export const SHOP_PRODUCT_STOCK = 10

/** Weights of material tiers 1, 2, ... by the world's tier: richer worlds sell richer goods. */
const SHOP_MATERIAL_TIER_WEIGHTS: Readonly<Record<number, readonly number[]>> = Object.freeze({
  1: [100],
  2: [30, 70],
  3: [15, 25, 60],
  4: [10, 15, 25, 50],
  5: [8, 12, 18, 22, 40],
})

export const ALCHEMY_SHOP_EXCLUDED_PRODUCT_IDS: ReadonlySet<string> = new Set(['C0001DN0001', 'C0001DN0002', 'C0001DN0003', 'C0001DN0004', 'C0001DN0005'])
const ALCHEMY_SHOP_EXCLUDED_SERIES: ReadonlySet<string> = new Set(['道化金丹'])

/** The list's element for the tier (the first for tier 1); none when the list is shorter. */
export function pickForTier<T>(list: readonly T[], tier: unknown): T | undefined {
  return list[clampTier(tier) - 1]
}

/** A material tier for the world's tier: the first tier at which the draw, less the weights so far, is 0 or less. */
export function rollShopMaterialTier(worldTier: unknown): number {
  const tier = clampTier(worldTier)
  const weights = SHOP_MATERIAL_TIER_WEIGHTS[tier]
  let r = random() * weights.reduce((sum, w) => sum + w, 0)
  for (let i = 0; i < weights.length; i++) {
    r -= weights[i]
    if (r <= 0) return i + 1
  }
  return tier
}

/** 580, 760, 940, 1120, 1300 for world tiers 1 to 5. */
export function calcRecipeLinePrice(worldTier: unknown): number {
  return 400 + 180 * clampTier(worldTier)
}

/** The larger of the paper's own price and five spirit woods of the tier bought at a tenth off. */
function calcTalismanPaperPrice(paperId: string, tier: unknown): number {
  const own = calcMaterialBuyPrice(paperId, 1)
  const wood = pickForTier(TALISMAN_SPIRIT_WOOD_IDS, tier)
  if (!wood) return own
  return Math.max(own, Math.ceil((5 * calcMaterialBuyPrice(wood, 1) * 10) / 9))
}

function resolveToolName(toolId: string): string {
  return getCraftToolDefinition(toolId)?.itemName ?? toolId
}

/** The first name the material, brief, consumable and tool catalogues know; else the id. */
export function resolveTradeItemName(itemId: string): string {
  return getMaterialDef(itemId)?.itemName ?? getConsumableBrief(itemId)?.itemName ?? getConsumableDefinition(itemId)?.itemName ?? getCraftToolDefinition(itemId)?.itemName ?? itemId
}

function line(lineId: string, kind: TradeStockLine['kind'], itemId: string, itemName: string, rareLevel: number, price: number, stock: number, counted: boolean): TradeStockLine {
  const built: TradeStockLine = { lineId, kind, itemId, itemName, qualityTag: gradeLabelFromLevel(rareLevel), rareLevel, price, stock, maxStock: stock, soldOut: false }
  if (counted) built.sellCount = stock
  return built
}

export function buildMaterialLine(stamp: number, n: number, itemId: string, amount: number): TradeStockLine {
  const info = buildMaterialShopInfo(itemId)
  return { ...line(`sub_m_${stamp}_${n}`, 'material', itemId, resolveTradeItemName(itemId), info.rareLevel, info.price, amount, true), qualityTag: info.qualityTag }
}

/** The talisman paper of a tier, at least as dear as the wood it is made from. */
export function buildPaperLine(stamp: number, n: number, paperId: string, tier: number): TradeStockLine {
  const rarity = clampGradeLevel(getMaterialDef(paperId)?.rareLevel ?? 1)
  return line(`sub_paper_${stamp}_${n}`, 'material', paperId, resolveTradeItemName(paperId), rarity, calcTalismanPaperPrice(paperId, tier), SHOP_PRODUCT_STOCK, true)
}

export function buildProductLine(stamp: number, n: number, itemId: string, amount: number): TradeStockLine {
  const rarity = clampGradeLevel(getConsumableDefinition(itemId)?.rareLevel ?? 1)
  return line(`sub_p_${stamp}_${n}`, 'product', itemId, resolveTradeItemName(itemId), rarity, calcCraftedProductBuyPrice(itemId, rarity), amount, true)
}

/** The tool at its own rarity (2 when the tool table does not know it), priced by the given rule. */
export function buildToolLine(stamp: number, toolId: string, price: (toolId: string, rarity: number) => number = calcToolBuyPrice): TradeStockLine {
  const rarity = clampGradeLevel(getCraftToolDefinition(toolId)?.rareLevel ?? 2)
  return line(`sub_t_${stamp}_${toolId}`, 'tool', toolId, resolveToolName(toolId), rarity, Math.max(1, price(toolId, rarity)), 1, false)
}

export function buildRecipeLine(stamp: number, recipe: RecipeRow, worldTier: number): TradeStockLine {
  const itemId = recipe.prescriptionItemId
  const def = getConsumableDefinition(itemId)
  const rarity = def ? Math.max(1, clampGradeLevel(def.rareLevel)) : 2
  const name = getConsumableBrief(itemId)?.itemName ?? recipe.prescriptionName
  return line(`sub_r_${stamp}_${itemId}`, 'recipe', itemId, name, rarity, calcRecipeLinePrice(worldTier), 1, false)
}

export const getAlchemyRecipes = (): readonly RecipeRow[] => ALCHEMY_RECIPE_LIST
export const getTalismanRecipes = (): readonly RecipeRow[] => TALISMAN_RECIPE_LIST
export const getMedicineRecipes = (): readonly RecipeRow[] => MEDICINE_RECIPE_LIST
export const getBodyRecipes = (): readonly RecipeRow[] => BODY_RECIPE_LIST
export const getForgeRecipes = (): readonly RecipeRow[] => FORGE_RECIPE_LIST
export const getEngineeringRecipes = (): readonly RecipeRow[] => ENGINEERING_RECIPE_LIST

/** Golden-core pills are earned, never bought. */
export function isAlchemyShopExcludedRecipe(recipe: RecipeRow): boolean {
  return ALCHEMY_SHOP_EXCLUDED_SERIES.has(recipe.seriesName) || recipe.targetItemIds.some((id) => ALCHEMY_SHOP_EXCLUDED_PRODUCT_IDS.has(id))
}

/** One recipe, uniformly, among those that a prescription unlocks. */
export function pickRandomPrescriptionRecipe(recipes: readonly RecipeRow[]): RecipeRow | undefined {
  return pickUniform(recipes.filter((row) => typeof row.prescriptionItemId === 'string' && row.prescriptionItemId.trim() !== ''))
}

export interface ShopTiers {
  eventTier: number
  worldTier: number
}

/** The mecha workshop's shelf: its workshop, metal, compound and organic matter, and one blueprint. */
export function rollMechaTradeLines(tiers: ShopTiers, stamp: number): TradeStockLine[] {
  const lines: TradeStockLine[] = []
  const tool = pickForTier(TECH_WORKSHOP_IDS, tiers.worldTier)
  if (tool) lines.push(buildToolLine(stamp, tool))
  const picks = [
    getTechMetalItemId(rollShopMaterialTier(tiers.worldTier)),
    getTechCompoundItemId(rollShopMaterialTier(tiers.worldTier)),
    getTechOrganicItemId(rollShopMaterialTier(tiers.worldTier)),
  ]
  picks.forEach((id, n) => lines.push(buildMaterialLine(stamp, n, id, SHOP_MATERIAL_STOCK)))
  const recipe = pickRandomPrescriptionRecipe(MECHA_RECIPE_LIST)
  if (recipe) lines.push(buildRecipeLine(stamp, recipe, tiers.worldTier))
  return lines
}
