/*
 * Follows a W1 order from sub-profession, event level and world level to its label, unit price and
 * money base, and back from stored data. The event level sets grade and count, while the world
 * level sets only the tier. Expected prices rest on the item catalogue and the price rules, so
 * edits there can break these tests.
 */
import { describe, expect, it } from 'vitest'
import {
  deliverSpecUnitPrice,
  describeDeliverSpec,
  normalizeW1DeliverSpec,
  subProfessionDeliverSpec,
  W1_KIND_BY_SUB_JOB,
  W1_SPEC_BY_LEVEL,
  w1CommissionMoneyBase,
  type W1DeliverSpec,
} from './w1DeliverOrder'

describe('W1 delivery orders', () => {
  it('holds a grade and count for each of the five levels and the goods of eight sub-professions', () => {
    // Integer keys are listed in ascending order, so the array position is the level minus one.
    expect(Object.values(W1_SPEC_BY_LEVEL)).toEqual([
      { rareLevel: 1, count: 1 },
      { rareLevel: 1, count: 2 },
      { rareLevel: 2, count: 1 },
      { rareLevel: 2, count: 2 },
      { rareLevel: 3, count: 1 },
    ])
    expect(Object.keys(W1_KIND_BY_SUB_JOB)).toEqual(['F001', 'F002', 'F003', 'W001', 'W002', 'W003', 'S002', 'S003'])
  })

  // Level 4 gives grade 2 and two pieces, world 3 gives tier 3. The money base is 1.5 x 500 x 2 =
  // 1500.
  it('asks a smith of level 4 in a level-3 world for two tier-3 玄 pieces worth 500 each', () => {
    const order = subProfessionDeliverSpec('S002', 4, 3)!
    expect(order).toEqual({ kind: 'equipment', rareLevel: 2, itemLevel: 3, count: 2 })
    expect(describeDeliverSpec(order)).toBe('三阶玄品装备')
    expect(deliverSpecUnitPrice(order)).toBe(500)
    expect(w1CommissionMoneyBase(order)).toBe(1500)
  })

  // Levels outside 1..5 are clamped: world 9 becomes tier 5, and 0 becomes 1. Level 2.7 counts as
  // 2, giving two pieces of grade 1 where level 3 would give one of grade 2.
  it.each([
    ['F001', 4, 2, { kind: 'consumable', rareLevel: 2, itemLevel: 2, count: 2, consumeSubType: '丹药' }, '二阶玄品丹药'],
    ['F003', 5, 9, { kind: 'consumable', rareLevel: 3, itemLevel: 5, count: 1, consumeSubType: '符箓' }, '五阶地品符箓'],
    ['W001', 0, 0, { kind: 'cultivation', rareLevel: 1, itemLevel: 1, count: 1 }, '一阶黄品功法书'],
    ['S003', 2.7, 1, { kind: 'consumable', rareLevel: 1, itemLevel: 1, count: 2, consumeSubType: '工程制品' }, '一阶黄品工程制品'],
  ])('%s at level %j in a world of level %j', (subJob, level, world, order, label) => {
    const made = subProfessionDeliverSpec(subJob, level, world)
    expect(made).toEqual(order)
    expect(describeDeliverSpec(made!)).toBe(label)
  })

  it.each(['S001', 'X999', '', undefined])('gives %j no order', (subJob) => {
    expect(subProfessionDeliverSpec(subJob, 3, 3)).toBeNull()
  })

  it('labels a consumable without a subtype as 消耗品', () => {
    expect(describeDeliverSpec({ kind: 'consumable', rareLevel: 4, itemLevel: 4, count: 1 })).toBe('四阶天品消耗品')
  })

  // The count stays 1 because the unit price does not depend on it.
  const consumable = (consumeSubType: string, itemLevel = 1, rareLevel = 1): W1DeliverSpec => ({ kind: 'consumable', rareLevel, itemLevel, count: 1, consumeSubType })

  // The catalogue row of the same subtype and level is preferred, then the first row of that
  // subtype. 奇物 has no row and is not among the subtypes with a base of 13, so it starts from 10
  // and doubles to 20 at level 2.
  it.each([
    ['a pill of level 1 from the catalogue row of that level', consumable('丹药'), 100],
    ['a level-2 玄 pill: base x (2 + 0.5)', consumable('丹药', 2, 2), 500],
    ['an engineering product from the catalogue', consumable('工程制品', 3), 75],
    ['a subtype of no row at its level, from its first row', consumable('放置物', 3), 120],
    ['an unknown consumable subtype at 10', consumable('奇物', 2), 20],
    ['a method book at the book price', { kind: 'cultivation', rareLevel: 1, itemLevel: 1, count: 1 } as W1DeliverSpec, 450],
  ])('prices %s', (_label, order, price) => {
    expect(deliverSpecUnitPrice(order)).toBe(price)
  })

  it('reads a stored order back, and nothing else', () => {
    // Bad numbers are repaired, not rejected: grade 9 drops to 4, the string '2' becomes a number
    // and count 0 rises to 1. Only an unknown kind or a value that is no record gives null.
    expect(normalizeW1DeliverSpec({ kind: 'consumable', rareLevel: 9, itemLevel: '2', count: 0, consumeSubType: ' 丹药 ' })).toEqual({
      kind: 'consumable',
      rareLevel: 4,
      itemLevel: 2,
      count: 1,
      consumeSubType: '丹药',
    })
    expect(normalizeW1DeliverSpec({ kind: 'mecha', rareLevel: 1, itemLevel: 1, count: 1 })).toBeNull()
    expect(normalizeW1DeliverSpec('equipment')).toBeNull()
  })
})
