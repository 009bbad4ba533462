/*
 * Checks that shop listings and pill serials yield tiers, and that ".5e1", numerically 5, fails
 * the four-digit pattern and gives null.
 */
import { describe, expect, it } from 'vitest'
import { resolveShopTierForItem } from './exclusiveShopTier'

describe('hub item tier', () => {
  it.each([
    ['P9999ST0003', 3],
    ['P9999CO0004', 4],
    ['P9999SP0.5e1', null],
    ['T9999LV0011', 1],
    ['T9999LV0020', 5],
    ['P9999ST0009', null],
    ['P9999XJ0001', null],
    ['E9999ZB0002', 1],
  ])('%s is of tier %s', (id, tier) => {
    expect(resolveShopTierForItem(id)).toBe(tier)
  })
})
