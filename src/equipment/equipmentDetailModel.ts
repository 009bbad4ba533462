// Labels of equipment rows shown beside their name in lists, docks and detail dialogs.
import { getSpecialEquipmentDefinition } from '../character/specialEquipment'
import type { BagRow } from '../items/bagRows'
import { clampTier, formatTierLabel } from '../shell/grades'
import { lineageName } from '../shell/lineage'

type EquipmentLabelRow = Pick<BagRow, 'id' | 'category' | 'equipmentMeta'>

/** The tier label of an equipment row: its instance's level, else its special-table level; none otherwise. */
export function getEquipmentTierLabel(row: EquipmentLabelRow | null | undefined): string | undefined {
  if (!row) return undefined
  if (row.equipmentMeta) return formatTierLabel(row.equipmentMeta.itemLevel)
  if (row.category !== 'equipment') return undefined
  const special = getSpecialEquipmentDefinition(row.id)
  return special && special.itemLevel >= 1 ? formatTierLabel(special.itemLevel) : undefined
}

/** The lineage of an equipment instance as a label (修真, 武道 ...); none without one. */
export function getEquipmentLineageLabel(row: EquipmentLabelRow | null | undefined): string | undefined {
  const lineage = row?.equipmentMeta?.worldLineage
  if (typeof lineage !== 'string' || lineage.trim() === '') return undefined
  return lineageName(lineage) || undefined
}

/** The requirement line of an equipment's detail view: none for first-tier pieces. */
export function formatEquipLimitLine(tier: unknown): string | undefined {
  const t = clampTier(tier)
  return t === 1 ? undefined : `需要修炼 ${t} 阶或以上功法`
}
