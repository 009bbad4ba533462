// What the bag and warehouse screens show of their rows: the category chips and what each one
// lists, the short type label, a grid cell's name, tags and frame, the dock's line, and which slot
// a selection still points at after the rows moved.
import { isSkillBookRow, mainJobFromBookId } from '../../character/skills/skillBooks'
import { getSpecialEquipmentDefinition } from '../../items/specialEquipment'
import { getMainJobLabel } from '../../session/professionPanels'
import { getQualityStyle } from '../../shell/qualityStyles'
import type { BagRow, BagSlot } from '../../session/bagRows'
import { getConsumableDefinition } from '../../items/itemCatalog'
import { readOwnEntry } from '../../shell/storedMaps'
import { WORLD_TYPE_MAIN_JOB } from '../../session/worldBasics/worldTypeMapping'
import { getConsumableCategoryLabel } from '../details/consumableDetailModel'
import { isDamageImmunityCard } from '../../items/consumables/damageImmunityCard'
import { BAG_CATEGORY_LABELS, getEquipmentLineageLabel, getEquipmentTierLabel, getQualityCardStyle, type CardFrameStyle } from '../details/equipmentDetailModel'
import { getEquipmentSubType, resolveEquipSlot } from '../../items/equippedSlots'
import { isGrowthItem } from '../itemUse/growthItems'
import { isTravelCard } from '../itemUse/travelCardUse'

export type BagFilter = 'all' | 'consumable' | 'material' | 'equipment' | 'special' | 'travel' | 'other'
export type WarehouseFilter = Exclude<BagFilter, 'travel'>

export interface FilterChip<T extends string> {
  id: T
  label: string
}

export const BAG_FILTER_CHIPS: ReadonlyArray<FilterChip<BagFilter>> = Object.freeze([
  { id: 'all', label: '全部' },
  { id: 'consumable', label: '消耗品' },
  { id: 'material', label: '材料' },
  { id: 'equipment', label: '装备' },
  { id: 'special', label: '特殊' },
  { id: 'travel', label: '穿越' },
  { id: 'other', label: '其它' },
])

/** The warehouse has no travel chip. */
export const WAREHOUSE_FILTER_CHIPS: ReadonlyArray<FilterChip<WarehouseFilter>> = Object.freeze(
  BAG_FILTER_CHIPS.filter((chip): chip is FilterChip<WarehouseFilter> => chip.id !== 'travel'),
)

export const EMPTY_FILTER_TEXT = '该分类下暂无物品'
export { NO_RECORD_TEXT } from '../../shell/sceneRoutes'

type TypeRow = Pick<BagRow, 'id' | 'category' | 'cultivationMeta' | 'equipmentMeta'>

/** The short kind of a row: 消耗品 for a method book, the slot of a piece, 放置物 or 特殊 for a consumable ...; none for an unknown category. */
export function getBagRowTypeLabel(row: TypeRow): string | undefined {
  if (row.cultivationMeta) return '消耗品'
  if (row.category === 'equipment' && row.equipmentMeta) return row.equipmentMeta.subType
  if (row.category === 'consumable') return getConsumableCategoryLabel(row.id, row.category)
  return Object.hasOwn(BAG_CATEGORY_LABELS, row.category) ? BAG_CATEGORY_LABELS[row.category] : undefined
}

type FilterRow = Pick<BagRow, 'id' | 'category' | 'cultivationMeta'>

const isTravelKind = (row: FilterRow) => row.category === 'travel' || isTravelCard(row.id) || isDamageImmunityCard(row.id)

/** Whether a bag row is listed under a chip. A damage immunity card counts as travel whatever its category. */
export function matchesBagFilter(row: FilterRow, filter: BagFilter): boolean {
  switch (filter) {
    case 'all':
      return true
    case 'consumable': {
      const usable = row.category === 'consumable' || getConsumableDefinition(row.id) !== undefined || isGrowthItem(row.id) || !!row.cultivationMeta
      return usable && !isTravelCard(row.id) && !isDamageImmunityCard(row.id)
    }
    case 'travel':
      return isTravelKind(row)
    default:
      return row.category === filter
  }
}

export function matchesWarehouseFilter(row: FilterRow, filter: WarehouseFilter): boolean {
  if (filter === 'all') return true
  if (filter === 'consumable') return row.category === 'consumable' || !!row.cultivationMeta
  return row.category === filter
}

export interface ListedSlot {
  index: number
  row: BagRow | null
}

/** Every slot under "全部" (empty ones too); under another chip only the occupied rows it matches. */
export function listFilteredSlots(slots: readonly BagSlot[], matches: (row: BagRow) => boolean, showAll: boolean): ListedSlot[] {
  if (showAll) return slots.map((row, index) => ({ index, row }))
  const out: ListedSlot[] = []
  slots.forEach((row, index) => {
    if (row && matches(row)) out.push({ index, row })
  })
  return out
}

/** The profession a method book or skill book belongs to, as a label; none when it has none. */
function getRowProfessionLabel(row: Pick<BagRow, 'id' | 'cultivationMeta'>): string | undefined {
  const job = row.cultivationMeta?.mainJobId || (isSkillBookRow(row) ? mainJobFromBookId(row.id) : undefined)
  if (!job) return undefined
  const label = getMainJobLabel(job)
  return label === '—' ? undefined : label
}

export interface BagCellView {
  name: string
  nameColour: string
  frame: CardFrameStyle
  /** The tier and type labels. */
  kindTags: string[]
  /** Lineage, 功法, 技能, 机甲 and the profession. */
  markTags: string[]
  countText: string
}

export interface BagCellOptions {
  tierLabel: string | undefined
  /** The warehouse leaves the mecha tag out. */
  showMechaTag: boolean
}

export function buildBagCellView(row: BagRow, options: BagCellOptions): BagCellView {
  const present = (list: Array<string | undefined | false>) => list.filter((t): t is string => typeof t === 'string' && t !== '')
  return {
    name: row.name,
    nameColour: row.qualityTag ? getQualityStyle(row.qualityTag).text : '',
    frame: getQualityCardStyle(row),
    kindTags: present([options.tierLabel, getBagRowTypeLabel(row)]),
    markTags: present([
      getEquipmentLineageLabel(row),
      !!row.cultivationMeta && '功法',
      isSkillBookRow(row) && '技能',
      options.showMechaTag && !!row.mechaMeta && '机甲',
      getRowProfessionLabel(row),
    ]),
    countText: `×${row.count}`,
  }
}

/** "武器 · 数量 1 · 二阶 · 修真": the type (or "—"), the count, then a piece's tier and lineage. */
export function formatRowSummaryLine(row: BagRow, withLineage: boolean): string {
  const parts = [`${getBagRowTypeLabel(row) ?? '—'} · 数量 ${row.count}`]
  const tier = getEquipmentTierLabel(row)
  if (tier) {
    parts.push(tier)
    const lineage = withLineage ? getEquipmentLineageLabel(row) : undefined
    if (lineage) parts.push(lineage)
  }
  return parts.join(' · ')
}

/**
 * The slot a selection points at now: the remembered one while it still holds a row of the same
 * id, else the slot holding the very same row, else the first row of the same id and name; -1 for none.
 */
export function resolveSelectedIndex(slots: readonly BagSlot[], index: number, selected: BagRow | null): number {
  if (!selected) return -1
  if (index >= 0 && slots[index]?.id === selected.id) return index
  const same = slots.indexOf(selected)
  if (same >= 0) return same
  return slots.findIndex((row) => row?.id === selected.id && row.name === selected.name)
}

/** A method book without its own main job reads as one of the world's type; 武道 elsewhere. */
export function defaultMainJobForWorldType(worldTypeCode: unknown): string {
  const job = readOwnEntry(WORLD_TYPE_MAIN_JOB, String(worldTypeCode ?? '').trim())
  return typeof job === 'string' ? job : 'W01'
}

/** Whether the equipment dialog offers "装备" for the row: a piece of a slot type whose table row is not switched off. */
export function canEquipBagRow(row: BagRow | null | undefined): boolean {
  if (!row || row.category !== 'equipment') return false
  if (resolveEquipSlot(getEquipmentSubType(row), null) === undefined) return false
  return getSpecialEquipmentDefinition(row.id)?.disabled !== true
}

/** Whether the special-equipment row of the item is switched off. */
export function isDisabledEquipment(row: BagRow | null | undefined): boolean {
  return !!row && getSpecialEquipmentDefinition(row.id)?.disabled === true
}
