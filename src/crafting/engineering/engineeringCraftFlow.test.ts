/*
 * Each case runs `performEngineeringCraft` on a record built by `engineer`, then checks the answer
 * together with the bag or the session left in the store. Random draws are fixed before a craft
 * that gets past the checks, so success and grade are known in advance. The store is shared by the
 * cases and is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getRuntimeSession, resetRecordStoreForTests } from '../../session/recordStore'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { carried, craftRow, startCrafter } from '../../testing/craftFixtureStore'
import { calcEngineeringSuccessRate } from './engineeringCraft'
import { performEngineeringCraft } from './engineeringCraftFlow'
import { getRecipeTierMaterials } from '../recipeConfig'
import { ENGINEERING_RECIPE_LIST } from '../recipes/recipeTables'

afterEach(() => resetRecordStoreForTests())

const GRENADE = ENGINEERING_RECIPE_LIST.find((r) => r.seriesName === '破片手雷')!
const TOOLKIT = ENGINEERING_RECIPE_LIST.find((r) => r.seriesName === '工程工具包')!
const REPAIRER = ENGINEERING_RECIPE_LIST.find((r) => r.seriesName === '聚变修复器')!
/**
 * The tier is the last digit of the id: `machine(3)` gives M0003GJ0003.
 */
const machine = (tier: number) => `M0003GJ000${tier}`

/**
 * Stocks exactly one craft's worth of the first three materials. `drop` is a slot index (0 main, 1
 * aux, 2 third) and leaves that material out, so a case can provoke one particular shortage.
 */
function engineer(exp: number, recipe: typeof GRENADE, tier: number, machineTier = tier, drop?: number) {
  const m = getRecipeTierMaterials(recipe, tier)!
  const rows = [m.main, m.aux, m.third].flatMap((x, i) => (x && x.count > 0 && i !== drop ? [craftRow(x.itemId, x.count)] : []))
  // Every engineering blueprint is learned here, so no case stops at the blueprint check.
  return startCrafter({ exp: { S003: exp }, prescriptions: ENGINEERING_RECIPE_LIST.map((r) => r.prescriptionItemId), bag: [craftRow(machine(machineTier), 1), ...rows] })
}

describe('an engineering craft', () => {
  it('at level 3, tier 3 with machine 3 and draws 0.6, 0.9 makes a 地 grenade at 65 for 9 experience', () => {
    const record = engineer(600, GRENADE, 3)
    // The first draw settles success and the second the grade. A draw of 0.6 passes at rate 65,
    // while the next case shows the same draw failing at rate 60.
    setRandomSource(scriptedRandom([0.6, 0.9]))
    const result = performEngineeringCraft(record, GRENADE, 3, machine(3))
    expect(result).toMatchObject({ ok: true, success: true, successRate: 65, rarityLabel: '地', productItemId: 'C0003DN0011', expGained: 9 })
    expect(result.ok && result.message).toBe(`配制成功：${result.ok && result.productItemName} ×1`)
    expect(carried('C0003DN0011', '地')).toBe(1)
    // The 9 experience is added to the starting 600.
    expect(getRuntimeSession()?.subProfessionExpByJobId).toMatchObject({ S003: 609 })
  })

  it('grants 1 for a failure and never guarantees a tier', () => {
    const record = engineer(0, GRENADE, 1)
    setRandomSource(() => 0.6)
    expect(performEngineeringCraft(record, GRENADE, 1, machine(1))).toMatchObject({ ok: true, success: false, expGained: 1, successRate: 60, message: '配制失败，材料已消耗' })
    expect(calcEngineeringSuccessRate(5, 1, 12)).toBe(100)
  })

  // The columns after the recipe are tier, machine tier, experience, dropped slot and expected
  // reason. The repairer row pins an order: the tier floor has to answer before the empty target
  // does.
  it.each([
    ['a tool kit at tier 2', TOOLKIT, 2, 2, 200, undefined, '该配方仅支持1阶产物'],
    ['a repairer at tier 1, before its empty target', REPAIRER, 1, 1, 0, undefined, '该配方从2阶起制作'],
    ['a tier-2 machine for tier 3', GRENADE, 3, 2, 600, undefined, '当前机床只能制作最高2阶产物'],
    ['level 2 for tier 3', GRENADE, 3, 3, 200, undefined, '工程学等级不足，需要3级副职业'],
    ['a kit without its third material', TOOLKIT, 1, 1, 0, 2, '1级兽肉不足'],
    ['a grenade without compound', GRENADE, 1, 1, 0, 1, '化合物不足'],
  ])('refuses %s', (_, recipe, tier, machineTier, exp, drop, reason) => {
    const record = engineer(exp, recipe, tier, machineTier, drop)
    expect(performEngineeringCraft(record, recipe, tier, machine(machineTier))).toEqual({ ok: false, reason })
    // Identity, not equality: a refusal must leave the very same record object in the store.
    expect(getRuntimeSession()).toBe(record)
  })
})
