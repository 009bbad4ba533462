/*
 * Pins the five table rows: their ids, their split into bag-used and case items, and the equipment
 * the bone powder accepts. The constants and both id sets are derived from one table when the
 * module loads, so a changed row can show up in several checks.
 */
import { describe, expect, it } from 'vitest'
import {
  isBonePowderUpgradeable,
  isWorld005BagUsableItem,
  isWorld005CaseItem,
  WORLD005_BAG_USABLE_IDS,
  WORLD005_BLOOD_MIRROR_ID,
  WORLD005_DRAGON_BONE_ID,
  WORLD005_MIND_PILL_ID,
  WORLD005_MOOD_SCORE_ID,
  WORLD005_SOUL_BELL_ID,
  WORLD005_SPECIAL_ITEMS,
} from './world005Items'
import { getConsumableDefinition } from './itemCatalog'

describe('the world-005 special items', () => {
  it('holds five items: three used from the bag, two case items', () => {
    expect(WORLD005_SPECIAL_ITEMS).toHaveLength(5)
    // Written-out ids catch a renamed constant, since the lookup by name falls back instead of
    // throwing.
    expect([WORLD005_MOOD_SCORE_ID, WORLD005_DRAGON_BONE_ID, WORLD005_SOUL_BELL_ID, WORLD005_BLOOD_MIRROR_ID, WORLD005_MIND_PILL_ID]).toEqual([
      'W005MSC001',
      'W005DRG001',
      'W005BLB001',
      'W005MIR001',
      'W005MND001',
    ])
    // A Set keeps insertion order, so this follows the table's row order.
    expect([...WORLD005_BAG_USABLE_IDS]).toEqual(['W005MSC001', 'W005DRG001', 'W005MND001'])
    expect(WORLD005_SPECIAL_ITEMS.filter((row) => row.caseItem).map((row) => row.itemId)).toEqual(['W005BLB001', 'W005MIR001'])
    expect(getConsumableDefinition('W005MND001')?.itemName).toBe('心智丹')
  })

  it.each([
    [' W005MND001 ', true, false],
    ['W005BLB001', false, true],
    ['W005MIR001', false, true],
    ['W005MSC001', true, false],
    ['W005XXX001', false, false],
    [undefined, false, false],
  ])('%j: bag-usable %s, case item %s', (id, usable, caseItem) => {
    expect(isWorld005BagUsableItem(id)).toBe(usable)
    expect(isWorld005CaseItem(id)).toBe(caseItem)
  })

  // Both limits must hold: rareLevel 2 passes at tier 1, while rareLevel 3 or tier 2 fails.
  it.each([
    [{ itemLevel: 1, rareLevel: 2 }, true],
    [{ itemLevel: 1, rareLevel: 1 }, true],
    [{ itemLevel: 1, rareLevel: 3 }, false],
    [{ itemLevel: 2, rareLevel: 1 }, false],
    [null, false],
  ])('dragon-bone powder on %j: %s', (meta, upgradeable) => {
    expect(isBonePowderUpgradeable(meta)).toBe(upgradeable)
  })
})
