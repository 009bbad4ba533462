// Which items are sub-profession tools, of which kind and level, and the tech workshops among
// the carried slots the caller passes (the inventory store passes the current inventory).
import {
  ALCHEMY_FURNACE_IDS,
  SMITHING_FURNACE_IDS,
  TALISMAN_BRUSH_IDS,
  TECH_MACHINE_IDS,
} from './craftItemTiers'
import { getCraftToolDefinition } from './craftToolTable'
import { findBestCraftToolInBag, findCraftToolInBag, listCraftToolOptions, type CraftToolFamily } from './craftToolStats'
import type { CarriedSlots } from '../inventoryCounts'

/**
 * List position is the tier index, lowest first. The family object below pairs the ids with the
 * names, bonuses and caps by that position, so all four lists must keep the same order and length.
 */
export const TECH_WORKSHOP_IDS: readonly string[] = ['M0003GJ0011', 'M0003GJ0012', 'M0003GJ0013', 'M0003GJ0014', 'M0003GJ0015']
const TECH_WORKSHOP_NAMES: readonly string[] = ['装甲建设车间', '机甲模块化装配站', '纳米机甲铸造室', '量子重构机甲工坊', '泰坦级机甲构造中枢']
const TECH_WORKSHOP_SUCCESS_BONUS: readonly number[] = [0, 3, 5, 8, 12]
const TECH_WORKSHOP_TIER_CAP: readonly number[] = [1, 2, 3, 4, 5]

export type SubProfessionToolKind = 'alchemy_furnace' | 'talisman_brush' | 'smithing_furnace' | 'tech_machine' | 'tech_workshop'

/**
 * The kind and level lookups both search these pairs from the top, and the set of tool ids is
 * built from them, so a list added here reaches all three.
 */
const TOOL_KIND_LISTS: ReadonlyArray<[SubProfessionToolKind, readonly string[]]> = [
  ['alchemy_furnace', ALCHEMY_FURNACE_IDS],
  ['talisman_brush', TALISMAN_BRUSH_IDS],
  ['smithing_furnace', SMITHING_FURNACE_IDS],
  ['tech_machine', TECH_MACHINE_IDS],
  ['tech_workshop', TECH_WORKSHOP_IDS],
]

/** Furnaces, brushes, smithing furnaces, machines and workshops; medicine boxes are not among them. */
const SUB_PROFESSION_TOOL_IDS: ReadonlySet<string> = new Set(TOOL_KIND_LISTS.flatMap(([, list]) => list))

export function isSubProfessionToolItemId(itemId: string): boolean {
  return SUB_PROFESSION_TOOL_IDS.has(itemId)
}

export function getSubProfessionToolKind(itemId: string): SubProfessionToolKind | undefined {
  return TOOL_KIND_LISTS.find(([, list]) => list.includes(itemId))?.[0]
}

/**
 * The definition's itemLevel is used from 1 upwards. Without a definition, or with a level below
 * 1, the place in the kind's list decides: M0003GJ0012 at index 1 gives level 2. Zero means the id
 * is no sub-profession tool.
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
 * Binds the workshop lists to the shared tool functions. The affix names must equal the type texts
 * in the tool details exactly; when none matches, the bonus and cap come from the lists here, such
 * as 5 and 3 at index 2.
 */
const TECH_WORKSHOP_FAMILY: CraftToolFamily = Object.freeze({
  ids: TECH_WORKSHOP_IDS,
  names: TECH_WORKSHOP_NAMES,
  successBonus: TECH_WORKSHOP_SUCCESS_BONUS,
  tierCap: TECH_WORKSHOP_TIER_CAP,
  successAffix: '机甲成功率',
  capAffix: '机甲等级上限',
})

export interface TechWorkshopOption extends TechWorkshopInfo {
  itemId: string
  tierIndex: number
  workshopLevel: number
  owned: boolean
}

/**
 * Adds the level, counted from 1, to each shared option; the spread keeps the option's other
 * fields, including owned.
 */
export function listTechWorkshopTierOptions(inventory: CarriedSlots): TechWorkshopOption[] {
  return listCraftToolOptions(TECH_WORKSHOP_FAMILY, inventory).map((option) => ({ ...option, workshopLevel: option.tierIndex + 1 }))
}

export interface OwnedTechWorkshop extends TechWorkshopInfo {
  itemId: string
  tierIndex: number
}

/**
 * The shared search gives undefined both for an id outside the workshop family and for a workshop
 * that is not carried, so callers can't tell the two apart.
 */
export function getTechWorkshopInBag(itemId: string, inventory: CarriedSlots): OwnedTechWorkshop | undefined {
  return findCraftToolInBag(TECH_WORKSHOP_FAMILY, itemId, inventory)
}

/**
 * The search runs from the last id of the family down, so the order of TECH_WORKSHOP_IDS decides
 * which held workshop is best, not its bonus.
 */
export function getBestTechWorkshopInBag(inventory: CarriedSlots): OwnedTechWorkshop | undefined {
  return findBestCraftToolInBag(TECH_WORKSHOP_FAMILY, inventory)
}
