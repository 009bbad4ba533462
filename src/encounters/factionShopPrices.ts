// What a faction's shop charges: strangers pay a surcharge, members a discount that grows with
// their favour.

export interface JoinedPriceTier {
  favorMin: number
  favorMax: number
  multiplier: number
}

export const FACTION_PRICE_MULTIPLIER_RULES: Readonly<{ joinedTiers: readonly JoinedPriceTier[]; unjoined: number }> = Object.freeze({
  joinedTiers: Object.freeze([
    Object.freeze({ favorMin: 0, favorMax: 200, multiplier: 0.9 }),
    Object.freeze({ favorMin: 201, favorMax: 400, multiplier: 0.8 }),
    Object.freeze({ favorMin: 401, favorMax: 500, multiplier: 0.7 }),
  ]),
  unjoined: 1.6,
})

/** 1.6 for a stranger; for a member the multiplier of the favour's tier, 1 outside every tier. */
export function getFactionPriceMultiplier(joined: boolean, favor: unknown): number {
  if (!joined) return FACTION_PRICE_MULTIPLIER_RULES.unjoined
  const n = Number(favor)
  const tier = FACTION_PRICE_MULTIPLIER_RULES.joinedTiers.find((t) => n >= t.favorMin && n <= t.favorMax)
  return tier ? tier.multiplier : 1
}
