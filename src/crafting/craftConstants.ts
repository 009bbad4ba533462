// Named constants of the craft families (alchemy, medicine, talisman, smithing, tech): the
// sub-job ids, success and rarity tables, experience factors, rarity id offsets, talisman paper
// making and the tech material ids. Fixed data, read-only for the whole run. The tools' and the
// paper's item ids live with the items (items/craftTools/craftItemTiers).
import { clampTier } from '../shell/grades'
import { deepFreeze } from '../shell/deepFreeze'

export const ALCHEMY_SUB_JOB_ID = 'F001'
export const SMITHING_SUB_JOB_ID = 'F002'
export const TALISMAN_SUB_JOB_ID = 'F003'
export const MEDICINE_SUB_JOB_ID = 'W002'
export const MECHA_SUB_JOB_ID = 'S001'
export const FORGE_SUB_JOB_ID = 'S002'
export const ENGINEERING_SUB_JOB_ID = 'S003'

export const TALISMAN_PAPER_BASE_SUCCESS = 90
export const TALISMAN_PAPER_SUCCESS_PER_SUB_LEVEL = 5
export const TALISMAN_PAPER_SPIRIT_WOOD_COUNT = 5

// Every family shares these values (body refining too); each family keeps its own names so a
// craft reads only its family.

/** Success percent by sub-profession level (row 1..5) and product tier (column 1..5). */
export const CRAFT_BASE_SUCCESS_TABLE: readonly (readonly number[])[] = deepFreeze([
  [60, 10, 0, 0, 0],
  [70, 60, 10, 0, 0],
  [80, 70, 60, 10, 0],
  [90, 80, 70, 60, 10],
  [100, 90, 80, 70, 60],
])
/** Weights of the rarity indexes 0..3 (黄 玄 地 天) when the level equals the tier. */
export const CRAFT_RARITY_BASE_PROB: readonly number[] = Object.freeze([55, 25, 15, 5])
export const CRAFT_RARITY_LABELS: readonly string[] = Object.freeze(['黄', '玄', '地', '天'])
/** Experience factor of a success by rarity index. */
const CRAFT_EXP_RARITY_MULT: readonly number[] = Object.freeze([1, 2, 3, 4])
/** Added to the serial of a tier's 黄 product for rarity index 0..3. */
export const CRAFT_RARITY_ID_OFFSET: readonly number[] = Object.freeze([0, 1, 2, 3])
export const CRAFT_RARITY_YELLOW_SHIFT_PER_LEVEL = 9
export const CRAFT_RARITY_OTHER_SHIFT_PER_LEVEL = 3
const FAIL_EXP = 1

export const ALCHEMY_BASE_SUCCESS_TABLE = CRAFT_BASE_SUCCESS_TABLE
export const ALCHEMY_RARITY_BASE_PROB = CRAFT_RARITY_BASE_PROB
export const ALCHEMY_RARITY_YELLOW_SHIFT_PER_LEVEL = CRAFT_RARITY_YELLOW_SHIFT_PER_LEVEL
export const ALCHEMY_RARITY_OTHER_SHIFT_PER_LEVEL = CRAFT_RARITY_OTHER_SHIFT_PER_LEVEL
export const ALCHEMY_RARITY_LABELS = CRAFT_RARITY_LABELS
export const ALCHEMY_CRAFT_EXP_RARITY_MULT = CRAFT_EXP_RARITY_MULT
export const ALCHEMY_CRAFT_FAIL_EXP = FAIL_EXP
export const ALCHEMY_RARITY_ID_OFFSET = CRAFT_RARITY_ID_OFFSET

export const MEDICINE_BASE_SUCCESS_TABLE = CRAFT_BASE_SUCCESS_TABLE
export const MEDICINE_RARITY_BASE_PROB = CRAFT_RARITY_BASE_PROB
export const MEDICINE_RARITY_YELLOW_SHIFT_PER_LEVEL = CRAFT_RARITY_YELLOW_SHIFT_PER_LEVEL
export const MEDICINE_RARITY_OTHER_SHIFT_PER_LEVEL = CRAFT_RARITY_OTHER_SHIFT_PER_LEVEL
export const MEDICINE_RARITY_LABELS = CRAFT_RARITY_LABELS
export const MEDICINE_CRAFT_EXP_RARITY_MULT = CRAFT_EXP_RARITY_MULT
export const MEDICINE_CRAFT_FAIL_EXP = FAIL_EXP
export const MEDICINE_RARITY_ID_OFFSET = CRAFT_RARITY_ID_OFFSET

export const TALISMAN_BASE_SUCCESS_TABLE = CRAFT_BASE_SUCCESS_TABLE
export const TALISMAN_RARITY_BASE_PROB = CRAFT_RARITY_BASE_PROB
export const TALISMAN_RARITY_YELLOW_SHIFT_PER_LEVEL = CRAFT_RARITY_YELLOW_SHIFT_PER_LEVEL
export const TALISMAN_RARITY_OTHER_SHIFT_PER_LEVEL = CRAFT_RARITY_OTHER_SHIFT_PER_LEVEL
export const TALISMAN_RARITY_LABELS = CRAFT_RARITY_LABELS
export const TALISMAN_CRAFT_EXP_RARITY_MULT = CRAFT_EXP_RARITY_MULT
export const TALISMAN_CRAFT_FAIL_EXP = FAIL_EXP
export const TALISMAN_RARITY_ID_OFFSET = CRAFT_RARITY_ID_OFFSET

// Smithing generates its equipment, so it has no rarity id offsets.
export const SMITHING_BASE_SUCCESS_TABLE = CRAFT_BASE_SUCCESS_TABLE
export const SMITHING_RARITY_BASE_PROB = CRAFT_RARITY_BASE_PROB
export const SMITHING_RARITY_YELLOW_SHIFT_PER_LEVEL = CRAFT_RARITY_YELLOW_SHIFT_PER_LEVEL
export const SMITHING_RARITY_OTHER_SHIFT_PER_LEVEL = CRAFT_RARITY_OTHER_SHIFT_PER_LEVEL
export const SMITHING_RARITY_LABELS = CRAFT_RARITY_LABELS
export const SMITHING_CRAFT_EXP_RARITY_MULT = CRAFT_EXP_RARITY_MULT
export const SMITHING_CRAFT_FAIL_EXP = FAIL_EXP

export const TECH_CRAFT_BASE_SUCCESS_TABLE = CRAFT_BASE_SUCCESS_TABLE
export const TECH_RARITY_BASE_PROB = CRAFT_RARITY_BASE_PROB
export const TECH_RARITY_YELLOW_SHIFT_PER_LEVEL = CRAFT_RARITY_YELLOW_SHIFT_PER_LEVEL
export const TECH_RARITY_OTHER_SHIFT_PER_LEVEL = CRAFT_RARITY_OTHER_SHIFT_PER_LEVEL
export const TECH_RARITY_LABELS = CRAFT_RARITY_LABELS
export const TECH_CRAFT_EXP_RARITY_MULT = CRAFT_EXP_RARITY_MULT
export const TECH_CRAFT_FAIL_EXP = FAIL_EXP
export const TECH_RARITY_ID_OFFSET = CRAFT_RARITY_ID_OFFSET

// Tech materials of tier 1..5: metal C0003CK0001..0005, compound C0003CK0006..0010, organic
// C0003CL0011..0015. Any tier is floored and clamped, so every call gives a well-formed id.
const techId = (prefix: string, first: number, tier: unknown) => `${prefix}${String(first + clampTier(tier) - 1).padStart(4, '0')}`

export function getTechMetalItemId(tier: unknown): string {
  return techId('C0003CK', 1, tier)
}

export function getTechCompoundItemId(tier: unknown): string {
  return techId('C0003CK', 6, tier)
}

export function getTechOrganicItemId(tier: unknown): string {
  return techId('C0003CL', 11, tier)
}

export function buildTechMaterialIdsForTiers(): { metal: string[]; compound: string[]; organic: string[] } {
  const tiers = [1, 2, 3, 4, 5]
  return {
    metal: tiers.map(getTechMetalItemId),
    compound: tiers.map(getTechCompoundItemId),
    organic: tiers.map(getTechOrganicItemId),
  }
}
