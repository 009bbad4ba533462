// The recipe tables of the crafting sub-professions, shared read-only by every reader: the
// recipe configuration, the craft modules and the merchants' stock. Smithing and study carry
// rules instead of recipes.
import alchemyTable from '../../data/alchemyRecipe.json'
import talismanTable from '../../data/talismanRecipe.json'
import medicineTable from '../../data/medicineRecipe.json'
import bodyTable from '../../data/bodyRecipe.json'
import mechaTable from '../../data/mechaRecipe.json'
import manufactureTable from '../../data/manufactureRecipe.json'
import studyTable from '../../data/studyRecipe.json'
import { deepFreeze } from '../../shell/deepFreeze'
import ENGINEERING_RECIPE_TABLE from '../engineering/engineeringRecipeTable'
import type { RecipeRow, RecipeTable } from '../recipeRows'

/**
 * Exported through the local import because the engineering list below reads the same binding.
 * Smithing is only passed on, so it needs no local name.
 */
export { ENGINEERING_RECIPE_TABLE }
export { SMITHING_RECIPE_TABLE } from '../smithing/smithingRules'

/**
 * Takes `unknown` and casts, so the compiler does not compare the JSON with `RecipeTable`: a
 * missing or misspelt field surfaces only in the tests or in a reader.
 */
const shared = (table: unknown): Readonly<RecipeTable> => deepFreeze(table as RecipeTable)

export const ALCHEMY_RECIPE_TABLE = shared(alchemyTable)
export const TALISMAN_RECIPE_TABLE = shared(talismanTable)
export const MEDICINE_RECIPE_TABLE = shared(medicineTable)
export const BODY_RECIPE_TABLE = shared(bodyTable)
export const MECHA_RECIPE_TABLE = shared(mechaTable)
export const MANUFACTURE_RECIPE_TABLE = shared(manufactureTable)
/**
 * The empty list comes after the spread, so it wins over any `recipeList` in the JSON and readers
 * can walk this table like the others.
 */
export const STUDY_RECIPE_TABLE = shared({ ...studyTable, recipeList: [] })

/**
 * The lists are the arrays inside the frozen tables, not copies, so sorting or pushing in place
 * throws; copy first.
 */
export const ALCHEMY_RECIPE_LIST: readonly RecipeRow[] = ALCHEMY_RECIPE_TABLE.recipeList
export const TALISMAN_RECIPE_LIST: readonly RecipeRow[] = TALISMAN_RECIPE_TABLE.recipeList
export const MEDICINE_RECIPE_LIST: readonly RecipeRow[] = MEDICINE_RECIPE_TABLE.recipeList
export const BODY_RECIPE_LIST: readonly RecipeRow[] = BODY_RECIPE_TABLE.recipeList
export const MECHA_RECIPE_LIST: readonly RecipeRow[] = MECHA_RECIPE_TABLE.recipeList
/**
 * The forging list comes from the manufacture table and mixes guns with ammunition;
 * `forgeMeta.productKind` tells them apart, and the ammunition id set below filters on it.
 */
export const FORGE_RECIPE_LIST: readonly RecipeRow[] = MANUFACTURE_RECIPE_TABLE.recipeList
export const ENGINEERING_RECIPE_LIST: readonly RecipeRow[] = ENGINEERING_RECIPE_TABLE.recipeList

/** Every item id the forging table yields as ammunition. */
export const FORGE_AMMO_ITEM_IDS: ReadonlySet<string> = new Set(
  FORGE_RECIPE_LIST.filter((row) => row.forgeMeta?.productKind === 'ammo')
    .flatMap((row) => row.targetItemIds.map((id) => id.trim()))
    .filter((id) => id !== ''),
)
