// What a faction's shop charges: strangers pay a surcharge, members a discount that grows with
// their favour. Strangers may buy only the first layer of goods.
import config from '../../data/factionShopConfig.json'
import { deepFreeze } from '../../shell/deepFreeze'
import { floorMul } from '../../shell/exactMath'

interface JoinedPriceTier {
  favorMin: number
  favorMax: number
  multiplier: number
}

const FACTION_PRICE_MULTIPLIER_RULES: Readonly<{ joinedTiers: readonly JoinedPriceTier[]; unjoined: number }> = deepFreeze(config.priceMultiplierRules)

/** 1.6 for a stranger; for a member the multiplier of the favour's tier, 1 outside every tier. */
export function getFactionPriceMultiplier(joined: boolean, favor: unknown): number {
  if (!joined) return FACTION_PRICE_MULTIPLIER_RULES.unjoined
  const n = Number(favor)
  const tier = FACTION_PRICE_MULTIPLIER_RULES.joinedTiers.find((t) => n >= t.favorMin && n <= t.favorMax)
  return tier ? tier.multiplier : 1
}

/** The favour at which a member reaches the second layer of goods (201). */
export function getFirstLayerFavorThreshold(): number {
  return FACTION_PRICE_MULTIPLIER_RULES.joinedTiers[1]?.favorMin ?? 201
}

export function isFirstLayerItem(item: { requiredFavor?: unknown }): boolean {
  return Number(item.requiredFavor ?? 0) < getFirstLayerFavorThreshold()
}

/** The base price at the multiplier of the moment, floored, never below 1. */
export function applyFactionPrice(basePrice: unknown, joined: boolean, favor: unknown): number {
  const base = Number(basePrice)
  return Math.max(1, floorMul(Number.isFinite(base) ? base : 0, getFactionPriceMultiplier(joined, favor)))
}
