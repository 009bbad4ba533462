/*
 * Checks that reading and replacing the serial of an item id agree on which digits it is: the run
 * at the end, so W005MCH001 reads 1, not 5. An id without such digits reads 0 and is returned
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { parseItemIdSerial, withItemIdSerial } from './itemIdSerial'

describe('item id serials', () => {
  it.each([
    ['C0001DN0107', 107],
    ['  C0002LS0041 ', 41],
    ['W005MCH001', 1],
    ['W008TFX001', 1],
    ['c0002ls0107', 107],
    ['', 0],
    ['ABC', 0],
    [null, 0],
  ])('parseItemIdSerial(%j) is %i', (id, serial) => {
    expect(parseItemIdSerial(id)).toBe(serial)
  })

  // The old width is a minimum: 7 over 0107 is padded to 0007, while 10000 over 9999 grows to five
  // digits.
  it.each([
    ['C0001DN0107', 110, 'C0001DN0110'],
    [' C0001DN0107 ', 7, 'C0001DN0007'],
    ['C0001DN9999', 10000, 'C0001DN10000'],
    ['W005MCH001', 6, 'W005MCH006'],
    ['W005MCH001', 1234, 'W005MCH1234'],
    ['W008TFX001', 2, 'W008TFX002'],
    ['', 3, ''],
    ['ABC', 3, 'ABC'],
  ])('withItemIdSerial(%j, %i) is %j', (id, serial, out) => {
    expect(withItemIdSerial(id, serial)).toBe(out)
  })

  it('round-trips every id: the serial read is the serial replaced', () => {
    for (const id of ['C0001DN0107', 'W005MCH001', 'W008TFX003', 'M0003GJ0011']) expect(withItemIdSerial(id, parseItemIdSerial(id))).toBe(id)
    expect(withItemIdSerial('C0002LS0041', parseItemIdSerial('C0002LS0041') + 3)).toBe('C0002LS0044')
  })
})
