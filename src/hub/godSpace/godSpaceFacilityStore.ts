// The facility purchases and the cultivation room's settings over the stored game: unlocking a
// facility and buying a room level (each paid from the stored wallet in the same write), and
// placing or taking out a room material.
import { ensureWarehouseInitialized } from '../../equipment/warehouseTransferFlow'
import { countItemInInventory } from '../../items/inventoryStore'
import { readFacilityUnlocks, STORAGE_FACILITY_KEY } from '../../session/facilityUnlocks'
import { getRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { CULTIVATION_ROOM_MATERIAL_SLOTS, readRoomLevel } from '../../character/cultivationRoom'
import { chargeVoidMoneyWith, readStoredVoidMoney } from '../hubChargeStore'
import {
  CULTIVATION_ROOM_UPGRADE_COST,
  formatRoomUpgradeToast,
  formatUnlockToast,
  getGodSpaceFacility,
  readMaterialSlotList,
  type FacilityKey,
} from './godSpaceFacilities'

export type FacilityOutcome = { ok: true; record: RuntimeSession; message: string } | { ok: false; message: string }

/** Buys a facility; the warehouse gets its first 8 slots with it. */
export function unlockGodSpaceFacility(key: FacilityKey): FacilityOutcome {
  const facility = getGodSpaceFacility(key)
  if (!facility) return { ok: false, message: '会话未就绪' }
  const cost = facility.unlockCost
  if (readStoredVoidMoney() < cost) return { ok: false, message: `虚空币不足，需要 ${cost} 虚空币` }
  const charged = chargeVoidMoneyWith(cost, (record) => {
    const unlocks = readFacilityUnlocks(record)
    unlocks[facility.key] = true
    return { ...record, godSpaceFacilityUnlocks: unlocks }
  })
  if (!charged.ok) return { ok: false, message: charged.reason === 'insufficient' ? `虚空币不足，需要 ${cost} 虚空币` : '会话未就绪' }
  if (facility.key === STORAGE_FACILITY_KEY) ensureWarehouseInitialized()
  return { ok: true, record: getRuntimeSession() ?? charged.record, message: formatUnlockToast(charged.balance) }
}

/** Buys one more room level for 500. */
export function upgradeCultivationRoomLevel(): FacilityOutcome {
  const refusal = `虚空币不足，需要 ${CULTIVATION_ROOM_UPGRADE_COST} 虚空币`
  if (readStoredVoidMoney() < CULTIVATION_ROOM_UPGRADE_COST) return { ok: false, message: refusal }
  let level = 0
  const charged = chargeVoidMoneyWith(CULTIVATION_ROOM_UPGRADE_COST, (record) => {
    level = readRoomLevel(record.cultivationRoomUpgradeLevel) + 1
    return { ...record, cultivationRoomUpgradeLevel: level }
  })
  if (!charged.ok) return { ok: false, message: charged.reason === 'insufficient' ? refusal : '升级失败' }
  return { ok: true, record: charged.record, message: formatRoomUpgradeToast(level, charged.record.cultivationRoomMaterialSlots) }
}

/**
 * Places the slot's material or takes it out again. The material stays in the bag; only a
 * training uses units of it. Null without a record or for a slot the room does not have.
 */
export function toggleRoomMaterialSlot(slotIndex: number): FacilityOutcome | null {
  const record = getRuntimeSession()
  const material = CULTIVATION_ROOM_MATERIAL_SLOTS[slotIndex]
  if (!record || !material) return null
  const slots = readMaterialSlotList(record.cultivationRoomMaterialSlots)
  let message: string
  if (slots[slotIndex] !== null) {
    slots[slotIndex] = null
    message = `已取出${material.name}`
  } else {
    const held = countItemInInventory(material.itemId)
    if (held === 0) return { ok: false, message: `背包中没有${material.name}（${material.desc}）` }
    slots[slotIndex] = material.itemId
    message = `已放入${material.name}（背包持有：${held}）`
  }
  const next = { ...record, cultivationRoomMaterialSlots: slots }
  setRuntimeSession(next)
  return { ok: true, record: next, message }
}
