// The stats of a craft tool family (furnaces, boxes, brushes, machines, workshops): each tool's
// name, success bonus and tier cap from its definition's affixes, else the family's lists, and
// which of them the carried slots hold (bag and overflow; the warehouse never counts).
import { countCarriedItem, type CarriedSlots } from '../inventoryCounts'
import { getCraftToolDefinition } from './craftToolTable'

export interface CraftToolFamily {
  ids: readonly string[]
  names?: readonly string[]
  successBonus: readonly number[]
  tierCap: readonly number[]
  /** Affix types that carry the bonus and the cap, such as "炼丹成功率" and "炼丹等级上限". */
  successAffix: string
  capAffix: string
}

export interface CraftToolStats {
  itemId: string
  itemName: string
  tierIndex: number
  successBonus: number
  tierCap: number
}

function affixValue(itemId: string, type: string): number | undefined {
  const affix = getCraftToolDefinition(itemId)?.affixList.find((a) => a.type === type)
  return affix ? Number(affix.value) : undefined
}

function readCraftToolStats(family: CraftToolFamily, tierIndex: number): CraftToolStats {
  const itemId = family.ids[tierIndex] ?? ''
  return {
    itemId,
    itemName: getCraftToolDefinition(itemId)?.itemName ?? family.names?.[tierIndex] ?? itemId,
    tierIndex,
    successBonus: affixValue(itemId, family.successAffix) ?? family.successBonus[tierIndex] ?? 0,
    tierCap: affixValue(itemId, family.capAffix) ?? family.tierCap[tierIndex] ?? 1,
  }
}

/** Every tool of the family in tier order, held or not. */
export function listCraftToolOptions(family: CraftToolFamily, inventory: CarriedSlots): Array<CraftToolStats & { owned: boolean }> {
  return family.ids.map((itemId, i) => ({ ...readCraftToolStats(family, i), owned: countCarriedItem(inventory, itemId) > 0 }))
}

/** The tool when the id is one of the family's and at least one is held. */
export function findCraftToolInBag(family: CraftToolFamily, itemId: string, inventory: CarriedSlots): CraftToolStats | undefined {
  const i = family.ids.indexOf(itemId)
  if (i < 0 || countCarriedItem(inventory, itemId) <= 0) return undefined
  return readCraftToolStats(family, i)
}

/** The held tool of the highest tier. */
export function findBestCraftToolInBag(family: CraftToolFamily, inventory: CarriedSlots): CraftToolStats | undefined {
  for (let i = family.ids.length - 1; i >= 0; i--) {
    const owned = findCraftToolInBag(family, family.ids[i], inventory)
    if (owned) return owned
  }
  return undefined
}
