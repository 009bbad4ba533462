/*
 * Checks how stored values become a well-formed inventory, from whole inventories down to single
 * rows. Fixed examples pin the limits, the legacy migration and the repair of mecha serials;
 * generated input then checks that the shape holds for arbitrary values and that repeated
 * normalising comes to rest. The later groups feed the row normaliser directly, because its
 * refusals and defaults decide what reaches the slots.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { createDefaultInventory, isMechaRow, normalizeInventory, normalizeInventoryChecked, readMethodBookMeta } from './inventoryModel'
import { BONE, PILL, SCROLL, TOOL, slotSummary, row } from './bagFixtures'
import { makeLateGameRecord } from '../testing/lateGameRecord'
import { normalizeBagRow } from './rowNormalizers'

describe('inventory normaliser', () => {
  it('keeps the capacity, cuts extra rows and leaves the overflow when the bag is full', () => {
    const a = row('A', 1, { category: 'other' })
    // Four rows are stored for a capacity of 3, so D is never read. E has its own id and no bag
    // slot is free, so it can neither stack nor move up and stays in the overflow.
    const stored = { bagSlotCap: 3, bagSlots: [a, row('B', 1, { category: 'other' }), row('C', 1, { category: 'other' }), row('D', 1, { category: 'other' })], overflowSlots: [row('E', 1, { category: 'other' })] }
    const inv = normalizeInventory(stored)
    expect(slotSummary(inv.bagSlots)).toEqual(['A×1', 'B×1', 'C×1'])
    expect(slotSummary(inv.overflowSlots)).toEqual(['E×1', '-', '-'])
    expect(inv.warehouseSlotCap).toBe(8)
    expect(inv.warehouseSlots).toHaveLength(8)
    // Settling changes the bag in place, so a row shared with the input would let it alter the
    // caller's stored value.
    expect(inv.bagSlots[0]).not.toBe(a)
  })

  it('migrates legacy gold and items into restacked slots', () => {
    // The legacy fields count here because the newer ones are absent: gold stands in for
    // worldMoney, and items are used when no bag slots are stored. The two pill rows share an id
    // and a grade, so 60 + 70 = 130 units restack as 99 and 31.
    const inv = normalizeInventory({ gold: 120, items: [row(PILL, 60, { qualityTag: '玄' }), row(PILL, 70, { qualityTag: '玄' })] })
    expect(inv.worldMoney).toBe(120)
    expect(slotSummary(inv.bagSlots)).toEqual([`${PILL}×99`, `${PILL}×31`, '-', '-', '-', '-', '-', '-', '-', '-'])
    expect(slotSummary(inv.overflowSlots)).toEqual(['-', '-', '-'])
  })

  // Values outside the range are clamped, 1 to 60 for the bag and 8 to 60 for the warehouse, even
  // when 63 warehouse slots are stored. Fractions are floored and numeric text is converted first,
  // so '7.9' gives 7.
  it.each([
    [{ bagSlotCap: 0 }, 'bagSlotCap', 1],
    [{ bagSlotCap: 75 }, 'bagSlotCap', 60],
    [{ bagSlotCap: 12.7 }, 'bagSlotCap', 12],
    [{ warehouseSlotCap: 5 }, 'warehouseSlotCap', 8],
    [{ warehouseSlotCap: 63, warehouseSlots: Array(63).fill(null) }, 'warehouseSlotCap', 60],
    [{ worldMoney: -4, voidMoney: '7.9' }, 'voidMoney', 7],
  ])('%j reads %s as %d', (stored, field, want) => {
    expect(normalizeInventory(stored)[field as 'bagSlotCap']).toBe(want)
  })

  it('repairs mecha serials across bag, overflow and warehouse', () => {
    const mecha = (id: string, serialNo: number) =>
      row(id, 1, { category: 'special', mechaMeta: { seriesKey: 'tiewei_yi', seriesName: '铁卫-Ⅰ型', serialNo } as never })
    // Both rows claim serial 2 of one series. The bag row keeps it, the warehouse row moves on to
    // 3, and its name is rebuilt from the series name, the two-digit serial and the grade.
    const inv = normalizeInventory({ bagSlots: [mecha('m1', 2)], warehouseSlots: [mecha('m2', 2)] })
    expect(inv.bagSlots[0]?.mechaMeta?.serialNo).toBe(2)
    expect(inv.warehouseSlots[0]?.mechaMeta?.serialNo).toBe(3)
    expect(inv.warehouseSlots[0]?.name).toBe('铁卫-Ⅰ型-03-黄级')
  })

  it('never throws and always gives the stated shape, whatever is stored', () => {
    fc.assert(
      fc.property(fc.anything({ withObjectString: true, withNullPrototype: true }), (stored) => {
        const inv = normalizeInventory(stored)
        expect(inv.bagSlots).toHaveLength(inv.bagSlotCap)
        expect(inv.overflowSlots).toHaveLength(3)
        expect(inv.warehouseSlots).toHaveLength(inv.warehouseSlotCap)
        expect(inv.bagSlotCap).toBeGreaterThanOrEqual(1)
        expect(inv.worldMoney).toBeGreaterThanOrEqual(0)
        // The row normaliser turns a negative count into 0 instead of refusing the row, so such
        // rows must be dropped before the slots are returned.
        for (const r of [...inv.bagSlots, ...inv.overflowSlots, ...inv.warehouseSlots]) if (r) expect(r.count).toBeGreaterThan(0)
      }),
      { numRuns: 300 },
    )
  })

  // A bag save stores its one normalised copy as it is only when that copy is reported settled.
  it('reports as settled only what normalises to itself, and settles anything within two passes', () => {
    // The pools of ids and names are small so that rows often share a stack, while counts up to
    // 2500 force splits and nulls leave gaps. These are the cases in which settling has work to
    // do.
    const storedRow = fc.oneof(
      fc.constant(null),
      fc.record(
        {
          id: fc.constantFrom(PILL, SCROLL, TOOL, BONE, 'X1'),
          name: fc.constantFrom('甲', '乙'),
          count: fc.integer({ min: -1, max: 2500 }),
          category: fc.constantFrom('material', 'consumable', 'special', 'other', 'equipment'),
          qualityTag: fc.constantFrom('黄', '玄', undefined),
        },
        { requiredKeys: ['id', 'name', 'count', 'category'] },
      ),
      fc.record({
        id: fc.constantFrom('m1', 'm2'),
        name: fc.constant('机'),
        count: fc.integer({ min: 1, max: 3 }),
        category: fc.constant('special'),
        mechaMeta: fc.record({ seriesKey: fc.constant('tiewei_yi'), seriesName: fc.constant('铁卫-Ⅰ型'), serialNo: fc.integer({ min: 0, max: 4 }) }),
      }),
    )
    // The ranges overshoot the limits at both ends, and the text values reach the fallbacks: 'x'
    // is not a number and gives the default capacity, while '2.5' is floored to 2.
    const stored = fc.record({
      bagSlotCap: fc.oneof(fc.integer({ min: -2, max: 70 }), fc.constant('x')),
      bagSlots: fc.array(storedRow, { maxLength: 12 }),
      overflowSlots: fc.option(fc.array(storedRow, { maxLength: 5 }), { nil: undefined }),
      warehouseSlotCap: fc.oneof(fc.integer({ min: -2, max: 100 }), fc.constant('')),
      warehouseUpgradeLevel: fc.oneof(fc.integer({ min: -3, max: 30 }), fc.constant('2.5')),
      warehouseSlots: fc.array(storedRow, { maxLength: 70 }),
    })
    fc.assert(
      fc.property(stored, (value) => {
        const once = normalizeInventoryChecked(value)
        // The promise runs one way only. An unsettled report does not say that another pass would
        // change something, just that settling changed this one.
        if (once.settled) expect(normalizeInventory(once.inventory)).toEqual(once.inventory)
        const twice = normalizeInventory(once.inventory)
        // Two passes must be enough for any input: the third has to return an equal inventory and
        // report it as settled.
        expect(normalizeInventoryChecked(twice)).toEqual({ inventory: twice, settled: true })
      }),
      { numRuns: 400 },
    )
    const late = normalizeInventory(makeLateGameRecord().inventory)
    expect(normalizeInventoryChecked(late)).toEqual({ inventory: late, settled: true })
    // Settling closes the gap and joins the two fives into one stack, so the rows differ before
    // and after.
    expect(normalizeInventoryChecked({ bagSlots: [row(PILL, 5), null, row(PILL, 5)] }).settled).toBe(false)
  })

  it('default inventory has 10 bag, 3 overflow and 8 warehouse slots', () => {
    const inv = createDefaultInventory()
    expect([inv.bagSlots.length, inv.overflowSlots.length, inv.warehouseSlots.length]).toEqual([10, 3, 8])
  })
})

describe('row normaliser', () => {
  // An undefined result means the row is refused, as for an unknown category, a numeric id or a
  // blank one. A bad count does not refuse the row: '3' is read as 3 and -2 becomes 0.
  it.each([
    [{ id: 'x', name: 'x', count: 1, category: 'weapon' }, undefined],
    [{ id: 'x', name: 'x', count: '3', category: 'other' }, 3],
    [{ id: 'x', name: 'x', count: -2, category: 'other' }, 0],
    [{ id: 5, name: 'x', count: 1, category: 'other' }, undefined],
    [{ id: '', name: '望气经', count: 1, category: 'cultivation_skill' }, undefined],
    [{ id: '  ', name: 'x', count: 1, category: 'other' }, undefined],
  ])('%j', (stored, count) => {
    expect(normalizeBagRow(stored)?.count).toBe(count)
  })

  it('reads a row with an equipment record as its one piece of equipment, whatever count or category it claims', () => {
    const stored = { id: 'eq_1', name: '剑', count: 3, category: 'consumable', equipmentMeta: { instanceId: 'eq_1', subType: '武器' } }
    expect(normalizeBagRow(stored)?.category).toBe('equipment')
    const inv = normalizeInventory({ bagSlotCap: 4, bagSlots: [stored, null, null, null] })
    // The claimed count of 3 shrinks to 1 instead of spreading over three slots, since the
    // equipment record describes a single instance.
    expect(inv.bagSlots.map((r) => r?.count ?? 0)).toEqual([1, 0, 0, 0])
  })

  it('reads armour as 防具, drops metas without their keys and copies stored maps safely', () => {
    // The text has to go through JSON.parse, which makes "__proto__" an ordinary own key. Written
    // in an object literal it would set the prototype, and the copying of stored maps would not be
    // tested.
    const stored = JSON.parse('{"id":"e1","name":"甲","count":1,"category":"equipment","equipmentMeta":{"subType":"护甲","baseStats":{"hp":5,"__proto__":{"hacked":true}}},"mechaMeta":{"seriesKey":"x"}}')
    const r = normalizeBagRow(stored)!
    expect(r.equipmentMeta).toMatchObject({ instanceId: 'e1', subType: '防具', templateKind: 'procedural', displayName: '甲', worldLineage: 'XH', affixes: [] })
    expect(Object.getPrototypeOf(r.equipmentMeta!.baseStats)).toBe(Object.prototype)
    expect((r.equipmentMeta!.baseStats as Record<string, unknown>).hacked).toBeUndefined()
    expect(r.mechaMeta).toBeUndefined()
    expect(normalizeBagRow({ id: 'e2', name: 'n', count: 1, category: 'equipment', equipmentMeta: {} })?.equipmentMeta).toBeUndefined()
  })

  it('gives an infinite fixed weapon its ranged record and a fixed sword its lifesteal', () => {
    // The stored record holds no ranged data; the whole rangedMeta is filled in from fixedItemId.
    const gun = normalizeBagRow({ id: 'g', name: 'g', count: 1, category: 'equipment', equipmentMeta: { subType: '武器', fixedItemId: 'E9999ZB0001' } })!
    expect(gun.equipmentMeta?.rangedMeta).toEqual({ magSize: 6, maxRange: 220, canMelee: true, isAOE: false, isInfinite: true })
    const sword = normalizeBagRow({ id: 's', name: 's', count: 1, category: 'equipment', equipmentMeta: { subType: '武器', fixedItemId: 'W007SWD001' } })!
    expect(sword.equipmentMeta?.specialEffects).toEqual({ lifestealPercent: 0.15 })
  })

  it('reads a method book with defaults when it carries no method data', () => {
    // The row carries no method data, so the job comes from the second argument and the rarity
    // from the grade: 地 is the third grade, hence 3.
    expect(readMethodBookMeta(row('b', 1, { qualityTag: '地', category: 'cultivation_skill' }), 'W01')).toEqual({
      mainJobId: 'W01', itemLevel: 1, rareLevel: 3, layerCount: 3, layerExps: [600, 1200, 1800], totalExp: 0,
    })
  })
})

describe('row kinds', () => {
  it('tells a mecha by its mecha data', () => {
    // Having the key is not enough; its value must be set.
    expect(isMechaRow({ mechaMeta: undefined })).toBe(false)
    expect(isMechaRow(null)).toBe(false)
  })
})
