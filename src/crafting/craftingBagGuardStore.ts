// The bag guards a craft runs before it spends: dry runs on a copy of the current inventory,
// bag slots only (the overflow slots never count). They never change anything.
import type { BagRowCategory } from '../session/bagRows'
import type { BagFullRefusal } from '../items/bagOnlyAdds'
import { checkBagFits, checkFreeBagCells } from '../items/bagOnlyStore'
import { getInventory } from '../items/inventoryStore'
import { ALL_CRAFT_GRADES, buildCraftProductRequests, buildTalismanPaperRequest, type CraftProductGrades } from './craftingBagGuard'
import type { RecipeRow } from './recipeRows'

/** The refusal when some grade's product of the whole batch would not fit; null when all would, or the tier has no product. */
export function guardCraftProductSpace(
  recipe: RecipeRow,
  tier: number,
  batch = 1,
  category: BagRowCategory = 'consumable',
  grades: CraftProductGrades = ALL_CRAFT_GRADES,
): BagFullRefusal | null {
  const inventory = getInventory()
  for (const request of buildCraftProductRequests(recipe, tier, batch, category, grades)) {
    const refusal = checkBagFits(request, inventory)
    if (refusal) return refusal
  }
  return null
}

export function getCraftProductSpaceReason(...args: Parameters<typeof guardCraftProductSpace>): string | null {
  return guardCraftProductSpace(...args)?.reason ?? null
}

export function guardTalismanPaperSpace(tier: number, count: number): BagFullRefusal | null {
  const request = buildTalismanPaperRequest(tier, count)
  return request ? (checkBagFits(request, getInventory()) ?? null) : null
}

export function getTalismanPaperSpaceReason(tier: number, count: number): string | null {
  return guardTalismanPaperSpace(tier, count)?.reason ?? null
}

/** "背包已满" when the bag has fewer than n empty slots. */
export function getFreeBagSlotReason(n = 1): string | null {
  return checkFreeBagCells(n)?.reason ?? null
}
