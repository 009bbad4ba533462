/*
 * Runs mecha assembly against a seeded record store, with the random draws and, where an id
 * matters, the clock scripted so that results can be compared exactly. The rate formula is tested
 * alone first, then `performMechaCraft` for success, failure and refusals, and last the dialog's
 * `checkMechaCraftRequest`. `assembler` builds a record that can complete exactly one craft, and
 * each case changes the one thing it is about. The draws must be scripted in the order the flow
 * takes them: success, grade, instance id. The store is shared state, so it is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { BagRow } from '../../session/bagRows'
import { getInventory } from '../../items/inventoryStore'
import { getRuntimeSession, resetRecordStoreForTests } from '../../session/recordStore'
import { setClock } from '../../shell/clock'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { makeMechaRow } from '../../testing/battleFixtures'
import { carried, craftRow, fillerRows, startCrafter, tierStock, type CrafterSetup } from '../../testing/craftFixtureStore'
import { calcMechaSuccessRate } from './mechaCraft'
import { checkMechaCraftRequest, performMechaCraft } from './mechaCraftFlow'
import { MECHA_RECIPE_LIST } from '../recipes/recipeTables'
import type { RecipeRow } from '../recipeRows'

afterEach(() => resetRecordStoreForTests())

const LIEBING = MECHA_RECIPE_LIST.find((r) => r.seriesName === '列兵EX')!
const JINMIE = MECHA_RECIPE_LIST.find((r) => r.seriesName === '烬灭R型')!
const workshop = (tier: number) => `M0003GJ001${tier}`
/** Experience for S001 levels 1..5. */
const LEVEL_EXP = [0, 200, 600, 1400, 3000]

/**
 * A mecha already held, used to test numbering. Its `seriesKey` must match the recipe's, since the
 * next serial is looked up by that key.
 */
const liebing = (serialNo: number) => makeMechaRow(`old-${serialNo}`, { seriesKey: 'liebing_ex', seriesName: '列兵EX', serialNo })

/**
 * Starts a crafter of the given level with a workshop of the same tier and materials for one
 * craft. Fields in `setup` replace the defaults; `bag` is set after the spread, so the default
 * stock is used when `setup` has none, and a bag passed in must bring its own workshop and
 * materials.
 */
function assembler(level: number, tier: number, setup: CrafterSetup = {}, recipe: RecipeRow = LIEBING) {
  return startCrafter({
    exp: { S001: LEVEL_EXP[level - 1] },
    prescriptions: [recipe.prescriptionItemId],
    ...setup,
    bag: setup.bag ?? [craftRow(workshop(tier), 1), ...tierStock(recipe, tier)],
  })
}

describe('calcMechaSuccessRate', () => {
  // In the first row tier 3 is one over the cap of 2, so 73 (bonus of 3 included) drops by 20 to
  // 53. In the third, two tiers over take 40 from 60. In the fourth, four tiers over take 80
  // points and the result stops at 0. The second and fifth rows are within the cap and lose
  // nothing.
  it.each([
    [4, 3, { successBonus: 3, tierCap: 2 }, 53],
    [2, 5, { successBonus: 12, tierCap: 5 }, 12],
    [3, 3, { successBonus: 0, tierCap: 1 }, 20],
    [5, 5, { successBonus: 0, tierCap: 1 }, 0],
    [5, 1, { successBonus: 12, tierCap: 5 }, 100],
  ])('level %i, tier %i, workshop %o: %i %%', (level, tier, w, rate) => {
    expect(calcMechaSuccessRate(level, tier, w)).toBe(rate)
  })
})

describe('performMechaCraft', () => {
  it('assembles a 玄 列兵EX of tier 4 numbered after the highest serial held, warehouse included', () => {
    // Serial 2 is in the bag and serial 5 in the warehouse, so the new mecha gets 6. Looking at
    // the bag alone would give 3 and could later repeat a number.
    const record = assembler(4, 4, { bag: [craftRow(workshop(4), 1), ...tierStock(LIEBING, 4), liebing(2)], warehouse: [liebing(5)] })
    // The instance id contains the clock's time, so it is fixed to make the id predictable.
    setClock(() => 1_700_000_000_000)
    // The draws in order: 0.5 is under the 68% rate and succeeds, 0.6 picks the grade 玄, and 0
    // gives the instance id its ending 1000.
    setRandomSource(scriptedRandom([0.5, 0.6, 0]))
    const result = performMechaCraft(record, LIEBING, 4, workshop(4))
    expect(result).toEqual({
      ok: true,
      success: true,
      productName: '列兵EX-06-玄级',
      serialNo: 6,
      rarityLabel: '玄',
      expGained: 8,
      successRate: 68,
      message: '机甲组装成功：列兵EX-06-玄级',
      session: getRuntimeSession(),
    })
    const row = getInventory().bagSlots.find((r) => r?.id === 'mecha_1700000000000_1000')
    expect(row).toMatchObject({ name: '列兵EX-06-玄级', count: 1, category: 'special', qualityTag: '玄' })
    expect(row?.mechaMeta).toEqual({
      instanceId: 'mecha_1700000000000_1000',
      seriesKey: 'liebing_ex',
      seriesName: '列兵EX',
      itemLevel: 4,
      rareLevel: 2,
      serialNo: 6,
      currentDurability: 50,
      maxDurability: 50,
      physAttackBonus: 8,
      physDefenseBonus: 3,
      energyDefenseBonus: 1,
      spiritDefenseBonus: 1,
      spiritAttackBonus: 0,
      equipEnergyCost: 1,
      skillCoreName: '合金刺击',
    })
    // All four materials were stocked for exactly one craft, so each must be down to zero.
    expect(['C0003CK0004', 'C0003CK0009', 'C0003CL0014', 'C0000CS0004'].map((id) => carried(id))).toEqual([0, 0, 0, 0])
    // Level 4 starts at 1400 experience, and the craft adds 8.
    expect(getRuntimeSession()?.subProfessionExpByJobId).toMatchObject({ S001: 1408 })
  })

  it('numbers the first mecha of a series 1, and takes the serial a batch passes on', () => {
    assembler(1, 1)
    setRandomSource(scriptedRandom([0, 0, 0]))
    expect(performMechaCraft(getRuntimeSession()!, LIEBING, 1, workshop(1))).toMatchObject({ productName: '列兵EX-01-黄级', serialNo: 1 })
    // A fresh record replaces the one that received serial 1, so without the option this mecha
    // would be number 1 again. The 7 can come from `nextSerialNo` alone.
    const record = assembler(1, 1)
    setRandomSource(scriptedRandom([0, 0, 0]))
    expect(performMechaCraft(record, LIEBING, 1, workshop(1), { nextSerialNo: 7 })).toMatchObject({ productName: '列兵EX-07-黄级', serialNo: 7 })
  })

  it('a failed roll spends the materials, grants 1 experience and uses up no serial', () => {
    // Tier 5 on a tier 1 workshop is four tiers over, which brings the rate to 0. The bag is given
    // in full because the default one would hold a tier 5 workshop.
    const record = assembler(5, 5, { bag: [craftRow(workshop(1), 1), ...tierStock(LIEBING, 5)] })
    // One draw is enough: a failure returns before the grade and the instance id are drawn. Even a
    // draw of 0 must fail at a rate of 0.
    setRandomSource(scriptedRandom([0]))
    expect(performMechaCraft(record, LIEBING, 5, workshop(1))).toEqual({
      ok: true,
      success: false,
      expGained: 1,
      successRate: 0,
      message: '机甲组装失败，材料已消耗',
      session: getRuntimeSession(),
    })
    expect(carried('C0003CK0005')).toBe(0)
    expect(getInventory().bagSlots.some((r) => r?.mechaMeta)).toBe(false)
  })

  // Takes one unit from the chosen slot and leaves the other three complete. The slots run metal,
  // compound, organic matter, beast bone.
  const shortIn = (slot: number) => tierStock(LIEBING, 1).map((row, i) => (i === slot ? { ...row, count: row.count - 1 } : row))
  const withShort = (slot: number): CrafterSetup => ({ bag: [craftRow(workshop(1), 1), ...shortIn(slot)] })
  // The checks return at the first failure, so each case has to pass those before its own. In the
  // last case the workshop and four materials fill all five slots: free space is checked before
  // anything is spent, so slots that the spend might empty do not count.
  it.each<[string, RecipeRow, number, string, CrafterSetup, string]>([
    ['no workshop held', LIEBING, 1, workshop(2), {}, '未持有所选装甲车间'],
    ['a recipe without a series', { ...LIEBING, mechaMeta: undefined }, 1, workshop(1), {}, '配方缺少机甲系列配置'],
    ['a tier below the minimum', JINMIE, 1, workshop(1), { prescriptions: [JINMIE.prescriptionItemId] }, '该机甲从2阶起制作'],
    ['a tier above the maximum', { ...LIEBING, maxCraftTier: 2 }, 3, workshop(1), {}, '该机甲最高制作至2阶'],
    ['an unlearned blueprint', LIEBING, 1, workshop(1), { prescriptions: [] }, '尚未学习「列兵EX机甲设计图」'],
    ['an unknown series', { ...LIEBING, mechaMeta: { seriesKey: 'nope' } }, 1, workshop(1), {}, '未知机甲系列'],
    ['a level below the tier', LIEBING, 2, workshop(1), {}, '师士等级不足，需要2级副职业'],
    ['metal short by one', LIEBING, 1, workshop(1), withShort(0), '金属不足'],
    ['compound short by one', LIEBING, 1, workshop(1), withShort(1), '化合物不足'],
    ['organic matter short by one', LIEBING, 1, workshop(1), withShort(2), '有机物不足'],
    ['beast bone short by one', LIEBING, 1, workshop(1), withShort(3), '兽骨不足'],
    ['a bag without a free slot', LIEBING, 1, workshop(1), { bagCap: 5 }, '背包已满'],
  ])('refuses %s, changing nothing', (_, recipe, tier, tool, setup, reason) => {
    const record = assembler(1, 1, setup)
    expect(performMechaCraft(record, recipe, tier, tool)).toEqual({ ok: false, reason })
    // Compares identity, not content: the stored record must be the very object passed in, so a
    // refusal has put no new record in its place.
    expect(getRuntimeSession()).toBe(record)
  })

  it('needs just one free bag slot', () => {
    // Six of the seven slots are taken by the workshop, four materials and one filler, which
    // leaves exactly one for the mecha.
    const record = assembler(1, 1, { bag: [craftRow(workshop(1), 1), ...tierStock(LIEBING, 1), ...fillerRows(1)], bagCap: 7 })
    setRandomSource(scriptedRandom([0, 0, 0]))
    expect(performMechaCraft(record, LIEBING, 1, workshop(1))).toMatchObject({ ok: true, success: true, productName: '列兵EX-01-黄级' })
  })
})

describe('checkMechaCraftRequest', () => {
  // The workshop is passed in as a plain value and the check does not look for it in the bag, so
  // the bags below hold materials alone.
  const owned = { itemName: '装甲建设车间', successBonus: 0, tierCap: 1 }
  it('checks level, workshop, every material for the batch and a free slot per mecha, in that order', () => {
    // Materials for three crafts in four rows, with two of six slots free. A batch of 4 lacks
    // metal, a batch of 3 has the metal but one slot too few, and a batch of 2 passes.
    startCrafter({ bag: [...tierStock(LIEBING, 1, 3)], bagCap: 6 })
    expect(checkMechaCraftRequest(LIEBING, 2, 1, owned, 1)).toBe('师士等级不足，需要2级')
    expect(checkMechaCraftRequest(LIEBING, 1, 1, null, 1)).toBe('缺少装甲车间，请先在商店购买或通过其他途径获取')
    expect(checkMechaCraftRequest(LIEBING, 1, 1, owned, 4)).toBe('1级金属不足')
    expect(checkMechaCraftRequest(LIEBING, 1, 1, owned, 3)).toBe('背包已满')
    expect(checkMechaCraftRequest(LIEBING, 1, 1, owned, 2)).toBeNull()
  })

  it('counts the materials carried, not those in the warehouse', () => {
    const rows: BagRow[] = tierStock(LIEBING, 1)
    // The first row is the metal. It lies in the warehouse, so the craft is refused although the
    // player owns enough.
    startCrafter({ bag: rows.slice(1), warehouse: rows.slice(0, 1) })
    expect(checkMechaCraftRequest(LIEBING, 1, 1, owned, 1)).toBe('1级金属不足')
  })
})
