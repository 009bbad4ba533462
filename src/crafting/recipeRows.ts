// The shape of a crafting recipe and of the tables that hold them. A tier is 1..5 and reads
// element tier - 1 of every five-element list of a row.

export const RECIPE_TIER_COUNT = 5

/** One material slot: the item, its grade and the units one craft takes, per tier. */
export interface RecipeMaterialSpec {
  kind: string
  rareLevels: readonly number[]
  itemIds: readonly string[]
  /** 0 at a tier means the slot is not needed there. */
  counts: readonly number[]
}

interface ForgeMeta {
  productKind: 'equipment' | 'ammo' | 'consumable'
  equipSlot?: 'weapon' | 'armor' | 'accessory'
  equipSubType?: string
}

export interface RecipeRow {
  seriesName: string
  /** "" only on the open forging ammunition rows. */
  prescriptionItemId: string
  prescriptionName: string
  noPrescriptionRequired?: boolean
  /** The 黄 product of each tier; "" where the tier has no fixed product. */
  targetItemIds: readonly string[]
  unlockDesc: string
  subJobLevelLimit: number
  minCraftTier?: number
  maxCraftTier?: number
  produceCount: number
  craftCD: number
  mainMaterial: RecipeMaterialSpec
  auxMaterial: RecipeMaterialSpec
  thirdMaterial?: RecipeMaterialSpec
  fourthMaterial?: RecipeMaterialSpec
  forgeMeta?: ForgeMeta
  guaranteedSuccessTier?: number
  guaranteedRarity?: number
  mechaMeta?: { seriesKey: string }
}

export interface SmithingCraftRules {
  mainMaterial: RecipeMaterialSpec
  auxMaterial: RecipeMaterialSpec
  allowedWeaponTypes: readonly string[]
  allowedArmorTypes: readonly string[]
  allowedAccessoryTypes: readonly string[]
  defaultUnlockAll?: boolean
  craftDayCost: number
}

interface StudyCraftRules {
  mainMaterial: RecipeMaterialSpec
  auxMaterial: RecipeMaterialSpec
}

export interface RecipeTable {
  tableName: string
  tableDesc: string
  AllFields?: Readonly<Record<string, string>>
  subJobId: string
  subJobName: string
  mainJobId: string
  mainJobLimit: string
  recipeList: readonly RecipeRow[]
  craftRules?: SmithingCraftRules | StudyCraftRules
}
