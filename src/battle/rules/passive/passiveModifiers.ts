// All of the player's passives folded once, at battle start, into one record of modifier fields
// that the hooks, the damage pipeline and the hit roll read for the rest of the battle.
import { floorDiv, floorMul, mulDecimal, sumDecimal } from '../../../shell/exactMath'
import type { PassiveEntry } from '../../../session/runtimeSession'
import { scalePassiveCap, scalePassiveValue } from './passiveRanks'
import { getPassiveDef, normalizePassiveRank, type PassiveDef, type PassiveEffect } from '../../../items/passives/passiveTable'

/**
 * Sources of the attribute steps; the builder accepts a partial set and counts a missing or
 * non-finite one as 0.
 */
export interface PassiveAttributes {
  str: number
  con: number
  dex: number
  int: number
  cha: number
}

/**
 * One record per held entry, each with its own chance; copies are not added together as in the
 * summed fields.
 */
interface ComboProc {
  passiveId: string
  name: string
  chance: number
  damageRatio: number
}

interface CleanseProc {
  passiveId: string
  name: string
  chance: number
}

/** Fractions (0.1 = 10 %) unless the field says points, turns or a count. */
export interface PassiveModifiers {
  hpMaxPercent: number
  mpMaxPercent: number
  physDefPercent: number
  energyDefPercent: number
  hpMaxFromCon: number
  critFlat: number
  /**
   * No step count is multiplied in here, because hit points are not an input of the fold;
   * critFromDex already includes its steps.
   */
  critFromMissingHpPerStep: number
  critFromDex: number
  energyDamageFromInt: number
  physDamageFlatFromStr: number
  energyDamageFlatFromInt: number
  energyDamageFlatFromDex: number
  spiritDamageFlatFromCha: number
  physDamageReduce: number
  energyFlatReduceFromCon: number
  lowHpMeleeDmgPerStep: number
  lowHpDefenseBonus: number
  /**
   * Filled from the table even when the passive is not held, so a threshold above 0 does not show
   * that its bonus is active.
   */
  lowHpDefenseThreshold: number
  targetHighHpDmgBonus: number
  targetHighHpThreshold: number
  targetLowHpDmgBonus: number
  targetLowHpThreshold: number
  targetHigherDefDmgBonus: number
  highHpElementReduce: number
  highHpElementThreshold: number
  killHealPercent: number
  killAttackPerKill: number
  guerrillaReduce: number
  hpRegenPercentMax: number
  hpRegenMinPerTurn: number
  mpRegenIntPercent: number
  mpRegenIntMinPerTurn: number
  battleStartShieldRatio: number
  swordSkillDamageBonus: number
  talismanItemDamageBonus: number
  turnStartShieldValue: number
  skillCastDamagePerStack: number
  /** Unbounded (Infinity) when the table lacks the passive. */
  skillCastDamageTotalCap: number
  mpRegenFlat: number
  mpRegenBurstPercent: number
  mpRegenBurstInterval: number
  rangedWeaponDamageBonus: number
  rangedCritRateBonus: number
  rangedArmorPenetration: number
  rangedHitRateBonus: number
  mechaArmorRegenPerTurn: number
  mechaPhysDamageReduce: number
  swordSkillFlatDamage: number
  skillMpCostReduce: number
  skillCritFlat: number
  /**
   * 0, not 1, when the passive is not held, so it is not a neutral factor.
   */
  skillCritMultiplier: number
  normalAttackDamageBonus: number
  battleItemUseBonus: number
  radiationStackDamagePerLayer: number
  comboProcs: ComboProc[]
  cleanseProcs: CleanseProc[]
}

/**
 * The two parts are independent: the row can exist with no ranks held, and ranks can be held for
 * an id without a row.
 */
type Holding = { row: PassiveDef | undefined; ranks: number[] }

/**
 * Turns NaN, infinities and numeric strings into undefined, so callers can pick a fallback with ??
 * and still keep a real 0.
 */
function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** Reads the entries once: the table row and the ranks of every passive id held. */
function holdingsOf(entries: readonly PassiveEntry[]): (passiveId: string) => Holding {
  const ranks = new Map<string, number[]>()
  for (const entry of entries) {
    if (!entry || typeof entry.passiveId !== 'string') continue
    const list = ranks.get(entry.passiveId) ?? []
    // Ranks are normalized here once, so the rules below can add them or use them as exponents
    // without checking again.
    list.push(normalizePassiveRank(entry.rank))
    ranks.set(entry.passiveId, list)
  }
  return (passiveId) => ({ row: getPassiveDef(passiveId), ranks: ranks.get(passiveId) ?? [] })
}

/** The effect of a held passive whose row has one; none makes every summing rule give 0. */
function activeEffect(h: Holding): PassiveEffect | undefined {
  // An empty effect has to stop here, since some rules would still give a value without table
  // numbers, such as the doubling rule with its fallback base of 2.
  if (!h.row || h.ranks.length === 0 || Object.keys(h.row.effect).length === 0) return undefined
  return h.row.effect
}

function highestRank(h: Holding): number {
  // Math.max of an empty list is -Infinity; rank 1 leaves the cap of an unheld passive unscaled.
  return h.ranks.length > 0 ? Math.max(...h.ranks) : 1
}

/**
 * The cap exactly as the table has it, not raised by rank; without one, Infinity lets Math.min
 * pass the sum through.
 */
function plainCap(effect: PassiveEffect): number {
  return num(effect.capPercent) ?? Number.POSITIVE_INFINITY
}

const rankSum = (h: Holding) => h.ranks.reduce((a, b) => a + b, 0)

/**
 * Scales the picked value by the rank of each copy, adds the results, then caps the total. The
 * highest rank held sets the cap for all copies: with base 0.05 and cap 0.3, five rank 5 copies
 * give 0.5, cut to 0.3 x 1.5 = 0.45.
 */
function sumScaledPassive(h: Holding, pick: (effect: PassiveEffect) => number | undefined = (e) => e.baseValue): number {
  const effect = activeEffect(h)
  if (!effect) return 0
  const v = num(pick(effect)) ?? 0
  const sum = sumDecimal(...h.ranks.map((r) => scalePassiveValue(v, r)))
  return sum > 0 ? Math.min(sum, scalePassiveCap(effect.capPercent, highestRank(h))) : 0
}

/**
 * Steps are multiplied in before the cap, so the cap limits the whole bonus and not the gain per
 * step.
 */
function sumScaledPerStep(h: Holding, steps: number): number {
  const effect = activeEffect(h)
  if (!effect || steps <= 0) return 0
  const base = num(effect.baseValue) ?? 0
  const sum = mulDecimal(steps, sumDecimal(...h.ranks.map((r) => scalePassiveValue(base, r))))
  return sum > 0 ? Math.min(sum, scalePassiveCap(effect.capPercent, highestRank(h))) : 0
}

/**
 * The rank itself is the amount per step and baseValue is ignored: 4 steps with two rank 5 copies
 * give 4 x 10 = 40, before the plain cap.
 */
function sumRankTimesSteps(h: Holding, steps: number): number {
  const effect = activeEffect(h)
  if (!effect || steps <= 0) return 0
  const sum = steps * rankSum(h)
  return sum > 0 ? Math.min(sum, plainCap(effect)) : 0
}

/**
 * Multiplies by the bare ranks instead of the rank table's multipliers: ranks 2 and 4 with base 3
 * give 6 x 3 = 18, where scaling would give 9.
 */
function sumRankTimesBase(h: Holding): number {
  const effect = activeEffect(h)
  const base = num(effect?.baseValue) ?? 0
  if (!effect || base <= 0) return 0
  return Math.min(mulDecimal(rankSum(h), base), plainCap(effect))
}

function sumRankTimesBasePerStep(h: Holding, steps: number): number {
  const effect = activeEffect(h)
  const base = num(effect?.baseValue) ?? 0
  if (!effect || steps <= 0 || base <= 0) return 0
  return Math.min(mulDecimal(steps, rankSum(h), base), plainCap(effect))
}

/**
 * Each rank doubles the one before: base 2 gives 2, 4, 8, 16 and 32 for ranks 1 to 5. Copies are
 * floored one by one and then added, so ranks 5 and 1 reach 34 before the plain cap.
 */
function sumDoublingPerRank(h: Holding): number {
  const effect = activeEffect(h)
  if (!effect) return 0
  const base = num(effect.baseValue) ?? 2
  const sum = h.ranks.reduce((acc, r) => acc + floorMul(base, 2 ** (r - 1)), 0)
  return sum > 0 ? Math.min(sum, plainCap(effect)) : 0
}

/**
 * Every copy brings the full base plus one for each rank above the first: with base 2, one rank 5
 * copy gives 6, and so do two rank 2 copies.
 */
function sumBasePlusRank(h: Holding): number {
  const effect = activeEffect(h)
  if (!effect) return 0
  const base = num(effect.baseValue) ?? 0
  const sum = sumDecimal(...h.ranks.map((r) => sumDecimal(base, Math.max(0, r - 1))))
  return sum > 0 ? Math.min(sum, plainCap(effect)) : 0
}

/**
 * Floors after adding, so fractions of several copies can join into a whole: two rank 3 copies
 * with base 1 give 3, not 2.
 */
function sumScaledPassiveWhole(h: Holding): number {
  const effect = activeEffect(h)
  const a = sumScaledPassive(h)
  if (!effect || a <= 0) return 0
  // The plain cap applies on top of the scaled one: with cap 3, two rank 5 copies sum to 4, pass
  // the scaled 4.5 and end at 3.
  return Math.min(Math.floor(a), Math.floor(plainCap(effect)))
}

/**
 * Needs only the row, so an unheld passive still reports its rank 1 cap.
 */
function getScaledPassiveCap(h: Holding): number {
  return h.row ? scalePassiveCap(h.row.effect.capPercent, highestRank(h)) : Number.POSITIVE_INFINITY
}

/**
 * Neither rank nor the number of copies raises the minimum; holding the passive once is enough.
 */
function getPassiveMinPerTurn(h: Holding): number {
  if (h.ranks.length === 0) return 0
  const min = num(h.row?.effect.minPerTurn)
  return min === undefined ? 0 : Math.max(0, Math.floor(min))
}

/** The row's threshold whether or not the passive is held. */
function getPassiveHpThreshold(h: Holding, fallback: number): number {
  return num(h.row?.effect.hpThreshold) ?? fallback
}

function countStatSteps(h: Holding, attribute: number): number {
  const per = num(h.row?.effect.pointsPerStep)
  // A missing, zero or negative step size becomes 10, which also keeps the division below from
  // dividing by zero.
  const p = per !== undefined && per > 0 ? per : 10
  // Only full steps count: 37 points at 10 per step give 3. Negative or non-finite attributes give
  // 0.
  return floorDiv(Math.max(0, Number.isFinite(attribute) ? attribute : 0), p)
}

/** Every percent of the burst passive's entries, and the turns between bursts. */
function burst(h: Holding): { percent: number; interval: number } {
  if (!h.row) return { percent: 0, interval: 3 }
  const e = h.row.effect
  const base = num(e.baseValue) ?? 0.3
  const step = num(e.damageRatio) ?? 0.05
  // Each copy adds the base plus one step per rank above the first: rank 2 gives 0.3 + 0.05 =
  // 0.35, and two rank 1 copies give 0.6 before the plain cap.
  const sum = sumDecimal(...h.ranks.map((r) => sumDecimal(base, mulDecimal(step, Math.max(0, r - 1)))))
  // pointsPerStep serves as the interval when turnInterval is missing; the result is a whole
  // number of at least 1.
  const interval = Math.max(1, Math.floor(num(e.turnInterval) ?? num(e.pointsPerStep) ?? 3))
  return { percent: sum > 0 ? Math.min(sum, plainCap(e)) : 0, interval }
}

/**
 * Value and cap both follow this entry's own rank, not the highest one held: 0.15 at rank 4
 * becomes 0.2625.
 */
function entryChance(row: PassiveDef, rank: number, fallback: number): number {
  return Math.min(scalePassiveValue(num(row.effect.procChance) ?? fallback, rank), scalePassiveCap(row.effect.capPercent, rank))
}

function comboProcs(entries: readonly PassiveEntry[]): ComboProc[] {
  const row = getPassiveDef('P036')
  if (!row) return []
  // Works on the raw entries to keep one proc per copy in their order, so ranks are normalized
  // again here.
  return entries
    .filter((e) => e?.passiveId === 'P036')
    .map((e) => ({ passiveId: row.passiveId, name: row.name, chance: entryChance(row, normalizePassiveRank(e.rank), 0.15), damageRatio: num(row.effect.damageRatio) ?? 0.5 }))
}

function cleanseProcs(entries: readonly PassiveEntry[]): CleanseProc[] {
  const row = getPassiveDef('P091')
  if (!row) return []
  return entries
    .filter((e) => e?.passiveId === 'P091')
    .map((e) => ({ passiveId: row.passiveId, name: row.name, chance: entryChance(row, normalizePassiveRank(e.rank), 0.1) }))
}

/**
 * Reads its inputs without changing them and returns a new record, so later changes to passives or
 * attributes show only after another call.
 */
export function buildPassiveModifiers(entries: readonly PassiveEntry[], attributes: Partial<PassiveAttributes>): PassiveModifiers {
  const list = Array.isArray(entries) ? entries : []
  const held = holdingsOf(list)
  const attr = (key: keyof PassiveAttributes) => num(attributes?.[key]) ?? 0
  const scaled = (id: string) => sumScaledPassive(held(id))
  // The step size comes from the same row as the value, so both lookups must use the same id.
  const perStep = (id: string, key: keyof PassiveAttributes) => sumScaledPerStep(held(id), countStatSteps(held(id), attr(key)))
  const flatPerStep = (id: string, key: keyof PassiveAttributes) => sumRankTimesBasePerStep(held(id), countStatSteps(held(id), attr(key)))
  // Held once because two fields draw on it: the crit chance is scaled and summed, while the
  // multiplier is taken from the row unscaled.
  const p208 = held('P208')
  const mpBurst = burst(held('P303'))
  return {
    hpMaxPercent: scaled('P083'),
    mpMaxPercent: scaled('P084'),
    physDefPercent: scaled('P085'),
    energyDefPercent: scaled('P086'),
    hpMaxFromCon: perStep('P019', 'con'),
    critFlat: scaled('P087'),
    critFromMissingHpPerStep: scaled('P011'),
    critFromDex: perStep('P048', 'dex'),
    energyDamageFromInt: perStep('P071', 'int'),
    physDamageFlatFromStr: flatPerStep('P013', 'str'),
    energyDamageFlatFromInt: flatPerStep('P015', 'int'),
    energyDamageFlatFromDex: flatPerStep('P302', 'dex'),
    spiritDamageFlatFromCha: flatPerStep('P017', 'cha'),
    physDamageReduce: perStep('P012', 'str'),
    energyFlatReduceFromCon: sumRankTimesSteps(held('P038'), countStatSteps(held('P038'), attr('con'))),
    lowHpMeleeDmgPerStep: scaled('P003'),
    lowHpDefenseBonus: scaled('P009'),
    lowHpDefenseThreshold: getPassiveHpThreshold(held('P009'), 0.3),
    targetHighHpDmgBonus: scaled('P016'),
    targetHighHpThreshold: getPassiveHpThreshold(held('P016'), 0.7),
    targetLowHpDmgBonus: scaled('P055'),
    targetLowHpThreshold: getPassiveHpThreshold(held('P055'), 0.3),
    targetHigherDefDmgBonus: scaled('P032'),
    highHpElementReduce: scaled('P065'),
    highHpElementThreshold: getPassiveHpThreshold(held('P065'), 0.7),
    killHealPercent: scaled('P014'),
    killAttackPerKill: scaled('P030'),
    guerrillaReduce: scaled('P049'),
    hpRegenPercentMax: scaled('P006'),
    hpRegenMinPerTurn: getPassiveMinPerTurn(held('P006')),
    mpRegenIntPercent: scaled('P074'),
    mpRegenIntMinPerTurn: getPassiveMinPerTurn(held('P074')),
    battleStartShieldRatio: scaled('P093'),
    swordSkillDamageBonus: scaled('P201'),
    talismanItemDamageBonus: scaled('P202'),
    turnStartShieldValue: scaled('P203'),
    skillCastDamagePerStack: scaled('P204'),
    skillCastDamageTotalCap: getScaledPassiveCap(held('P204')),
    mpRegenFlat: sumDoublingPerRank(held('P205')),
    mpRegenBurstPercent: mpBurst.percent,
    mpRegenBurstInterval: mpBurst.interval,
    rangedWeaponDamageBonus: scaled('P301'),
    rangedCritRateBonus: scaled('P305'),
    rangedArmorPenetration: scaled('P306'),
    rangedHitRateBonus: scaled('P307'),
    mechaArmorRegenPerTurn: sumBasePlusRank(held('P304')),
    mechaPhysDamageReduce: scaled('P311'),
    swordSkillFlatDamage: sumRankTimesBase(held('P206')),
    skillMpCostReduce: scaled('P207'),
    skillCritFlat: sumScaledPassive(p208, (e) => e.critChance),
    skillCritMultiplier: p208.ranks.length > 0 ? Math.max(0, num(p208.row?.effect.critMultiplier) ?? 0) : 0,
    normalAttackDamageBonus: scaled('P037'),
    battleItemUseBonus: sumScaledPassiveWhole(held('P056')),
    radiationStackDamagePerLayer: sumRankTimesBase(held('cold_nuclear_radiation')),
    comboProcs: comboProcs(list),
    cleanseProcs: cleanseProcs(list),
  }
}
