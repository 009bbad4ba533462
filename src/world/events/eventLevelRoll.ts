// The level (1..5) of every event exploration puts on the bar. It is rolled, not read from the
// event's row: the world's difficulty sets how many levels are in play, and the lowest level gets
// 0.2 extra probability, of which each 探索 level gives back 0.02.
import { random } from '../../shell/random'

export const EVENT_LEVEL_SHIFT_STEP = 0.02
/** The weights are kept in whole steps, so the shift stays exact. */
const STEPS_PER_WEIGHT = Math.round(1 / EVENT_LEVEL_SHIFT_STEP)

const BASE_WEIGHTS: Readonly<Record<number, readonly number[]>> = {
  1: [6],
  2: [6, 3],
  3: [6, 3, 1],
  4: [6, 3, 2, 1],
  5: [6, 4, 3, 2, 1],
}

const clampWhole = (value: unknown, min: number, max: number) => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : min
}

/** Levels in play: 3 at difficulty 1, 4 at 2, 5 at 3 and above. */
export function countEventLevels(worldDifficulty: unknown): number {
  return Math.min(5, clampWhole(worldDifficulty, 1, 3) + 2)
}

export function baseEventLevelWeights(count: unknown): number[] {
  const weights = BASE_WEIGHTS[clampWhole(count, 1, 5)]
  const sum = weights.reduce((a, b) => a + b, 0)
  return weights.map((w) => w / sum)
}

/**
 * The shifted weights as whole numbers over a common denominator (50 x base sum x (levels - 1)),
 * so the shares come out exact (0.495, not 0.49500000000000005) and the roll has no drift.
 */
function shiftedWeightNumerators(worldDifficulty: unknown, exploreLevel: unknown): number[] {
  const count = countEventLevels(worldDifficulty)
  const base = BASE_WEIGHTS[count]
  const baseSum = base.reduce((a, b) => a + b, 0)
  // 0.2 less one step per explore level: (10 - k) steps.
  const shiftSteps = 10 - clampWhole(exploreLevel, 0, 10)
  const others = count - 1
  const shifted = base.map((w, i) =>
    Math.max(0, i === 0 ? w * STEPS_PER_WEIGHT * others + shiftSteps * baseSum * others : w * STEPS_PER_WEIGHT * others - shiftSteps * baseSum),
  )
  return shifted.reduce((a, b) => a + b, 0) > 0 ? shifted : [...base]
}

export function eventLevelWeights(worldDifficulty: unknown, exploreLevel: unknown): number[] {
  const numerators = shiftedWeightNumerators(worldDifficulty, exploreLevel)
  const sum = numerators.reduce((a, b) => a + b, 0)
  return numerators.map((n) => n / sum)
}

/** A level from 1 to the number in play; a level of weight 0 is never given. */
export function rollEventLevel(worldDifficulty: unknown, exploreLevel: unknown = 0): number {
  const numerators = shiftedWeightNumerators(worldDifficulty, exploreLevel)
  let r = random() * numerators.reduce((a, b) => a + b, 0)
  for (let i = 0; i < numerators.length; i++) {
    if (numerators[i] <= 0) continue
    r -= numerators[i]
    if (r <= 0) return i + 1
  }
  return numerators.length
}
