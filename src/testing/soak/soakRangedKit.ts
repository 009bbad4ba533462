// The soak player's ranged kit: a weapon that shoots rounds and the rounds it shoots, bought
// together at a merchant's shelf. Rounds are cheap by the unit and bought by the handful, so the
// handful is what the money pays once the rest chosen at that stop (the weapon above all) is paid.
// While the magazine is still to be learned, a gun bought is not sold again as surplus.
import type { BagRow } from '../../session/bagRows'
import { isAmmoWeaponRow } from './soakBattleTactics'
import { isLearningMagazine } from './soakStudyFlow'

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

/** A shelf line as the merchant's stock holds it: the item it sells, not the row the screen keys. */
type ShelfLine = { lineId: string; itemId: string }

/** The item ids the shelf sells: the screen's rows are keyed by line, so the stock says what each is. */
export function listShelfItemIds(lines: readonly ShelfLine[] | undefined): Set<string> {
  return new Set((lines ?? []).map((line) => line.itemId))
}

/** The shelf's lines of rounds that a gun carried, worn or on the shelf shoots (`fitting`, by item id). */
export function listShelfRoundLines(lines: readonly ShelfLine[] | undefined, fitting: ReadonlySet<string>, isRounds: (itemId: string) => boolean): string[] {
  return (lines ?? []).filter((line) => isRounds(line.itemId) && fitting.has(line.itemId)).map((line) => line.lineId)
}

/** Whether a carried row stays unsold: a gun, while the magazine is still to be learned. */
export function keepsForMagazine(wants: (name: string) => boolean, row: BagRow | null | undefined): boolean {
  return isLearningMagazine(wants) && isAmmoWeaponRow(row)
}
