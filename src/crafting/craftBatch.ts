// Craft batches: up to 20 crafts with a single store of the game record at the end.
import { runWithDeferredPersist } from '../session/recordStore'

export const CRAFT_BATCH_MAX = 20

/** Whole number 1..20; 0 and non-numbers count as 1. */
export function normalizeCraftBatchCount(n: unknown): number {
  const v = Math.floor(Number(n))
  if (!Number.isFinite(v) || v === 0) return 1
  return Math.max(1, Math.min(CRAFT_BATCH_MAX, v))
}

/** Runs `fn` with the record's writes held back; the outermost call writes once at its end. */
export function runWithDeferredCraftPersist<T>(fn: () => T): T {
  return runWithDeferredPersist(fn)
}

export function runCraftBatchIfNeeded<T>(count: number, fn: () => T): T {
  return count <= 1 ? fn() : runWithDeferredCraftPersist(fn)
}
