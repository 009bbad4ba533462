// How many units one row may hold, and which rows stack together: rows of one id and one
// normalised quality, without instance records, that are not equipment or tools.
import { normalizeGradeLabel, type GradeLabel } from '../shell/grades'
import { isSubProfessionToolItemId } from './craftTools/craftToolKinds'
import { getItemStackFields } from './itemReaderIndex'
import { getMaterialDetail } from './materials'
import { hasInstanceRecord, type BagRow } from '../session/bagRows'

const STACK_CAP_DEFAULT = 99
const STACK_CAP_MATERIAL_DEFAULT = 999
/** Items that never share a slot. */
const SINGLE_SLOT_ITEM_IDS: ReadonlySet<string> = new Set(['W008MC001', 'W004LIGHT001'])

function isTruthyFlag(value: unknown): boolean {
  return value === true || value === 'TRUE' || value === 'true' || value === 1
}

export function getStackCap(itemId: string, category: string): number {
  if (isSubProfessionToolItemId(itemId)) return 1
  if (SINGLE_SLOT_ITEM_IDS.has(itemId)) return 1
  if (category === 'material') {
    const detail = getMaterialDetail(itemId)
    if (!detail) return STACK_CAP_MATERIAL_DEFAULT
    if (!isTruthyFlag(detail.stackable)) return 1
    const max = Number(detail.stackMax)
    return Number.isFinite(max) && max > 0 ? Math.floor(max) : STACK_CAP_MATERIAL_DEFAULT
  }
  if (category === 'consumable') {
    const detail = getItemStackFields(itemId)
    if (detail?.stackable === false) return 1
    const max = Number(detail?.stackMax)
    return detail?.stackMax !== undefined && detail?.stackMax !== '' && Number.isFinite(max) && max >= 1 ? Math.floor(max) : STACK_CAP_DEFAULT
  }
  if (category === 'special') return 1
  return STACK_CAP_DEFAULT
}

export function normalizeQualityKey(tag: unknown): GradeLabel {
  return tag === undefined || tag === null ? '黄' : normalizeGradeLabel(tag)
}

type StackProbe = Pick<BagRow, 'id' | 'category'> & Partial<BagRow>

export function isStackableRow(row: StackProbe): boolean {
  if (hasInstanceRecord(row)) return false
  if (row.category === 'equipment' || isSubProfessionToolItemId(row.id)) return false
  return getStackCap(row.id, row.category) > 1
}

/** "<id>|<quality>" for a row that stacks; null for every other row. */
export function getStackKey(row: StackProbe): string | null {
  if (SINGLE_SLOT_ITEM_IDS.has(row.id) || !isStackableRow(row)) return null
  return `${row.id}|${normalizeQualityKey(row.qualityTag)}`
}
