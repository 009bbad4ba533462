// Stat-bonus rows that possession and weakness effects show and apply, and the snapshots that let
// such a temporary change of the player's combat stats be undone.
import { computeBaseStatsFromAttributes } from '../../character/attributeFormulas'
import { exactMul, roundExact, roundMul, sumDecimal } from '../../shell/exactMath'
import { ATTRIBUTE_KEYS, ATTRIBUTE_LABELS, type AttributeKey } from '../../character/skills/possessionBonus'

export type BaseStats = Partial<Record<AttributeKey, number>>

export interface StatBonusRow {
  key: AttributeKey
  label: string
  base: number
  bonus: number
}

/** The combat stats a temporary change touches, with the current vitals. */
export interface CombatStatSnapshot {
  physicalDamage: number
  speed: number
  physicalDefense: number
  hpMax: number
  mpMax: number
  hp: number
  mp: number
}

export type CombatStatDelta = Pick<CombatStatSnapshot, 'physicalDamage' | 'speed' | 'physicalDefense' | 'hpMax' | 'mpMax'>

type CombatStatUnit = CombatStatSnapshot

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export function calcPercentStatBonus(base: number, ratio: number, minimum = 1): number {
  if (!(num(ratio) > 0)) return 0
  if (!(num(base) > 0)) return minimum
  return Math.max(minimum, roundMul(base, ratio))
}

function rowsFor(stats: BaseStats, keys: readonly AttributeKey[], ratioOf: (key: AttributeKey) => number, minimum: number): StatBonusRow[] {
  return keys.map((key) => {
    const base = num(stats?.[key])
    return { key, label: ATTRIBUTE_LABELS[key], base, bonus: calcPercentStatBonus(base, ratioOf(key), minimum) }
  })
}

export function buildPercentBonusRows(stats: BaseStats, ratio: number): StatBonusRow[] {
  return rowsFor(stats, ATTRIBUTE_KEYS, () => ratio, 1)
}

/** The same rows as the bonus, read as what a penalty takes off. */
function buildPenaltyRows(stats: BaseStats, ratio: number): StatBonusRow[] {
  return buildPercentBonusRows(stats, ratio)
}

export function buildKeyedPercentBonusRows(stats: BaseStats, ratioByKey: Partial<Record<AttributeKey, number>>): StatBonusRow[] {
  const ratioOf = (key: AttributeKey) => num(ratioByKey && Object.hasOwn(ratioByKey, key) ? ratioByKey[key] : 0)
  return rowsFor(stats, ATTRIBUTE_KEYS.filter((key) => ratioOf(key) > 0), ratioOf, 2)
}

function addRows<T extends BaseStats>(stats: T, rows: readonly StatBonusRow[]): T {
  const out = { ...stats }
  for (const row of rows) out[row.key] = sumDecimal(num(stats?.[row.key]), row.bonus) as T[AttributeKey]
  return out
}

export function applyKeyedPercentBonus<T extends BaseStats>(stats: T, ratioByKey: Partial<Record<AttributeKey, number>>): T {
  return addRows(stats, buildKeyedPercentBonusRows(stats, ratioByKey))
}

export function applyPercentBonusToAllStats<T extends BaseStats>(stats: T, ratio: number): T {
  return addRows(stats, buildPercentBonusRows(stats, ratio))
}

export function addFlatToAllStats<T extends BaseStats>(stats: T, points: number): T {
  if (!(num(points) > 0)) return { ...stats }
  return addRows(stats, ATTRIBUTE_KEYS.map((key) => ({ key, label: ATTRIBUTE_LABELS[key], base: num(stats?.[key]), bonus: points })))
}

export function formatBonusRows(rows: readonly StatBonusRow[]): string {
  return rows.map((row) => `${row.label}+${row.bonus}`).join('，')
}

export interface StatBonusText {
  statLine: string
  description: string
}

export function describeFlatPossessionBonus(name: string, points: number, stats: BaseStats): StatBonusText {
  if (!(num(points) > 0)) return { statLine: '', description: `${name}附身成功，全属性 +0（）` }
  const rows = ATTRIBUTE_KEYS.map((key) => ({ key, label: ATTRIBUTE_LABELS[key], base: num(stats?.[key]), bonus: points }))
  const statLine = formatBonusRows(rows)
  return { statLine, description: `${name}附身成功，全属性 +${points}；${statLine}` }
}

export function describeStatPenalty(name: string, ratio: number, stats: BaseStats): StatBonusText {
  const statLine = buildPenaltyRows(stats, ratio)
    .map((row) => `${row.label}-${row.bonus}`)
    .join('，')
  return { statLine, description: `${name}，全属性 -${roundExact(exactMul(100, num(ratio)))}%；${statLine}` }
}

const fiveOf = (stats: BaseStats) => ({ str: num(stats?.str), con: num(stats?.con), dex: num(stats?.dex), int: num(stats?.int), cha: num(stats?.cha) })

/** The derived combat stats of the higher attributes minus those of the lower ones. */
export function diffAttributeCombatStats(higher: BaseStats, lower: BaseStats): CombatStatDelta {
  const a = computeBaseStatsFromAttributes(fiveOf(higher))
  const b = computeBaseStatsFromAttributes(fiveOf(lower))
  return {
    physicalDamage: a.physicalDamage - b.physicalDamage,
    speed: sumDecimal(a.speed, -b.speed),
    physicalDefense: a.physicalDefense - b.physicalDefense,
    hpMax: a.hp - b.hp,
    mpMax: a.mana - b.mana,
  }
}

/** What the five combat stats lose when every attribute drops by its penalty row. */
export function calcStatBonusCombatDelta(stats: BaseStats, ratio: number): CombatStatDelta {
  const full = fiveOf(stats)
  const lowered = { ...full }
  for (const row of buildPenaltyRows(full, ratio)) lowered[row.key] = Math.max(0, sumDecimal(full[row.key], -row.bonus))
  return diffAttributeCombatStats(full, lowered)
}

export function takeCombatStatSnapshot(unit: Partial<CombatStatUnit>): CombatStatSnapshot {
  return {
    physicalDamage: num(unit.physicalDamage),
    speed: num(unit.speed),
    physicalDefense: num(unit.physicalDefense),
    hpMax: num(unit.hpMax),
    mpMax: num(unit.mpMax),
    hp: num(unit.hp),
    mp: num(unit.mp),
  }
}

export function applyCombatStatPenalty(unit: CombatStatUnit, snapshot: CombatStatSnapshot, delta: CombatStatDelta): void {
  const less = (from: number, by: unknown) => sumDecimal(from, -num(by))
  unit.physicalDamage = Math.max(1, less(snapshot.physicalDamage, delta.physicalDamage))
  unit.speed = Math.max(0.5, less(snapshot.speed, delta.speed))
  unit.physicalDefense = Math.max(0, less(snapshot.physicalDefense, delta.physicalDefense))
  unit.hpMax = Math.max(1, less(snapshot.hpMax, delta.hpMax))
  unit.mpMax = Math.max(0, less(snapshot.mpMax, delta.mpMax))
  unit.hp = Math.min(unit.hp, unit.hpMax)
  unit.mp = Math.min(unit.mp, unit.mpMax)
}

// Temporary changes move the stats by a delta and are undone by the same delta, so two changes
// that overlap (a weakness and a transformation, a possession started while weak) each give back
// exactly what they took. Physical defence is not moved here: it is a tracked part of the
// defence recompute, set by the caller.
type MovedStats = Pick<CombatStatSnapshot, 'physicalDamage' | 'speed' | 'hpMax' | 'mpMax' | 'hp' | 'mp'>

function shiftCombatStats(unit: MovedStats, delta: CombatStatDelta, sign: 1 | -1, vitalsFollow: boolean): void {
  const by = (value: unknown) => sign * num(value)
  unit.physicalDamage = sumDecimal(num(unit.physicalDamage), by(delta.physicalDamage))
  unit.speed = sumDecimal(num(unit.speed), by(delta.speed))
  unit.hpMax = sumDecimal(num(unit.hpMax), by(delta.hpMax))
  unit.mpMax = sumDecimal(num(unit.mpMax), by(delta.mpMax))
  unit.hp = Math.min(unit.hpMax, vitalsFollow ? sumDecimal(num(unit.hp), by(delta.hpMax)) : num(unit.hp))
  unit.mp = Math.min(unit.mpMax, vitalsFollow ? sumDecimal(num(unit.mp), by(delta.mpMax)) : num(unit.mp))
}

/** Raises the stats by a bonus; current hp and mp rise with their maxima. */
export function raiseCombatStats(unit: MovedStats, delta: CombatStatDelta): void {
  shiftCombatStats(unit, delta, 1, true)
}

/** Takes a bonus off again; current hp and mp are only capped by the lowered maxima. */
export function dropCombatStatBonus(unit: MovedStats, delta: CombatStatDelta): void {
  shiftCombatStats(unit, delta, -1, false)
}

/** Gives a penalty back; current hp and mp stay as they are. */
export function restoreCombatStatPenalty(unit: MovedStats, taken: CombatStatDelta): void {
  shiftCombatStats(unit, taken, 1, false)
}

/**
 * Lowers the stats by a penalty, never below the floors (physical damage 1, speed 0.5, maxima 1
 * and 0), and gives what was really taken; its physical defence is the penalty's own.
 */
export function lowerCombatStats(unit: MovedStats, delta: CombatStatDelta): CombatStatDelta {
  const lowered = (from: number, by: unknown, floor: number) => Math.min(from, Math.max(floor, sumDecimal(from, -num(by))))
  const before = { physicalDamage: num(unit.physicalDamage), speed: num(unit.speed), hpMax: num(unit.hpMax), mpMax: num(unit.mpMax) }
  unit.physicalDamage = lowered(before.physicalDamage, delta.physicalDamage, 1)
  unit.speed = lowered(before.speed, delta.speed, 0.5)
  unit.hpMax = lowered(before.hpMax, delta.hpMax, 1)
  unit.mpMax = lowered(before.mpMax, delta.mpMax, 0)
  unit.hp = Math.min(num(unit.hp), unit.hpMax)
  unit.mp = Math.min(num(unit.mp), unit.mpMax)
  return {
    physicalDamage: sumDecimal(before.physicalDamage, -unit.physicalDamage),
    speed: sumDecimal(before.speed, -unit.speed),
    physicalDefense: Math.max(0, num(delta.physicalDefense)),
    hpMax: sumDecimal(before.hpMax, -unit.hpMax),
    mpMax: sumDecimal(before.mpMax, -unit.mpMax),
  }
}
