// Craft batches: up to 20 crafts in one go.
export const CRAFT_BATCH_MAX = 20

/** Whole number 1..20; 0 and non-numbers count as 1. */
export function normalizeCraftBatchCount(n: unknown): number {
  const v = Math.floor(Number(n))
  if (!Number.isFinite(v) || v === 0) return 1
  return Math.max(1, Math.min(CRAFT_BATCH_MAX, v))
}
