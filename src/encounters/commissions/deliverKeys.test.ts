/*
 * Covers the two delivery key formats, written and parsed, and the removal of a carried row by its
 * id. Malformed keys must give null instead of throwing, while an out-of-range grade is clamped.
 */
import { describe, expect, it } from 'vitest'
import { row, slots } from '../../items/bagFixtures'
import { consumableDeliverKey, equipmentDeliverKey, parseConsumableDeliverKey, parseEquipmentDeliverKey, removeRowById } from './deliverKeys'

describe('delivery keys', () => {
  // Grade 7 is clamped to 4 and 2.9 floored to 2. The empty grade needs its own check in the
  // parser, because Number('') is 0 and would otherwise pass as a number.
  it.each([
    ['c:C0001DN0001:2', { itemId: 'C0001DN0001', qualityLevel: 2 }],
    ['c:C0001DN0001:7', { itemId: 'C0001DN0001', qualityLevel: 4 }],
    ['c:C0001DN0001:2.9', { itemId: 'C0001DN0001', qualityLevel: 2 }],
    ['c::2', null],
    ['c:C0001DN0001', null],
    ['c:C0001DN0001:2:1', null],
    ['c:C0001DN0001:高', null],
    ['c:C0001DN0001:', null],
    ['e:row-1', null],
  ])('reads the consumable key %j', (key, parsed) => {
    expect(parseConsumableDeliverKey(key)).toEqual(parsed)
  })

  it.each([
    ['e:row-1', 'row-1'],
    ['e:  row-1 ', 'row-1'],
    ['e:', null],
    ['e:   ', null],
    ['c:x:1', null],
  ])('reads the equipment key %j', (key, rowId) => {
    expect(parseEquipmentDeliverKey(key)).toBe(rowId)
  })

  it('writes keys that read back', () => {
    expect(parseConsumableDeliverKey(consumableDeliverKey('C0001DN0001', 3))).toEqual({ itemId: 'C0001DN0001', qualityLevel: 3 })
    expect(parseEquipmentDeliverKey(equipmentDeliverKey('eq-9'))).toBe('eq-9')
  })

  it('removes the first bag row of the id, else the first overflow row', () => {
    const inventory = { bagSlots: slots(3, [row('a', 1), row('b', 1)]), overflowSlots: slots(3, [row('c', 1)]) }
    expect(removeRowById(inventory, 'b')).toBe(true)
    expect(removeRowById(inventory, 'c')).toBe(true)
    expect(removeRowById(inventory, 'zz')).toBe(false)
    // A removed row leaves null in its slot, so the lists keep their length and the other rows
    // their positions.
    expect([inventory.bagSlots.map((r) => r?.id ?? '-'), inventory.overflowSlots.map((r) => r?.id ?? '-')]).toEqual([
      ['a', '-', '-'],
      ['-', '-', '-'],
    ])
  })
})
