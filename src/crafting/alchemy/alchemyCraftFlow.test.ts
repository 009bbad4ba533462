/*
 * Runs whole alchemy crafts against the real recipe tables and record store, with the random draws
 * replaced so that each outcome is fixed. A test builds a crafter, sets the draws, crafts, then
 * compares the result with the live session and the carried stock. Refusals are checked for
 * leaving the record untouched, and batches for writing once. The last cases cover the furnace
 * lists and the plain rate and id rules.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getInventory } from '../../items/inventoryStore'
import { getRuntimeSession, resetRecordStoreForTests, subscribeRuntimeSession } from '../../session/recordStore'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { carried, craftRow, startCrafter } from '../../testing/craftFixtureStore'
import { calcAlchemySuccessRate, getAlchemySubProfessionLevel, mapAlchemyProductId } from './alchemyCraft'
import {
  getAlchemyFurnaceInBag,
  getBestAlchemyFurnaceInBag,
  listAlchemyFurnaceTierOptions,
  listAlchemyFurnacesInBag,
  performAlchemyCraft,
} from './alchemyCraftFlow'
import { ALCHEMY_RECIPE_LIST } from '../recipes/recipeTables'

// The record store is module state that outlives a test, so it is emptied each time.
afterEach(() => resetRecordStoreForTests())

const XUEJIA = ALCHEMY_RECIPE_LIST.find((r) => r.seriesName === '血痂丹')!
const HUIQI = ALCHEMY_RECIPE_LIST.find((r) => r.seriesName === '回气丹')!
/**
 * Tier 2 materials. One craft of XUEJIA takes 3 herbs and 2 meat, one of HUIQI 4 herbs and 2 meat.
 */
const HERB_2 = 'C0001CL0007'
const MEAT_2 = 'C0000CS0017'
const FURNACE_1 = 'M0001GJ0001'
const FURNACE_3 = 'M0001GJ0003'

/**
 * By default a level 4 crafter who knows both recipes. extra is spread last, so it can replace the
 * experience, prescriptions or bag given here.
 */
function alchemist(bag = [craftRow(FURNACE_3, 1), craftRow(HERB_2, 30), craftRow(MEAT_2, 30)], extra = {}) {
  return startCrafter({ exp: { F001: 1400 }, prescriptions: [XUEJIA.prescriptionItemId, HUIQI.prescriptionItemId], bag, ...extra })
}

describe('an alchemy craft', () => {
  it('at level 4, tier 2 with furnace 3 and draws 0.5, 0.68 succeeds at 85 with a 玄 pill and 4 experience', () => {
    const record = alchemist()
    // The first draw decides success, 0.5 being below the rate of 0.85; the second picks the
    // grade, and 0.68 falls on 玄.
    setRandomSource(scriptedRandom([0.5, 0.68]))
    const result = performAlchemyCraft(record, XUEJIA, 2, FURNACE_3)
    expect(result).toMatchObject({ ok: true, success: true, successRate: 85, rarityLabel: '玄', productItemId: 'C0001DN0112', expGained: 4 })
    expect(result.ok && result.message).toBe(`炼制成功：${result.ok && result.productItemName}`)
    expect(getRuntimeSession()?.subProfessionExpByJobId).toMatchObject({ F001: 1404 })
    expect([carried(HERB_2), carried(MEAT_2), carried('C0001DN0112', '玄')]).toEqual([27, 28, 1])
    expect(result.ok && result.session).toBe(getRuntimeSession())
    // A single craft carries no batch fields, so their presence tells the two kinds of result
    // apart.
    expect('batchCount' in result).toBe(false)
  })

  it('crafts on the given record when none is loaded', () => {
    const record = alchemist()
    // Empties the store, so the craft has only the record passed in to work on; the result must
    // still end up in the store.
    resetRecordStoreForTests()
    setRandomSource(scriptedRandom([0.5, 0.68]))
    expect(performAlchemyCraft(record, XUEJIA, 2, FURNACE_3)).toMatchObject({ ok: true, productItemId: 'C0001DN0112' })
    expect(getRuntimeSession()?.subProfessionExpByJobId).toMatchObject({ F001: 1404 })
    expect(carried(HERB_2)).toBe(27)
  })

  it('runs a batch of 3 failures with one write: 3 experience and the batch message', () => {
    const record = alchemist()
    const writes: number[] = []
    subscribeRuntimeSession(() => writes.push(1))
    // 0.9 is not below 0.85, so all three crafts fail, at 1 experience each.
    setRandomSource(() => 0.9)
    const result = performAlchemyCraft(record, HUIQI, 2, FURNACE_3, 3)
    expect(result).toMatchObject({ ok: true, success: false, expGained: 3, message: '批量炼制完成：成功 0，失败 3', batchCount: 3, successCount: 0, failCount: 3, successRate: 85 })
    // Subscribers hear of the batch once, not once per craft.
    expect(writes).toHaveLength(1)
    expect([carried(HERB_2), carried(MEAT_2)]).toEqual([30 - 12, 30 - 6])
  })

  it('refuses before anything is spent when a possible 天 pill would find no slot', () => {
    // No free slot; the 黄 pill could still merge into its stack.
    const bag = [craftRow(FURNACE_3, 1), craftRow(HERB_2, 30), craftRow(MEAT_2, 30), craftRow('C0001DN0111', 5)]
    const record = alchemist(bag, { bagCap: 4 })
    // Draws of 0 would succeed with the lowest grade, which does fit the bag. The refusal
    // therefore rests on the grades that could come out, not on the one drawn.
    setRandomSource(() => 0)
    expect(performAlchemyCraft(record, XUEJIA, 2, FURNACE_3)).toEqual({ ok: false, reason: '背包已满' })
    // Being the very same object shows that no new record was stored.
    expect(getRuntimeSession()).toBe(record)
  })

  it('ends a batch refused after its first craft with the work done and the live record', () => {
    // One free slot: the first pill (玄) takes it, the second (地) finds no room and is not made.
    const bag = [craftRow(FURNACE_3, 1), craftRow(HERB_2, 30), craftRow(MEAT_2, 30)]
    const record = alchemist(bag, { bagCap: 4 })
    const writes: number[] = []
    subscribeRuntimeSession(() => writes.push(1))
    // Draws come in pairs, success then grade: 0.5 and 0.68 make the 玄 pill, while 0.5 and 0.8
    // stand for the 地 one.
    setRandomSource(scriptedRandom([0.5, 0.68, 0.5, 0.8]))
    const result = performAlchemyCraft(record, XUEJIA, 2, FURNACE_3, 5)
    // batchCount holds the crafts done, not the 5 asked for, and ok stays true because one craft
    // was completed.
    expect(result).toMatchObject({ ok: true, success: true, batchCount: 1, successCount: 1, failCount: 0, expGained: 4, productItemId: 'C0001DN0112' })
    expect(result.ok && result.message).toBe('背包已满，已完成 1 次炼制（成功 1，失败 0）')
    expect(result.ok && result.session).toBe(getRuntimeSession())
    expect([carried(HERB_2), carried(MEAT_2)]).toEqual([27, 28])
    // Stopping early still stores the finished work in one write.
    expect(writes).toHaveLength(1)
  })

  it('pays tier x 4 for a 天 success at tier 3 and 1 for a failure', () => {
    const record = startCrafter({ exp: { F001: 3000 }, prescriptions: [XUEJIA.prescriptionItemId], bag: [craftRow(FURNACE_3, 1), craftRow('C0001CL0008', 9), craftRow('C0000CS0018', 9)] })
    // The first craft uses 0 and 0.99; 0.999 is the success draw of the second. A failed craft
    // needs no grade draw.
    setRandomSource(scriptedRandom([0, 0.99, 0.999]))
    expect(performAlchemyCraft(record, XUEJIA, 3, FURNACE_3)).toMatchObject({ ok: true, rarityLabel: '天', productItemId: 'C0001DN0118', expGained: 12 })
    // Takes the live record, which already holds the spent materials and the 12 experience of the
    // first craft.
    expect(performAlchemyCraft(getRuntimeSession()!, XUEJIA, 3, FURNACE_3)).toMatchObject({ ok: true, success: false, expGained: 1, message: '炼丹失败，材料已消耗' })
  })

  // Several rows break more than one rule, which pins the order of the checks. The furnace comes
  // before the prescription. Tier 7 becomes 5, beyond both level 4 and this furnace's cap of 4,
  // and the level is what gets reported. The furnace 1 row carries no materials, yet the cap is
  // named first.
  it.each([
    ['no furnace and no prescription', { bag: [craftRow(HERB_2, 30)], prescriptions: [] }, 2, FURNACE_3, '未持有所选丹炉'],
    ['the prescription not learned', { prescriptions: [] }, 2, FURNACE_3, '尚未学习该配方'],
    ['furnace 1 (cap 2) for tier 3 at level 3', { exp: { F001: 600 }, bag: [craftRow(FURNACE_1, 1)] }, 3, FURNACE_1, '当前丹炉只能炼制最高2级丹药'],
    ['level 2 for tier 3 with furnace 3', { exp: { F001: 200 } }, 3, FURNACE_3, '炼丹等级不足，需要3级副职业等级'],
    ['tier 7 read as tier 5 at level 4', {}, 7, FURNACE_3, '炼丹等级不足，需要5级副职业等级'],
  ])('refuses %s and changes nothing', (_, setup, tier, furnace, reason) => {
    const record = alchemist(undefined, setup)
    expect(performAlchemyCraft(record, XUEJIA, tier, furnace)).toEqual({ ok: false, reason })
    expect(getRuntimeSession()).toBe(record)
  })

  it('crafts tier 0 as tier 1 and tests the stock for the whole batch', () => {
    // A tier 1 craft takes 3 herbs, so a batch of 3 needs 9 and the 8 held are too few. One craft
    // alone goes through and leaves 5, even though it fails.
    const record = alchemist([craftRow(FURNACE_3, 1), craftRow('C0001CL0006', 8), craftRow('C0000CS0016', 30)])
    expect(performAlchemyCraft(record, XUEJIA, 0, FURNACE_3, 3)).toEqual({ ok: false, reason: '灵草不足' })
    setRandomSource(() => 0.99)
    expect(performAlchemyCraft(record, XUEJIA, 0, FURNACE_3)).toMatchObject({ ok: true, success: false })
    expect(carried('C0001CL0006')).toBe(5)
  })

  it('counts a furnace in an overflow slot as held, one in the warehouse not', () => {
    alchemist([craftRow(HERB_2, 30)], { bagCap: 1, overflow: [craftRow(FURNACE_3, 1)], warehouse: [craftRow('M0001GJ0005', 1)] })
    // tierIndex counts from 0, so the third furnace has 2.
    expect(getAlchemyFurnaceInBag(FURNACE_3)).toEqual({ itemId: FURNACE_3, itemName: expect.any(String), tierIndex: 2, successBonus: 5, tierCap: 4 })
    expect(getAlchemyFurnaceInBag('M0001GJ0005')).toBeNull()
    expect(getAlchemyFurnaceInBag(HERB_2)).toBeNull()
    expect(listAlchemyFurnacesInBag().map((f) => f.itemId)).toEqual([FURNACE_3])
    expect(getBestAlchemyFurnaceInBag()?.itemId).toBe(FURNACE_3)
    // Lists all five furnaces whether held or not. The fifth stays unowned because it lies in the
    // warehouse.
    expect(listAlchemyFurnaceTierOptions().map((o) => [o.furnaceLevel, o.successBonus, o.tierCap, o.owned])).toEqual([
      [1, 0, 2, false],
      [2, 3, 3, false],
      [3, 5, 4, true],
      [4, 8, 5, false],
      [5, 12, 5, false],
    ])
    // Proves that the furnace really sits in an overflow slot, so the results above do not come
    // from an ordinary bag slot.
    expect(getInventory().overflowSlots[0]?.id).toBe(FURNACE_3)
  })
})

describe('alchemy rules', () => {
  it('reads the level as at least 1 and caps the rate at 100', () => {
    expect(getAlchemySubProfessionLevel({ subProfessionExpByJobId: {} })).toBe(1)
    // The last call leaves out the bonus, which then counts as 0.
    expect([calcAlchemySuccessRate(5, 1, 12), calcAlchemySuccessRate(1, 1, 12), calcAlchemySuccessRate(1, 2)]).toEqual([100, 72, 10])
  })

  it('numbers the four grades of a tier on from its 黄 pill', () => {
    // The ids of a tier run on by one per grade, so the four pills must stay adjacent in the item
    // numbering.
    expect([0, 1, 2, 3].map((i) => mapAlchemyProductId('C0001DN0107', i))).toEqual(['C0001DN0107', 'C0001DN0108', 'C0001DN0109', 'C0001DN0110'])
  })
})
