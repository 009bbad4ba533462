import { describe, expect, it } from 'vitest'
import { piece } from '../../equipment/equipmentFixtures'
import { replacesWornPiece } from './soakGear'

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
    expect(replacesWornPiece(row, slots as never)).toBe(replaces)
  })
})
