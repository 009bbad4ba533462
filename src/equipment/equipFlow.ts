// Wearing and taking off equipment from the character and bag screens: each operation works on a
// copy of the game record and hands the changed copy to the record store.
import { setRuntimeSession } from '../session/recordStore'
import type { EquipSlotKey, RuntimeSession } from '../session/runtimeSession'
import { reconcileEquippedSlots } from '../items/equippedSlots'
import { takeOffSlot, wearBagRow, wearBagRowInSlot } from './wearing'

export type EquipResult = { ok: true; session: RuntimeSession } | { ok: false; message: string }
export type EquipFromBagResult = { ok: true; session: RuntimeSession; slotId: EquipSlotKey; slotLabel: string } | { ok: false; message: string }

/** Brings the worn slots in line with the bag and stores the record when that changed it. */
export function migrateEquippedSlots(record: RuntimeSession): RuntimeSession {
  const result = reconcileEquippedSlots(record)
  if (result.changed) setRuntimeSession(result.record)
  return result.record
}

/** Wears the row of a bag cell into the chosen slot. */
export function equipToSlot(record: RuntimeSession, bagIndex: number, slot: string): EquipResult {
  const outcome = wearBagRowInSlot(record, bagIndex, slot)
  if (outcome.changed) setRuntimeSession(outcome.record)
  return outcome.ok ? { ok: true, session: outcome.record } : { ok: false, message: outcome.message }
}

/** Wears the selected bag row into the slot that fits it. */
export function equipFromBag(record: RuntimeSession, bagIndex: number): EquipFromBagResult {
  const outcome = wearBagRow(record, bagIndex)
  if (outcome.changed) setRuntimeSession(outcome.record)
  if (!outcome.ok) return { ok: false, message: outcome.message }
  return { ok: true, session: outcome.record, slotId: outcome.slotId, slotLabel: outcome.slotLabel }
}

/** Takes a slot's item off into the bag; an empty slot succeeds and changes nothing. */
export function unequipSlot(record: RuntimeSession, slot: string): EquipResult {
  const outcome = takeOffSlot(record, slot)
  if (!outcome.ok) return outcome
  if (outcome.changed) setRuntimeSession(outcome.record)
  return { ok: true, session: outcome.record }
}
