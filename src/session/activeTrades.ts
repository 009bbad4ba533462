// The open trades of the game record, one per kind of merchant; leaving the trade screen ends them.
import type { RuntimeSession } from './runtimeSession'

export const ACTIVE_TRADE_FIELDS = ['activePeddlerTrade', 'activeSubProfessionTrade', 'activeFactionShop', 'activeCharacterTrade'] as const

export type ActiveTradeField = (typeof ACTIVE_TRADE_FIELDS)[number]

/** A shallow copy without any open trade; every other field is shared with the given record. */
export function clearActiveTrades(record: RuntimeSession): RuntimeSession {
  const next = { ...record }
  for (const field of ACTIVE_TRADE_FIELDS) delete next[field]
  return next
}
