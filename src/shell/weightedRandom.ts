// Weighted and uniform picks over the random seam. Entries of weight 0 or less are never
// chosen while some weight is positive, also at a draw of exactly 0.
import { random } from './random'

export interface Weighted {
  weight: number
}

function countedWeight(weight: unknown): number {
  return typeof weight === 'number' && weight > 0 ? weight : 0
}

/**
 * Index of the entry hit by a draw over the counted weights; -1 when no weight is positive.
 * Walks the entries, stopping only at a positive weight, so non-positive entries are never given.
 */
function drawIndex(weights: readonly unknown[]): number {
  let total = 0
  let lastPositive = -1
  weights.forEach((w, i) => {
    const c = countedWeight(w)
    if (c > 0) {
      total += c
      lastPositive = i
    }
  })
  if (!(total > 0)) return -1
  let x = random() * total
  for (let i = 0; i < weights.length; i++) {
    const c = countedWeight(weights[i])
    if (c <= 0) continue
    x -= c
    if (x <= 0) return i
  }
  return lastPositive // rounding left a sliver past the end
}

/** One item by weight; the first item when no weight is positive; none for an empty list. */
export function pickWeighted<T extends Weighted>(items: readonly T[]): T | undefined {
  if (items.length === 0) return undefined
  const i = drawIndex(items.map((item) => item.weight))
  return items[i < 0 ? 0 : i]
}

/** An index by weight; 0 for an empty list or when no weight is positive. */
export function pickWeightedIndex(weights: readonly number[]): number {
  const i = drawIndex(weights)
  return i < 0 ? 0 : i
}

/** Every whole number from min to max with equal chance. */
export function randomIntInclusive(min: number, max: number): number {
  return Math.floor(random() * (max - min + 1)) + min
}

/** n distinct items in random order; a list of n items or fewer comes back as a copy in order. */
export function sampleWithoutReplacement<T>(list: readonly T[], n: number): T[] {
  if (list.length === 0) return []
  if (list.length <= n) return [...list]
  const copy = [...list]
  for (let i = 0; i < copy.length; i++) {
    const j = i + Math.floor(random() * (copy.length - i))
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy.slice(0, Math.max(0, n))
}

/** One element with equal chance; none for an empty list. */
export function pickUniform<T>(list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined
  return list[Math.floor(random() * list.length)]
}

/**
 * One item by its `triggerWeight`, where a weight that is 0, negative or not a number counts as
 * 1, so every entry can be met (the draws of events work this way); the last item when rounding
 * leaves a sliver past the end. The list must not be empty.
 */
export function pickByTriggerWeight<E extends { triggerWeight?: unknown }>(items: readonly E[]): E {
  const weights = items.map(({ triggerWeight: w }) => (typeof w === 'number' && Number.isFinite(w) && w > 0 ? w : 1))
  let r = random() * weights.reduce((a, b) => a + b, 0)
  for (let i = 0; i < items.length; i++) {
    r -= weights[i]
    if (r <= 0) return items[i]
  }
  return items[items.length - 1]
}
