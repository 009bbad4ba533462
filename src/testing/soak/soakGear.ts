// Which carried piece the player puts on: while it has yet to change one piece for another, a
// piece for a slot already worn (the better one bought or found replaces the old).
import { getEquipmentSubType, resolveEquipSlot } from '../../items/equippedSlots'
import type { BagRow } from '../../session/bagRows'
import type { RuntimeSession } from '../../session/runtimeSession'

/** Whether wearing the row would take off what its slot holds now. */
export function replacesWornPiece(row: BagRow | null | undefined, slots: RuntimeSession['equippedSlots'] | null | undefined): boolean {
  if (!row) return false
  const slot = resolveEquipSlot(getEquipmentSubType(row), slots)
  return slot !== undefined && !!slots?.[slot]?.row
}

/**
 * The bag cells of pieces the player may put on: none that the player keeps off (`keptOff`), such
 * as a piece that would take off the gun worn while it still learns the magazine.
 */
export function listWearableCells(cells: readonly number[], rows: ReadonlyArray<BagRow | null>, slots: RuntimeSession['equippedSlots'] | null | undefined, keptOff: (row: BagRow | null, slot: string | undefined) => boolean): number[] {
  return cells.filter((index) => !keptOff(rows[index] ?? null, resolveEquipSlot(getEquipmentSubType(rows[index]), slots)))
}
