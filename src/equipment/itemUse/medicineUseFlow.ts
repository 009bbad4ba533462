// Taking a medicine from the bag: the heal is worked out first, then the unit and the new HP
// are stored in one write.
import { computePlayerVitals, syncPlayerVitals } from '../../character/playerVitals'
import { consumeOneAlongside } from '../../items/inventoryStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { ITEM_SHORT_TEXT, NOT_BAG_USABLE_TEXT, resolveUseName, type ItemUseResult } from './itemUseResult'
import { calcMedicineHealAmount, getMedicineUseUiState, HP_FULL_TEXT } from './medicineUse'

/** The record with HP raised by the heal (capped at the maximum) and the maxima refreshed. */
function withHeal(record: RuntimeSession, heal: number): RuntimeSession {
  const vitals = computePlayerVitals(record)
  const next = { ...record, playerVitals: { ...vitals, hpCur: Math.min(vitals.hpMax, vitals.hpCur + heal) } }
  syncPlayerVitals(next)
  return next
}

export function applyMedicineUse(record: RuntimeSession, itemId: string, name?: string | null): ItemUseResult {
  const state = getMedicineUseUiState(itemId, record)
  if (state.kind === 'blocked') return { ok: false, reason: state.hint }
  if (state.kind !== 'usable') return { ok: false, reason: NOT_BAG_USABLE_TEXT }
  const heal = calcMedicineHealAmount(record, itemId)
  if (heal <= 0) return { ok: false, reason: HP_FULL_TEXT }
  const session = consumeOneAlongside(itemId, record, (live) => withHeal(live, heal))
  if (!session) return { ok: false, reason: ITEM_SHORT_TEXT }
  return { ok: true, session, message: `使用【${resolveUseName(itemId, name)}】HP+${heal}` }
}
