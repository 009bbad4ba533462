// Four fixed pieces of equipment: two legendary hub weapons, a healing pod and a world-007 sword.
import specialData from '../data/specialEquipment.json'
import { readItemTier } from '../shell/grades'

export interface SpecialEquipmentDef {
  itemId: string
  itemName: string
  itemType: string
  subType: string
  weaponCategory: string
  damage: number
  damageType: string
  physDefense: number
  energyDefense: number
  spiritDefense: number
  baseHitRate: number
  skillList: string
  skillDetail: string
  showTraits: boolean
  canMelee?: boolean
  isInfinite?: boolean
  maxRange?: number
  bindWorld: string[]
  desc: string
  itemLevel: number
  rareLevel: number
  dropLimit: string
  disabled?: boolean
  lifestealPercent?: number
  [field: string]: unknown
}

export const SPECIAL_EQUIPMENT_TABLE = specialData as { equipments: Array<Record<string, unknown>> }

let index: Map<string, SpecialEquipmentDef> | null = null

/**
 * Builds the index on the first call and reuses it afterwards, so rows added to the table later
 * are not seen. The match is exact: the argument is not trimmed.
 */
export function getSpecialEquipmentDefinition(itemId: string): SpecialEquipmentDef | undefined {
  if (!index) {
    index = new Map()
    for (const row of SPECIAL_EQUIPMENT_TABLE.equipments ?? []) {
      if (!row || row.itemId === undefined || row.itemId === null || row.itemId === '') continue
      // The computed tier follows the spread, so it replaces a raw itemLevel in the row. With a
      // repeated id the last row wins. The freeze is shallow: a nested list such as bindWorld is
      // still the table's own.
      index.set(String(row.itemId), Object.freeze({ ...row, itemLevel: readItemTier(row) }) as SpecialEquipmentDef)
    }
  }
  return index.get(itemId)
}

export function getSpecialEquipmentTraits(itemId: string): string {
  const def = getSpecialEquipmentDefinition(itemId)
  // showTraits must be the boolean true; the text 'TRUE' gives no traits.
  return def && def.showTraits === true ? String(def.skillDetail ?? '').trim() : ''
}

export function formatCombatBonusLine(def: Partial<SpecialEquipmentDef> | null | undefined): string {
  if (!def) return '无战斗加成'
  const parts: string[] = []
  // A missing stat becomes NaN, which fails the comparison and drops the part. Damage 22 with
  // physDefense 5 and no damageType gives 物理伤+22 · 物防+5.
  if (Number(def.damage) > 0) parts.push(`${def.damageType || '物理'}伤+${def.damage}`)
  if (Number(def.physDefense) > 0) parts.push(`物防+${def.physDefense}`)
  if (Number(def.energyDefense) > 0) parts.push(`能防+${def.energyDefense}`)
  if (Number(def.spiritDefense) > 0) parts.push(`精防+${def.spiritDefense}`)
  return parts.length > 0 ? parts.join(' · ') : '无战斗加成'
}
