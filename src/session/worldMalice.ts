// World malice: it grows only while the visitor overstays, counts only then, makes the world
// harsher while above 0, and at its maximum the world erases the visitor.
import { getOverstayDays } from './stayCounters'
import { MALICE_EFFECTS, MALICE_MAX, MALICE_WARNING_THRESHOLD, rollDailyMalice } from './maliceConfig'

export interface MaliceFields {
  stayDays?: unknown
  overstayDays?: unknown
  malice?: unknown
  maliceStartedAtDays?: unknown
}

export interface MaliceMultipliers {
  hpCost: number
  reward: number
  monsterDifficulty: number
}

export const WORLD_ERASURE_TITLE = '世界意志抹杀'

export const OVERSTAY_WARNING_TEXTS = Object.freeze({
  title: '位面停留时限已耗尽，回归坐标已投射',
  intro: '位面行者，你在此界停留时限已耗尽，世界恶意值开始累积，请尽快返回主神空间。',
  warning: '警告：恶意值达到100时将触发抹杀',
})

export function formatWorldErasureMessage(worldName: string): string {
  return `位面行者，你在【${worldName}】停留过久，已被位面法则抹除存在`
}

function wholeOrZero(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? n : 0
}

/** Malice counts only while overstaying; then it is the stored value within 0..max. */
export function getEffectiveMalice(record: MaliceFields): number {
  if (wholeOrZero(record.stayDays) > 0 || getOverstayDays(record) === 0) return 0
  return Math.min(MALICE_MAX, Math.max(0, wholeOrZero(record.malice)))
}

/** No malice, no change; any malice at all brings the full multipliers. */
export function getMaliceEffects(malice: number): MaliceMultipliers {
  if (!(Number(malice) > 0)) return { hpCost: 1, reward: 1, monsterDifficulty: 1 }
  return {
    hpCost: MALICE_EFFECTS.hpCostMultiplier ?? 1,
    reward: MALICE_EFFECTS.rewardMultiplier ?? 1,
    monsterDifficulty: MALICE_EFFECTS.monsterDifficultyMultiplier ?? 1,
  }
}

/** Event rewards of reputation and 万界通宝 count double while malice presses on an overstaying visitor. */
export function getOverstayRewardFactor(record: MaliceFields): 1 | 2 {
  return getEffectiveMalice(record) > 0 ? 2 : 1
}

/** The main screen's warning state: from the threshold up to just below the maximum. */
export function isMaliceWarning(malice: number): boolean {
  return malice >= MALICE_WARNING_THRESHOLD && malice < MALICE_MAX
}

function holdsMalice(record: MaliceFields): boolean {
  return wholeOrZero(record.malice) !== 0 || record.maliceStartedAtDays !== undefined
}

/** The record without malice; the same record when it never had any. */
export function clearWorldMalice<T extends MaliceFields>(record: T): T {
  if (!holdsMalice(record)) return record
  const next = { ...record, malice: 0 }
  delete next.maliceStartedAtDays
  return next
}

/**
 * One malice step after a day: cleared while stay days remain or before the first overstay day;
 * otherwise one daily roll for each overstay day since the last step (one on the first), capped.
 */
export function accrueWorldMalice<T extends MaliceFields>(record: T): T {
  const overstay = getOverstayDays(record)
  if (Math.max(0, wholeOrZero(record.stayDays)) > 0 || overstay === 0) return clearWorldMalice(record)
  const malice = Math.max(0, wholeOrZero(record.malice))
  const started = record.maliceStartedAtDays
  if (started === undefined || started === null) {
    return { ...record, malice: Math.min(MALICE_MAX, malice + rollDailyMalice()), maliceStartedAtDays: overstay }
  }
  const days = Math.max(0, overstay - wholeOrZero(started))
  let next = malice
  for (let i = 0; i < days; i++) next += rollDailyMalice()
  next = Math.min(MALICE_MAX, next)
  if (days === 0 && next === record.malice) return record
  return days > 0 ? { ...record, malice: next, maliceStartedAtDays: overstay } : { ...record, malice: next }
}
