/*
 * Spot checks on the craft item tables: single ids picked from the generated lists, and whole
 * bonus and cap lists, so that a shifted start number or a swapped list fails.
 */
import { describe, expect, it } from 'vitest'
import * as T from './craftItemTiers'

describe('craft item tiers', () => {
  it('keep the tool lists, bonuses and caps apart', () => {
    // Index 4 is the fifth tier: smithing furnaces start at 11, so 11 + 4 gives M0001GJ0015.
    expect([T.ALCHEMY_FURNACE_IDS[0], T.MEDICINE_BOX_IDS[4], T.TALISMAN_BRUSH_IDS[0], T.SMITHING_FURNACE_IDS[4], T.TECH_MACHINE_IDS[2]]).toEqual([
      'M0001GJ0001', 'M0002GJ0005', 'M0001GJ0006', 'M0001GJ0015', 'M0003GJ0003',
    ])
    expect([T.TALISMAN_BRUSH_SUCCESS_BONUS, T.SMITHING_FURNACE_SUCCESS_BONUS, T.ALCHEMY_FURNACE_SUCCESS_BONUS]).toEqual([
      [0, 3, 6, 9, 12], [0, 3, 6, 9, 12], [0, 3, 5, 8, 12],
    ])
    expect([T.TECH_MACHINE_TIER_CAP, T.MEDICINE_BOX_TIER_CAP]).toEqual([[1, 2, 3, 4, 5], [2, 3, 4, 5, 5]])
    expect(T.TECH_MACHINE_NAMES).toHaveLength(5)
  })

  it('hold the talisman paper and spirit wood ids', () => {
    expect([T.TALISMAN_PAPER_ITEM_IDS[4], T.TALISMAN_SPIRIT_WOOD_IDS[0]]).toEqual(['C0000CT0025', 'C0001CL0001'])
  })
})
