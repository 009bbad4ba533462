// What attribute points are worth: the attribute formula table, the base stats, and the base
// stats of bare attributes that battle rules use to price a temporary attribute change.
import formulaData from '../data/attributeFormulas.json'
import baseStatData from '../data/baseStats.json'
import { ceilMul, floorMul, mulDecimal, roundMul, sumDecimal } from '../shell/exactMath'
import type { PlayerStats } from '../session/runtimeSession'

export type AttributeKey = 'strength' | 'constitution' | 'agility' | 'spirit' | 'insight' | 'charisma'

export interface AttributeFormula {
  type: string
  value?: number
  unit?: string
  rounding?: string
  note?: string
}

interface AttributeEffect {
  stat: string
  /** A description for people; no code reads it. */
  rule: string
  formula: AttributeFormula
}

export interface AttributeFormulaRow {
  name: string
  effects: AttributeEffect[]
}

export interface BaseStatTable {
  hpBase: number
  manaBase: number
  speedBase: number
  hitBasePercent: number
  trainingSpeedBasePercent: number
  physicalDamageBase: number
}

export const ATTRIBUTE_FORMULA_TABLE = formulaData as { baseAttributes: Record<AttributeKey, AttributeFormulaRow> }

export const BASE_STAT_TABLE = baseStatData as { baseStats: BaseStatTable }

/** The order in which the formulas are walked. */
export const ATTRIBUTE_KEYS: readonly AttributeKey[] = ['strength', 'constitution', 'agility', 'spirit', 'insight', 'charisma']

export type AttributeTotals = Record<AttributeKey, number>

/** Per-stat sums of the formulas; a stat no formula reached is absent and reads as 0. */
export type AttributeEffectSums = Partial<Record<string, number>>

export interface AttributeBaseStats {
  hp: number
  mana: number
  speed: number
  physicalDamage: number
  physicalDefense: number
  dodge: number
  hit: number
}

/** One formula's value for a number of points; nothing for a formula not (yet) defined. */
export function evaluateAttributeFormula(formula: AttributeFormula | null | undefined, points: number): number | undefined {
  if (!formula || formula.type !== 'perPoint' || typeof formula.value !== 'number' || !Number.isFinite(formula.value)) return undefined
  const p = Number.isFinite(points) ? points : 0
  switch (formula.rounding) {
    case 'floor':
      return floorMul(p, formula.value)
    case 'round':
      return roundMul(p, formula.value)
    case 'ceil':
      return ceilMul(p, formula.value)
    default:
      return mulDecimal(p, formula.value)
  }
}

export function sumAttributeEffects(totals: AttributeTotals): AttributeEffectSums {
  const sums: AttributeEffectSums = {}
  for (const key of ATTRIBUTE_KEYS) {
    for (const effect of ATTRIBUTE_FORMULA_TABLE.baseAttributes[key]?.effects ?? []) {
      const value = evaluateAttributeFormula(effect.formula, totals[key])
      if (value === undefined) continue
      sums[effect.stat] = sumDecimal(sums[effect.stat] ?? 0, value)
    }
  }
  return sums
}

function points(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The six formula attributes of the five points; 悟性 always follows 智力. */
function attributeTotalsFromPoints(stats: Pick<PlayerStats, 'str' | 'con' | 'dex' | 'int' | 'cha'>): AttributeTotals {
  const int = points(stats.int)
  return {
    strength: points(stats.str),
    constitution: points(stats.con),
    agility: points(stats.dex),
    spirit: int,
    insight: int,
    charisma: points(stats.cha),
  }
}

/** A stat sum, 0 when no formula reached it. */
export function effectOf(sums: AttributeEffectSums, stat: string): number {
  return sums[stat] ?? 0
}

export function computeBaseStatsFromAttributes(stats: Pick<PlayerStats, 'str' | 'con' | 'dex' | 'int' | 'cha'>): AttributeBaseStats {
  const base = BASE_STAT_TABLE.baseStats
  const e = sumAttributeEffects(attributeTotalsFromPoints(stats))
  return {
    hp: Math.max(1, Math.floor(sumDecimal(base.hpBase, effectOf(e, 'hp')))),
    mana: Math.max(0, Math.floor(sumDecimal(base.manaBase, effectOf(e, 'mana')))),
    speed: Math.max(0.5, sumDecimal(base.speedBase, effectOf(e, 'speed'))),
    physicalDamage: Math.max(1, Math.floor(sumDecimal(base.physicalDamageBase, effectOf(e, 'physicalDamage')))),
    physicalDefense: Math.max(0, Math.floor(effectOf(e, 'physicalDefense'))),
    dodge: effectOf(e, 'dodge'),
    hit: sumDecimal(base.hitBasePercent, effectOf(e, 'hit')),
  }
}
