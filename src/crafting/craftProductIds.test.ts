/*
 * Checks how a base product id becomes the id of a grade or tier by raising its trailing serial,
 * and which inputs leave it unchanged.
 */
import { describe, expect, it } from 'vitest'
import { CRAFT_RARITY_ID_OFFSET } from './craftConstants'
import { mapCraftProductId, mapTechConsumableProductId, resolveTechAmmoProductId } from './craftProductIds'

describe('crafted product ids', () => {
  // The serial may outgrow its width: 9999 + 3 gives 10002. Grade 7 has no offset and adds
  // nothing.
  it.each([
    ['C0003DN0009', 2, 'C0003DN0011'],
    ['C0003DN0001', 0, 'C0003DN0001'],
    ['W008TFX001', 3, 'W008TFX001'],
    ['AB9999', 3, 'AB10002'],
    ['C0003DN0009', 7, 'C0003DN0009'],
  ])('a tech consumable %s of grade %i is %s', (id, grade, expected) => {
    expect(mapTechConsumableProductId(id, grade)).toBe(expected)
  })

  // Each tier above the first adds 4: serial 21 at tier 3 becomes 29. Tier 9 counts as 5, giving 1
  // + 16 = 17.
  it.each([
    [' C0003AM0021 ', 3, 'C0003AM0029'],
    ['C0003AM0001', 1, 'C0003AM0001'],
    ['C0003AM0001', 9, 'C0003AM0017'],
    ['C0003AM0001', 2.9, 'C0003AM0005'],
    ['   ', 2, ''],
    [' 弹药 ', 2, '弹药'],
  ])('ammunition %j at tier %s is %j', (id, tier, expected) => {
    expect(resolveTechAmmoProductId(id, tier)).toBe(expected)
  })

  it('raises a standard serial by the grade offset, 0 for an index without one', () => {
    expect([0, 1, 2, 3, 4].map((i) => mapCraftProductId('C0001DN0107', CRAFT_RARITY_ID_OFFSET, i))).toEqual([
      'C0001DN0107',
      'C0001DN0108',
      'C0001DN0109',
      'C0001DN0110',
      'C0001DN0107',
    ])
    expect(mapCraftProductId(' ', CRAFT_RARITY_ID_OFFSET, 1)).toBe('')
  })
})
