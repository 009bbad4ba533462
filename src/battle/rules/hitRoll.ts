// The one roll every attack in a battle makes: it lands, it is dodged, or it simply misses. A
// unit's dodge is its base plus bonus points, capped at 75 % for both sides.
import { compareExact, exactDiv, exactMul, exactSub, mulDecimal, sumDecimal } from '../../shell/exactMath'
import { random } from '../../shell/random'
import { gradeLevelFromLabel } from '../../shell/grades'
import type { BattleState } from './battleState'
import { readStatusPotency, type StatusInstance } from './status/statusInstances'
import { getStatusDef } from '../../character/skills/statusTable'

const DODGE_CAP_PERCENT = 75

/** An evasion status without a potency of its own is worth this many dodge points. */
export const DEFAULT_EVASION_POTENCY = 5

export type HitResult = { hit: true } | { hit: false; reason: 'dodge' | 'miss' }

/** Names for a debugging trace; the roll ignores them. */
export interface HitTrace {
  label?: string
  attackerName?: string
  defenderName?: string
}

export function clampDodgePercent(value: number): number {
  if (!Number.isFinite(value)) return value > 0 ? DODGE_CAP_PERCENT : 0
  return Math.min(DODGE_CAP_PERCENT, Math.max(0, value))
}

/**
 * A hit rate above 100 offsets part of the dodge. A draw below rate × (1 − dodge) hits; one below
 * the rate alone is a dodge; the rest miss.
 */
export function rollHitDodgeMiss(hitRatePercent: number, dodgePercent: number, _trace?: HitTrace): HitResult {
  const rate = Number.isFinite(hitRatePercent) ? Math.max(0, hitRatePercent) : 0
  const p = exactDiv(rate, 100)
  const e = exactMul(p, exactSub(1, exactDiv(clampDodgePercent(dodgePercent), 100)))
  const r = random()
  if (compareExact(r, e) < 0) return { hit: true }
  return compareExact(r, p) < 0 ? { hit: false, reason: 'dodge' } : { hit: false, reason: 'miss' }
}

interface DodgeUnit {
  dodge?: number
  dodgeBonusPercent?: number
}

const finiteOrZero = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** Base dodge plus bonus points, within 0..75; the same rule for the player and an enemy. */
export function getUnitDodgePercent(unit: DodgeUnit): number {
  return clampDodgePercent(sumDecimal(finiteOrZero(unit.dodge), finiteOrZero(unit.dodgeBonusPercent)))
}

/** Percent from a rate that may be stored as a fraction: 1 and 100 are both 100 %; none is 100 %. */
export function normalizeHitRatePercent(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 100
  return value > 1 ? value : Math.max(0, mulDecimal(100, value))
}

/** The player's hit rate with the ranged passive, which counts only while a ranged weapon is worn. */
export function applyRangedHitBonus(state: Pick<BattleState, 'ammo' | 'passiveContext'>, hitPercent: number): number {
  const bonus = state.passiveContext?.modifiers.rangedHitRateBonus ?? 0
  if (!state.ammo || !(bonus > 0)) return hitPercent
  return sumDecimal(hitPercent, mulDecimal(100, bonus))
}

/** Dodge points a skill's 闪避 grants by its grade: 黄 5, 玄 10, 地 15, 天 20. */
export function evasionBonusForQuality(grade: unknown): number {
  return 5 * gradeLevelFromLabel(grade)
}

interface EvasionUnit {
  statuses: readonly StatusInstance[]
  dodgeBonusPercent: number
  passiveModifiers?: { dodgeBonusPercent?: number }
}

/**
 * Rewrites the bonus from the unit's evasion statuses. An enemy's passive dodge bonus is part of
 * the unit, not a status, so it stays as the base the statuses add to.
 */
export function recomputeDodgeBonus(unit: EvasionUnit): void {
  const passive = finiteOrZero(unit.passiveModifiers?.dodgeBonusPercent)
  const fromStatuses = unit.statuses
    .filter((s) => getStatusDef(s.statusId)?.effectType === 'evasion_bonus')
    .map((s) => {
      const potency = readStatusPotency(s)
      return potency > 0 ? potency : DEFAULT_EVASION_POTENCY
    })
  unit.dodgeBonusPercent = sumDecimal(Math.max(0, passive), ...fromStatuses)
}
