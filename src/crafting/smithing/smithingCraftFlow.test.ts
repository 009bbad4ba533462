import { afterEach, describe, expect, it, vi } from 'vitest'
import { generateEquipment } from '../../items/gear/equipmentGenerator'
import { getRuntimeSession, resetRecordStoreForTests } from '../../session/recordStore'
import { carried, craftRow, drawThenDefault as draws, fillerRows, startCrafter } from '../../testing/craftFixtureStore'
import { buildSmithingRecipeGroups } from '../craftingPageModel'
import { calcSmithingRarityWeights, calcSmithingSuccessRate } from './smithingCraft'
import {
  checkSmithingRequest,
  getBestSmithingFurnaceInBag,
  getSmithingFurnaceInBag,
  listSmithingFurnaceTierOptions,
  listSmithingFurnacesInBag,
  performSmithingCraft,
} from './smithingCraftFlow'

vi.mock('../../items/gear/equipmentGenerator', async (original) => {
  const actual = await original<typeof import('../../items/gear/equipmentGenerator')>()
  return { ...actual, generateEquipment: vi.fn(actual.generateEquipment) }
})

afterEach(() => {
  resetRecordStoreForTests()
  vi.mocked(generateEquipment).mockClear()
})

const furnace = (tier: number) => `M0001GJ001${tier}`
const ore = (tier: number) => `C0001CK001${tier}`
const bone = (tier: number) => `C0000CS000${tier}`
const stock = (tier = 1, oreCount = 10, boneCount = 5) => [craftRow(ore(tier), oreCount), craftRow(bone(tier), boneCount)]
const request = (over: Partial<{ furnaceItemId: string; itemLevel: number; slotKey: string; subTypeName: string }> = {}) => ({
  furnaceItemId: furnace(1),
  itemLevel: 1,
  slotKey: 'weapon',
  subTypeName: '剑',
  ...over,
})

function smith(exp: number, bag = [craftRow(furnace(1), 1), ...stock()], bagCap?: number) {
  return startCrafter({ exp: { F002: exp }, bag, bagCap })
}


describe('smithing', () => {
  it('offers the whitelist by slot, every type open', () => {
    expect(buildSmithingRecipeGroups().map((g) => [g.groupLabel, g.items.map((i) => i.subTypeName), g.items.every((i) => i.unlocked)])).toEqual([
      ['武器类型', ['剑', '刀', '索', '幡', '盾'], true],
      ['防具类型', ['法袍', '战甲'], true],
      ['配件类型', ['玉佩', '护符', '腰带'], true],
    ])
  })

  it('a tier-2 天 piece of the 修真 lineage grants 8 experience and spends the ore and bone', () => {
    const record = smith(800, [craftRow(furnace(2), 1), ...stock(2)])
    draws(0, 0.99)
    const result = performSmithingCraft(record, request({ furnaceItemId: furnace(2), itemLevel: 2, slotKey: 'armor', subTypeName: '法袍' }))
    expect(vi.mocked(generateEquipment)).toHaveBeenCalledWith({
      source: 'character',
      eventLevel: 2,
      worldTypeCode: 'XH',
      itemLevelHint: 2,
      rareHint: 4,
      slotHint: '防具',
      armorTypeHint: '法袍',
    })
    const placed = getRuntimeSession()!.inventory.bagSlots.find((r) => r?.equipmentMeta)!
    expect(placed.equipmentMeta).toMatchObject({ itemLevel: 2, rareLevel: 4 })
    expect(result).toEqual({
      ok: true,
      success: true,
      equipmentName: placed.name,
      rarityLabel: '天',
      expGained: 8,
      successRate: calcSmithingSuccessRate(3, 2, 3),
      message: `炼器成功：${placed.name}`,
      session: getRuntimeSession(),
    })
    expect([carried(ore(2)), carried(bone(2))]).toEqual([0, 0])
    expect(getRuntimeSession()?.subProfessionExpByJobId).toMatchObject({ F002: 808 })
  })

  it('a failed roll spends the materials for 1 experience', () => {
    const record = smith(0)
    draws(0.6)
    expect(performSmithingCraft(record, request())).toEqual({ ok: true, success: false, expGained: 1, successRate: 60, message: '炼器失败，材料已消耗', session: getRuntimeSession() })
    expect([carried(ore(1)), carried(bone(1)), carried(furnace(1))]).toEqual([0, 0, 1])
  })

  it('spends nothing when no piece could be generated', () => {
    const record = smith(0)
    vi.mocked(generateEquipment).mockReturnValueOnce(undefined)
    draws(0, 0)
    expect(performSmithingCraft(record, request())).toEqual({ ok: false, reason: '装备生成失败' })
    expect(getRuntimeSession()?.inventory).toEqual(record.inventory)
  })

  it.each([
    ['without the furnace', 0, stock(), request(), '未持有所选炼器炉或炉子不可用'],
    ['a cloak, which is no smithing type', 0, [craftRow(furnace(1), 1), ...stock()], request({ slotKey: 'accessory', subTypeName: '披风' }), '不可炼制该装备类型'],
    ['tier 3 on a 青钢 furnace, before the level', 0, [craftRow(furnace(1), 1)], request({ itemLevel: 3 }), '当前炼器炉只能炼制最高2级装备'],
    ['level 1 for tier 2', 0, [craftRow(furnace(2), 1), ...stock(2)], request({ furnaceItemId: furnace(2), itemLevel: 2 }), '炼器等级不足，需要2级副职业等级'],
    ['9 ore', 0, [craftRow(furnace(1), 1), ...stock(1, 9)], request(), '灵矿不足'],
    ['4 bones', 0, [craftRow(furnace(1), 1), ...stock(1, 10, 4)], request(), '兽骨不足'],
  ])('refuses %s and changes nothing', (_, exp, bag, req, reason) => {
    const record = smith(exp, bag)
    expect(performSmithingCraft(record, req)).toEqual({ ok: false, reason })
    expect(getRuntimeSession()).toBe(record)
  })

  it('refuses a full bag before anything is spent', () => {
    const bag = [craftRow(furnace(1), 1), ...stock(), ...fillerRows(2)]
    const record = smith(0, bag, bag.length)
    expect(performSmithingCraft(record, request())).toEqual({ ok: false, reason: '背包已满' })
    expect(getRuntimeSession()).toBe(record)
  })
})

describe('smithing rules and furnaces', () => {
  it('rates by level and tier plus the furnace, and shifts the grades by level over tier', () => {
    expect([calcSmithingSuccessRate(1, 1), calcSmithingSuccessRate(1, 1, 12), calcSmithingSuccessRate(1, 3), calcSmithingSuccessRate(5, 5, 12)]).toEqual([60, 72, 0, 72])
    expect([calcSmithingRarityWeights(1, 1), calcSmithingRarityWeights(5, 1)]).toEqual([
      [55, 25, 15, 5],
      [19, 37, 27, 17],
    ])
  })

  it('lists the five furnaces with their stats and finds the best one held', () => {
    startCrafter({ bag: [craftRow(furnace(2), 1), craftRow(furnace(4), 1)] })
    expect(listSmithingFurnaceTierOptions().map((o) => [o.furnaceLevel, o.itemName, o.successBonus, o.tierCap, o.owned])).toEqual([
      [1, '青钢炼器炉', 0, 2, false],
      [2, '玄铁炼器炉', 3, 3, true],
      [3, '紫金炼器炉', 6, 4, false],
      [4, '赤炎炼器炉', 9, 5, true],
      [5, '鸿蒙炼器炉', 12, 5, false],
    ])
    expect(listSmithingFurnacesInBag().map((f) => f.itemId)).toEqual([furnace(2), furnace(4)])
    expect(getBestSmithingFurnaceInBag()?.itemId).toBe(furnace(4))
    expect([getSmithingFurnaceInBag(furnace(1)), getSmithingFurnaceInBag('C0001CK0011')]).toEqual([null, null])
  })

  it('the dialog checks furnace, level, cap and bag in that order', () => {
    const bag = fillerRows(2)
    startCrafter({ bag, bagCap: 2 })
    const qinggang = { itemId: furnace(1), itemName: '青钢炼器炉', tierIndex: 0, successBonus: 0, tierCap: 2 }
    expect([
      checkSmithingRequest(1, 1, null),
      checkSmithingRequest(2, 1, qinggang),
      checkSmithingRequest(3, 5, qinggang),
      checkSmithingRequest(1, 1, qinggang),
    ]).toEqual(['缺少炼器炉，请先在商店购买或通过其他途径获取', '副职业等级不足，需要2级', '炼器炉等级不足，当前炼器炉最高支持2级装备', '背包已满'])
  })
})
