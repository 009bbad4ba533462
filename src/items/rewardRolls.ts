// The two rolls every generated reward makes first (its item level 1..5 and its rarity 1..4), and
// the small level helpers the reward code shares: the level clamp, the cap by the world's
// difficulty and the scaling of counts by level.
import { exactAdd, exactDiv, exactMul, exactSub, exactToNumber, floorMul, type Exact } from '../shell/exactMath'
import { pickWeightedIndex } from '../shell/weightedRandom'

export interface ItemLevelRollConfig {
  readonly maxSupportedItemLevel: number
  readonly formula: { readonly centerLow: number; readonly centerHigh: number; readonly width: number }
  /** World difficulty -> event level -> weights of item levels 1, 2, ... */
  readonly rules: Readonly<Record<number, Readonly<Record<number, readonly number[]>>>>
}

export const ITEM_LEVEL_ROLL_CONFIG: ItemLevelRollConfig = Object.freeze({
  maxSupportedItemLevel: 5,
  formula: Object.freeze({ centerLow: -0.2, centerHigh: 1, width: 1.2 }),
  rules: Object.freeze({
    1: Object.freeze({ 1: [10, 0], 2: [8, 2], 3: [6, 4], 4: [4, 6], 5: [2, 8] }),
    2: Object.freeze({ 1: [1, 9, 0], 2: [1, 7, 2], 3: [0, 6, 4], 4: [0, 4, 6], 5: [0, 2, 8] }),
  }),
})

interface RarityRollConfig {
  readonly maxSupportedRarity: number
  /** Event level -> weights of rarities 1..4. */
  readonly byEventLevel: Readonly<Record<number, readonly number[]>>
}

const RARITY_ROLL_CONFIG: RarityRollConfig = Object.freeze({
  maxSupportedRarity: 4,
  byEventLevel: Object.freeze({
    1: [70, 30, 0, 0],
    2: [55, 30, 15, 0],
    3: [40, 30, 25, 5],
    4: [25, 30, 30, 15],
    5: [10, 30, 40, 20],
  }),
})

/** Pieces an exploration material find starts from, by level. */
export const MATERIAL_FIND_COUNT_BY_LEVEL: Readonly<Record<number, number>> = Object.freeze({ 1: 6, 2: 5, 3: 4, 4: 3, 5: 2 })

/** What a resource commission asks for at level 1. */
export const RESOURCE_DELIVER_BASE = 20

const MAX_REWARD_LEVEL = 5

/** A level as given: a finite number, or numeric text (tables carry numbers as text); else none. */
function readLevelNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/** A reward level 1..5: floored; an absent value, 0 or a non-number counts as 1. */
export function clampRewardLevel(value: unknown): number {
  const n = readLevelNumber(value)
  return n === null ? 1 : Math.min(MAX_REWARD_LEVEL, Math.max(1, Math.floor(n)))
}

/** The event's level, but at most one above the world's difficulty (an absent difficulty is 1). */
export function capRewardLevelForWorld(eventLevel: unknown, worldDifficulty: unknown): number {
  return Math.min(clampRewardLevel(eventLevel), clampRewardLevel((readLevelNumber(worldDifficulty) ?? 1) + 1))
}

/** base × 1, 1.5, 2, 2.5, 3 for levels 1..5, floored, at least 1. */
export function scaleByRewardLevel(base: number, level: unknown): number {
  return Math.max(1, floorMul(base, 1 + 0.5 * (clampRewardLevel(level) - 1)))
}

export function getResourceDeliverCount(level: unknown): number {
  return scaleByRewardLevel(RESOURCE_DELIVER_BASE, level)
}

const readWeight = (w: unknown): number => (typeof w === 'number' && w > 0 ? w : 0)

/** The first n entries of a weight row, negatives and gaps read as 0. */
function firstWeights(row: readonly number[] | undefined, n: number): number[] {
  return Array.from({ length: n }, (_, i) => readWeight(row?.[i]))
}

/** The index drawn over the weights, or -1 when every weight is 0. */
function drawIndex(weights: readonly number[]): number {
  return weights.some((w) => w > 0) ? pickWeightedIndex(weights) : -1
}

function readDifficulty(worldDifficulty: unknown): number {
  const d = typeof worldDifficulty === 'number' && Number.isFinite(worldDifficulty) ? Math.floor(worldDifficulty) : 1
  return Math.max(1, d)
}

/** Chances of the triangle around the level the difficulty and event level point at. */
function formulaWeights(d: number, e: number, top: number): number[] {
  const { centerLow, centerHigh, width } = ITEM_LEVEL_ROLL_CONFIG.formula
  const centre: Exact = exactAdd(d, centerLow, exactMul(exactDiv(e - 1, 4), exactSub(centerHigh, centerLow)))
  const lowest = Math.max(1, Math.floor(exactToNumber(exactAdd(d, centerLow))))
  const w = Math.max(0.01, width)
  return Array.from({ length: top }, (_, i) => {
    const level = i + 1
    if (level < lowest) return 0
    const distance = exactSub(level, centre)
    const x = exactDiv(distance.num < 0n ? exactSub(0, distance) : distance, w)
    const weight = exactToNumber(exactSub(1, x))
    return weight > 0 ? weight : 0
  })
}

/** The weights of item levels 1..top for a world difficulty and an event level. */
export function itemLevelRollWeights(worldDifficulty: unknown, eventLevel: unknown): number[] {
  const d = readDifficulty(worldDifficulty)
  const e = clampRewardLevel(eventLevel)
  const top = Math.min(ITEM_LEVEL_ROLL_CONFIG.maxSupportedItemLevel, d + 1, 12)
  const row = ITEM_LEVEL_ROLL_CONFIG.rules[d]?.[e]
  return row ? firstWeights(row, top) : formulaWeights(d, e, top)
}

/** An item level 1..5 for a reward of that event level in a world of that difficulty. */
export function rollItemLevelForEvent(worldDifficulty: unknown, eventLevel: unknown): number {
  const weights = itemLevelRollWeights(worldDifficulty, eventLevel)
  const i = drawIndex(weights)
  return i < 0 ? weights.length : i + 1
}

/** The weights of rarities 1..4 at an event level: its own row, else the nearest row below. */
export function rarityRollWeights(eventLevel: unknown): number[] {
  const e = clampRewardLevel(eventLevel)
  const rows = RARITY_ROLL_CONFIG.byEventLevel
  let row: readonly number[] | undefined
  for (let level = e; level >= 1 && !row; level--) {
    const candidate = rows[level]
    if (candidate && candidate.length > 0) row = candidate
  }
  return firstWeights(row, RARITY_ROLL_CONFIG.maxSupportedRarity)
}

export function rollRarityForEvent(eventLevel: unknown): number {
  const i = drawIndex(rarityRollWeights(eventLevel))
  return i < 0 ? 1 : i + 1
}
