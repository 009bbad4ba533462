// What a craft must find room for before it spends anything: its product in every grade the roll
// can give, each tested alone for the whole batch, because each grade is an item of its own.
import type { BagAddRequest } from '../items/bagModel'
import type { BagRowCategory } from '../session/bagRows'
import { getConsumableDefinition } from '../items/itemCatalog'
import { CRAFT_RARITY_ID_OFFSET, CRAFT_RARITY_LABELS } from './craftConstants'
import { TALISMAN_PAPER_ITEM_IDS } from '../items/craftTools/craftItemTiers'
import { mapCraftProductId } from './craftProductIds'
import { getRecipeTierMaterials } from './recipeConfig'
import type { RecipeRow } from './recipeRows'

export interface CraftProductGrades {
  /** The rarity indexes the craft can give. */
  indexes: readonly number[]
  /** The product of a grade, from the tier's 黄 target id. */
  productId: (targetItemId: string, rarityIndex: number) => string
}

/** All four grades on the standard serial offsets. */
export const ALL_CRAFT_GRADES: CraftProductGrades = Object.freeze({
  indexes: Object.freeze([0, 1, 2, 3]),
  productId: (target: string, i: number) => mapCraftProductId(target, CRAFT_RARITY_ID_OFFSET, i),
})

/** Only the 黄 product, the target itself (ammunition, guaranteed grades of 黄). */
export const YELLOW_CRAFT_GRADE: CraftProductGrades = Object.freeze({
  indexes: Object.freeze([0]),
  productId: (target: string) => target,
})

const wholeAtLeastOne = (n: unknown) => Math.max(1, Math.floor(Number(n)) || 1)

/** Units one craft of the recipe yields: its produce count, at least 1. */
export function craftProduceCount(recipe: Pick<RecipeRow, 'produceCount'>): number {
  return wholeAtLeastOne(recipe.produceCount)
}

/** One request per grade: that grade's product, produce count x batch units. None without a target. */
export function buildCraftProductRequests(
  recipe: RecipeRow,
  tier: number,
  batch: number,
  category: BagRowCategory,
  grades: CraftProductGrades,
): BagAddRequest[] {
  const target = getRecipeTierMaterials(recipe, tier)?.targetItemId.trim() ?? ''
  if (target === '') return []
  const count = craftProduceCount(recipe) * wholeAtLeastOne(batch)
  return grades.indexes.map((i) => {
    const itemId = grades.productId(target, i)
    return { itemId, itemName: getConsumableDefinition(itemId)?.itemName ?? itemId, count, category, qualityTag: CRAFT_RARITY_LABELS[i] ?? CRAFT_RARITY_LABELS[0] }
  })
}

/** The papers of a tier, or none for a tier outside 1..5. */
export function buildTalismanPaperRequest(tier: number, count: number): BagAddRequest | null {
  const paperId = Number.isInteger(tier) ? TALISMAN_PAPER_ITEM_IDS[tier - 1] : undefined
  if (!paperId) return null
  return { itemId: paperId, itemName: `${tier}级符纸`, count: wholeAtLeastOne(count), category: 'material' }
}
