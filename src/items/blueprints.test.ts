/*
 * Checks the built-in blueprint table together with the lookups and the row reader over it. The
 * first tests go through the lazily built catalogue, so they also show that the ids in the table
 * reach the maps; the last feeds hand-made rows straight to the normaliser.
 */
import { describe, expect, it } from 'vitest'
import { getBlueprintDetail, getBlueprintEffects, getBlueprintItem, getFusionRepairerStats, MECHA_BLUEPRINTS, normalizeBlueprintItem } from './blueprints'

describe('blueprint items', () => {
  it('holds 8 rows with their 8 effects, all bound to world 008', () => {
    expect(MECHA_BLUEPRINTS.items).toHaveLength(8)
    expect(MECHA_BLUEPRINTS.effects).toHaveLength(8)
    for (const row of MECHA_BLUEPRINTS.items) {
      expect(row.bindWorld).toBe('["008"]')
      // Effects are found by the item id they are bound to, so this fails if an effect names
      // another owner.
      expect(getBlueprintEffects(String(row.itemId))).toHaveLength(1)
    }
  })

  it('reads the morph core as price 1 and not stacking', () => {
    expect(getBlueprintItem('W008MC001')).toMatchObject({ itemName: '形变核心', basePrice: 1, rareLevel: 4, itemLevel: 2 })
    expect(getBlueprintDetail('W008MC001')).toMatchObject({ stackable: false, stackMax: 1, dropLimit: 'boss_only' })
    expect(getBlueprintDetail('W008TFX002')).toMatchObject({ stackable: true, stackMax: 20, dropLimit: 'craft_only' })
  })

  it.each([
    ['W008TFX001', 5, 2],
    ['W008TFX002', 7, 3],
    ['W008TFX003', 9, 4],
    ['W008TFX004', 11, 5],
    ['C0008PF0001', 5, 2],
    ['', 5, 2],
  ])('fusion repairer %s repairs %d a turn and takes %d hits', (id, repairPerTurn, hitLimit) => {
    // The last two ids are in no grade list and fall back to the first grade, 5 and 2.
    expect(getFusionRepairerStats(id)).toEqual({ repairPerTurn, hitLimit })
  })

  it('normalises rows: price 0 stays, bad levels read 1, missing price 180', () => {
    // The text '9' is read as a number and cut to the cap of 4, while 'x' is no number and gives
    // 1.
    expect(normalizeBlueprintItem({ itemId: 'B1', basePrice: 0, rareLevel: '9', itemLevel: 'x' })).toMatchObject({
      itemId: 'B1', itemName: 'B1', basePrice: 0, rareLevel: 4, itemLevel: 1,
    })
    // Rounding goes down, not towards zero, hence -4 and not -3.
    expect(normalizeBlueprintItem({ itemId: 'B2', basePrice: -3.5 })?.basePrice).toBe(-4)
    expect(normalizeBlueprintItem({ itemId: 'B3' })?.basePrice).toBe(180)
    expect(normalizeBlueprintItem({ itemId: '' })).toBeUndefined()
    expect(normalizeBlueprintItem('row')).toBeUndefined()
  })
})
