import { afterEach, describe, expect, it, vi } from 'vitest'
import { generateEquipment } from '../../items/gear/equipmentGenerator'
import { getRuntimeSession, resetRecordStoreForTests } from '../../session/recordStore'
import { carried, craftRow, drawThenDefault as draws, fillerRows, startCrafter, tierStock } from '../../testing/craftFixtureStore'
import { calcForgeSuccessRate, isForgeAmmoRecipe } from './forgeCraft'
import { getBestTechMachineInBag, getTechMachineInBag, listTechMachineTierOptions, performForgeCraft } from './forgeCraftFlow'
import { FORGE_RECIPE_LIST } from '../recipes/recipeTables'

vi.mock('../../items/gear/equipmentGenerator', async (original) => {
  const actual = await original<typeof import('../../items/gear/equipmentGenerator')>()
  return { ...actual, generateEquipment: vi.fn(actual.generateEquipment) }
})

afterEach(() => {
  resetRecordStoreForTests()
  vi.mocked(generateEquipment).mockClear()
})

const REVOLVER = FORGE_RECIPE_LIST.find((r) => r.seriesName === '左轮手枪')!
const PISTOL_AMMO = FORGE_RECIPE_LIST.find((r) => r.seriesName === '手枪子弹')!
const machine = (tier: number) => `M0003GJ000${tier}`

const stock = (recipe = REVOLVER, tier = 1, n = 1) => tierStock(recipe, tier, n)

function smith(exp: number, bag = [craftRow(machine(1), 1), ...stock()], extra = {}) {
  return startCrafter({ exp: { S002: exp }, prescriptions: [REVOLVER.prescriptionItemId], bag, ...extra })
}


describe('forging', () => {
  it('always makes 10 黄 rounds of ammunition at tier 1 for 1 experience', () => {
    const record = smith(0, [craftRow(machine(1), 1), ...stock(PISTOL_AMMO)])
    draws(0.9999)
    const result = performForgeCraft(record, PISTOL_AMMO, 1, machine(1))
    expect(result).toEqual({ ok: true, success: true, productName: '手枪子弹', expGained: 1, successRate: 100, message: '锻造成功：手枪子弹 ×10', session: getRuntimeSession() })
    expect(carried('C0003AM0001', '黄')).toBe(10)
    expect(getRuntimeSession()?.subProfessionExpByJobId).toMatchObject({ S002: 1 })
  })

  it('refuses ammunition at a tier the catalogue has no rounds for', () => {
    const record = smith(200, [craftRow(machine(2), 1), ...stock(PISTOL_AMMO, 2)])
    expect(performForgeCraft(record, PISTOL_AMMO, 2, machine(2))).toEqual({ ok: false, reason: '该配方不支持此位阶' })
    expect(getRuntimeSession()).toBe(record)
  })

  it('generates a weapon of the tech lineage at the tier and rolled grade', () => {
    const record = smith(0)
    draws(0.5, 0)
    const result = performForgeCraft(record, REVOLVER, 1, machine(1))
    expect(vi.mocked(generateEquipment)).toHaveBeenCalledWith({
      source: 'character',
      eventLevel: 1,
      worldTypeCode: 'KJ',
      itemLevelHint: 1,
      rareHint: 1,
      slotHint: '武器',
      weaponTypeHint: '左轮手枪',
    })
    const placed = getRuntimeSession()!.inventory.bagSlots.find((r) => r?.equipmentMeta)
    expect(result).toMatchObject({ ok: true, success: true, successRate: 60, rarityLabel: '黄', expGained: 1, productName: placed?.name })
    expect(result.ok && result.message).toBe(`锻造成功：${placed?.name}（黄品）`)
    expect(stock().map((r) => carried(r.id))).toEqual([0, 0, 0, 0])
  })

  it('spends nothing when no equipment could be generated', () => {
    const record = smith(0)
    vi.mocked(generateEquipment).mockReturnValueOnce(undefined)
    draws(0.5, 0)
    expect(performForgeCraft(record, REVOLVER, 1, machine(1))).toEqual({ ok: false, reason: '装备生成失败' })
    expect(getRuntimeSession()?.inventory).toEqual(record.inventory)
  })

  it('grants 1 experience for a failed roll and keeps nothing of the materials', () => {
    const record = smith(0)
    draws(0.6)
    expect(performForgeCraft(record, REVOLVER, 1, machine(1))).toEqual({ ok: true, success: false, expGained: 1, successRate: 60, message: '锻造失败，材料已消耗', session: getRuntimeSession() })
    expect(stock().map((r) => carried(r.id))).toEqual([0, 0, 0, 0])
  })

  it.each([
    ['without the machine', 0, [...stock()], 1, machine(1), '未持有所选机床'],
    ['a tier-2 machine for tier 3, before the level', 0, [craftRow(machine(2), 1)], 3, machine(2), '当前机床只能制作最高2阶产物'],
    ['level 2 for tier 3', 200, [craftRow(machine(3), 1), ...stock(REVOLVER, 3)], 3, machine(3), '锻造等级不足，需要3级副职业'],
    ['too little metal', 0, [craftRow(machine(1), 1), ...stock().slice(1)], 1, machine(1), '金属不足'],
    ['too few hides', 0, [craftRow(machine(1), 1), ...stock().slice(0, 3)], 1, machine(1), '兽皮不足'],
    ['a weapon into a full bag', 0, [craftRow(machine(1), 1), ...stock(), ...fillerRows(2)], 1, machine(1), '背包已满'],
  ])('refuses %s and changes nothing', (_, exp, bag, tier, tool, reason) => {
    const record = smith(exp, bag, { bagCap: Math.max(bag.length, 1) + (reason === '背包已满' ? 0 : 2) })
    expect(performForgeCraft(record, REVOLVER, tier, tool)).toEqual({ ok: false, reason })
    expect(getRuntimeSession()).toBe(record)
  })

  it('refuses a blueprint not learned', () => {
    const record = startCrafter({ bag: [craftRow(machine(1), 1), ...stock()] })
    expect(performForgeCraft(record, REVOLVER, 1, machine(1))).toEqual({ ok: false, reason: '尚未学习该设计图' })
  })
})

describe('forge rules and machines', () => {
  it('rates by level and tier plus the machine, 100 at a guaranteed tier', () => {
    expect([calcForgeSuccessRate(1, 1), calcForgeSuccessRate(1, 1, 12), calcForgeSuccessRate(1, 1, 0, PISTOL_AMMO), calcForgeSuccessRate(2, 2, 0, PISTOL_AMMO)]).toEqual([60, 72, 100, 60])
    expect([isForgeAmmoRecipe(PISTOL_AMMO), isForgeAmmoRecipe(REVOLVER), isForgeAmmoRecipe(null)]).toEqual([true, false, false])
  })

  it('lists the machines with their stats and finds the best one held', () => {
    startCrafter({ bag: [craftRow(machine(2), 1), craftRow(machine(4), 1)] })
    expect(listTechMachineTierOptions().map((o) => [o.machineLevel, o.itemName, o.successBonus, o.tierCap, o.owned])).toEqual([
      [1, '电控工业机床', 0, 1, false],
      [2, '全息锻造机床', 3, 2, true],
      [3, '纳米锻造机床', 5, 3, false],
      [4, '粒子锻造机床', 8, 4, true],
      [5, '以太构造机床', 12, 5, false],
    ])
    expect(getBestTechMachineInBag()?.itemId).toBe(machine(4))
    expect(getTechMachineInBag(machine(1))).toBeNull()
  })
})
