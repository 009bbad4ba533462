// Drinking a body liquid: how much of its series' gain at its tier is already reached, the chance
// roll, and the gain a successful drink adds to the character.
import { random } from '../shell/random'
import { createStoredMap, isSafeMapKey, readOwnEntry } from '../shell/storedMaps'
import { BODY_LIQUID_MAX_USES_PER_TIER, type BodyLiquidDef } from '../crafting/bodyRefineConstants'
import type { RuntimeSession } from '../session/runtimeSession'

type BodyRefineFields = Pick<RuntimeSession, 'bodyRefineGainBySeries' | 'bodyRefineUseBySeries'>
type LiquidRef = Pick<BodyLiquidDef, 'seriesKey' | 'tier' | 'bonusValue' | 'tierCap'>

function seriesTierValue(map: unknown, def: LiquidRef): number | undefined {
  const value = Number(readOwnEntry(readOwnEntry(map, def.seriesKey), String(def.tier)))
  return Number.isFinite(value) ? value : undefined
}

/**
 * The gain reached so far in the liquid's series and tier, capped at the tier cap; a record from
 * before gains were kept counts its drinks (at most three) times the bonus instead.
 */
export function getBodyLiquidGained(record: BodyRefineFields, def: LiquidRef): number {
  const gained = seriesTierValue(record.bodyRefineGainBySeries, def)
  if (gained !== undefined) return Math.min(def.tierCap, Math.max(0, Math.floor(gained)))
  const uses = seriesTierValue(record.bodyRefineUseBySeries, def)
  if (uses !== undefined && uses > 0) return Math.min(def.tierCap, Math.min(BODY_LIQUID_MAX_USES_PER_TIER, Math.floor(uses)) * def.bonusValue)
  return 0
}

/** Whether a drink takes effect: 100 x draw below the liquid's chance. */
export function rollBodyLiquidDrink(def: Pick<BodyLiquidDef, 'successPercent'>): boolean {
  return 100 * random() < def.successPercent
}

/**
 * A successful drink: min(bonus, cap - gained so far) onto the maximum HP or MP bonus or onto the
 * attribute, and the same onto the series' gain at the tier. Nothing changes once the cap is met.
 */
export function applyBodyLiquidGain(record: RuntimeSession, def: BodyLiquidDef): { session: RuntimeSession; amount: number } {
  const before = getBodyLiquidGained(record, def)
  const amount = Math.min(def.bonusValue, def.tierCap - before)
  if (amount <= 0 || !isSafeMapKey(def.seriesKey)) return { session: record, amount: 0 }
  let next: RuntimeSession
  if (def.effect === 'hpMax' || def.effect === 'mpMax') {
    const bonus = { hpMax: 0, mpMax: 0, ...record.bodyRefineBonus }
    next = { ...record, bodyRefineBonus: { ...bonus, [def.effect]: bonus[def.effect] + amount } }
  } else {
    next = { ...record, stats: { ...record.stats, [def.effect]: (Number(record.stats[def.effect]) || 0) + amount } }
  }
  const gains = Object.assign(createStoredMap<Record<string, number>>(), record.bodyRefineGainBySeries)
  const tiers = Object.assign(createStoredMap<number>(), readOwnEntry(gains, def.seriesKey))
  tiers[String(def.tier)] = Math.min(def.tierCap, before + amount)
  gains[def.seriesKey] = tiers
  return { session: { ...next, bodyRefineGainBySeries: gains }, amount }
}
