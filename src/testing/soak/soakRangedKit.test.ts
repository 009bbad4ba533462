import { describe, expect, it } from 'vitest'
import { countRoundsToBuy, listLaterCosts } from './soakRangedKit'

describe('the rounds bought beside the weapon that shoots them', () => {
  it.each([
    // 463 held, rounds at 15, a gun at 150 chosen after them: the handful leaves the gun's price.
    [463, 15, 150, 30, 20],
    // Nothing else chosen: as many as the money pays, up to the handful.
    [463, 15, 0, 30, 30],
    [100, 15, 0, 30, 6],
    // The later buys take everything: one round still, as the buy dialog's least.
    [150, 15, 150, 30, 1],
    [0, 15, 0, 30, 1],
  ])('with %i held at %i a round and %i still to pay, buys %i max %i', (money, price, later, most, expected) => {
    expect(countRoundsToBuy(money, price, later, most)).toBe(expected)
  })

  it('counts, for each buy, what the buys after it cost', () => {
    expect(listLaterCosts([15, 150, 144])).toEqual([294, 144, 0])
    expect(listLaterCosts([])).toEqual([])
  })
})
