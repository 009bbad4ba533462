// The grid cells of the bag and warehouse screens: the listed slots with each row's view and
// picture, whose tier labels and skill-book pictures come from the stored book data.
import type { BagRow, BagSlot } from '../../session/bagRows'
import { getBagRowTierLabel } from './bagRowTierStore'
import { buildBagCellView, listFilteredSlots, type BagCellView } from './bagScreenModel'
import { getRowIconKey } from '../rowDetailFlow'

export interface BagCell {
  index: number
  row: BagRow | null
  view: BagCellView | null
  iconKey: string
}

/** Every slot when `showAll`, else the occupied ones `matches` keeps. */
export function listBagCells(slots: readonly BagSlot[], matches: (row: BagRow) => boolean, showAll: boolean, showMechaTag: boolean): BagCell[] {
  return listFilteredSlots(slots, matches, showAll).map(({ index, row }) => ({
    index,
    row,
    view: row ? buildBagCellView(row, { tierLabel: getBagRowTierLabel(row), showMechaTag }) : null,
    iconKey: row ? getRowIconKey(row) : '',
  }))
}
