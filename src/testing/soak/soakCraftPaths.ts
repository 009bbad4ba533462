// The cheapest way into each sub-profession's first craft, read from the game's own tables: the
// tool its shop sells in a world of the first tier, the recipe the shop sells (none for smithing,
// forged rounds and the study of books), and the first-tier materials of its cheapest craft at
// the hub's world-trade price (the study craft also takes a method book, bought at a merchant).
// The crafter saves for the cheapest of these it can still complete.
import { ENGINEERING_SUB_JOB_ID, FORGE_SUB_JOB_ID, MECHA_SUB_JOB_ID, SMITHING_SUB_JOB_ID, TALISMAN_SUB_JOB_ID, ALCHEMY_SUB_JOB_ID, MEDICINE_SUB_JOB_ID } from '../../crafting/craftConstants'
import * as recipeTables from '../../crafting/recipes/recipeTables'
import type { RecipeRow } from '../../crafting/recipeRows'
import { getSmithingTierMaterials } from '../../crafting/smithing/smithingRules'
import { STUDY_SUB_JOB_ID } from '../../crafting/study/studyConstants'
import { getStudyMaterials } from '../../crafting/study/studyCraft'
import { calcCraftedProductBuyPrice, calcCultivationBuyPrice, calcToolBuyPrice } from '../../encounters/priceRules'
import { buildToolLine, calcRecipeLinePrice } from '../../encounters/trade/subProfessionShopLines'
import { ALCHEMY_FURNACE_IDS, MEDICINE_BOX_IDS, SMITHING_FURNACE_IDS, TALISMAN_BRUSH_IDS, TECH_MACHINE_IDS } from '../../items/craftTools/craftItemTiers'
import { TECH_WORKSHOP_IDS } from '../../items/craftTools/craftToolKinds'
import { buildWorldTradeItems, WORLD_TRADE_TYPES } from '../../hub/worldTrade'
import { clampTier } from '../../shell/grades'
import { getCurrentGodTaskRun } from '../../session/godTasks/godTasks'
import type { RuntimeSession } from '../../session/runtimeSession'

export interface CraftMaterial {
  itemId: string
  count: number
}

export interface CraftPath {
  subJobId: string
  /** The first-tier tool the shop sells, or null for a craft made without one. */
  tool: { itemId: string; price: number } | null
  /** What the shop asks for a recipe, or 0 for a craft that needs none. */
  recipePrice: number
  /** The materials of the cheapest first-tier craft, and a method book for the study. */
  materials: readonly CraftMaterial[]
  materialsPrice: number
  bookPrice: number
  total: number
}

/** The tool lists by sub-profession, as the shelves pick them (the first is the first tier's). */
const TOOLS: Readonly<Record<string, readonly string[]>> = {
  [ALCHEMY_SUB_JOB_ID]: ALCHEMY_FURNACE_IDS,
  [TALISMAN_SUB_JOB_ID]: TALISMAN_BRUSH_IDS,
  [SMITHING_SUB_JOB_ID]: SMITHING_FURNACE_IDS,
  [MEDICINE_SUB_JOB_ID]: MEDICINE_BOX_IDS,
  [FORGE_SUB_JOB_ID]: TECH_MACHINE_IDS,
  [ENGINEERING_SUB_JOB_ID]: TECH_MACHINE_IDS,
  [MECHA_SUB_JOB_ID]: TECH_WORKSHOP_IDS,
}

/** Every tool a sub-profession crafts with, of any tier (none for a craft made without one). */
export const listToolIdsOf = (subJobId: string): readonly string[] => TOOLS[subJobId] ?? []

/** Whether an item is a tool of a sub-profession with a craft still to make: the crafter keeps it on hand. */
export const isWantedCraftTool = (itemId: string, wants: (name: string) => boolean): boolean =>
  Object.entries(TOOLS).some(([subJobId, ids]) => ids.includes(itemId) && wants(`craft:${subJobId}`))

const RECIPES: Readonly<Record<string, readonly RecipeRow[]>> = {
  F001: recipeTables.ALCHEMY_RECIPE_LIST,
  F003: recipeTables.TALISMAN_RECIPE_LIST,
  W002: recipeTables.MEDICINE_RECIPE_LIST,
  W003: recipeTables.BODY_RECIPE_LIST,
  S001: recipeTables.MECHA_RECIPE_LIST,
  S002: recipeTables.FORGE_RECIPE_LIST,
  S003: recipeTables.ENGINEERING_RECIPE_LIST,
}

/** The recipes of a sub-profession crafted through the recipe dialogs (none for smithing and study). */
export const listRecipesOf = (subJobId: string): readonly RecipeRow[] => RECIPES[subJobId] ?? []

/** The first-tier materials of a recipe, as its craft dialog asks them. */
export function listTierOneMaterials(recipe: RecipeRow): CraftMaterial[] {
  return [recipe.mainMaterial, recipe.auxMaterial, recipe.thirdMaterial, recipe.fourthMaterial].flatMap((spec) => {
    const itemId = spec?.itemIds[0]?.trim() ?? ''
    const count = Math.floor(Number(spec?.counts[0])) || 0
    return itemId !== '' && count > 0 ? [{ itemId, count }] : []
  })
}

let hubPrices: Map<string, number> | null = null

/** The hub's world-trade price of a first-tier item (every open type), or undefined when it sells none. */
export function hubPriceOf(itemId: string): number | undefined {
  if (!hubPrices) {
    hubPrices = new Map()
    for (const type of WORLD_TRADE_TYPES) if (type.open) for (const card of buildWorldTradeItems(type.code, [1])) if (!hubPrices.has(card.itemId)) hubPrices.set(card.itemId, card.unitPrice)
  }
  return hubPrices.get(itemId)
}

/** What the materials cost in the hub (an item it does not sell at its shop price). */
export function priceMaterials(materials: readonly CraftMaterial[]): number {
  return materials.reduce((sum, m) => sum + m.count * (hubPriceOf(m.itemId) ?? calcCraftedProductBuyPrice(m.itemId, 1)), 0)
}

/** Whether a recipe's first craft can be of the first tier: some are made from a higher tier only. */
export const isMadeAtFirstTier = (recipe: Pick<RecipeRow, 'minCraftTier'>): boolean => (recipe.minCraftTier ?? 1) <= 1

/** A shop's recipes: those a prescription unlocks at the first level; forged rounds need none. */
const sellsRecipe = (recipe: RecipeRow) => recipe.prescriptionItemId.trim() !== '' && recipe.subJobLevelLimit <= 1 && isMadeAtFirstTier(recipe)

/**
 * The recipe the path counts: one that needs no prescription when the table has one (forged
 * rounds), else the dearest in materials of those a shop may sell, since the shelf's recipe is
 * drawn at random.
 */
function countedRecipe(recipes: readonly RecipeRow[]): RecipeRow | null {
  const open = recipes.filter((r) => r.noPrescriptionRequired === true && listTierOneMaterials(r).length > 0)
  const pool = open.length > 0 ? open : recipes.filter(sellsRecipe)
  const byCost = [...pool].sort((a, b) => priceMaterials(listTierOneMaterials(a)) - priceMaterials(listTierOneMaterials(b)))
  if (byCost.length === 0) return null
  return open.length > 0 ? byCost[0] : byCost[byCost.length - 1]
}

function toolOf(subJobId: string, tier: number): CraftPath['tool'] {
  const itemId = TOOLS[subJobId]?.[clampTier(tier) - 1]
  if (!itemId) return null
  // The mecha workshop's shelf prices its workshop by the tool rule, the others as crafted goods.
  const price = buildToolLine(0, itemId, subJobId === MECHA_SUB_JOB_ID ? calcToolBuyPrice : calcCraftedProductBuyPrice).price
  return { itemId, price }
}

/**
 * The cheapest path to a first craft of the sub-profession, at the shelf of a world of the given
 * tier (its tool is the tier's, its recipe dearer); null for one with no craft.
 */
export function describeCraftPath(subJobId: string, worldTier = 1): CraftPath | null {
  const tool = toolOf(subJobId, worldTier)
  if (subJobId === STUDY_SUB_JOB_ID) {
    const { wood, meat } = getStudyMaterials(1)
    const materials = [wood, meat]
    return finish({ subJobId, tool: null, recipePrice: 0, materials, bookPrice: calcCultivationBuyPrice(1) })
  }
  if (subJobId === SMITHING_SUB_JOB_ID) {
    const tier = getSmithingTierMaterials(1)
    if (!tier) return null
    return finish({ subJobId, tool, recipePrice: 0, materials: [{ itemId: tier.ore.itemId, count: tier.ore.count }, { itemId: tier.bone.itemId, count: tier.bone.count }], bookPrice: 0 })
  }
  const recipe = countedRecipe(RECIPES[subJobId] ?? [])
  if (!recipe) return null
  const recipePrice = recipe.noPrescriptionRequired === true ? 0 : calcRecipeLinePrice(worldTier)
  return finish({ subJobId, tool, recipePrice, materials: listTierOneMaterials(recipe), bookPrice: 0 })
}

function finish(path: Omit<CraftPath, 'materialsPrice' | 'total'>): CraftPath {
  const materialsPrice = priceMaterials(path.materials)
  return { ...path, materialsPrice, total: (path.tool?.price ?? 0) + path.recipePrice + materialsPrice + path.bookPrice }
}

/** A common material (of no world type): sold in the hub's world trade, on no profession's shelf. */
const isCommonMaterial = (itemId: string) => itemId.startsWith('C0000')

/**
 * The materials a first craft of the sub-profession may take (the common ones only, with
 * `commonOnly`), each at the most any recipe its shops sell asks: the crafter carries them ahead,
 * so that a shelf met with the tool and a recipe completes the craft.
 */
export function listStapleMaterials(subJobId: string, commonOnly = true): CraftMaterial[] {
  const recipes = listRecipesOf(subJobId).filter(sellsRecipe)
  const materials = recipes.length > 0 ? recipes.flatMap(listTierOneMaterials) : (describeCraftPath(subJobId)?.materials ?? [])
  const most = new Map<string, number>()
  for (const m of materials) if (!commonOnly || isCommonMaterial(m.itemId)) most.set(m.itemId, Math.max(most.get(m.itemId) ?? 0, m.count))
  return [...most].map(([itemId, count]) => ({ itemId, count }))
}

/**
 * Whether the crafter carries every material of a sub-profession's first craft ahead, not only the
 * common ones its shelf never sells: for a craft made without a tool, once the tool is held (its
 * shelf then asks only a recipe), and for the profession worked towards once the world money
 * pays what is left of its whole first craft. Then the shelf met next completes the craft on the
 * spot: the pieces bought in a world are taken back by a game over before the next bank, and a
 * craft made there is made whatever becomes of the visit.
 */
export function carriesEveryStaple(craft: { toolLess: boolean; toolHeld: boolean; worked: boolean; remaining: number }, worldMoney: number): boolean {
  return craft.toolLess || craft.toolHeld || (craft.worked && craft.remaining <= worldMoney)
}

/**
 * Whether an item serves a first craft of one of the sub-professions: a tool of theirs, a material
 * of a first-tier recipe of theirs, or of smithing's or the study's path.
 */
export function servesCraft(itemId: string, subJobIds: readonly string[]): boolean {
  return subJobIds.some(
    (subJobId) =>
      listToolIdsOf(subJobId).includes(itemId) ||
      (describeCraftPath(subJobId)?.materials ?? []).some((m) => m.itemId === itemId) ||
      listRecipesOf(subJobId).some((recipe) => isMadeAtFirstTier(recipe) && listTierOneMaterials(recipe).some((m) => m.itemId === itemId)),
  )
}

/** The paths of the given sub-professions, the cheapest first. */
export function listCraftPaths(subJobIds: readonly string[]): CraftPath[] {
  return subJobIds.flatMap((id) => describeCraftPath(id) ?? []).sort((a, b) => a.total - b.total)
}

/**
 * The world money a visit's money task keeps held: it counts the money held above what the visit
 * began with, so a purchase that takes it below that and the task's target undoes the task, the
 * return stays shut and the world's malice ends the life. 0 outside a world, without such a
 * task, once it is done, or once the other tasks done are enough for the return.
 */
export function keptForMoneyTask(record: Pick<RuntimeSession, 'currentScene' | 'worldId' | 'godTaskRun'> | null | undefined): number {
  if (!record || record.currentScene !== 'world') return 0
  const run = getCurrentGodTaskRun(record)
  const task = run?.tasks.find((t) => t.taskType === 'money' && t.state === 'ongoing')
  // The tasks done already open the return without it: the money is free to spend.
  const done = run?.tasks.filter((t) => t.state === 'completed').length ?? 0
  return run && task && done < run.requiredCompletions ? run.moneyBaseline + task.target : 0
}
