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
