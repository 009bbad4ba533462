// The current method slot and the practice experience over the current game record: readers
// that default to the record in memory, and the one setter, which stores.
import { getRuntimeSession, setRuntimeSession } from '../session/recordStore'
import type { CultivationInstance } from '../session/runtimeSession'
import {
  cultivationExpGainOf,
  findCultivationInSlot,
  isCultivationSlotChoice,
  readCurrentCultivationSlot,
  type CultivationRoomRecord,
} from './cultivationRoom'

type RecordArg = CultivationRoomRecord | null | undefined

function orCurrent(record: RecordArg): RecordArg {
  return record === undefined ? getRuntimeSession() : record
}

/** The experience of one practice; the record defaults to the current one. */
export function calcCultivationExpGain(inRoom: boolean, roomLevel: unknown, record?: RecordArg): number {
  return cultivationExpGainOf(inRoom, roomLevel, orCurrent(record))
}

export function getCurrentCultivationSlot(record?: RecordArg): number | null {
  return readCurrentCultivationSlot(orCurrent(record))
}

/** Sets (or with none clears) the current slot and stores; false without a record or for a slot outside 1..5. */
export function setCurrentCultivationSlot(slot: number | null | undefined): boolean {
  const record = getRuntimeSession()
  if (!record || !isCultivationSlotChoice(slot)) return false
  setRuntimeSession({ ...record, currentCultivationSlot: slot ?? null })
  return true
}

export function getCultivationInSlot(slot: unknown, record?: RecordArg): CultivationInstance | null {
  return findCultivationInSlot(orCurrent(record), slot)
}
