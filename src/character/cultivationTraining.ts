// Training the method of the current tier slot, as changes to a game record: what one step
// (with or without the cultivation room) needs and yields, the record after it, and the plain
// experience that items add.
import {
  calcRoomMaterialBonus,
  cultivationExpGainOf,
  findCultivationInSlot,
  getRoomMaterialCostPerSlot,
  listFilledMaterialIds,
  readCurrentCultivationSlot,
  readRoomLevel,
} from './cultivationRoom'
import { addGeneralSubJobExp } from '../session/subJobs/subProfessionExp'
import { DRILL_SUB_JOB_ID } from '../session/professionTable'
import type { CultivationInstance, RuntimeSession } from '../session/runtimeSession'
import { sumDecimal } from '../shell/exactMath'
import { createStoredMap, isSafeMapKey } from '../shell/storedMaps'
import { clampCultivationExp, isCultivationComplete } from './cultivationProgress'
import { syncPlayerVitals } from './playerVitals'

export type CultivationStepFailure = 'no_slot_selected' | 'invalid_slot' | 'no_cultivation_equipped' | 'cultivation_complete' | 'insufficient_materials'

/** The toast a caller shows for each refusal ("insufficient_materials" only comes from the room). */
export const CULTIVATION_STEP_FAILURE_TOASTS: Readonly<Record<CultivationStepFailure, string>> = Object.freeze({
  no_slot_selected: '请先选择要修炼的功法（在职业页面设置）',
  invalid_slot: '修炼失败',
  no_cultivation_equipped: '当前槽位没有装备功法',
  cultivation_complete: '该功法已修炼圆满，无法继续获得经验',
  insufficient_materials: '材料不足，无法修炼',
})

export type CultivationStepResult =
  | {
      ok: true
      instanceId: string
      name: string
      expGain: number
      newTotalExp: number
      materialBonus: number
      /** Units of each filled material slot's item this step used up (0 without the room or materials). */
      materialsConsumed: number
      professionLevelUpToast: string | null
    }
  | { ok: false; reason: CultivationStepFailure }

/** What one step will do, worked out on the record before anything is spent. */
export interface CultivationStepPlan {
  instance: CultivationInstance
  /** The units of each filled material slot's item to use up. */
  materialNeeds: Array<{ itemId: string; count: number }>
  costPerSlot: number
  materialBonus: number
  newTotalExp: number
  expGain: number
}

type PlanResult = { ok: true; plan: CultivationStepPlan } | { ok: false; reason: CultivationStepFailure }

function methodOfCurrentSlot(record: RuntimeSession): { method: CultivationInstance } | { reason: CultivationStepFailure } {
  const slot = readCurrentCultivationSlot(record)
  if (slot === null) return { reason: 'no_slot_selected' }
  if (slot < 1 || slot > 5) return { reason: 'invalid_slot' }
  const method = findCultivationInSlot(record, slot)
  return method ? { method } : { reason: 'no_cultivation_equipped' }
}

/** The step on the current slot's method, or why it cannot be taken (materials are counted by the caller). */
export function planCultivationStep(record: RuntimeSession, useRoom: boolean): PlanResult {
  const found = methodOfCurrentSlot(record)
  if ('reason' in found) return { ok: false, reason: found.reason }
  const { method } = found
  if (isCultivationComplete(method.totalExp, method.layerCount, method.layerExps)) return { ok: false, reason: 'cultivation_complete' }
  const level = readRoomLevel(record.cultivationRoomUpgradeLevel)
  const filled = useRoom ? listFilledMaterialIds(record.cultivationRoomMaterialSlots) : []
  const costPerSlot = filled.length > 0 ? getRoomMaterialCostPerSlot(level) : 0
  const exp = cultivationExpGainOf(useRoom, level, record)
  const before = clampCultivationExp(method.totalExp, method.layerCount, method.layerExps)
  const newTotalExp = clampCultivationExp(sumDecimal(before, exp), method.layerCount, method.layerExps)
  const expGain = newTotalExp - before
  if (expGain <= 0) return { ok: false, reason: 'cultivation_complete' }
  return {
    ok: true,
    plan: {
      instance: method,
      materialNeeds: filled.map((itemId) => ({ itemId, count: costPerSlot })),
      costPerSlot,
      materialBonus: useRoom ? calcRoomMaterialBonus(record.cultivationRoomMaterialSlots, level) : 0,
      newTotalExp,
      expGain,
    },
  }
}

/** The record with the method's total experience replaced (copy-on-write). */
export function withMethodExp(record: RuntimeSession, instance: CultivationInstance, totalExp: number): RuntimeSession {
  const instances = createStoredMap<CultivationInstance>()
  for (const [id, entry] of Object.entries(record.cultivationInstances ?? {})) if (isSafeMapKey(id)) instances[id] = entry
  const current = instances[instance.instanceId] ?? instance
  instances[instance.instanceId] = { ...current, totalExp }
  return { ...record, cultivationInstances: instances }
}

/** The record after the step: the method's new total, one 演武 experience, and the vitals in step. */
export function applyCultivationStep(record: RuntimeSession, plan: CultivationStepPlan): { record: RuntimeSession; levelUpToast: string | null } {
  const trained = withMethodExp(record, plan.instance, plan.newTotalExp)
  const { session, levelUpToast } = addGeneralSubJobExp(trained, DRILL_SUB_JOB_ID, 1)
  syncPlayerVitals(session)
  return { record: session, levelUpToast }
}

export interface ItemExpResult {
  session: RuntimeSession
  applied: boolean
  cultivationName?: string
}

/**
 * Method experience from an item, added to the current slot's method: nothing for an amount
 * below 1, without a method there, or for a complete one. Stores nothing and trains no 演武.
 */
export function addCultivationExpToCurrentSlot(record: RuntimeSession, amount: unknown): ItemExpResult {
  const a = Math.max(0, Math.floor(Number(amount)) || 0)
  if (a === 0) return { session: record, applied: false }
  const found = methodOfCurrentSlot(record)
  if ('reason' in found) return { session: record, applied: false }
  const { method } = found
  if (isCultivationComplete(method.totalExp, method.layerCount, method.layerExps)) return { session: record, applied: false }
  const before = clampCultivationExp(method.totalExp, method.layerCount, method.layerExps)
  const newTotal = clampCultivationExp(before + a, method.layerCount, method.layerExps)
  if (newTotal <= before) return { session: record, applied: false }
  return { session: withMethodExp(record, method, newTotal), applied: true, cultivationName: method.name }
}
