// What the profession screen lists: a recipe list with each row's unlocked flag, and the
// smithing subtypes grouped by equipment slot.
import type { RuntimeSession } from '../session/runtimeSession'
import { isRecipeUnlocked } from './craftPrescriptions'
import type { RecipeRow } from './recipeRows'
import { getSmithingCraftRules } from './smithing/smithingRules'

export interface CraftingRecipeVm {
  seriesName: string
  prescriptionItemId: string
  prescriptionName: string
  targetItemIds: readonly string[]
  subJobLevelLimit: number
  produceCount: number
  craftCD: number
  unlocked: boolean
}

export interface CraftingPageVm {
  subJobId: string
  subJobName: string
  recipes: CraftingRecipeVm[]
}

/** Open rows and rows whose prescription is learned are unlocked; a row with no id and no flag is not. */
export function listCraftingRecipeVms(record: RuntimeSession | null, rows: readonly RecipeRow[]): CraftingRecipeVm[] {
  return rows.map((row) => ({
    seriesName: row.seriesName,
    prescriptionItemId: row.prescriptionItemId,
    prescriptionName: row.prescriptionName,
    targetItemIds: row.targetItemIds,
    subJobLevelLimit: row.subJobLevelLimit,
    produceCount: row.produceCount,
    craftCD: row.craftCD,
    unlocked: row.noPrescriptionRequired === true || isRecipeUnlocked(record, row.prescriptionItemId),
  }))
}

export function buildCraftingPageVm(
  record: RuntimeSession | null,
  subJobId: string,
  subJobName: string,
  rows: readonly RecipeRow[],
): Promise<CraftingPageVm> {
  return Promise.resolve({ subJobId, subJobName, recipes: listCraftingRecipeVms(record, rows) })
}

/** One tab of the forging recipe list. */
export interface ForgeRecipeGroup {
  tabLabel: string
  recipes: CraftingRecipeVm[]
}

/** The forging list's two tabs: firearms ("枪械") and ammunition ("弹药"), each in table order. */
export function buildForgeRecipeGroups(record: RuntimeSession | null, rows: readonly RecipeRow[]): ForgeRecipeGroup[] {
  const of = (kind: string) => listCraftingRecipeVms(record, rows.filter((row) => row.forgeMeta?.productKind === kind))
  return [
    { tabLabel: '枪械', recipes: of('equipment') },
    { tabLabel: '弹药', recipes: of('ammo') },
  ]
}

export type SmithingSlotKey = 'weapon' | 'armor' | 'accessory'

export interface SmithingRecipeGroupItem {
  id: string
  slotKey: SmithingSlotKey
  subTypeName: string
  unlocked: boolean
}

export interface SmithingRecipeGroup {
  slotKey: SmithingSlotKey
  groupLabel: string
  items: SmithingRecipeGroupItem[]
}

/** Weapon, armour and accessory subtypes of the smithing rules, in that order. */
export function buildSmithingRecipeGroups(): SmithingRecipeGroup[] {
  const rules = getSmithingCraftRules()
  const unlocked = rules.defaultUnlockAll ?? true
  const group = (slotKey: SmithingSlotKey, groupLabel: string, subTypes: readonly string[]): SmithingRecipeGroup => ({
    slotKey,
    groupLabel,
    items: subTypes.map((subTypeName) => ({ id: `${slotKey}:${subTypeName}`, slotKey, subTypeName, unlocked })),
  })
  return [
    group('weapon', '武器类型', rules.allowedWeaponTypes),
    group('armor', '防具类型', rules.allowedArmorTypes),
    group('accessory', '配件类型', rules.allowedAccessoryTypes),
  ]
}
