// Putting equipment on and taking it off, on copies of the game record. The row being worn is
// taken out of the bag before the row it replaces goes back, so a swap needs no free cell, and
// nothing is ever dropped or held twice. A failure leaves bag and slots as they were.
import { syncPlayerVitals } from '../character/playerVitals'
import { takeBagSlot } from '../items/bagSlots'
import { normalizeInventory } from '../items/inventoryModel'
import type { EquipSlotKey, RuntimeSession } from '../session/runtimeSession'
import {
  getBagRowAt,
  getEquipmentSubType,
  getEquipSlotLabel,
  putRowIntoFreeBagCell,
  reconcileEquippedSlots,
  resolveEquipSlot,
  returnRowToBag,
} from '../items/equippedSlots'
import { ensureMagazineCurrent } from '../items/gear/weaponMagazine'

const WEAR_MESSAGES = Object.freeze({
  emptyCell: '背包格为空',
  notEquipment: '该物品不是装备',
  noConfig: '未找到装备配置',
  noSlot: '没有可用的装备栏位',
  swapBagFull: '背包已满，无法更换装备',
  unequipBagFull: '背包已满，无法卸下',
})

function wrongSlotMessage(slot: string): string {
  return `该装备不能穿戴到【${getEquipSlotLabel(slot)}】`
}

/**
 * `record` is the record to store when `changed`: the worn result on success, on failure the
 * record after the slot migration (which may have changed it).
 */
export type WearOutcome =
  | { ok: true; record: RuntimeSession; changed: boolean; slotId: EquipSlotKey; slotLabel: string }
  | { ok: false; record: RuntimeSession; changed: boolean; message: string }

type CheckedRow = { ok: true; subType: string } | { ok: false; message: string }

function checkWearable(record: RuntimeSession, index: number): CheckedRow {
  const row = getBagRowAt(record, index)
  if (!row) return { ok: false, message: WEAR_MESSAGES.emptyCell }
  if (row.category !== 'equipment') return { ok: false, message: WEAR_MESSAGES.notEquipment }
  const subType = getEquipmentSubType(row)
  if (!subType) return { ok: false, message: WEAR_MESSAGES.noConfig }
  return { ok: true, subType }
}

/** The record after the slot migration, with its bag normalised so that indices read as shown. */
function prepared(record: RuntimeSession): { record: RuntimeSession; changed: boolean } {
  const migrated = reconcileEquippedSlots(record)
  return { record: { ...migrated.record, inventory: normalizeInventory(migrated.record.inventory) }, changed: migrated.changed }
}

/** Wears the row of a bag cell into the given slot; the row the slot held goes back to the bag. */
export function wearBagRowInSlot(record: RuntimeSession, index: number, slot: string): WearOutcome {
  const base = prepared(record)
  const fail = (message: string): WearOutcome => ({ ok: false, record: base.changed ? base.record : record, changed: base.changed, message })
  const check = checkWearable(base.record, index)
  if (!check.ok) return fail(check.message)
  const slotId = resolveEquipSlot(check.subType, base.record.equippedSlots, slot)
  if (!slotId || slotId !== slot) return fail(wrongSlotMessage(slot))

  const inventory = normalizeInventory(base.record.inventory)
  const taken = takeBagSlot(inventory, index)
  if (!taken) return fail(WEAR_MESSAGES.emptyCell)
  const previous = base.record.equippedSlots[slotId]?.row
  // The cell just emptied takes the previous row, so a full bag and full overflow still swap.
  if (previous && !putRowIntoFreeBagCell(inventory, previous)) return fail(WEAR_MESSAGES.swapBagFull)
  const ranged = taken.equipmentMeta?.rangedMeta
  if (taken.equipmentMeta && ranged) taken.equipmentMeta = { ...taken.equipmentMeta, rangedMeta: ensureMagazineCurrent(ranged) }

  const next: RuntimeSession = {
    ...base.record,
    inventory: normalizeInventory(inventory),
    equippedSlots: { ...base.record.equippedSlots, [slotId]: { row: taken } },
  }
  syncPlayerVitals(next)
  return { ok: true, record: next, changed: true, slotId, slotLabel: getEquipSlotLabel(slotId) }
}

/** Wears the row of a bag cell into the slot that fits it (the free accessory slot first). */
export function wearBagRow(record: RuntimeSession, index: number): WearOutcome {
  const base = prepared(record)
  const check = checkWearable(base.record, index)
  const slotId = check.ok ? resolveEquipSlot(check.subType, base.record.equippedSlots) : undefined
  if (!check.ok || !slotId) {
    const message = check.ok ? WEAR_MESSAGES.noSlot : check.message
    return { ok: false, record: base.changed ? base.record : record, changed: base.changed, message }
  }
  const outcome = wearBagRowInSlot(base.record, index, slotId)
  return outcome.ok || !base.changed ? outcome : { ...outcome, record: base.record, changed: true }
}

export type TakeOffOutcome = { ok: true; record: RuntimeSession; changed: boolean } | { ok: false; message: string }

/** Takes a slot's item off into a free bag cell; the overflow slots are never used. */
export function takeOffSlot(record: RuntimeSession, slot: string): TakeOffOutcome {
  const slots = record.equippedSlots ?? {}
  const entry = Object.prototype.hasOwnProperty.call(slots, slot) ? slots[slot as EquipSlotKey] : undefined
  if (!entry) return { ok: true, record, changed: false }
  let next: RuntimeSession = record
  if (entry.row) {
    const returned = returnRowToBag(record, entry.row)
    if (!returned) return { ok: false, message: WEAR_MESSAGES.unequipBagFull }
    next = returned
  }
  // An entry of the older form only pointed at a bag cell: its item is still there.
  const remaining = { ...slots }
  delete remaining[slot as EquipSlotKey]
  next = { ...next, equippedSlots: remaining }
  syncPlayerVitals(next)
  return { ok: true, record: next, changed: true }
}
