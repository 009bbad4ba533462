/*
 * Fixture rows are matched against partly filled slots, first to see whether a piece would
 * displace a worn one, then to filter bag cells through a keep-off rule given as a callback.
 */
import { describe, expect, it } from 'vitest'
import { piece, rangedPiece } from '../../equipment/equipmentFixtures'
import { listWearableCells, replacesWornPiece } from './soakGear'

describe('the piece that replaces a worn one', () => {
  const sword = piece('sword', '武器')
  const mail = piece('mail', '防具')
  const worn = { weapon: { row: piece('old-sword', '武器') } }
  it.each([
    ['a weapon over the worn weapon', sword, worn, true],
    ['armour into an empty armour slot', mail, worn, false],
    ['anything with nothing worn', sword, {}, false],
    ['no row', null, worn, false],
  ])('%s', (_, row, slots, replaces) => {
    // The cast lets each case name just the slots it needs.
    expect(replacesWornPiece(row, slots as never)).toBe(replaces)
  })
})

describe('the pieces put on while the worn gun is kept', () => {
  const rows = [piece('rope', '武器'), piece('mail', '防具'), null, rangedPiece('pistol')]
  const slots = { weapon: { row: rangedPiece('bow') } }
  it('passes over what is kept off by the slot it would take', () => {
    // The numbers are indexes into the rows, not positions in the result: rope and pistol both
    // resolve to the weapon slot, leaving the mail at 1.
    expect(listWearableCells([0, 1, 3], rows, slots as never, (_, slot) => slot === 'weapon')).toEqual([1])
    // Exempting the pistol by id shows the rule receives the row as well as its slot.
    expect(listWearableCells([0, 1, 3], rows, slots as never, (row, slot) => slot === 'weapon' && row?.id !== 'pistol')).toEqual([1, 3])
  })
  it('offers every piece once the gun is not kept', () => {
    expect(listWearableCells([0, 1, 3], rows, slots as never, () => false)).toEqual([0, 1, 3])
  })
})
