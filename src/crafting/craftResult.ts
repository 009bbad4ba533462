// What every craft returns: a refusal with the reason the player sees, or the craft (or batch)
// that ran, with the game record after it.
import type { RuntimeSession } from '../session/runtimeSession'

export interface CraftRefusal {
  ok: false
  reason: string
}

export interface CraftDone {
  ok: true
  /** This craft succeeded; for a batch, at least one did. */
  success: boolean
  /** The product placed (for a batch: of the last success); absent after a failure. */
  productItemId?: string
  productItemName?: string
  rarityLabel?: string
  /** Sub-profession experience granted (for a batch: the sum). */
  expGained: number
  successRate: number
  message: string
  /** The game record after the call, already handed to the record store. */
  session: RuntimeSession
  /** Batches of more than one craft: crafts run, of them succeeded, of them failed. */
  batchCount?: number
  successCount?: number
  failCount?: number
}

export type CraftResult = CraftRefusal | CraftDone

export function refuseCraft(reason: string): CraftRefusal {
  return { ok: false, reason }
}
