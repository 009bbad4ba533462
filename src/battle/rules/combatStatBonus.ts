// Stat-bonus rows that possession and weakness effects show and apply, and the snapshots that let
// such a temporary change of the player's combat stats be undone.
import { computeBaseStatsFromAttributes } from '../../character/attributeFormulas'
import { exactMul, roundExact, roundMul, sumDecimal } from '../../shell/exactMath'
import { ATTRIBUTE_KEYS, ATTRIBUTE_LABELS, type AttributeKey } from './possessionBonus'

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
export function buildPenaltyRows(stats: BaseStats, ratio: number): StatBonusRow[] {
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

/** What the five combat stats lose when every attribute drops by its penalty row. */
export function calcStatBonusCombatDelta(stats: BaseStats, ratio: number): CombatStatDelta {
  const full = { str: num(stats?.str), con: num(stats?.con), dex: num(stats?.dex), int: num(stats?.int), cha: num(stats?.cha) }
  const lowered = { ...full }
  for (const row of buildPenaltyRows(full, ratio)) lowered[row.key] = Math.max(0, sumDecimal(full[row.key], -row.bonus))
  const a = computeBaseStatsFromAttributes(full)
  const b = computeBaseStatsFromAttributes(lowered)
  return {
    physicalDamage: a.physicalDamage - b.physicalDamage,
    speed: sumDecimal(a.speed, -b.speed),
    physicalDefense: a.physicalDefense - b.physicalDefense,
    hpMax: a.hp - b.hp,
    mpMax: a.mana - b.mana,
  }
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

export function applyCombatStatBonus(unit: CombatStatUnit, snapshot: CombatStatSnapshot, delta: CombatStatDelta): void {
  unit.physicalDamage = sumDecimal(snapshot.physicalDamage, num(delta.physicalDamage))
  unit.speed = sumDecimal(snapshot.speed, num(delta.speed))
  unit.physicalDefense = sumDecimal(snapshot.physicalDefense, num(delta.physicalDefense))
  unit.hpMax = sumDecimal(snapshot.hpMax, num(delta.hpMax))
  unit.mpMax = sumDecimal(snapshot.mpMax, num(delta.mpMax))
  unit.hp = Math.min(unit.hpMax, sumDecimal(snapshot.hp, num(delta.hpMax)))
  unit.mp = Math.min(unit.mpMax, sumDecimal(snapshot.mp, num(delta.mpMax)))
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

export function restoreCombatStatSnapshot(
  unit: CombatStatUnit,
  snapshot: CombatStatSnapshot,
  options: { preserveCurrentVitals?: boolean } = {},
): void {
  unit.physicalDamage = snapshot.physicalDamage
  unit.speed = snapshot.speed
  unit.physicalDefense = snapshot.physicalDefense
  unit.hpMax = snapshot.hpMax
  unit.mpMax = snapshot.mpMax
  const hp = options.preserveCurrentVitals ? unit.hp : snapshot.hp
  const mp = options.preserveCurrentVitals ? unit.mp : snapshot.mp
  unit.hp = Math.min(hp, unit.hpMax)
  unit.mp = Math.min(mp, unit.mpMax)
}
