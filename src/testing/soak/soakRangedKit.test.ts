import { describe, expect, it } from 'vitest'
import { piece, rangedPiece } from '../../equipment/equipmentFixtures'
import { countRoundsToBuy, keepsForMagazine, listLaterCosts, listShelfItemIds, listShelfRoundLines } from './soakRangedKit'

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

describe('the rounds on a merchant\'s shelf', () => {
  // The screen's rows carry the line's id where an item id would be: the stock tells the item.
  const lines = [
    { lineId: 'ped_e_1_0', itemId: 'eq_gun' },
    { lineId: 'ped_ammo_1_w0', itemId: 'C0003AM0201' },
    { lineId: 'ped_ammo_1_w1', itemId: 'C0003AM0041' },
    { lineId: 'ped_m_1_0', itemId: 'C0000CS0016' },
  ]
  const isRounds = (itemId: string) => itemId.startsWith('C0003AM')

  it('finds the lines of rounds a gun shoots by the items they sell', () => {
    expect(listShelfRoundLines(lines, new Set(['C0003AM0201']), isRounds)).toEqual(['ped_ammo_1_w0'])
    expect(listShelfRoundLines(lines, new Set(['C0000CS0016']), isRounds)).toEqual([])
    expect(listShelfRoundLines(undefined, new Set(['C0003AM0201']), isRounds)).toEqual([])
  })

  it('names the items the shelf sells, not its line keys', () => {
    expect([...listShelfItemIds(lines)]).toEqual(['eq_gun', 'C0003AM0201', 'C0003AM0041', 'C0000CS0016'])
  })
})

describe('the gun kept from the surplus sold', () => {
  const wanting = (...names: string[]) => (name: string) => names.includes(name)
  it.each([
    ['a gun while the reload is to learn', wanting('battle:reload'), rangedPiece('pistol'), true],
    ['a gun while the ammo picker is to learn', wanting('battle:ammunition'), rangedPiece('pistol'), true],
    ['a gun once both are learned', wanting(), rangedPiece('pistol'), false],
    ['a gun that never runs out', wanting('battle:reload'), rangedPiece('wand', { isInfinite: true }), false],
    ['a sword', wanting('battle:reload'), piece('sword', '武器'), false],
  ])('%s: %s', (_, wants, row, kept) => {
    expect(keepsForMagazine(wants, row)).toBe(kept)
  })
})
