// The crafts that work with a tool carried in the bag and make a product in four grades
// (alchemy, medicine, talismans): one machine, told apart by a family of constants and texts.
import { getCraftSubJobLevel } from '../../session/subJobs/craftSubJobReaders'
import type { SubJobExpFields } from '../../session/subJobs/subJobLevels'
import { mapCraftProductId } from '../craftProductIds'
import { calcCraftRarityWeights, type CraftRarityFamily } from '../craftRarity'
import { calcCraftSuccessRate, type SuccessTable } from '../craftSuccess'
import type { CraftToolFamily, CraftToolStats } from '../../items/craftTools/craftToolStats'

interface ToolCraftTexts {
  toolMissing: string
  noTier: string
  levelTooLow: (tier: number) => string
  toolCap: (tierCap: number) => string
  mainShort: string
  mainNotTaken: string
  auxShort: string
  auxNotTaken: string
  success: (name: string) => string
  failure: string
  /** The batch verb: "炼制", "制符". */
  verb: string
}

export interface ToolCraftFamily<K extends string = string> {
  subJobId: string
  subJobName: string
  tools: CraftToolFamily
  /** The option field that carries the tool's level: "furnaceLevel", "boxLevel", "brushLevel". */
  levelField: K
  successTable: SuccessTable
  rarity: CraftRarityFamily
  labels: readonly string[]
  expMultipliers: readonly number[]
  failExp: number
  idOffsets: readonly number[]
  /** Talismans ask for the prescription before the tool and test the tool's cap before the tier. */
  prescriptionFirst: boolean
  texts: ToolCraftTexts
}

export const RECIPE_NOT_LEARNED = '尚未学习该配方'

/** A tool of the family with whether it is held, and its level under the family's field name. */
export type CraftToolOption<K extends string> = CraftToolStats & { owned: boolean } & Record<K, number>

/** A craft's sub-profession level: below 200 experience it still works at level 1. */
export function readCraftLevel(record: SubJobExpFields | null | undefined, subJobId: string): number {
  return Math.max(1, getCraftSubJobLevel(record, subJobId))
}

export function calcToolCraftSuccessRate(family: ToolCraftFamily, level: number, tier: number, bonus = 0): number {
  return calcCraftSuccessRate(family.successTable, level, tier, bonus)
}

export function calcToolCraftRarityWeights(family: ToolCraftFamily, level: number, tier: number): number[] {
  return calcCraftRarityWeights(family.rarity, level, tier)
}

export function mapToolCraftProductId(family: ToolCraftFamily, targetItemId: string, rarityIndex: number): string {
  return mapCraftProductId(targetItemId, family.idOffsets, rarityIndex)
}
