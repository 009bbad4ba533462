/*
 * Tests the shelf building blocks by fixing the random source or choosing inputs that leave one
 * outcome. The small rules come first (tier draw, recipe price, tier lookup, recipe filters), then
 * the mecha shelf that combines most of them.
 */
import { describe, expect, it } from 'vitest'
import { withRandomSource } from '../../shell/random'
import { ALCHEMY_RECIPE_LIST, MECHA_RECIPE_LIST } from '../../crafting/recipes/recipeTables'
import type { RecipeRow } from '../../crafting/recipeRows'
import {
  calcRecipeLinePrice,
  isAlchemyShopExcludedRecipe,
  pickForTier,
  pickRandomPrescriptionRecipe,
  rollMechaTradeLines,
  rollShopMaterialTier,
} from './subProfessionShopLines'

/**
 * Each draw returns the same number, which makes a roll repeatable.
 */
const at = (x: number) => () => x

// World tier 3 has weights 15, 25 and 60. A draw of 0.4 gives 40, less 15 and 25 leaves 0, so tier
// 2; 0.41 leaves 1 and moves on to tier 3. World tier 0 is clamped to 1.
describe('the tier a shop material is drawn at', () => {
  it.each([
    [3, 0.15, 1],
    [3, 0.4, 2],
    [3, 0.41, 3],
    [1, 0.99, 1],
    [5, 0.079, 1],
    [5, 0.6, 4],
    [5, 0.61, 5],
    [0, 0.5, 1],
  ])('world tier %d at draw %d gives tier %d', (world, draw, tier) => {
    expect(withRandomSource(at(draw), () => rollShopMaterialTier(world))).toBe(tier)
  })
})

describe('sub-profession shop blocks', () => {
  it('prices a recipe line 400 + 180 per world tier', () => {
    // Tier 9 is clamped to 5, hence the second 1300.
    expect([1, 2, 3, 4, 5, 9].map(calcRecipeLinePrice)).toEqual([580, 760, 940, 1120, 1300, 1300])
  })

  it('picks by tier from the start of a list, nothing past its end', () => {
    expect([pickForTier(['a', 'b'], 1), pickForTier(['a', 'b'], 2), pickForTier(['a', 'b'], 3)]).toEqual(['a', 'b', undefined])
  })


  it('keeps golden-core pills out of an alchemy shop', () => {
    const row = ALCHEMY_RECIPE_LIST[0]
    expect(isAlchemyShopExcludedRecipe({ ...row, seriesName: '道化金丹' })).toBe(true)
    // One excluded product among the targets is enough, whatever the series.
    expect(isAlchemyShopExcludedRecipe({ ...row, seriesName: 'x', targetItemIds: ['', 'C0001DN0003'] })).toBe(true)
    expect(isAlchemyShopExcludedRecipe({ ...row, seriesName: 'x', targetItemIds: ['C0001DN0006'] })).toBe(false)
  })

  it('draws recipe lines only from recipes a prescription unlocks', () => {
    // The blank prescription is filtered out before the draw, so draw 0 picks the second row.
    const rows = [{ ...MECHA_RECIPE_LIST[0], prescriptionItemId: '' }, MECHA_RECIPE_LIST[1]] as RecipeRow[]
    expect(withRandomSource(at(0), () => pickRandomPrescriptionRecipe(rows))).toBe(MECHA_RECIPE_LIST[1])
    expect(pickRandomPrescriptionRecipe([rows[0]])).toBeUndefined()
  })
})

describe('the mecha workshop shelf', () => {
  it('sells the workshop, tier-1 metal, compound and organic matter, and one blueprint at tier 1', () => {
    // World tier 1 has a single weight, so the materials are certain without a fixed random
    // source. The blueprint is still random, which is why its id is read back from the result.
    const lines = rollMechaTradeLines({ eventTier: 1, worldTier: 1 }, 1700000000000)
    expect(lines.map((l) => [l.lineId, l.kind, l.itemId, l.stock])).toEqual([
      ['sub_t_1700000000000_M0003GJ0011', 'tool', 'M0003GJ0011', 1],
      ['sub_m_1700000000000_0', 'material', 'C0003CK0001', 99],
      ['sub_m_1700000000000_1', 'material', 'C0003CK0006', 99],
      ['sub_m_1700000000000_2', 'material', 'C0003CL0011', 99],
      [`sub_r_1700000000000_${lines[4].itemId}`, 'recipe', lines[4].itemId, 1],
    ])
    expect(lines[4].price).toBe(580)
    expect(lines.slice(1, 4).every((l) => l.sellCount === 99 && l.maxStock === 99 && !l.soldOut)).toBe(true)
    // Uncounted lines have no `sellCount` key at all.
    expect(lines[0]).not.toHaveProperty('sellCount')
    expect(MECHA_RECIPE_LIST.some((r) => r.prescriptionItemId === lines[4].itemId)).toBe(true)
  })
})
