/*
 * Fixes the readers of shop listings with tables of input and result, then checks on a fixture
 * record that open trades can be ended. The rows go down the fallback order of each reader, and
 * the trade case looks at the copy as well as at the record it was made from.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../testing/recordFixtures'
import { clearActiveTrades } from './activeTrades'
import { buildShopListingKey, resolveListingWeaponTemplate } from './shopListings'

describe('shop listing readers', () => {
  // Blank parts drop out before the joining, so the third row gives 剑-P012 with no stray hyphens.
  // With nothing to join, the index shows twice: item-4, then -4.
  it.each([
    [{ itemName: ' 玄铁剑 ', itemType: '武器' }, 2, '玄铁剑-2'],
    [{ itemType: '武器', generationRules: { weaponSubType: '长剑' } }, 4, '武器-长剑-4'],
    [{ itemName: ' ', generationRules: { skillType: '剑', armorSubType: '', grantedPassiveId: 'P012' } }, 0, '剑-P012-0'],
    [{}, 4, 'item-4-4'],
  ])('keys %j at %i as %s', (listing, index, key) => {
    expect(buildShopListingKey(listing, index)).toBe(key)
  })

  it.each([
    [{ weaponSubType: ' 长剑 ', weaponCategory: '弓' }, '长剑'],
    [{ weaponSubType: ' ', weaponCategory: '弓' }, '弓'],
    [{ weaponCategory: '' }, undefined],
    [undefined, undefined],
  ])('reads the weapon template of %j as %j', (rules, template) => {
    expect(resolveListingWeaponTemplate(rules)).toBe(template)
  })
})

describe('ending the open trades', () => {
  it('drops the four trade fields and shares everything else', () => {
    const record = makeRecord({
      activePeddlerTrade: { stock: [] },
      activeSubProfessionTrade: {},
      activeFactionShop: {},
      activeCharacterTrade: {},
    })
    const next = clearActiveTrades(record)
    for (const field of ['activePeddlerTrade', 'activeSubProfessionTrade', 'activeFactionShop', 'activeCharacterTrade']) {
      expect(next).not.toHaveProperty(field)
    }
    // The input keeps its trade, while the copy must hold the very same inventory object.
    expect(record.activePeddlerTrade).toEqual({ stock: [] })
    expect(next.inventory).toBe(record.inventory)
  })
})
