/*
 * Checks the room's arithmetic and the lookup of the method in a tier slot. The first suite pins
 * the material table, whose ids then fill the slot lists used by the bonus, multiplier and
 * practice cases. The last suite reads one record whose slots hold, between them, a career marker,
 * an id without an instance, a real method and nothing.
 */
import { describe, expect, it } from 'vitest'
import { makeMethod, makeRecord } from '../testing/recordFixtures'
import { getMaterialDef } from '../items/materials'
import {
  calcRoomMaterialBonus,
  calcRoomMultiplier,
  CULTIVATION_ROOM_MATERIAL_SLOTS,
  cultivationExpGainOf,
  findCultivationInSlot,
  findCurrentCultivation,
  getRoomMaterialCostPerSlot,
} from './cultivationRoom'

/**
 * Taken by position, so these names are right only while the table keeps its slot order, which the
 * first suite fixes.
 */
const [STONE, CRYSTAL, CORE, CELL, SOURCE] = CULTIVATION_ROOM_MATERIAL_SLOTS.map((row) => row.itemId)

describe('the cultivation room material table', () => {
  it('holds the five energy materials in slot order, each a real material', () => {
    expect(CULTIVATION_ROOM_MATERIAL_SLOTS.map((r) => [r.slotIndex, r.itemId, r.name, r.desc])).toEqual([
      [0, 'C0001CY0016', '灵石', '修真世界能源'],
      [1, 'C0004CY0016', '魔晶', '魔法世界能源'],
      [2, 'C0002CY0016', '内丹', '武道世界能源'],
      [3, 'C0003CY0016', '能量块', '科技世界能源'],
      [4, 'C0005CY0016', '源石', '异能世界能源'],
    ])
    for (const row of CULTIVATION_ROOM_MATERIAL_SLOTS) expect(getMaterialDef(row.itemId)).toBeTruthy()
  })
})

describe('room bonus, cost and practice experience', () => {
  it.each([
    [null, 2, 0],
    [[], 2, 0],
    [[null, null, null, null, null], 2, 0],
    [[STONE, CRYSTAL, CORE, null, null], 2, 0.6],
    [[STONE, CRYSTAL, CORE, CELL, SOURCE], 1, 0.75],
    [[STONE, null, CORE, CELL, SOURCE], 3, 1],
  ])('bonus of %j at level %i is %f', (slots, level, bonus) => {
    // Exact equality matters here: three filled slots at level 2 give 3 × (0.1 + 0.05 × 2) = 0.6,
    // where plain floating-point arithmetic ends slightly above 0.6. Empty slots are not counted,
    // so four filled at level 3 give 4 × 0.25 = 1.
    expect(calcRoomMaterialBonus(slots, level)).toBe(bonus)
  })

  it('costs 1 + 3 × level of each filled slot and multiplies by 2 + level + bonus', () => {
    expect([0, 1, 2, 3].map(getRoomMaterialCostPerSlot)).toEqual([1, 4, 7, 10])
    // The sum is 2 + 1 + 5 × 0.15.
    expect(calcRoomMultiplier([STONE, CRYSTAL, CORE, CELL, SOURCE], 1)).toBe(3.75)
  })

  it('gives 10 in the room and 5 elsewhere at level 0 without materials or 演武', () => {
    const record = makeRecord()
    // With no level and no materials the multiplier is still 2, hence 5 × 2. A null record below
    // gives the same.
    expect(cultivationExpGainOf(true, 0, record)).toBe(10)
    expect(cultivationExpGainOf(false, 0, record)).toBe(5)
    expect(cultivationExpGainOf(true, 0, null)).toBe(10)
  })

  it('adds the 演武 level to 5 × the multiplier, unrounded', () => {
    const record = makeRecord({ cultivationRoomMaterialSlots: [STONE, null, CORE, null, null], subProfessionExpByJobId: { GB005: 1000 } })
    // Two filled slots at level 3 add 0.5, so the multiplier is 5.5 and the base 27.5; the other 4
    // is the 演武 level. Outside the room the same 4 joins a flat 5.
    expect(cultivationExpGainOf(true, 3, record)).toBe(31.5)
    expect(cultivationExpGainOf(false, 3, record)).toBe(9)
    expect(cultivationExpGainOf(true, 2, makeRecord({ cultivationRoomMaterialSlots: [STONE, CRYSTAL, CORE] }))).toBe(23)
  })
})

describe('the method of a tier slot', () => {
  const method = makeMethod('inst_bag_a', 3, { name: '碎星诀', totalExp: 40 })
  const record = makeRecord({
    cultivationSlots: { '1': 'career:武者', '2': 'inst_gone', '3': 'inst_bag_a', '4': null, '5': null },
    cultivationInstances: { inst_bag_a: method },
  })

  it.each([
    [3, method],
    ['3', method],
    [4, null],
    [2, null],
    [1, null],
    [6, null],
    [0, null],
  ])('slot %j holds %j', (slot, expected) => {
    // A slot number may be text, as with '3'. Slots 0 and 6 lie outside the range, and slots 1 and
    // 2 hold text that leads to no learned method.
    expect(findCultivationInSlot(record, slot)).toEqual(expected)
  })

  it('finds the method of the current slot, and gives none when it points to an empty slot', () => {
    expect(findCurrentCultivation({ ...record, currentCultivationSlot: 3 })).toMatchObject({ name: '碎星诀', itemLevel: 3, totalExp: 40 })
    // Slot 4 is a valid choice with nothing in it, whereas null below means no slot is chosen;
    // both end in null.
    expect(findCurrentCultivation({ ...record, currentCultivationSlot: 4 })).toBeNull()
    expect(findCurrentCultivation({ ...record, currentCultivationSlot: null })).toBeNull()
  })
})
