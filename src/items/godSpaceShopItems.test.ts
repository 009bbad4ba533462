/*
 * Pins the hub's item catalogue against the real item tables, with no fixtures in between. Entries
 * are read both as a list and one by one, through the same lazily filled cache, so the cases can
 * run in any order. The rest covers what an entry is built from, namely its base row and the
 * category rule, and fixes the exact set of names the hub module exports.
 */
import { describe, expect, it } from 'vitest'
import * as godSpaceShop from '../hub/godSpace/godSpaceShop'
import { classifyShopItemCategory, getGodSpaceShopItemBaseSync, listGodSpaceShopItems, readGodSpaceShopItem } from './godSpaceShopItems'

describe('hub item catalogue', () => {
  it('has one entry per item of the effect table, each from the item tables', () => {
    const items = listGodSpaceShopItems()
    expect(items).toHaveLength(77)
    const byCategory = (category: string) => items.filter((i) => i.category === category).map((i) => i.itemId)
    expect(byCategory('travel')).toHaveLength(25)
    expect(byCategory('equipment')).toEqual(['E9999ZB0001', 'E9999ZB0002', 'E9999ZB0003'])
    expect(byCategory('consumable')).toHaveLength(49)
    // A name falls back to the item id when neither table has the item, so a name that differs
    // from its id shows that the entry found a row.
    expect(items.every((i) => i.name !== i.itemId)).toBe(true)
  })

  it.each([
    ['T9999LV0006', '1阶位面停留卡', 'travel', '地', 'extend_stay'],
    ['E9999ZB0001', '无限沙漠之鹰', 'equipment', '天', 'equipment'],
    // The special-equipment table wins over the metadata's effect for the healing pod.
    ['E9999ZB0003', '液体治疗仓', 'equipment', '地', 'full_restore'],
    ['H9999ZL0003', '大型治疗药水', 'consumable', '黄', 'instant_hp'],
    ['P9999XJ0012', '星光战士血剂', 'consumable', '天', 'attribute_buff'],
    ['C9999YY0001', '维生原液', 'consumable', '黄', 'nutrient'],
    ['P9999AG0002', '云豹之捷', 'consumable', '天', 'permanent_attribute'],
  ])('%s is %s, %s, %s', (id, name, category, rarity, effectType) => {
    expect(readGodSpaceShopItem(id)).toMatchObject({ itemId: id, name, category, rarity, effectType, deliverMode: 'inventory' })
  })

  it('builds bases from the special-equipment table first, then the consumables', () => {
    expect(getGodSpaceShopItemBaseSync('E9999ZB0002')).toMatchObject({ itemName: '辐德神剑·安宁', category: 'equipment', rareLevel: 4, itemLevel: 1 })
    expect(getGodSpaceShopItemBaseSync('H9999ZL0002')).toMatchObject({ itemName: '中型治疗药水', category: 'consumable', rareLevel: 1, itemLevel: 2 })
    expect(getGodSpaceShopItemBaseSync('W007SWD001')?.category).toBe('equipment')
    // Ids are looked up without trimming, so the leading space makes an id miss that was found two
    // lines above.
    expect(getGodSpaceShopItemBaseSync(' H9999ZL0002')).toBeNull()
    expect(getGodSpaceShopItemBaseSync('nothing')).toBeNull()
  })

  // The effect type is tested before the potion and equipment subtypes: 药水 with damage_immunity
  // becomes travel, while 配件 with full_restore is decided by its subtype. 血剂 is in none of the
  // lists and ends at the default, consumable.
  it.each([
    ['', 'return', 'travel'],
    ['穿越卡', '', 'travel'],
    ['travel', 'instant_hp', 'travel'],
    ['药水', 'damage_immunity', 'travel'],
    ['potion', '', 'consumable'],
    ['配件', 'full_restore', 'equipment'],
    ['防具', '', 'equipment'],
    ['血剂', 'attribute_buff', 'consumable'],
  ])('subtype %j with effect %j is %s', (subType, effectType, category) => {
    expect(classifyShopItemCategory(subType, effectType)).toBe(category)
  })

  it('offers the nine catalogue names together', () => {
    expect(Object.keys(godSpaceShop).sort()).toEqual([
      'GOD_SPACE_EXCLUSIVE_SHOP_CONFIG',
      'GOD_SPACE_WANBAO_LOU_LISTINGS',
      'RARITY_LEVEL_TO_TIER',
      'getGodSpaceExclusiveShopBuyPrice',
      'getGodSpaceShopEffectMeta',
      'getGodSpaceShopItemBaseSync',
      'getGodSpaceShopTierDef',
      'listGodSpaceShopItems',
      'readGodSpaceShopItem',
    ])
    expect(godSpaceShop.RARITY_LEVEL_TO_TIER).toEqual({ 1: '黄', 2: '玄', 3: '地', 4: '天' })
  })
})
