// The hub's cultivation room and the current method slot: the five material slots of world
// energy, the bonus they give and what each practice uses up, the experience of one practice,
// and the method a tier slot holds. Everything here reads the record it is given.
import materialTable from '../data/cultivationRoomMaterials.json'
import { deepFreeze } from '../shell/deepFreeze'
import { exactAdd, exactMul, exactToNumber } from '../shell/exactMath'
import { readOwnEntry } from '../shell/storedMaps'
import { nonNegativeInt } from '../session/recordFieldReaders'
import type { CultivationInstance, RuntimeSession } from '../session/runtimeSession'
import { getCultivationInstance } from './slotMainJobLocks'
import { getGeneralSubJobLevel } from '../session/subJobs/subJobLevels'
import { DRILL_SUB_JOB_ID } from '../session/professionTable'

export interface CultivationRoomMaterialSlot {
  slotIndex: number
  itemId: string
  name: string
  desc: string
}

export const CULTIVATION_ROOM_MATERIAL_SLOTS: readonly CultivationRoomMaterialSlot[] = deepFreeze(
  (materialTable.dataList as CultivationRoomMaterialSlot[]).map((row) => ({ ...row })),
)

export const CULTIVATION_ROOM_MATERIAL_BONUS_BASE = 0.1
export const CULTIVATION_ROOM_MATERIAL_BONUS_PER_LEVEL = 0.05

/** A slot value that names a career rather than a learned method (older records). */
const CAREER_SLOT_PREFIX = 'career:'

export type CultivationRoomRecord = Pick<
  RuntimeSession,
  'cultivationSlots' | 'cultivationInstances' | 'cultivationRoomMaterialSlots' | 'subProfessionExpByJobId'
> &
  Partial<Pick<RuntimeSession, 'currentCultivationSlot' | 'cultivationRoomUpgradeLevel'>>

/** The room level as a whole number of at least 0 (absent or unreadable: 0). */
export const readRoomLevel = (level: unknown): number => nonNegativeInt(level)

/** The item ids of the filled material slots, in slot order (at most five). */
export function listFilledMaterialIds(materialSlots: readonly unknown[] | null | undefined): string[] {
  if (!Array.isArray(materialSlots)) return []
  return materialSlots
    .slice(0, CULTIVATION_ROOM_MATERIAL_SLOTS.length)
    .filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
    .map((entry) => entry.trim())
}

/** (filled slots) × (0.1 + 0.05 × level); 0 for a missing or empty list. */
export function calcRoomMaterialBonus(materialSlots: readonly unknown[] | null | undefined, roomLevel: unknown): number {
  const filled = listFilledMaterialIds(materialSlots).length
  if (filled === 0) return 0
  const perMaterial = exactAdd(CULTIVATION_ROOM_MATERIAL_BONUS_BASE, exactMul(CULTIVATION_ROOM_MATERIAL_BONUS_PER_LEVEL, readRoomLevel(roomLevel)))
  return exactToNumber(exactMul(filled, perMaterial))
}

/** Units of each filled slot's item that one practice uses up: 1 + 3 × level. */
export function getRoomMaterialCostPerSlot(roomLevel: unknown): number {
  return 1 + 3 * readRoomLevel(roomLevel)
}

/** The room's multiplier 2 + level + material bonus (the hub shows it with two decimals). */
export function calcRoomMultiplier(materialSlots: readonly unknown[] | null | undefined, roomLevel: unknown): number {
  return exactToNumber(exactAdd(2, readRoomLevel(roomLevel), calcRoomMaterialBonus(materialSlots, roomLevel)))
}

/**
 * The method experience of one practice, not rounded: 5 × the room multiplier in the room, 5
 * elsewhere, plus the 演武 level (0 without a record).
 */
export function cultivationExpGainOf(
  inRoom: boolean,
  roomLevel: unknown,
  record: Pick<CultivationRoomRecord, 'cultivationRoomMaterialSlots' | 'subProfessionExpByJobId'> | null | undefined,
): number {
  const practiceLevel = record ? getGeneralSubJobLevel(record, DRILL_SUB_JOB_ID) : 0
  const base = inRoom ? exactMul(5, calcRoomMultiplier(record?.cultivationRoomMaterialSlots, roomLevel)) : 5
  return exactToNumber(exactAdd(base, practiceLevel))
}

/** The record's current slot as stored (a number, possibly out of range), or none. */
export function readCurrentCultivationSlot(record: Partial<Pick<RuntimeSession, 'currentCultivationSlot'>> | null | undefined): number | null {
  const value: unknown = record?.currentCultivationSlot
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Whether a value may become the current slot: none, or a whole number 1..5. */
export function isCultivationSlotChoice(slot: unknown): slot is number | null | undefined {
  return slot === null || slot === undefined || (typeof slot === 'number' && Number.isInteger(slot) && slot >= 1 && slot <= 5)
}

/**
 * The learned method held by a tier slot; none for a slot outside 1..5, an empty slot, a
 * career marker, or an id the instance map lacks.
 */
export function findCultivationInSlot(
  record: Pick<CultivationRoomRecord, 'cultivationSlots' | 'cultivationInstances'> | null | undefined,
  slot: unknown,
): CultivationInstance | null {
  const n = Math.floor(Number(slot))
  if (!record || !(n >= 1 && n <= 5)) return null
  const id = readOwnEntry(record.cultivationSlots, String(n))
  if (typeof id !== 'string' || id === '' || id.startsWith(CAREER_SLOT_PREFIX)) return null
  return getCultivationInstance(record, id)
}

/** The method in the current slot; none without a current slot or a method there. */
export function findCurrentCultivation(record: Pick<CultivationRoomRecord, 'cultivationSlots' | 'cultivationInstances' | 'currentCultivationSlot'> | null | undefined): CultivationInstance | null {
  const slot = readCurrentCultivationSlot(record)
  return slot === null ? null : findCultivationInSlot(record, slot)
}
