// The soak player's ranged kit: a weapon that shoots rounds and the rounds it shoots, bought
// together at a merchant's shelf. Rounds are cheap by the unit and bought by the handful, so the
// handful is what the money pays once the rest chosen at that stop (the weapon above all) is paid.

/** Rounds to buy at one line: up to `most`, as many as the money left over the later buys pays, at least one. */
export function countRoundsToBuy(money: number, unitPrice: number, laterCost: number, most: number): number {
  const spare = Math.floor(Number(money) || 0) - Math.max(0, Math.floor(Number(laterCost) || 0))
  return Math.max(1, Math.min(most, Math.floor(spare / Math.max(1, unitPrice))))
}

/** What the buys after each one cost together, in the order they are made. */
export function listLaterCosts(prices: readonly number[]): number[] {
  let later = 0
  const out = new Array<number>(prices.length)
  for (let i = prices.length - 1; i >= 0; i--) {
    out[i] = later
    later += Math.max(0, prices[i])
  }
  return out
}
