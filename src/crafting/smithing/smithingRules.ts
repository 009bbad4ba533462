// The smithing rules table: smithing (F002) has no recipes; the player picks an equipment type
// and subtype and the rules fix the ore and bone each tier takes.
import smithingTable from '../../data/smithingRecipe.json'
import { deepFreeze } from '../../shell/deepFreeze'
import type { RecipeTable, SmithingCraftRules } from '../recipeRows'

export const SMITHING_RECIPE_TABLE: Readonly<RecipeTable> = deepFreeze({
  ...(smithingTable as Omit<RecipeTable, 'recipeList'>),
  recipeList: [],
})

/** The rules of a smithing table; a table without them is broken configuration and throws. */
export function readSmithingCraftRules(table: { craftRules?: unknown }): SmithingCraftRules {
  if (typeof table.craftRules !== 'object' || table.craftRules === null) {
    throw new Error('[SmithingRecipe] the smithing rules table has no craftRules')
  }
  return table.craftRules as SmithingCraftRules
}

export function getSmithingCraftRules(): SmithingCraftRules {
  return readSmithingCraftRules(smithingTable)
}

interface SmithingTierMaterial {
  itemId: string
  count: number
  rareLevel: number
}

export interface SmithingTierMaterials {
  itemLevel: number
  ore: SmithingTierMaterial
  bone: SmithingTierMaterial
}

/** The ore and bone of one smithing tier 1..5; null for any other level. */
export function getSmithingTierMaterials(level: number): SmithingTierMaterials | null {
  if (!Number.isInteger(level) || level < 1 || level > 5) return null
  const rules = getSmithingCraftRules()
  const at = (spec: SmithingCraftRules['mainMaterial']): SmithingTierMaterial => ({
    itemId: spec.itemIds[level - 1],
    count: spec.counts[level - 1],
    rareLevel: spec.rareLevels[level - 1],
  })
  return { itemLevel: level, ore: at(rules.mainMaterial), bone: at(rules.auxMaterial) }
}
