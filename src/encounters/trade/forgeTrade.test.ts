/*
 * Checks which ids count as ammunition, how a stock line's price is turned into a unit price, and
 * how ammunition is priced by rarity.
 */
import { describe, expect, it } from 'vitest'
import { calcConsumableBuyPrice } from '../priceRules'
import { getAmmoBuyPrice, getStockLineUnitPrice, isAmmoItemId } from './forgeTrade'

describe('forge trade rules', () => {
  it('know ammunition by the forging table and the ammunition table', () => {
    expect([' C0003AM0001 ', 'C0003AM0161', 'C0003AM0141', 'C0003CK0001', '', null].map(isAmmoItemId)).toEqual([true, true, true, false, false, false])
  })

  // 120 / 50 floors to 2, and 30 / 50 floors to 0 but is raised to the minimum of 2. A maxStock of
  // 60, a sellCount of 1 or a product line leaves the price undivided.
  it.each([
    [{ kind: 'material', price: 120, maxStock: 1, sellCount: 50 }, 2],
    [{ kind: 'material', price: 30, maxStock: 1, sellCount: 50 }, 2],
    [{ kind: 'material', price: 120, maxStock: 60, sellCount: 60 }, 120],
    [{ kind: 'material', price: 55, maxStock: 1, sellCount: 10 }, 5],
    [{ kind: 'material', price: 15, maxStock: 1, sellCount: 10 }, 2],
    [{ kind: 'material', price: 40, maxStock: 1, sellCount: 1 }, 40],
    [{ kind: 'product', price: 120, maxStock: 1, sellCount: 50 }, 120],
  ] as const)('unit price of %j is %i', (line, price) => {
    expect(getStockLineUnitPrice(line)).toBe(price)
  })

  it('prices ammunition at the world buy price', () => {
    expect(getAmmoBuyPrice('C0003AM0001')).toBe(calcConsumableBuyPrice('C0003AM0001', 1))
    // Rarity 9 is clamped to 4.
    expect(getAmmoBuyPrice(' C0003AM0141 ', 9)).toBe(calcConsumableBuyPrice('C0003AM0141', 4))
    expect(getAmmoBuyPrice('C0003AM0141', 2)).toBeGreaterThan(getAmmoBuyPrice('C0003AM0141'))
  })
})
