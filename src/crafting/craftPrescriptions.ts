// Craft prescriptions (配方, 设计图): catalogue consumables whose learning unlocks every recipe
// that names them. The learned ids live in the game record and are never forgotten.
import { getConsumableBrief } from '../items/itemCatalog'
import type { RuntimeSession } from '../session/runtimeSession'

const CRAFT_PRESCRIPTION_SUB_TYPES: ReadonlySet<string> = new Set(['配方', '设计图'])

export const PRESCRIPTION_LEARNED_HINT = '已学习该配方'

export function isCraftPrescriptionSubType(subType: unknown): boolean {
  return typeof subType === 'string' && subType !== '' && CRAFT_PRESCRIPTION_SUB_TYPES.has(subType)
}

export function isCraftPrescriptionItemId(itemId: string): boolean {
  return isCraftPrescriptionSubType(getConsumableBrief(itemId)?.subType)
}

/** Exact match: stored ids are trimmed, so an id with a stray blank is not learned. */
export function isRecipeUnlocked(record: Pick<RuntimeSession, 'unlockedCraftPrescriptionIds'> | null | undefined, prescriptionItemId: string): boolean {
  if (!record || typeof prescriptionItemId !== 'string' || prescriptionItemId === '') return false
  const learned = record.unlockedCraftPrescriptionIds
  return Array.isArray(learned) && learned.includes(prescriptionItemId)
}

/** A copy of the record with the id appended to the learned list (once). */
export function withLearnedPrescription(record: RuntimeSession, prescriptionItemId: string): RuntimeSession {
  const learned = Array.isArray(record.unlockedCraftPrescriptionIds) ? [...record.unlockedCraftPrescriptionIds] : []
  if (!learned.includes(prescriptionItemId)) learned.push(prescriptionItemId)
  return { ...record, unlockedCraftPrescriptionIds: learned }
}

export type ItemUseUiState = { kind: 'hidden' } | { kind: 'blocked'; hint: string } | { kind: 'usable' }

/** The use action of an item in the bag: none for non-prescriptions, blocked once learned. */
export function describeCraftPrescriptionUse(itemId: string, record: RuntimeSession | null): ItemUseUiState {
  if (!isCraftPrescriptionItemId(itemId)) return { kind: 'hidden' }
  if (record && isRecipeUnlocked(record, itemId)) return { kind: 'blocked', hint: PRESCRIPTION_LEARNED_HINT }
  return { kind: 'usable' }
}
