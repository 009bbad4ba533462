/*
 * Checks the three pure choices behind the soak crafter: which bag row to discard, which warehouse
 * rows to take out, and what a whole first craft costs at a shelf. Each gets its rules or prices
 * as arguments, so made-up rows are enough and no game session is set up.
 */
import { describe, expect, it } from 'vitest'
import type { BagRow } from '../../session/bagRows'
import { chooseRowToDiscard, chooseWarehouseTakeOuts, priceWholeCraft } from './soakCraftFlow'
import { HEALING_POTION_ID } from './soakSuppliesFlow'

const row = (id: string, category: BagRow['category']): BagRow => ({ id, name: id, count: 1, category })

describe('the bag row a crafter in a world gives up for a craft', () => {
  const potion = row(HEALING_POTION_ID, 'consumable')
  const ore = row('ore', 'material')
  const herb = row('herb', 'material')
  const pill = row('pill', 'consumable')
  const sword = row('sword', 'equipment')
  // Narrower than the crafter's own rule, which also counts unneeded materials and tools as loot;
  // here materials are left to the second tier.
  const isLoot = (r: BagRow) => r.category === 'equipment'
  const spends = (ids: string[]) => (itemId: string) => ids.includes(itemId)

  it('gives up loot first, then a material the craft does not spend, then a consumable', () => {
    // Each case holds the bag slots, the guarded ids and the expected slot index. In the second,
    // herb at 3 beats pill at 2 because the material tier is searched through before the
    // consumables.
    const cases: Array<[Array<BagRow | null>, string[], number]> = [
      [[potion, ore, sword, pill], ['ore'], 2],
      // A bag of materials and consumables only: the other craft's material goes, not the one spent.
      [[potion, ore, pill, herb], ['ore'], 3],
      [[potion, ore, pill], ['ore'], 2],
    ]
    for (const [slots, guarded, expected] of cases) expect(chooseRowToDiscard(slots, isLoot, spends(guarded))).toBe(expected)
  })

  it('never gives up the healing potion or a guarded row, and finds none in such a bag', () => {
    expect(chooseRowToDiscard([potion, ore, herb], isLoot, spends(['ore', 'herb']))).toBe(-1)
    expect(chooseRowToDiscard([null, potion], isLoot, spends([]))).toBe(-1)
  })
})

describe('what a crafter takes back out of the warehouse', () => {
  const stored = [row('ore', 'material'), null, row('recipe', 'special'), row('furnace', 'material'), row('sword', 'equipment')]
  // The sword gets -1, which keeps it out at any number of free rows.
  const rank = (itemId: string) => ({ furnace: 0, recipe: 1, ore: 2 })[itemId] ?? -1
  const ids = (free: number) => chooseWarehouseTakeOuts(stored, free, rank).map((r) => r.itemId)

  it('takes the tool, then the recipe, then the materials, leaving a bag row for the product', () => {
    // With 3 rows free, the furnace and recipe leave 1, but a material needs 2, so the ore stays.
    expect([4, 3, 2, 1, 0].map(ids)).toEqual([['furnace', 'recipe', 'ore'], ['furnace', 'recipe'], ['furnace', 'recipe'], ['furnace'], []])
  })

  it('leaves what no wanted craft takes', () => {
    expect(chooseWarehouseTakeOuts(stored, 8, () => -1)).toEqual([])
  })
})

describe('the whole first craft at a shelf', () => {
  it('adds the pieces to every material still short at the shelf price', () => {
    // 30 x 4 = 120 and 5 x 6 = 30 give 2080; the material with count 0 is skipped before its
    // missing price is looked at.
    expect(priceWholeCraft(1930, [{ count: 30, price: 4 }, { count: 0, price: undefined }, { count: 5, price: 6 }])).toBe(1930 + 120 + 30)
  })
  it('is none when a material still short is not on the shelf, however little it costs elsewhere', () => {
    // One unpriced shortage voids the sum, so the 580 + 120 already added is not returned as a
    // partial price.
    expect(priceWholeCraft(580, [{ count: 30, price: 4 }, { count: 10, price: undefined }])).toBeNull()
  })
})
