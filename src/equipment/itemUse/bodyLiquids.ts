// Drinking a body liquid: which items are liquids, how much of a series' gain at a tier is already
// reached, what stops a drink, the chance roll, and the gain a successful drink adds.
import { random } from '../../shell/random'
import { clampTier } from '../../shell/grades'
import { createStoredMap, isSafeMapKey, readOwnEntry } from '../../shell/storedMaps'
import { ATTRIBUTE_LABELS } from '../../character/skills/possessionBonus'
import { findCultivationInSlot } from '../../character/cultivationRoom'
import { BODY_LIQUID_MAX_USES_PER_TIER, decodeBodyLiquidId, type BodyLiquidDef, type BodyLiquidEffect } from '../../crafting/body/bodyRefineConstants'
import { getConsumableBrief } from '../../items/itemCatalog'
import type { RuntimeSession } from '../../session/runtimeSession'

export const BODY_LIQUID_SUB_TYPE = '炼身液'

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

/** Whether the catalogue files the item as a body liquid. */
export function isBodyLiquid(itemId: string): boolean {
  return getConsumableBrief(itemId)?.subType === BODY_LIQUID_SUB_TYPE
}

/** A body liquid's series, tier, grade and gains; none for anything else. */
export function parseBodyLiquid(itemId: string): BodyLiquidDef | undefined {
  return isBodyLiquid(itemId) ? (decodeBodyLiquidId(itemId) ?? undefined) : undefined
}

/** "最大HP+<N>", "最大MP+<N>" or "<attribute>+<N>". */
export function formatBodyLiquidEffect(effect: BodyLiquidEffect, amount: number): string {
  if (effect === 'hpMax') return `最大HP+${amount}`
  if (effect === 'mpMax') return `最大MP+${amount}`
  return `${ATTRIBUTE_LABELS[effect]}+${amount}`
}

export const BODY_LIQUID_UNUSABLE_TEXT = '无法使用该炼身液'
export const BODY_LIQUID_SHORT_TEXT = '炼身液数量不足'

type BlockRecord = BodyRefineFields & Pick<RuntimeSession, 'currentScene' | 'cultivationSlots' | 'cultivationInstances'>

/**
 * Why the liquid may not be drunk now: in the hub, none carried, the tier's gain at its cap, or
 * no method learned at the liquid's tier to withstand it. None when it may.
 */
export function describeBodyLiquidBlock(record: BlockRecord, def: BodyLiquidDef, carried: number): string | undefined {
  if (record.currentScene === 'godSpace') return '请在降临世界中使用炼身液'
  if (carried < 1) return BODY_LIQUID_SHORT_TEXT
  if (getBodyLiquidGained(record, def) >= def.tierCap) return `${def.tier}级${def.seriesKey}该级${formatBodyLiquidEffect(def.effect, def.tierCap)}已达上限`
  if (findCultivationInSlot(record, clampTier(def.tier))) return undefined
  return `请先学习${def.tier}阶功法，不然无法抵挡药力侵染`
}
