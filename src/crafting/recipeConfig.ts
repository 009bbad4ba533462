// The one door from crafting to the recipe tables: a table by sub-job id, loaded once on first
// demand, and one tier of a recipe cut out as the materials and product of that tier.
import type { RecipeMaterialSpec, RecipeRow, RecipeTable } from './recipeRows'
import { RECIPE_TIER_COUNT } from './recipeRows'

type RecipeTableModule = typeof import('./recipes/recipeTables')

/** The table of each sub-job that has one; every other id (M and N sub-jobs, GB sub-jobs) has none. */
function tablesBySubJob(tables: RecipeTableModule): ReadonlyMap<string, Readonly<RecipeTable>> {
  return new Map([
    ['F001', tables.ALCHEMY_RECIPE_TABLE],
    ['F002', tables.SMITHING_RECIPE_TABLE],
    ['F003', tables.TALISMAN_RECIPE_TABLE],
    ['W001', tables.STUDY_RECIPE_TABLE],
    ['W002', tables.MEDICINE_RECIPE_TABLE],
    ['W003', tables.BODY_RECIPE_TABLE],
    ['S001', tables.MECHA_RECIPE_TABLE],
    ['S002', tables.MANUFACTURE_RECIPE_TABLE],
    ['S003', tables.ENGINEERING_RECIPE_TABLE],
  ])
}

/** The sub-jobs a recipe table lets the player craft in, in the tables' order. */
export function listCraftableSubJobIds(tables: RecipeTableModule): string[] {
  return [...tablesBySubJob(tables).keys()]
}

/**
 * A lookup over tables that one load brings in: concurrent first callers share that load, and a
 * failed load fails every call, now and later, without being tried again.
 */
export function createRecipeTableLookup(load: () => Promise<RecipeTableModule>) {
  let loading: Promise<ReadonlyMap<string, Readonly<RecipeTable>>> | null = null
  return (subJobId: string): Promise<Readonly<RecipeTable> | null> => {
    loading ??= load().then(tablesBySubJob)
    return loading.then((tables) => tables.get(subJobId) ?? null)
  }
}

/** The recipe table of a sub-job, or null for an id without one. The record is shared: read it only. */
export const getRecipesBySubJobId: (subJobId: string) => Promise<Readonly<RecipeTable> | null> = createRecipeTableLookup(
  () => import('./recipes/recipeTables'),
)

export interface TierMaterial {
  kind: string
  rareLevel: number
  itemId: string
  count: number
}

export interface RecipeTierMaterials {
  itemLevel: number
  targetItemId: string
  main: TierMaterial
  aux: TierMaterial
  third?: TierMaterial
  fourth?: TierMaterial
}

function tierOf(spec: RecipeMaterialSpec, i: number): TierMaterial {
  return { kind: spec.kind, rareLevel: spec.rareLevels[i], itemId: spec.itemIds[i], count: spec.counts[i] }
}

/** One tier of a recipe; null when the tier is not 1..5. The crafts floor and clamp before they ask. */
export function getRecipeTierMaterials(row: RecipeRow, tier: number): RecipeTierMaterials | null {
  const i = tier - 1
  if (!(i >= 0 && i < RECIPE_TIER_COUNT) || !Number.isInteger(i)) return null
  const out: RecipeTierMaterials = {
    itemLevel: tier,
    targetItemId: row.targetItemIds[i] ?? '',
    main: tierOf(row.mainMaterial, i),
    aux: tierOf(row.auxMaterial, i),
  }
  if (row.thirdMaterial) out.third = tierOf(row.thirdMaterial, i)
  if (row.fourthMaterial) out.fourth = tierOf(row.fourthMaterial, i)
  return out
}

/** "（每次<n>个）" for a recipe that yields more than one unit per craft, else nothing. */
export function formatPerCraftNote(recipe: Pick<RecipeRow, 'produceCount'>): string {
  return Number(recipe.produceCount) > 1 ? `（每次${recipe.produceCount}个）` : ''
}
