// Acquisition matching under its hub names, reading skill-book records and the carried items
// from the stores.
import { readSkillBookData } from '../character/skills/skillBookStore'
import { getInventory } from '../items/inventoryStore'
import {
  countMatchesInSlots,
  readAcquisitionRowRarity,
  rowMatchesAcquisition,
  type AcquisitionRow,
  type GodSpaceAcquisition,
} from './godSpaceAcquisitions'

export function getAcquisitionItemRarity(row: AcquisitionRow): number {
  return readAcquisitionRowRarity(row, readSkillBookData)
}

export function matchesAcquisition(row: AcquisitionRow | null | undefined, targetType: string, rarity: number): boolean {
  return rowMatchesAcquisition(row, targetType, rarity, readSkillBookData)
}

/** Matching units in the overflow and bag slots of the current inventory. */
export function countAcquisitionMatches(commission: GodSpaceAcquisition): number {
  return countMatchesInSlots(commission, getInventory(), readSkillBookData)
}
