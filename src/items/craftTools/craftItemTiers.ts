// The item ids of the craft tools and of talisman paper, tier by tier, with each tool family's
// success bonus and tier cap: item tables the bag, the stacks and every craft read.

/** The ids of tiers 1..count: prefix + first, first + 1, .. zero-filled to four digits. */
export function tierItemIds(prefix: string, first: number, count = 5): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${String(first + i).padStart(4, '0')}`)
}

export const ALCHEMY_FURNACE_IDS: readonly string[] = tierItemIds('M0001GJ', 1)
export const TALISMAN_BRUSH_IDS: readonly string[] = tierItemIds('M0001GJ', 6)
export const SMITHING_FURNACE_IDS: readonly string[] = tierItemIds('M0001GJ', 11)
export const MEDICINE_BOX_IDS: readonly string[] = tierItemIds('M0002GJ', 1)
export const TECH_MACHINE_IDS: readonly string[] = tierItemIds('M0003GJ', 1)
export const TECH_MACHINE_NAMES: readonly string[] = ['电控工业机床', '全息锻造机床', '纳米锻造机床', '粒子锻造机床', '以太构造机床']

export const ALCHEMY_FURNACE_SUCCESS_BONUS: readonly number[] = [0, 3, 5, 8, 12]
export const ALCHEMY_FURNACE_TIER_CAP: readonly number[] = [2, 3, 4, 5, 5]
export const MEDICINE_BOX_SUCCESS_BONUS: readonly number[] = [0, 3, 5, 8, 12]
export const MEDICINE_BOX_TIER_CAP: readonly number[] = [2, 3, 4, 5, 5]
export const TALISMAN_BRUSH_SUCCESS_BONUS: readonly number[] = [0, 3, 6, 9, 12]
export const TALISMAN_BRUSH_TIER_CAP: readonly number[] = [2, 3, 4, 5, 5]
export const SMITHING_FURNACE_SUCCESS_BONUS: readonly number[] = [0, 3, 6, 9, 12]
export const SMITHING_FURNACE_TIER_CAP: readonly number[] = [2, 3, 4, 5, 5]
export const TECH_MACHINE_SUCCESS_BONUS: readonly number[] = [0, 3, 5, 8, 12]
export const TECH_MACHINE_TIER_CAP: readonly number[] = [1, 2, 3, 4, 5]

/** Talisman paper of tier 1..5. */
export const TALISMAN_PAPER_ITEM_IDS: readonly string[] = tierItemIds('C0000CT', 21)
/** Spirit wood of tier 1..5, the input of talisman paper making. */
export const TALISMAN_SPIRIT_WOOD_IDS: readonly string[] = tierItemIds('C0001CL', 1)
