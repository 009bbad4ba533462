// Learning a method from a carried book and forgetting one, over the current game: the book is
// used up and the method, its slot, its lock, the passives, the learn days and the vitals are
// stored in the same write.
import { consumeBagItem, getInventory } from '../items/inventoryStore'
import { readMethodBookMeta } from '../items/inventoryModel'
import { getRuntimeSession, setRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { clampTier, gradeLabelFromLevel } from '../shell/grades'
import { findCultivationInSlot } from './cultivationRoom'
import {
  BOOK_MISSING_REASON,
  checkCultivationTierPrerequisite,
  CONSUME_FAILED_REASON,
  cultivationInstanceFromBagRow,
  findMethodBookRow,
  listBagCultivationMethodsForSlot,
  LOCKED_TIER_REASON,
  NO_RECORD_REASON,
  NOT_LEARNABLE_REASON,
  TIER_MISMATCH_REASON,
  TIER_TAKEN_REASON,
  withEnsuredCultivationSlots,
  withForgottenMethod,
  withLearnedMethod,
} from './cultivationLearning'
import { calcLearnDays } from './skills/skillBooks'
import { getSlotMainJobLock, resolveSlotMainJob } from './slotMainJobLocks'

export type LearnCultivationResult = { ok: true; learnDays: number; name: string } | { ok: false; reason: string }

/** The record with its slot maps and tier locks in place; stored when that changed anything. */
export function ensureCultivationSlots(record: RuntimeSession): RuntimeSession {
  const { record: next, changed } = withEnsuredCultivationSlots(record)
  if (changed) setRuntimeSession(next)
  return next
}

/**
 * Learns the book `bagItemId` into a tier slot for a main job, refusing with the first reason
 * that applies. The book's unit and the learned method are stored together, so a failure never
 * loses the book and never grants a method without spending it.
 */
export function learnCultivationMethod(record: RuntimeSession, job: string, tier: number, bagItemId: string): LearnCultivationResult {
  const R = ensureCultivationSlots(record)
  const prerequisite = checkCultivationTierPrerequisite(R, tier)
  if (prerequisite) return { ok: false, reason: prerequisite }
  const lock = getSlotMainJobLock(R, tier)
  if (lock !== null && lock !== String(job ?? '').trim()) return { ok: false, reason: LOCKED_TIER_REASON }
  const J = resolveSlotMainJob(R, tier, job)
  if (findCultivationInSlot(R, tier)) return { ok: false, reason: TIER_TAKEN_REASON }
  if (!listBagCultivationMethodsForSlot(R, J, tier).some((option) => option.bagItemId === bagItemId)) return { ok: false, reason: NOT_LEARNABLE_REASON }
  const row = findMethodBookRow(getInventory(), bagItemId)
  if (!row) return { ok: false, reason: BOOK_MISSING_REASON }
  const days = calcLearnDays(tier, gradeLabelFromLevel(readMethodBookMeta(row, J).rareLevel))
  const instance = cultivationInstanceFromBagRow(row, J)
  if (instance.itemLevel !== tier) return { ok: false, reason: TIER_MISMATCH_REASON }
  // Without a record the unit would be taken from the mirror alone and the method lost.
  if (!getRuntimeSession()) return { ok: false, reason: NO_RECORD_REASON }
  if (!consumeBagItem(bagItemId, 1, (current) => withLearnedMethod(current, instance, tier, days))) return { ok: false, reason: CONSUME_FAILED_REASON }
  return { ok: true, learnDays: days, name: instance.name }
}

/** Forgets the method of a tier (no book comes back, the lock stays) and stores the record. */
export function clearCultivationSlot(record: RuntimeSession, tier: number): RuntimeSession {
  const t = clampTier(tier)
  const R = ensureCultivationSlots(record)
  const next = withForgottenMethod(R, t)
  if (next === R) return R
  setRuntimeSession(next)
  return next
}
