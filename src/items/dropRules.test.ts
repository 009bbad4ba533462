/*
 * Pins the world binding and drop rules. The binding tests pass raw binding texts straight to the
 * matchers, while the drop tests run whole item definitions through isDroppableInWorld, some made
 * by the helper below and some taken from the real catalogue. Those catalogue cases therefore also
 * depend on the item data.
 */
import { describe, expect, it } from 'vitest'
import { isBoundToWorld, isDroppableInWorld, matchesBindWorldCode } from './dropRules'
import { getConsumableDefinition } from './itemCatalog'
import type { ItemDef } from './itemRecords'

/**
 * The extra fields are spread last, so a case can override any default, even bindWorld.
 */
const def = (bindWorld: string, extra: Partial<ItemDef> = {}): ItemDef => ({
  itemId: 'TEST_ONLY',
  itemName: '测试',
  subType: '丹药',
  bindWorld,
  rareLevel: 1,
  itemLevel: 1,
  basePrice: 10,
  ...extra,
})

describe('binding test', () => {
  // Each row holds the binding text, world id, world type code and expected answer. Text that is
  // not JSON needn't fail: "not json" is unbound, yet "abc*" counts as bound.
  it.each([
    ['["007"]', '007', '2', true],
    ['["0003"]', '006', '3', false],
    ['["*"]', '001', '', false],
    ['', '001', '', true],
    ['["2"]', '002', '2', true],
    ['["1"]', '003', '1,2', true],
    ['not json', '001', '1', false],
    ['abc*', '001', '1', true],
  ])('isBoundToWorld(%j, %j, %j) is %s', (bind, worldId, code, want) => {
    expect(isBoundToWorld(bind, worldId, code)).toBe(want)
  })
})

describe('drop filter', () => {
  it('reads the catalogue pool codes as world types', () => {
    expect(isDroppableInWorld(def('["0002"]'), { worldId: '002', worldTypeCode: '2' })).toBe(true)
    expect(isDroppableInWorld(def('["0002"]'), { worldId: '001', worldTypeCode: '1' })).toBe(false)
    // The type code may list several types: "1,2" accepts the pool code 0001.
    expect(isDroppableInWorld(def('["0001"]'), { worldId: '003', worldTypeCode: '1,2' })).toBe(true)
  })

  it('never drops ammunition, zero drop rates or restricted kinds', () => {
    expect(isDroppableInWorld(def('["*"]', { subType: '弹药' }), { worldId: '001', worldTypeCode: '1' })).toBe(false)
    const talisman = getConsumableDefinition('C0001FL0001')!
    expect(isDroppableInWorld(talisman, { worldId: '001', worldTypeCode: '1' })).toBe(false) // elite_only
    const potion = getConsumableDefinition('H9999ZL0001')!
    expect(isDroppableInWorld(potion, { worldId: '001', worldTypeCode: '1' })).toBe(false) // drop rate 0
    // The drop in a type 3 world proves that neither rate nor source bars the blueprint, so the
    // refusal in a type 1 world comes from its binding.
    const blueprint = getConsumableDefinition('C0003PF0001')!
    expect(isDroppableInWorld(blueprint, { worldId: '006', worldTypeCode: '3' })).toBe(true)
    expect(isDroppableInWorld(blueprint, { worldId: '001', worldTypeCode: '1' })).toBe(false)
  })

  it('matches material bindings to a code', () => {
    expect(matchesBindWorldCode('["*"]', '3')).toBe(true)
    expect(matchesBindWorldCode('["2"]', '2')).toBe(true)
    expect(matchesBindWorldCode('["2"]', '1')).toBe(false)
    expect(matchesBindWorldCode('', '1')).toBe(false)
    // Broken JSON must give false rather than throw.
    expect(matchesBindWorldCode('[oops', '1')).toBe(false)
  })
})
