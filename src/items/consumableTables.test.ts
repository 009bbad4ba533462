/*
 * Pins the contents of the bundled consumable tables, so that an edit to the data which drops,
 * doubles or unlinks a row shows up as a changed count. Rows, details and effects are read once at
 * the top and shared by the tests, which only read them. Most tests count a column and compare the
 * whole tally; others follow the links between the tables, compare the world-007 copy with the
 * main rows, and try both effect table shapes.
 */
import { describe, expect, it } from 'vitest'
import { CONSUME_ITEM_DETAILS, CONSUME_ITEMS, listEffectRows, WORLD007_CONSUMABLES } from './consumableTables'
import { findItemEffect } from './itemEffects'
import { parseTableTextList } from './tableValues'

const rows = CONSUME_ITEMS as Array<Record<string, string | number>>
const details = Object.entries(CONSUME_ITEM_DETAILS)
/**
 * Without an argument this reads the main effect table, not the world-007 one.
 */
const effects = listEffectRows()

/**
 * Counts the entries per key. Keys become text, so the number 1 and the text '1' fall into one
 * group, and an absent value is counted under 'undefined'.
 */
function tally<T>(list: T[], key: (x: T) => unknown): Record<string, number> {
  const out: Record<string, number> = {}
  for (const x of list) {
    const k = String(key(x))
    out[k] = (out[k] ?? 0) + 1
  }
  return out
}

describe('consumable catalogue tables', () => {
  it('holds 792 rows, one detail per row in the same order, and 570 effects', () => {
    expect(rows).toHaveLength(792)
    // As many distinct ids as rows means that no id occurs twice.
    expect(new Set(rows.map((r) => r.itemId)).size).toBe(792)
    // Compares order as well as content. Object.entries keeps the table's order here because ids
    // that start with a letter are not integer-like keys.
    expect(details.map(([id]) => id)).toEqual(rows.map((r) => r.itemId))
    expect(effects).toHaveLength(570)
    // Cuts as many characters as the owner id has, which leaves the suffix: C0001FL012801 bound to
    // C0001FL0128 gives 01.
    expect(tally(effects, (e) => e.effectId!.slice(e.bindItemId!.length))).toEqual({ '01': 556, FX: 14 })
  })

  it('has every stated column count', () => {
    expect(tally(rows, (r) => r.itemType)).toEqual({ 消耗品: 786, 特殊物品: 5, 材料: 1 })
    expect(tally(rows, (r) => r.subType)).toEqual({
      符箓: 221, 丹药: 187, 炼身液: 140, 医药: 60, 配方: 30, 穿越特权: 25, 永久属性丹: 25, 工程制品: 20, 卷轴: 17,
      药水: 11, 血剂: 11, 设计图: 11, 弹药: 11, 放置物: 7, 特殊: 7, 道具: 4, 特殊消耗品: 3, 修炼: 2,
    })
    // The column holds a JSON list as text; only its first world is counted.
    expect(tally(rows, (r) => JSON.parse(String(r.bindWorld))[0])).toEqual({
      '0001': 425, '0002': 210, '9999': 92, '0003': 46, '005': 7, '004': 4, '007': 4, '*': 3, '003': 1,
    })
    expect(tally(rows, (r) => r.rareLevel)).toEqual({ '1': 226, '2': 181, '3': 192, '4': 193 })
    expect(tally(rows, (r) => r.itemLevel)).toEqual({ '1': 233, '2': 144, '3': 139, '4': 137, '5': 139 })
    // Fewer names than rows, so a name does not identify an item; the id does.
    expect(new Set(rows.map((r) => r.itemName)).size).toBe(756)
  })

  it('has every stated detail count', () => {
    const d = details.map(([, v]) => v)
    expect(tally(d, (x) => x.dropLimit)).toEqual({
      elite_only: 605, none: 141, boss_only: 30, shop_only: 6, mainline_only: 5, event_only: 3, explore_only: 2,
    })
    expect(tally(d, (x) => x.stackable)).toEqual({ TRUE: 703, FALSE: 89 })
    expect(tally(d, (x) => x.stackMax)).toEqual({ '99': 679, '1': 99, '999': 11, '20': 2, '10': 1 })
    // Reads as: if a row does not stack, its maximum is 1. The reverse does not hold, since 99
    // rows have maximum 1 but only 89 do not stack.
    expect(d.every((x) => x.stackable !== 'FALSE' || x.stackMax === '1')).toBe(true)
    // The dash groups the details that lack the field, which keeps them apart from a stated '0'.
    expect(tally(d, (x) => x.dropRate ?? '-')).toEqual({ '150': 405, '80': 140, '0': 135, '20': 91, '10': 9, '-': 12 })
    expect(tally(d, (x) => x.occupationFit ?? '-')).toEqual({ '2': 425, '1': 210, '0': 142, '-': 15 })
    expect(d.filter((x) => x.icon).length).toBe(638)
    expect(d.every((x) => typeof x.desc === 'string' && x.desc.trim().length > 0)).toBe(true)
  })

  it('resolves every effect id named by a row; two rows share one', () => {
    const named = d2ids()
    // Duplicates are kept in this list, so one shared effect makes 571 names for 570 distinct ids.
    expect(named).toHaveLength(571)
    expect(named.every((id) => findItemEffect(id) !== undefined)).toBe(true)
    expect(new Set(named).size).toBe(570)
    // The link the other way: no effect is bound to an item that is missing from the rows.
    expect(effects.every((e) => rows.some((r) => r.itemId === e.bindItemId))).toBe(true)
  })

  it('has the stated effect kinds', () => {
    expect(tally(effects, (e) => e.effectType)).toEqual({
      buff: 203, gain: 111, func: 111, unlock: 31, permanent_attribute: 25, perm_attr: 21, scroll: 17,
      attribute_buff: 11, instant_hp: 5, instant_mp: 5, instant_dual: 1, return: 5, extend_stay: 5,
      redirect_world: 5, damage_immunity: 5, designate_teleport: 5, permanent_boost: 2, nutrient: 1, transform: 1,
    })
    expect(tally(effects, (e) => e.targetModule)).toEqual({ self: 429, enemy_single: 141 })
    expect(tally(effects, (e) => e.durationNum)).toEqual({ '0': 354, '3': 63, '4': 49, '5': 49, '6': 45, '1': 4, '2': 4, '999': 2 })
  })

  it.each([
    ['C0001FL0128', '2级五雷符·天', '4', 2, 25, 30],
    ['C0001FL0001', '1级定身符·黄', '1', 1, 25, 1],
    ['C0001FL0005', '2级定身符·黄', '1', 2, 25, 2],
    ['C0001DN0105', '5级铁骨丹·天', '4', 5, 20, 12],
    ['C0001DN0107', '1级血痂丹·黄', '1', 1, 20, 20],
    ['C0001DN0005', '5级道化金丹', '1', 5, 500, 500],
    ['C0001DN0150', '1级增寿丹·天', '4', 1, 20, 4],
    ['C0003DN0020', '破片手雷·天', '4', 5, 25, 150],
    ['C0003DN0024', '工程工具包·天', '4', 1, 35, 40],
  ])('product row %s is %s with its floored value', (id, name, rare, level, price, value) => {
    const row = rows.find((r) => r.itemId === id)
    expect(row).toMatchObject({ itemName: name, rareLevel: rare, itemLevel: level, basePrice: price })
    // The effect id of these products is the item id followed by 01.
    expect(findItemEffect(`${id}01`)?.effectValue).toBe(value)
  })

  it('leaves serial 106 of the pill family unassigned', () => {
    expect(rows.some((r) => r.itemId === 'C0001DN0106')).toBe(false)
  })

  it('repeats the world-007 rows field for field', () => {
    // A world-007 row carries item and detail columns together, so it is compared with the main
    // row first and then with five detail fields.
    for (const w of WORLD007_CONSUMABLES.items) {
      const row = rows.find((r) => r.itemId === w.itemId)!
      const detail = CONSUME_ITEM_DETAILS[String(w.itemId)]
      for (const key of Object.keys(row) as Array<keyof typeof row>) expect(w[key as keyof typeof w]).toEqual(row[key])
      for (const key of ['desc', 'stackable', 'stackMax', 'dropLimit', 'effectIds'] as const) expect(w[key]).toEqual(detail[key])
    }
    // Looks the effects up by id in the shared lookup, so an id that led to a different effect
    // would fail here.
    expect(WORLD007_CONSUMABLES.effects.map((e) => findItemEffect(e.effectId!))).toEqual(WORLD007_CONSUMABLES.effects)
  })
})

/**
 * The effect ids named by all details, in table order and with repeats. As a function declaration
 * it is hoisted, so the tests above can call it.
 */
function d2ids(): string[] {
  return details.flatMap(([, d]) => parseTableTextList(d.effectIds))
}

describe('effect table shapes', () => {
  it('reads the older list shape too', () => {
    const row = { bindItemId: 'X', effectId: 'X01' }
    expect(listEffectRows({ ConsumeItemsEffect: [row] })).toEqual([row])
    // A table with neither key gives an empty list, not an error.
    expect(listEffectRows({})).toEqual([])
  })
})
