/*
 * Rolls shelves through rollSubProfessionTradeStock under seeded or constant random sources and
 * checks the resulting lines. General rules, such as unique line ids and positive prices, are
 * tried on nine shop ids; the later cases pin the contents and line order of single shops.
 */
import { describe, expect, it } from 'vitest'
import { setClock } from '../../shell/clock'
import { withRandomSource, withSeededRandom } from '../../shell/random'
import { ALCHEMY_FURNACE_IDS } from '../../items/craftTools/craftItemTiers'
import { makeRecord } from '../../testing/recordFixtures'
import { rollSubProfessionTradeStock } from './subProfessionStock'

const record = (tier: number) => makeRecord({ worldDifficultyMax: tier, worldId: '001', worldTypeCode: '1' })

describe('every sub-profession shop rolls a shelf', () => {
  it.each(['F001', 'F002', 'F003', 'W001', 'W002', 'W003', 'S001', 'S002', 'S003'])('%s', (id) => {
    const stock = withSeededRandom(7, () => rollSubProfessionTradeStock(id, 2, record(3)))
    expect(stock).toMatchObject({ subJobId: id, worldTier: 3, eventTier: 2, merchantMoney: 5000 })
    const ids = stock!.lines.map((l) => l.lineId)
    // Line ids must differ within a shelf, so a duplicate would make the set smaller than the
    // list.
    expect(new Set(ids).size).toBe(ids.length)
    expect(stock!.lines.every((l) => l.price >= 1 && l.stock >= 1 && !l.soldOut)).toBe(true)
    // Recipe lines are built from the world tier, 3 here, not the event tier 2. Shops without a
    // recipe pass as well, because every() is true for an empty list.
    expect(stock!.lines.filter((l) => l.kind === 'recipe').every((l) => l.price === 940)).toBe(true)
  })

  it('gives no shelf for any other id', () => {
    expect(rollSubProfessionTradeStock('X001', 1, record(1))).toBeNull()
    expect(rollSubProfessionTradeStock('__proto__', 1, record(1))).toBeNull()
  })

  it('W001 sells only its wood and its meat', () => {
    const stock = rollSubProfessionTradeStock('W001', 1, record(1))
    // The pattern cuts the clock's stamp of five or more digits out of the id, leaving the kind
    // and the running number.
    expect(stock!.lines.map((l) => [l.lineId.replace(/_\d{5,}_/, '_'), l.itemId])).toEqual([['sub_m_0', 'C0002CL0001'], ['sub_m_1', 'C0000CS0016']])
  })

  it('lays F003 out as brush, wood, paper, aux, recipe and products, one running number over materials and products', () => {
    // A fixed clock puts 5 into each line id, so whole ids can be compared. The clock is released
    // before the expectations, so a failed one does not leave it fixed.
    setClock(() => 5)
    const stock = withSeededRandom(3, () => rollSubProfessionTradeStock('F003', 1, record(1)))
    setClock(null)
    const ids = stock!.lines.map((l) => l.lineId)
    // The brush and the recipe carry no running number. Wood, paper and aux take 0, 1 and 2, which
    // leaves 3 and 4 for the products.
    expect(ids.slice(0, 4)).toEqual(['sub_t_5_M0001GJ0006', 'sub_m_5_0', 'sub_paper_5_1', 'sub_m_5_2'])
    expect(ids[4]).toMatch(/^sub_r_5_/)
    expect(ids.slice(5)).toEqual(['sub_p_5_3', 'sub_p_5_4'])
  })

  it('F001 sells its furnace of the world tier and never a golden-core pill', () => {
    for (let seed = 1; seed <= 30; seed++) {
      // Seeds 1 to 30 walk through event tiers 1 to 5: seed 4 gives tier 5 and seed 5 gives tier
      // 1. The furnace stays at index 3, because it follows world tier 4.
      const stock = withSeededRandom(seed, () => rollSubProfessionTradeStock('F001', 1 + (seed % 5), record(4)))!
      expect(stock.lines[0].itemId).toBe(ALCHEMY_FURNACE_IDS[3])
      expect(stock.lines.some((l) => /^C0001DN000[1-5]$/.test(l.itemId))).toBe(false)
    }
  })

  it('the smiths add three pieces of equipment, never above 玄', () => {
    const stock = withSeededRandom(11, () => rollSubProfessionTradeStock('S002', 2, record(2)))!
    const gear = stock.lines.filter((l) => l.kind === 'equipment')
    expect(gear.map((l) => l.lineId.replace(/_\d+_/, '_'))).toEqual(['sub_e_0', 'sub_e_1', 'sub_e_2'])
    expect(gear.every((l) => l.rareLevel <= 2 && l.bagRow?.id === l.itemId)).toBe(true)
  })

  it('draws every material at tier 1 in a tier-1 world', () => {
    // Each draw returns 0.99, close to the upper end, and the materials must still be those of
    // tier 1.
    const stock = withRandomSource(() => 0.99, () => rollSubProfessionTradeStock('S003', 3, record(1)))!
    expect(stock.lines.filter((l) => l.kind === 'material').map((l) => l.itemId)).toEqual(['C0003CK0001', 'C0003CK0006'])
  })
})
