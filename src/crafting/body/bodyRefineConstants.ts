// Body refining (W003 炼身): the constants of brewing body liquids and of drinking them, and how a
// liquid's id tells its series, tier and grade. The body craft, the bag screen and the W003 shop
// all read this one definition.
import { clampTier } from '../../shell/grades'
import { deepFreeze } from '../../shell/deepFreeze'
import {
  CRAFT_BASE_SUCCESS_TABLE,
  CRAFT_RARITY_BASE_PROB,
  CRAFT_RARITY_ID_OFFSET,
  CRAFT_RARITY_LABELS,
  CRAFT_RARITY_OTHER_SHIFT_PER_LEVEL,
  CRAFT_RARITY_YELLOW_SHIFT_PER_LEVEL,
} from '../craftConstants'
import { tierItemIds } from '../../items/craftTools/craftItemTiers'

export const BODY_SUB_JOB_ID = 'W003'
/** 兽皮 of tier 1..5, taken by every craft on top of the recipe's materials. */
export const BODY_HIDE_IDS: readonly string[] = Object.freeze(tierItemIds('C0000CS', 6))
export const BODY_HIDE_COUNT = 10
/** 浸骨液, 通络浆, 藏元露, 无垢泉水, 圣源: one is taken with each drink of a liquid of that tier. */
export const BODY_AUX_IDS: readonly string[] = Object.freeze(tierItemIds('C0002CT', 1))
/** Success percent by level (row 1..5) and tier (column 1..5); body refining has no tool bonus. */
export const BODY_BASE_SUCCESS_TABLE = CRAFT_BASE_SUCCESS_TABLE
export const BODY_RARITY_BASE_PROB = CRAFT_RARITY_BASE_PROB
/** Per level above the product tier the 黄 weight falls by 9 and each other weight rises by 3. */
export const BODY_RARITY_YELLOW_SHIFT_PER_LEVEL = CRAFT_RARITY_YELLOW_SHIFT_PER_LEVEL
export const BODY_RARITY_OTHER_SHIFT_PER_LEVEL = CRAFT_RARITY_OTHER_SHIFT_PER_LEVEL
export const BODY_RARITY_LABELS = CRAFT_RARITY_LABELS
export const BODY_RARITY_ID_OFFSET = CRAFT_RARITY_ID_OFFSET
/** A success earns tier x 6, whatever the grade. */
export const BODY_CRAFT_SUCCESS_EXP_MULT = 6
export const BODY_CRAFT_FAIL_EXP = 2

export type BodyLiquidEffect = 'mpMax' | 'con' | 'str' | 'hpMax' | 'cha' | 'int' | 'dex'

export interface BodyLiquidSeries {
  seriesKey: string
  /** Each series owns the 20 serials from here: five tiers of four grades. */
  firstItemNum: number
  effect: BodyLiquidEffect
  valuePerTier: number
}

export const BODY_LIQUID_SERIES: readonly BodyLiquidSeries[] = deepFreeze([
  { seriesKey: '调元散', firstItemNum: 1, effect: 'mpMax', valuePerTier: 4 },
  { seriesKey: '健骨散', firstItemNum: 21, effect: 'con', valuePerTier: 1 },
  { seriesKey: '蛮力散', firstItemNum: 41, effect: 'str', valuePerTier: 1 },
  { seriesKey: '强身散', firstItemNum: 61, effect: 'hpMax', valuePerTier: 8 },
  { seriesKey: '因缘散', firstItemNum: 81, effect: 'cha', valuePerTier: 1 },
  { seriesKey: '壮神散', firstItemNum: 101, effect: 'int', valuePerTier: 1 },
  { seriesKey: '追风散', firstItemNum: 121, effect: 'dex', valuePerTier: 1 },
])
/** Chance in percent that a drink takes effect, by the liquid's rarity 1..4. */
const BODY_LIQUID_SUCCESS_BY_RARITY: readonly number[] = Object.freeze([25, 50, 75, 100])
/** A series' gain within one tier stops at three successful drinks' worth. */
const BODY_LIQUID_TIER_CAP_PROC_EQUIV = 3
/** Upper bound of an old-format count of drinks. */
export const BODY_LIQUID_MAX_USES_PER_TIER = 3

/** Tier (whole, 1 for 0 or a non-number, clamped to 1..5) times the value per tier. */
export function calcBodyLiquidBonusPerSuccess(tier: unknown, valuePerTier: number): number {
  return clampTier(Number(tier) || 1) * valuePerTier
}

export function calcBodyLiquidTierCap(tier: unknown, valuePerTier: number): number {
  return BODY_LIQUID_TIER_CAP_PROC_EQUIV * calcBodyLiquidBonusPerSuccess(tier, valuePerTier)
}

/** The drink chance of a rarity, the rarity clamped to the table's four entries. */
function getBodyLiquidSuccessPercent(rarityLevel: number): number {
  const i = Math.min(BODY_LIQUID_SUCCESS_BY_RARITY.length, Math.max(1, Math.floor(rarityLevel) || 1)) - 1
  return BODY_LIQUID_SUCCESS_BY_RARITY[i]
}

export interface BodyLiquidDef {
  seriesKey: string
  effect: BodyLiquidEffect
  tier: number
  rarityLevel: number
  bonusValue: number
  tierCap: number
  auxItemId: string
  successPercent: number
}

const BODY_LIQUID_ID = /^C0002LS(\d{4})$/i

/** What a body liquid id stands for; null for an id outside every series. Letters in any case. */
export function decodeBodyLiquidId(itemId: unknown): BodyLiquidDef | null {
  const match = BODY_LIQUID_ID.exec(typeof itemId === 'string' ? itemId.trim() : '')
  if (!match) return null
  const n = Number(match[1])
  const series = BODY_LIQUID_SERIES.find((s) => n >= s.firstItemNum && n <= s.firstItemNum + 19)
  if (!series) return null
  const offset = n - series.firstItemNum
  const tier = Math.floor(offset / 4) + 1
  const rarityLevel = (offset % 4) + 1
  return {
    seriesKey: series.seriesKey,
    effect: series.effect,
    tier,
    rarityLevel,
    bonusValue: calcBodyLiquidBonusPerSuccess(tier, series.valuePerTier),
    tierCap: calcBodyLiquidTierCap(tier, series.valuePerTier),
    auxItemId: BODY_AUX_IDS[tier - 1],
    successPercent: getBodyLiquidSuccessPercent(rarityLevel),
  }
}
