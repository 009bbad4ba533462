// The shelf of every sub-profession's shop, chosen by its id: the sub-profession's tool of the
// world's tier, its materials drawn at rolled tiers, a recipe, some products and, for the smiths,
// equipment.
import { getSmithingTierMaterials } from '../../crafting/smithing/smithingRules'
import { buildTechMaterialIdsForTiers } from '../../crafting/craftConstants'
import {
  ALCHEMY_FURNACE_IDS,
  MEDICINE_BOX_IDS,
  SMITHING_FURNACE_IDS,
  TALISMAN_BRUSH_IDS,
  TALISMAN_PAPER_ITEM_IDS,
  TALISMAN_SPIRIT_WOOD_IDS,
  TECH_MACHINE_IDS,
} from '../../items/craftTools/craftItemTiers'
import { STUDY_MEAT_IDS, STUDY_WOOD_IDS } from '../../crafting/study/studyConstants'
import { BODY_AUX_IDS, BODY_HIDE_IDS } from '../../crafting/body/bodyRefineConstants'
import type { RecipeMaterialSpec, RecipeRow } from '../../crafting/recipeRows'
import { buildEquipmentTradeLine, rollMerchantEquipment } from '../../encounters/trade/equipmentTradeLine'
import type { TradeStockLine } from '../../encounters/trade/tradeStockLine'
import { calcCraftedProductBuyPrice } from '../../encounters/priceRules'
import { createStoredMap } from '../../shell/storedMaps'
import { clampTier } from '../../shell/grades'
import { sampleWithoutReplacement } from '../../shell/weightedRandom'
import {
  SHOP_MATERIAL_STOCK,
  SHOP_PRODUCT_STOCK,
  ALCHEMY_SHOP_EXCLUDED_PRODUCT_IDS,
  buildMaterialLine,
  buildPaperLine,
  buildProductLine,
  buildRecipeLine,
  buildToolLine,
  getAlchemyRecipes,
  getBodyRecipes,
  getEngineeringRecipes,
  getForgeRecipes,
  getMedicineRecipes,
  getTalismanRecipes,
  isAlchemyShopExcludedRecipe,
  pickForTier,
  pickRandomPrescriptionRecipe,
  rollMechaTradeLines,
  rollShopMaterialTier,
  type ShopTiers,
} from '../../encounters/trade/subProfessionShopLines'

/** What a shelf's equipment needs of the game record. */
export interface ShopWorldRef {
  worldId?: unknown
}

/** The lines of one sub-profession's shelf for the event's tier and the world's, stamped with the roll time. */
export type SubProfessionStockBuilder = (tiers: ShopTiers, stamp: number, record?: ShopWorldRef | null) => TradeStockLine[]

/** Three tries at a piece of equipment of the event's tier; a try that yields nothing is skipped. */
function rollEquipmentTradeLines(record: ShopWorldRef, eventTier: number, stamp: number, worldTypeCode: string): TradeStockLine[] {
  // A worldId that is not a string is passed on as empty text, so the equipment roll gets a string
  // in either case.
  const worldId = typeof record.worldId === 'string' ? record.worldId : ''
  const lines: TradeStockLine[] = []
  for (let i = 0; i < 3; i++) {
    const meta = rollMerchantEquipment(eventTier, worldTypeCode, worldId)
    // The id uses the number of the try, not the number of lines so far. If the second try yields
    // nothing, the ids end in 0 and 2 and stay unique.
    if (meta) lines.push(buildEquipmentTradeLine(`sub_e_${stamp}_${i}`, meta))
  }
  return lines
}

/** Collects one shelf's lines, keeping the running number that material, paper and product lines share. */
function createShelf(tiers: ShopTiers, stamp: number) {
  const lines: TradeStockLine[] = []
  // Starts at 0 for each shelf and rises only when a numbered line is added, so an item that
  // cannot be picked leaves no gap.
  let n = 0
  const materialAt = (list: readonly string[] | undefined) => {
    // Each call rolls a tier of its own, so two materials of one shelf can differ in tier. A
    // missing list skips the roll and draws nothing.
    const id = list ? pickForTier(list, rollShopMaterialTier(tiers.worldTier)) : undefined
    if (id) lines.push(buildMaterialLine(stamp, n++, id, SHOP_MATERIAL_STOCK))
  }
  return {
    lines,
    tool(list: readonly string[]) {
      // The tool follows the world tier directly, without a roll. Its line gets no running number,
      // so the materials after it still begin at 0.
      const id = pickForTier(list, tiers.worldTier)
      if (id) lines.push(buildToolLine(stamp, id, calcCraftedProductBuyPrice))
    },
    material: materialAt,
    recipeMaterial(spec: RecipeMaterialSpec | undefined) {
      // A missing spec passes undefined on to materialAt, which then adds no line.
      materialAt(spec?.itemIds.filter((id) => id.trim() !== ''))
    },
    paper() {
      // The rolled tier is kept because the paper line needs it twice: to pick the id and again
      // when the line is built.
      const tier = rollShopMaterialTier(tiers.worldTier)
      const id = pickForTier(TALISMAN_PAPER_ITEM_IDS, tier)
      if (id) lines.push(buildPaperLine(stamp, n++, id, tier))
    },
    recipe(recipes: readonly RecipeRow[]) {
      const row = pickRandomPrescriptionRecipe(recipes)
      if (row) lines.push(buildRecipeLine(stamp, row, tiers.worldTier))
    },
    products(recipes: readonly RecipeRow[], excluded: (id: string) => boolean = () => false) {
      // Tiers count from 1 and the array from 0, so event tier 2 reads targetItemIds[1]. A recipe
      // without a product there turns into blank text and is dropped. The Set keeps a product
      // shared by several recipes from being drawn twice.
      const ids = [...new Set(recipes.map((row) => (row.targetItemIds[tiers.eventTier - 1] ?? '').trim()))].filter((id) => id !== '' && !excluded(id))
      for (const id of sampleWithoutReplacement(ids, 2)) lines.push(buildProductLine(stamp, n++, id, SHOP_PRODUCT_STOCK))
    },
    equipment(record: ShopWorldRef | null | undefined, worldTypeCode: string) {
      // Without a record the shelf simply has no equipment; the other lines are unaffected.
      if (record) lines.push(...rollEquipmentTradeLines(record, tiers.eventTier, stamp, worldTypeCode))
    },
  }
}

/**
 * Kept as a function so that the recipes are read at each roll and not when the module loads. Rows
 * are filtered out here, while the product check below works on item ids, since a row that stays
 * may still lead to an excluded product.
 */
const shopAlchemy = () => getAlchemyRecipes().filter((row) => !isAlchemyShopExcludedRecipe(row))
const isExcludedAlchemyProduct = (id: string) => ALCHEMY_SHOP_EXCLUDED_PRODUCT_IDS.has(id)

/** Main, aux, then recipe and products of a recipe table. */
function recipeShop(tool: readonly string[], recipes: () => readonly RecipeRow[], excluded?: (id: string) => boolean): SubProfessionStockBuilder {
  // Each roll makes a new shelf, so neither lines nor running numbers carry over between rolls.
  // The calls below fix the order of the lines and of the random draws, so moving one changes what
  // a given seed produces.
  return (tiers, stamp) => {
    const shelf = createShelf(tiers, stamp)
    const list = recipes()
    shelf.tool(tool)
    // Materials come from the first row of the list, whichever recipe is sold further down. An
    // empty list gives undefined here and adds no material.
    shelf.recipeMaterial(list[0]?.mainMaterial)
    shelf.recipeMaterial(list[0]?.auxMaterial)
    shelf.recipe(list)
    shelf.products(list, excluded)
    return shelf.lines
  }
}

const smithingShop: SubProfessionStockBuilder = (tiers, stamp, record) => {
  const shelf = createShelf(tiers, stamp)
  shelf.tool(SMITHING_FURNACE_IDS)
  const at = (tier: number) => getSmithingTierMaterials(tier)
  // A tier without materials keeps an empty place, so the later ores stay at the position of their
  // tier. An empty id that gets picked adds no line.
  shelf.material([1, 2, 3, 4, 5].map((t) => at(t)?.ore.itemId ?? ''))
  shelf.material([1, 2, 3, 4, 5].map((t) => at(t)?.bone.itemId ?? ''))
  // The world type code is fixed by the shop and not read from the record: '1' here, '3' in
  // techShop.
  shelf.equipment(record, '1')
  return shelf.lines
}

const talismanShop: SubProfessionStockBuilder = (tiers, stamp) => {
  const shelf = createShelf(tiers, stamp)
  const list = getTalismanRecipes()
  shelf.tool(TALISMAN_BRUSH_IDS)
  shelf.material(TALISMAN_SPIRIT_WOOD_IDS)
  // Paper is laid between the wood and the aux material and takes its running number in that
  // place, so the ids of the lines after it depend on this order.
  shelf.paper()
  shelf.recipeMaterial(list[0]?.auxMaterial)
  shelf.recipe(list)
  shelf.products(list)
  return shelf.lines
}

/**
 * Sells materials alone, so its shelf has at most two lines, numbered 0 and 1.
 */
const studyShop: SubProfessionStockBuilder = (tiers, stamp) => {
  const shelf = createShelf(tiers, stamp)
  shelf.material(STUDY_WOOD_IDS)
  shelf.material(STUDY_MEAT_IDS)
  return shelf.lines
}

const bodyShop: SubProfessionStockBuilder = (tiers, stamp) => {
  const shelf = createShelf(tiers, stamp)
  const list = getBodyRecipes()
  shelf.recipeMaterial(list[0]?.mainMaterial)
  shelf.recipeMaterial(list[0]?.auxMaterial)
  // Hide and aux come from fixed lists, in addition to the two materials of the first recipe. When
  // all four are found they use 0 to 3, and the products start at 4.
  shelf.material(BODY_HIDE_IDS)
  shelf.material(BODY_AUX_IDS)
  shelf.recipe(list)
  shelf.products(list)
  return shelf.lines
}

/**
 * Makes the builders of S002 and S003, which differ in their recipe table and in whether equipment
 * follows the products.
 */
function techShop(recipes: () => readonly RecipeRow[], withEquipment: boolean): SubProfessionStockBuilder {
  return (tiers, stamp, record) => {
    const shelf = createShelf(tiers, stamp)
    const list = recipes()
    const mats = buildTechMaterialIdsForTiers()
    shelf.tool(TECH_MACHINE_IDS)
    shelf.material(mats.metal)
    shelf.material(mats.compound)
    shelf.recipe(list)
    shelf.products(list)
    if (withEquipment) shelf.equipment(record, '3')
    return shelf.lines
  }
}

/** The shelf builders by sub-profession id. */
export const SUB_PROFESSION_STOCK_BUILDERS: Readonly<Record<string, SubProfessionStockBuilder>> = Object.freeze(
  Object.assign(createStoredMap<SubProfessionStockBuilder>(), {
    F001: recipeShop(ALCHEMY_FURNACE_IDS, shopAlchemy, isExcludedAlchemyProduct),
    F002: smithingShop,
    F003: talismanShop,
    W001: studyShop,
    W002: recipeShop(MEDICINE_BOX_IDS, getMedicineRecipes),
    W003: bodyShop,
    // This shop bypasses createShelf: the lines and their ids come from rollMechaTradeLines, and
    // the record is not passed on.
    S001: (tiers: ShopTiers, stamp: number) => rollMechaTradeLines(tiers, stamp),
    S002: techShop(getForgeRecipes, true),
    S003: techShop(getEngineeringRecipes, false),
  }),
)

/**
 * A missing difficulty counts as 1 before clamping. The shelves rely on tiers that start at 1,
 * since products are looked up at eventTier - 1.
 */
export function readShopTiers(eventDifficulty: unknown, worldDifficultyMax: unknown): ShopTiers {
  return { eventTier: clampTier(eventDifficulty ?? 1), worldTier: clampTier(worldDifficultyMax ?? 1) }
}
