// What the recipe craft dialog shows and checks for the six recipe crafts (炼丹, 符箓, 医术,
// 炼身, 锻造, 工程学): the tool kind of each with its held tools, the material cards, the rate,
// and the checks it runs before it asks the profession screen for a craft. The craft modules
// repeat every check that matters; these only spare the player a wasted tap.
import { calcAlchemySuccessRate } from '../alchemy/alchemyCraft'
import { getBestAlchemyFurnaceInBag, listAlchemyFurnaceTierOptions } from '../alchemy/alchemyCraftFlow'
import { calcBodySuccessRate, getBodyHideMaterialForTier } from '../body/bodyCraft'
import { BODY_SUB_JOB_ID } from '../body/bodyRefineConstants'
import {
  ALCHEMY_SUB_JOB_ID,
  ENGINEERING_SUB_JOB_ID,
  FORGE_SUB_JOB_ID,
  MEDICINE_SUB_JOB_ID,
  TALISMAN_SUB_JOB_ID,
} from '../craftConstants'
import { buildCraftMaterialCard, type CraftMaterialCard } from '../craftDialogFlow'
import { YELLOW_CRAFT_GRADE } from '../craftingBagGuard'
import { getCraftProductSpaceReason, getFreeBagSlotReason } from '../craftingBagGuardStore'
import type { CraftToolStats } from '../../items/craftTools/craftToolStats'
import { calcEngineeringSuccessRate } from '../engineering/engineeringCraft'
import { calcForgeSuccessRate, isForgeAmmoRecipe } from '../forge/forgeCraft'
import { getBestTechMachineInBag, listTechMachineTierOptions, listTierSlots } from '../forge/forgeCraftFlow'
import { calcMedicineSuccessRate } from '../medicine/medicineCraft'
import { getBestMedicineBoxInBag, listMedicineBoxTierOptions } from '../medicine/medicineCraftFlow'
import { formatPerCraftNote, getRecipeTierMaterials } from '../recipeConfig'
import type { RecipeRow } from '../recipeRows'
import { calcTalismanSuccessRate } from '../talisman/talismanCraft'
import { getBestTalismanBrushInBag, listTalismanBrushTierOptions } from '../talisman/talismanCraftFlow'

/** One tool chip: what the dialog reads of a tool option. */
export interface RecipeCraftTool {
  itemId: string
  itemName: string
  successBonus: number
  tierCap: number
  owned: boolean
}

interface RecipeToolKind {
  title: string
  list: () => RecipeCraftTool[]
  best: () => CraftToolStats | null
  missing: string
  overCap: (tierCap: number) => string
}

const missingTool = (name: string) => `缺少${name}，请先在商店购买或通过其他途径获取`

const MACHINES: RecipeToolKind = {
  title: '工业机床',
  list: listTechMachineTierOptions,
  best: getBestTechMachineInBag,
  missing: missingTool('工业机床'),
  overCap: (cap) => `机床等级不足，当前机床最高支持${cap}级产物`,
}

const TOOL_KINDS: Readonly<Record<string, RecipeToolKind>> = Object.freeze({
  [ALCHEMY_SUB_JOB_ID]: {
    title: '炼丹炉',
    list: listAlchemyFurnaceTierOptions,
    best: getBestAlchemyFurnaceInBag,
    missing: missingTool('炼丹炉'),
    overCap: (cap: number) => `炼丹炉等级不足，当前炼丹炉最高支持${cap}级丹药`,
  },
  [MEDICINE_SUB_JOB_ID]: {
    title: '药匣',
    list: listMedicineBoxTierOptions,
    best: getBestMedicineBoxInBag,
    missing: missingTool('药匣'),
    overCap: (cap: number) => `药匣等级不足，当前药匣最高支持${cap}级药品`,
  },
  [TALISMAN_SUB_JOB_ID]: {
    title: '符笔',
    list: listTalismanBrushTierOptions,
    best: getBestTalismanBrushInBag,
    missing: missingTool('符笔'),
    overCap: (cap: number) => `符笔等级不足，当前符笔最高支持${cap}级符箓`,
  },
  [FORGE_SUB_JOB_ID]: MACHINES,
  [ENGINEERING_SUB_JOB_ID]: MACHINES,
})

const toolKindOf = (subJobId: string): RecipeToolKind | undefined =>
  Object.prototype.hasOwnProperty.call(TOOL_KINDS, subJobId) ? TOOL_KINDS[subJobId] : undefined

/** Whether the sub-profession crafts with a tool (炼身 does not). */
export function usesRecipeCraftTool(subJobId: string): boolean {
  return toolKindOf(subJobId) !== undefined
}

/** The tool section's title: "炼丹炉", "药匣", "符笔" or "工业机床"; "" without a tool. */
export function getRecipeCraftToolTitle(subJobId: string): string {
  return toolKindOf(subJobId)?.title ?? ''
}

/** The five tools of the kind in table order, held or not; none without a tool. */
export function listRecipeCraftTools(subJobId: string): RecipeCraftTool[] {
  return toolKindOf(subJobId)?.list() ?? []
}

/** The held tool of the highest tier, "" when none is held. */
export function pickBestRecipeCraftTool(subJobId: string): string {
  return toolKindOf(subJobId)?.best()?.itemId ?? ''
}

/** Forged ammunition and one-tier engineering devices are made at tier 1 only. */
export function isFixedTierRecipe(subJobId: string, recipe: RecipeRow | null | undefined): boolean {
  if (!recipe) return false
  if (subJobId === FORGE_SUB_JOB_ID) return isForgeAmmoRecipe(recipe)
  return subJobId === ENGINEERING_SUB_JOB_ID && recipe.maxCraftTier === 1
}

type RateOf = (level: number, tier: number, bonus: number, recipe: RecipeRow) => number

const RATES: Readonly<Record<string, { label: string; rate: RateOf }>> = Object.freeze({
  [ALCHEMY_SUB_JOB_ID]: { label: '炼丹成功率', rate: (l: number, t: number, b: number) => calcAlchemySuccessRate(l, t, b) },
  [TALISMAN_SUB_JOB_ID]: { label: '画符成功率', rate: (l: number, t: number, b: number) => calcTalismanSuccessRate(l, t, b) },
  [MEDICINE_SUB_JOB_ID]: { label: '制药成功率', rate: (l: number, t: number, b: number) => calcMedicineSuccessRate(l, t, b) },
  [BODY_SUB_JOB_ID]: { label: '炼身成功率', rate: (l: number, t: number) => calcBodySuccessRate(l, t) },
  [FORGE_SUB_JOB_ID]: { label: '锻造成功率', rate: (l: number, t: number, b: number, r: RecipeRow) => calcForgeSuccessRate(l, t, b, r) },
  [ENGINEERING_SUB_JOB_ID]: { label: '配制成功率', rate: (l: number, t: number, b: number) => calcEngineeringSuccessRate(l, t, b) },
})

/** The rate line's label and percent for the sub-profession, tier and tool bonus. */
export function calcRecipeCraftRate(subJobId: string, level: number, tier: number, bonus: number, recipe: RecipeRow): { label: string; rate: number } {
  const entry = Object.prototype.hasOwnProperty.call(RATES, subJobId) ? RATES[subJobId] : undefined
  return entry ? { label: entry.label, rate: entry.rate(level, tier, bonus, recipe) } : { label: '成功率', rate: 0 }
}

/** "3级血痂丹", with "（每次<n>个）" for a recipe that yields more than one. */
export function formatRecipeOutputLabel(recipe: Pick<RecipeRow, 'seriesName' | 'produceCount'>, tier: number): string {
  return `${tier}级${recipe.seriesName}${formatPerCraftNote(recipe)}`
}

/** The material cards of a tier for a batch: main and aux, third and fourth where they count, and 炼身's hide. */
export function buildRecipeMaterialCards(subJobId: string, recipe: RecipeRow, tier: number, batch: number): CraftMaterialCard[] {
  const materials = getRecipeTierMaterials(recipe, tier)
  if (!materials) return []
  const cards = listTierSlots(materials).map(({ material }) => buildCraftMaterialCard(material.itemId, material.count, batch))
  if (subJobId === BODY_SUB_JOB_ID) {
    const hide = getBodyHideMaterialForTier(tier)
    cards.push(buildCraftMaterialCard(hide.itemId, hide.countPerCraft, batch))
  }
  return cards
}

export interface RecipeCraftRequest {
  subJobId: string
  recipe: RecipeRow
  tier: number
  /** The craft level, at least 1. */
  level: number
  toolItemId: string
  batch: number
}

/**
 * The dialog's checks, in order: the tier's materials are all named, the level covers the tier,
 * a held tool is chosen and reaches the tier, the third and fourth materials cover the batch,
 * and the bag has room. The first failure's text, or null. The main, aux and hide counts are
 * left to the craft modules, which word their own refusals.
 */
export function checkRecipeCraftRequest(request: RecipeCraftRequest): string | null {
  const { subJobId, recipe, tier, level, toolItemId, batch } = request
  const materials = getRecipeTierMaterials(recipe, tier)
  if (!materials || !materials.main.itemId?.trim() || !materials.aux.itemId?.trim()) return '配方材料信息不完整'
  if (level < tier) return `副职业等级不足，需要${tier}级`
  const kind = toolKindOf(subJobId)
  if (kind) {
    const tool = kind.list().find((t) => t.owned && t.itemId === toolItemId)
    if (!tool) return kind.missing
    if (tier > tool.tierCap) return kind.overCap(tool.tierCap)
  }
  for (const extra of [materials.third, materials.fourth]) {
    if (!extra || !(extra.count > 0)) continue
    const card = buildCraftMaterialCard(extra.itemId, extra.count, batch)
    if (!card.enough) return `${card.name}不足`
  }
  if (subJobId === FORGE_SUB_JOB_ID && recipe.forgeMeta?.productKind === 'equipment') return getFreeBagSlotReason(1)
  return getCraftProductSpaceReason(recipe, tier, batch, 'consumable', YELLOW_CRAFT_GRADE)
}
