// Which items are sub-profession tools, of which kind and level, and the tech workshops among
// the carried slots the caller passes (the inventory store passes the current inventory).
import {
  ALCHEMY_FURNACE_IDS,
  SMITHING_FURNACE_IDS,
  TALISMAN_BRUSH_IDS,
  TECH_MACHINE_IDS,
} from '../crafting/craftConstants'
import { getCraftToolDefinition } from '../crafting/craftToolTable'
import { countCarriedItem, type CarriedSlots } from './inventoryCounts'

/**
 * The position in this list is the tier index, lowest tier first. The name, bonus and cap lists
 * below are read by the same index, so a new or moved id needs the same change in all four.
 */
export const TECH_WORKSHOP_IDS: readonly string[] = ['M0003GJ0011', 'M0003GJ0012', 'M0003GJ0013', 'M0003GJ0014', 'M0003GJ0015']
export const TECH_WORKSHOP_NAMES: readonly string[] = ['装甲建设车间', '机甲模块化装配站', '纳米机甲铸造室', '量子重构机甲工坊', '泰坦级机甲构造中枢']
export const TECH_WORKSHOP_SUCCESS_BONUS: readonly number[] = [0, 3, 5, 8, 12]
export const TECH_WORKSHOP_TIER_CAP: readonly number[] = [1, 2, 3, 4, 5]

export type SubProfessionToolKind = 'alchemy_furnace' | 'talisman_brush' | 'smithing_furnace' | 'tech_machine' | 'tech_workshop'

/**
 * The lookups below take the first list that holds an id, and an id's position in its list serves
 * as its fallback level, so the order inside each list matters.
 */
const TOOL_KIND_LISTS: ReadonlyArray<[SubProfessionToolKind, readonly string[]]> = [
  ['alchemy_furnace', ALCHEMY_FURNACE_IDS],
  ['talisman_brush', TALISMAN_BRUSH_IDS],
  ['smithing_furnace', SMITHING_FURNACE_IDS],
  ['tech_machine', TECH_MACHINE_IDS],
  ['tech_workshop', TECH_WORKSHOP_IDS],
]

/** Furnaces, brushes, smithing furnaces, machines and workshops; medicine boxes are not among them. */
export const SUB_PROFESSION_TOOL_IDS: ReadonlySet<string> = new Set(TOOL_KIND_LISTS.flatMap(([, list]) => list))

export function isSubProfessionToolItemId(itemId: string): boolean {
  return SUB_PROFESSION_TOOL_IDS.has(itemId)
}

export function getSubProfessionToolKind(itemId: string): SubProfessionToolKind | undefined {
  return TOOL_KIND_LISTS.find(([, list]) => list.includes(itemId))?.[0]
}

/**
 * An id in none of the lists gives 0. Otherwise the table's itemLevel counts when it is at least
 * 1, and a missing or lower one gives way to the list position: M0003GJ0013 stands at index 2, so
 * it falls back to level 3.
 */
export function getSubProfessionToolLevel(itemId: string): number {
  const entry = TOOL_KIND_LISTS.find(([, list]) => list.includes(itemId))
  if (!entry) return 0
  const level = getCraftToolDefinition(itemId)?.itemLevel ?? 0
  return level >= 1 ? level : entry[1].indexOf(itemId) + 1
}

export interface TechWorkshopInfo {
  itemName: string
  successBonus: number
  tierCap: number
}

/**
 * The first affix of the type wins. Undefined, for a missing definition or affix, lets the
 * caller's ?? move on to its list, while an affix value of 0 is kept as a real value.
 */
function firstAffixValue(itemId: string, type: string): number | undefined {
  const affix = getCraftToolDefinition(itemId)?.affixList.find((a) => a.type === type)
  return affix ? Number(affix.value) : undefined
}

/**
 * Each field falls back on its own, so a bonus may come from an affix and the cap from the list.
 * The tierIndex must be the position of itemId: index 3 without affixes gives bonus 8 and cap 4.
 * An index outside the lists ends at the id itself, 0 and 1.
 */
export function readTechWorkshopInfo(itemId: string, tierIndex: number): TechWorkshopInfo {
  return {
    itemName: getCraftToolDefinition(itemId)?.itemName ?? TECH_WORKSHOP_NAMES[tierIndex] ?? itemId,
    successBonus: firstAffixValue(itemId, '机甲成功率') ?? TECH_WORKSHOP_SUCCESS_BONUS[tierIndex] ?? 0,
    tierCap: firstAffixValue(itemId, '机甲等级上限') ?? TECH_WORKSHOP_TIER_CAP[tierIndex] ?? 1,
  }
}

export interface TechWorkshopOption extends TechWorkshopInfo {
  itemId: string
  tierIndex: number
  workshopLevel: number
  owned: boolean
}

export function listTechWorkshopTierOptions(inventory: CarriedSlots): TechWorkshopOption[] {
  return TECH_WORKSHOP_IDS.map((itemId, tierIndex) => ({
    itemId,
    tierIndex,
    workshopLevel: tierIndex + 1,
    ...readTechWorkshopInfo(itemId, tierIndex),
    owned: countCarriedItem(inventory, itemId) > 0,
  }))
}

export interface OwnedTechWorkshop extends TechWorkshopInfo {
  itemId: string
  tierIndex: number
}

/**
 * An id that is no workshop is turned away before the slots are counted, so tierIndex is a valid
 * list position by the time the stats are read.
 */
export function getTechWorkshopInBag(itemId: string, inventory: CarriedSlots): OwnedTechWorkshop | undefined {
  const tierIndex = TECH_WORKSHOP_IDS.indexOf(itemId)
  if (tierIndex < 0 || countCarriedItem(inventory, itemId) <= 0) return undefined
  return { itemId, tierIndex, ...readTechWorkshopInfo(itemId, tierIndex) }
}

/**
 * Walks down from the last id, so the first held workshop has the highest tier. Tier alone
 * decides; bonuses and caps are not compared.
 */
export function getBestTechWorkshopInBag(inventory: CarriedSlots): OwnedTechWorkshop | undefined {
  for (let i = TECH_WORKSHOP_IDS.length - 1; i >= 0; i--) {
    const owned = getTechWorkshopInBag(TECH_WORKSHOP_IDS[i], inventory)
    if (owned) return owned
  }
  return undefined
}
