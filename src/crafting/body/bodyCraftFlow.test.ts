/*
 * Runs body-refining crafts against the record store and checks the answer together with what is
 * left in the bag and the experience gained. The craft tests seed a record through startCrafter,
 * mostly by way of refiner, and those that get as far as rolling then fix the random source,
 * because the outcome depends on the draws. The record store is shared by the whole run, so it is
 * reset after each test. The second block checks the rate, hide and product id rules without any
 * record.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getRuntimeSession, resetRecordStoreForTests, subscribeRuntimeSession } from '../../session/recordStore'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { carried, craftRow, fillerRows, startCrafter } from '../../testing/craftFixtureStore'
import { calcBodySuccessRate, getBodyHideMaterialForTier, mapBodyProductId } from './bodyCraft'
import { performBodyCraft } from './bodyCraftFlow'
import { BODY_RECIPE_LIST } from '../recipes/recipeTables'

afterEach(() => resetRecordStoreForTests())

/**
 * Both lookups assume the series is in the recipe table; a renamed series would leave undefined
 * here and fail at the first property read.
 */
const ZHUIFENG = BODY_RECIPE_LIST.find((r) => r.seriesName === '追风散')!
const MANLI = BODY_RECIPE_LIST.find((r) => r.seriesName === '蛮力散')!
/**
 * Herb serials start at 6, so herb(2) is C0002CL0007. Bones and hides share one prefix: serials 1
 * to 5 are bones, 6 to 10 hides.
 */
const herb = (t: number) => `C0002CL${String(5 + t).padStart(4, '0')}`
const bone = (t: number) => `C0000CS${String(t).padStart(4, '0')}`
const hide = (t: number) => `C0000CS${String(5 + t).padStart(4, '0')}`

/**
 * units holds the herb, bone and hide counts in that order. The defaults pay for exactly five
 * crafts at 20, 5 and 10 each. extra is spread last, so it can replace any field set here.
 */
function refiner(exp: number, tier: number, units: [number, number, number] = [100, 25, 50], extra = {}) {
  return startCrafter({
    exp: { W003: exp },
    prescriptions: [ZHUIFENG.prescriptionItemId, MANLI.prescriptionItemId],
    bag: [craftRow(herb(tier), units[0]), craftRow(bone(tier), units[1]), craftRow(hide(tier), units[2])],
    ...extra,
  })
}

describe('a body-refining craft', () => {
  // The first draw decides success (0.5 is under 90 percent), the second the grade. Tier 2 of this
  // series starts at serial 125, and grade index 3 makes it 128.
  it('at level 5, tier 2 with draws 0.5, 0.95 brews a 天 liquid at 90 for 12 experience', () => {
    const record = refiner(3000, 2)
    setRandomSource(scriptedRandom([0.5, 0.95]))
    const result = performBodyCraft(record, ZHUIFENG, 2)
    expect(result).toMatchObject({ ok: true, success: true, successRate: 90, rarityLabel: '天', productItemId: 'C0002LS0128', expGained: 12 })
    expect(result.ok && result.message).toBe('炼制成功：2级追风散·天')
    expect([carried(herb(2)), carried(bone(2)), carried(hide(2)), carried('C0002LS0128', '天')]).toEqual([80, 20, 40, 1])
    expect(getRuntimeSession()?.subProfessionExpByJobId).toMatchObject({ W003: 3012 })
  })

  // Draws 0 and 0.85 serve the first craft, 0.99 fails the second. The product serial is 41 + 2
  // tiers x 4 + grade index 2 = 51.
  it('spends a tier-3 craft of 蛮力散 and pays 18 for 地, 2 for a failure', () => {
    const record = refiner(600, 3)
    setRandomSource(scriptedRandom([0, 0.85, 0.99]))
    expect(performBodyCraft(record, MANLI, 3)).toMatchObject({ ok: true, productItemId: 'C0002LS0051', productItemName: '3级蛮力散·地', expGained: 18 })
    expect([carried(herb(3)), carried(bone(3)), carried(hide(3))]).toEqual([80, 20, 40])
    expect(performBodyCraft(getRuntimeSession()!, MANLI, 3)).toMatchObject({ ok: true, success: false, expGained: 2, message: '炼身失败，材料已消耗' })
  })

  // The material rows fall one unit short of a single need. In the last row the count of 25 is cut
  // to 20, needing 400 herbs, 100 bones and 200 hides, so only the hides fail; uncut, the herbs
  // would be refused first.
  it.each([
    ['49 hides for a batch of 5', 3000, 2, [100, 25, 49], 5, '兽皮不足'],
    ['too few herbs', 3000, 2, [99, 25, 50], 5, '玄草不足'],
    ['too few bones', 3000, 2, [100, 24, 50], 5, '兽骨不足'],
    ['level 1 at tier 2', 0, 2, [100, 25, 50], 1, '炼身等级不足，需要2级副职业等级'],
    ['the stock of 20 crafts for a count of 25', 3000, 1, [400, 100, 199], 25, '兽皮不足'],
  ] as const)('refuses %s and spends nothing', (_, exp, tier, units, batch, reason) => {
    const record = refiner(exp, tier, [...units])
    expect(performBodyCraft(record, ZHUIFENG, tier, batch)).toEqual({ ok: false, reason })
    // Compares identity: the very same record object is still live, so no replacement was stored.
    expect(getRuntimeSession()).toBe(record)
  })

  // The bag has no materials either, so the reason also shows that the recipe check comes before
  // the material checks.
  it('refuses a recipe not learned', () => {
    const record = startCrafter({ exp: { W003: 3000 } })
    expect(performBodyCraft(record, ZHUIFENG, 1)).toEqual({ ok: false, reason: '尚未学习该配方' })
  })

  it('crafts once for a count of 0 and runs a batch with one write', () => {
    const record = refiner(3000, 1, [100, 25, 50])
    setRandomSource(() => 0)
    expect(performBodyCraft(record, ZHUIFENG, 1, 0)).not.toHaveProperty('batchCount')
    // Subscribing after the single craft keeps that craft's write out of the count. Hides go from
    // 50 to 40 with it, then to 10 with the batch of three.
    const writes: number[] = []
    subscribeRuntimeSession(() => writes.push(1))
    expect(performBodyCraft(getRuntimeSession()!, ZHUIFENG, 1, 3)).toMatchObject({ ok: true, batchCount: 3, successCount: 3, expGained: 18, message: '批量炼制完成：成功 3，失败 0' })
    expect(writes).toHaveLength(1)
    expect(carried(hide(1))).toBe(10)
  })

  it('counts hides in an overflow slot, not those in the warehouse', () => {
    // A full bag passes the guard when a stack of every grade has room.
    const liquids = [0, 1, 2, 3].map((i) => craftRow(mapBodyProductId('C0002LS0121', i), 1, 'consumable', ['黄', '玄', '地', '天'][i]))
    // Seven rows fill the cap of 7. The 6 hides in the bag and 6 in overflow make 12, enough for
    // one craft; the 50 in the warehouse would pay for the second if they counted.
    const record = startCrafter({
      exp: { W003: 0 },
      prescriptions: [ZHUIFENG.prescriptionItemId],
      bag: [craftRow(herb(1), 40), craftRow(bone(1), 10), craftRow(hide(1), 6), ...liquids],
      bagCap: 7,
      overflow: [craftRow(hide(1), 6)],
      warehouse: [craftRow(hide(1), 50)],
    })
    // A draw of 0.99 fails at 60 percent, and the failed craft still spends its ten hides.
    setRandomSource(() => 0.99)
    expect(performBodyCraft(record, ZHUIFENG, 1)).toMatchObject({ ok: true, success: false })
    expect([carried(hide(1)), getRuntimeSession()!.inventory.warehouseSlots[0]?.count]).toEqual([2, 50])
    expect(performBodyCraft(getRuntimeSession()!, ZHUIFENG, 1)).toEqual({ ok: false, reason: '兽皮不足' })
  })

  // The stock is exactly one craft's worth, so spending it would empty all three slots. The
  // refusal shows that room is judged on the bag as it stands before the spend.
  it('refuses before spending when a grade that does not stack would find no slot', () => {
    // 蛮力散 liquids do not stack: every grade needs a free slot of its own.
    const record = refiner(3000, 1, [20, 5, 10], { bagCap: 3 })
    expect(performBodyCraft(record, MANLI, 1)).toEqual({ ok: false, reason: '背包已满' })
    const roomy = startCrafter({ exp: { W003: 3000 }, prescriptions: [MANLI.prescriptionItemId], bag: [...fillerRows(1), craftRow(herb(1), 20), craftRow(bone(1), 5), craftRow(hide(1), 10)] })
    setRandomSource(() => 0)
    expect(performBodyCraft(roomy, MANLI, 1)).toMatchObject({ ok: true, success: true })
  })
})

describe('body-refining rules', () => {
  // A rate above 0 is not permission to craft: level 1 at tier 2 reads 10 here, yet
  // performBodyCraft refuses it. A level beyond the table's five rows reads 0.
  it.each([
    [1, 1, 60],
    [3, 1, 80],
    [5, 5, 60],
    [5, 1, 100],
    [1, 2, 10],
    [6, 1, 0],
  ])('level %i, tier %i brews at %i', (level, tier, rate) => {
    expect(calcBodySuccessRate(level, tier)).toBe(rate)
  })

  it('takes ten hides of the tier, the nearest tier outside 1..5', () => {
    expect([getBodyHideMaterialForTier(7), getBodyHideMaterialForTier(0), getBodyHideMaterialForTier(3)]).toEqual([
      { itemId: 'C0000CS0010', countPerCraft: 10 },
      { itemId: 'C0000CS0006', countPerCraft: 10 },
      { itemId: 'C0000CS0008', countPerCraft: 10 },
    ])
    // Grade index 2 moves serial 49 to 51; index 9 has no offset and leaves the id as it was.
    expect([mapBodyProductId('C0002LS0049', 2), mapBodyProductId('', 1), mapBodyProductId('C0002LS0049', 9)]).toEqual(['C0002LS0051', '', 'C0002LS0049'])
  })
})
