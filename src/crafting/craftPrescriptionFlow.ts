// Learning a prescription from the bag, and the state of its use action on the bag screen.
import { consumeBagItem, getInventory } from '../items/inventoryStore'
import { getRuntimeSession, setRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import {
  describeCraftPrescriptionUse,
  isRecipeUnlocked,
  PRESCRIPTION_LEARNED_HINT,
  withLearnedPrescription,
  type ItemUseUiState,
} from './craftPrescriptions'

export type LearnPrescriptionResult = { ok: true; session: RuntimeSession } | { ok: false; reason: string }

/**
 * Takes one of the item from bag or overflow and records it as learned, in the same write, so a
 * prescription is never spent without being learned. The caller words its own toast.
 */
export function learnCraftPrescription(record: RuntimeSession, itemId: string): LearnPrescriptionResult {
  const id = typeof itemId === 'string' ? itemId.trim() : ''
  if (id === '') return { ok: false, reason: '无效的配方' }
  if (isRecipeUnlocked(record, id)) return { ok: false, reason: PRESCRIPTION_LEARNED_HINT }
  if (!consumeBagItem(id, 1, (live) => withLearnedPrescription(live, id))) return { ok: false, reason: '背包中没有该配方' }
  const live = getRuntimeSession()
  if (live) return { ok: true, session: live }
  // No live record: the removal went to the stored inventory, so the given record takes it too.
  const session = withLearnedPrescription({ ...record, inventory: getInventory() }, id)
  setRuntimeSession(session)
  return { ok: true, session }
}

/** The use action of an item, judged against the given record, else the live one. */
export function getCraftPrescriptionUseUiState(itemId: string, record?: RuntimeSession | null): ItemUseUiState {
  return describeCraftPrescriptionUse(itemId, record ?? getRuntimeSession())
}
