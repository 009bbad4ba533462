// The amount a trade dialog asks for: a whole number from 1 to the dialog's maximum.

/** The largest amount the input offers: `max` floored, never below 1. */
export function readQuantityMax(max: unknown): number {
  const n = Math.floor(Number(max))
  return Number.isFinite(n) ? Math.max(1, n) : 1
}

/** A value held between 1 and the maximum; anything that is not a finite number becomes 1. */
export function clampTradeQuantity(value: unknown, max: unknown): number {
  const n = typeof value === 'number' ? value : Number.NaN
  if (!Number.isFinite(n)) return 1
  return Math.min(readQuantityMax(max), Math.max(1, Math.floor(n)))
}

/** A typed whole number, or null for an empty field or any other text. */
export function parseQuantityText(text: string): number | null {
  const trimmed = text.trim()
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null
}
