import { describe, expect, it, vi } from 'vitest'
import { createDefaultInventory } from './inventoryModel'
import { row, slotSummary } from './bagFixtures'
import type { BagRow } from '../session/bagRows'
import { makeRecord } from '../testing/recordFixtures'
import {
  getBagRowAt,
  getEquippedRow,
  getEquipmentSubType,
  getEquipSlotLabel,
  listEquipCandidates,
  normalizeEquippedSlots,
  reconcileEquippedSlots,
  resolveEquipSlot,
  returnRowToBag,
} from './equippedSlots'
import { piece } from '../equipment/equipmentFixtures'

vi.mock('./specialEquipment', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./specialEquipment')>()
  // One armour row stands in for table rows that still say 护甲.
  const legacyArmour = { itemId: 'LEGACY_ARMOUR', itemName: '旧甲', subType: '护甲' }
  return {
    ...actual,
    getSpecialEquipmentDefinition: (id: string) => (id === legacyArmour.itemId ? legacyArmour : actual.getSpecialEquipmentDefinition(id)),
  }
})

function bag(rows: Array<BagRow | null>, cap = 10) {
  return { ...createDefaultInventory(), bagSlotCap: cap, bagSlots: Array.from({ length: cap }, (_, i) => rows[i] ?? null) }
}

const ring = (id: string) => piece(id, '配件')

describe('slot map', () => {
  it('reads a text bag index "2.7" as the older form with index 2 and drops other keys', () => {
    const slots = normalizeEquippedSlots({
      weapon: { bagSlotIndex: '2.7' },
      armor: { bagSlotIndex: '' },
      accessory1: { row: ring('r1') },
      accessory2: { row: { id: 'bad' }, bagSlotIndex: -1 },
      helmet: { row: ring('r2') },
      ['__proto__']: { row: ring('r3') },
    })
    expect(slots).toEqual({ weapon: { bagSlotIndex: 2 }, accessory1: { row: ring('r1') } })
    expect(normalizeEquippedSlots('nope')).toEqual({})
  })

  it('labels the slots and reads worn rows and bag cells', () => {
    expect(['weapon', 'armor', 'accessory1', 'accessory2'].map(getEquipSlotLabel)).toEqual(['武器', '防具', '配件一', '配件二'])
    const record = makeRecord({ equippedSlots: { weapon: { row: piece('w', '武器') }, armor: { bagSlotIndex: 1 } }, inventory: bag([row('a', 1)]) })
    expect(getEquippedRow(record, 'weapon')?.id).toBe('w')
    expect(getEquippedRow(record, 'armor')).toBeNull()
    expect([0, 1, -1, 10, 0.5].map((i) => getBagRowAt(record, i)?.id ?? null)).toEqual(['a', null, null, null, null])
  })

  it.each([
    [piece('x', '防具'), '防具'],
    [{ id: 'E9999ZB0001', name: '无限沙漠之鹰', count: 1, category: 'equipment' } as BagRow, '武器'],
    [{ id: 'LEGACY_ARMOUR', name: '旧甲', count: 1, category: 'equipment' } as BagRow, '防具'],
    [{ id: 'nothing', name: '?', count: 1, category: 'equipment' } as BagRow, undefined],
  ])('gives %o the equipment type %s', (r, type) => {
    expect(getEquipmentSubType(r)).toBe(type)
  })
})

describe('slot resolution', () => {
  const oneRing = { accessory1: { row: ring('r') } }
  const twoRings = { accessory1: { row: ring('r') }, accessory2: { row: ring('s') } }
  it.each([
    ['武器', {}, undefined, 'weapon'],
    [' 护甲 ', {}, undefined, 'armor'],
    ['饰品', {}, undefined, 'accessory1'],
    ['配件', oneRing, undefined, 'accessory2'],
    ['配饰', twoRings, undefined, 'accessory1'],
    ['配件', {}, 'accessory2', 'accessory2'],
    ['配件', {}, 'weapon', undefined],
    ['武器', {}, 'armor', undefined],
    ['防具', {}, 'armor', 'armor'],
    ['法宝', {}, undefined, undefined],
  ])('%s with %o and target %s gives %s', (type, slots, target, slot) => {
    expect(resolveEquipSlot(type, slots, target)).toBe(slot)
  })

  it('lists the accessories for accessory2, and without a slot the first accessory slot free', () => {
    const record = makeRecord({
      equippedSlots: { accessory1: { row: ring('worn') } },
      inventory: bag([ring('a'), piece('w', '武器'), row('pill', 3), ring('b'), { ...ring('c'), category: 'other' }]),
    })
    expect(listEquipCandidates(record, 'accessory2').map((c) => [c.bagSlotIndex, c.targetSlot])).toEqual([
      [0, 'accessory2'],
      [3, 'accessory2'],
    ])
    expect(listEquipCandidates(record).map((c) => [c.row.id, c.configSubType, c.targetSlot])).toEqual([
      ['a', '配件', 'accessory2'],
      ['w', '武器', 'weapon'],
      ['b', '配件', 'accessory2'],
    ])
    expect(listEquipCandidates(record, 'armor')).toEqual([])
  })
})

describe('slot migration', () => {
  it('takes the row of bag cell 3 into the slot and compacts the bag; an empty cell drops the entry', () => {
    const record = makeRecord({
      inventory: bag([row('a', 1), row('b', 1), row('c', 1), piece('sword', '武器'), row('d', 1)]),
      equippedSlots: { weapon: { bagSlotIndex: 3 }, armor: { bagSlotIndex: 7 } },
    })
    const { record: next, changed } = reconcileEquippedSlots(record)
    expect(changed).toBe(true)
    expect(next.equippedSlots).toEqual({ weapon: { row: piece('sword', '武器') } })
    expect(slotSummary(next.inventory.bagSlots).slice(0, 5)).toEqual(['a×1', 'b×1', 'c×1', 'd×1', '-'])
    expect(record.equippedSlots.weapon).toEqual({ bagSlotIndex: 3 })
  })

  it('takes the bag copy of a worn row out of the bag', () => {
    const record = makeRecord({ inventory: bag([piece('sword', '武器'), row('a', 1)]), equippedSlots: { weapon: { row: piece('sword', '武器') } } })
    const { record: next } = reconcileEquippedSlots(record)
    expect(slotSummary(next.inventory.bagSlots).slice(0, 2)).toEqual(['a×1', '-'])
  })

  it('leaves a record in line untouched', () => {
    const record = makeRecord({ inventory: bag([row('a', 1)]), equippedSlots: { weapon: { row: piece('sword', '武器') } } })
    const result = reconcileEquippedSlots(record)
    expect(result.changed).toBe(false)
    expect(result.record).toBe(record)
  })
})

describe('returning a row to the bag', () => {
  it('takes the first free bag cell as a stack of its own', () => {
    const record = makeRecord({ inventory: bag([row('a', 1), piece('x', '武器')]) })
    const next = returnRowToBag(record, piece('y', '武器'))!
    expect(slotSummary(next.inventory.bagSlots).slice(0, 3)).toEqual(['a×1', 'x×1', 'y×1'])
    expect(record.inventory.bagSlots[2]).toBeNull()
  })

  it('never uses a free overflow slot', () => {
    const full = bag(Array.from({ length: 10 }, (_, i) => row(`p${i}`, 1)))
    expect(returnRowToBag(makeRecord({ inventory: full }), piece('y', '武器'))).toBeNull()
  })
})
