/*
 * Checks what using a bag item does to the stored record, without mounting a screen. Each test
 * stores a record carrying the items, calls a use function with it, then compares the result with
 * the record and item counts read back from the store. Where writes are recorded, a refusal must
 * leave none and a success exactly one, so an item cannot be spent without its effect being saved.
 * Random results are fixed by replacing the random source before the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSkillBookForShop } from '../../character/skills/skillBookGeneration'
import { addLearnedSkill } from '../../character/skills/learnedSkills'
import { countItemInInventory } from '../../items/inventoryStore'
import { getRuntimeSession, resetRecordStoreForTests } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { createMemoryStore, setStores } from '../../shell/stores'
import { carriedItem, recordWrites, storeRecordCarrying } from '../../testing/carriedRecordStore'
import { makeMethod } from '../../testing/recordFixtures'
import { applyGrowthItem, getBodyLiquidBlockReason, useBagConsumable, useBodyLiquid } from './bagConsumableFlow'
import { parseBodyLiquid } from '../itemUse/bodyLiquids'

// Each test gets empty memory stores, and the record store is reset afterwards, so no record
// carries over.
beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
afterEach(() => resetRecordStoreForTests())

const FULL = { hpCur: 60, hpMax: 60, mpCur: 16, mpMax: 16 }
/**
 * Read anew at each call, so a second use in the same test starts from what the first one saved.
 */
const stored = () => getRuntimeSession()!
/**
 * The computed key comes after the five nulls and overrides the one for `tier`, leaving a single
 * method that is both slotted and current.
 */
const slotted = (tier: number, extra: Partial<ReturnType<typeof makeMethod>> = {}): Partial<RuntimeSession> => ({
  cultivationSlots: { '1': null, '2': null, '3': null, '4': null, '5': null, [String(tier)]: `inst_${tier}` },
  cultivationInstances: { [`inst_${tier}`]: makeMethod(`inst_${tier}`, tier, extra) },
  currentCultivationSlot: tier,
})

describe('restoratives', () => {
  it.each([
    ['an HP pill', 'C0001DN0107', '血量已满'],
    ['an MP potion', 'M9999FL0001', '法力已满'],
    ['the dual restorative', 'H9999WN0001', '状态已满'],
  ])('%s at full is refused and kept', (_label, id, reason) => {
    storeRecordCarrying([carriedItem(id, 2)], { playerVitals: FULL })
    // Recording starts after the setup has stored its record, so that write is not counted.
    const writes = recordWrites()
    expect(useBagConsumable(stored(), id)).toEqual({ ok: false, reason })
    expect(writes).toHaveLength(0)
    expect(countItemInInventory(id)).toBe(2)
  })

  it('a hub potion restores its share of the maximum, counted for the world, never past the maximum', () => {
    // At 50 of 60 there is room for 10, and both the message and the vitals stop there.
    storeRecordCarrying([carriedItem('H9999ZL0001', 2)], { playerVitals: { ...FULL, hpCur: 50 } })
    const writes = recordWrites()
    expect(useBagConsumable(stored(), 'H9999ZL0001')).toMatchObject({ ok: true, message: '使用【小型治疗药水】HP+10' })
    expect(writes).toHaveLength(1)
    expect(stored().playerVitals).toMatchObject({ hpCur: 60 })
    // Uses are counted per world and then per item, here one potion under world `001`.
    expect(stored().potionUseRecord).toEqual({ '001': { H9999ZL0001: 1 } })
    expect(countItemInInventory('H9999ZL0001')).toBe(1)
  })

  it('the dual restorative gives 60% of both maxima; a pill gives its flat value', () => {
    // 60% of 60 is 36, taking HP from 1 to 37; 60% of 16 is 9.6, rounded down to 9. The pill then
    // adds its flat 20, which gives 57.
    storeRecordCarrying([carriedItem('H9999WN0001'), carriedItem('C0001DN0107')], { playerVitals: { hpCur: 1, hpMax: 60, mpCur: 0, mpMax: 16 } })
    expect(useBagConsumable(stored(), 'H9999WN0001')).toMatchObject({ ok: true, message: '使用【万能治疗药水】HP+36，MP+9' })
    expect(useBagConsumable(stored(), 'C0001DN0107')).toMatchObject({ ok: true, message: '使用【1级血痂丹·黄】HP+20' })
    expect(stored().playerVitals).toMatchObject({ hpCur: 57, mpCur: 9 })
  })
})

describe('attribute and lifespan pills', () => {
  it('raises the attribute for good, once per tier and at most five times', () => {
    // Three other tiers are already noted, so this pill is the fourth and still under the limit of
    // five.
    storeRecordCarrying([carriedItem('P9999ST0001', 2), carriedItem('P9999ST0005')], { permanentAttributePillsUsed: ['P9999ST0002', 'P9999ST0003', 'P9999ST0004'] })
    expect(useBagConsumable(stored(), 'P9999ST0001')).toMatchObject({ ok: true, message: '使用【熊罴之力】力量+1（永久）' })
    expect(stored().stats.str).toBe(4)
    // The second pill of the same tier is refused and stays in the bag, as the count at the end
    // shows.
    expect(useBagConsumable(stored(), 'P9999ST0001')).toEqual({ ok: false, reason: '该位阶已生效' })
    // Tiers come first, so only an odd stored list (a pill noted twice) can meet the count.
    const five = { ...stored(), permanentAttributePillsUsed: ['P9999ST0001', 'P9999ST0001', 'P9999ST0002', 'P9999ST0003', 'P9999ST0004'] }
    expect(useBagConsumable(five, 'P9999ST0005')).toEqual({ ok: false, reason: '力量已达永久上限（5）' })
    // With all five tiers noted once, the tier check answers before the count check, so the reason
    // differs from the case above.
    expect(useBagConsumable({ ...five, permanentAttributePillsUsed: ['P9999ST0001', 'P9999ST0002', 'P9999ST0003', 'P9999ST0004', 'P9999ST0005'] }, 'P9999ST0005')).toEqual({ ok: false, reason: '该位阶已生效' })
    expect(countItemInInventory('P9999ST0001')).toBe(1)
  })

  it('adds the pill years and counts its level; the third of a level is refused', () => {
    // One use of level 1 is already noted, so the first pill here is the second and last one
    // allowed.
    storeRecordCarrying([carriedItem('C0001DN0150', 3)], { lifespanDays: 100, ageAddPillUsesByLevel: { '1': 1 } })
    expect(useBagConsumable(stored(), 'C0001DN0150')).toMatchObject({ ok: true, message: '使用【1级增寿丹·天】寿命+4年（剩余 4年100天）' })
    // A year counts as 360 days: 100 + 4 × 360 = 1540.
    expect(stored()).toMatchObject({ lifespanDays: 1540, ageAddPillUsesByLevel: { '1': 2 } })
    expect(useBagConsumable(stored(), 'C0001DN0150')).toEqual({ ok: false, reason: '1级增寿丹已达使用上限（2颗）' })
    expect(countItemInInventory('C0001DN0150')).toBe(2)
  })
})

describe('growth items', () => {
  it('古生物脂质 adds 1..20 to the current method in the write that takes it', () => {
    // A draw of 0.5 over the range 1..20 gives 10 + 1 = 11.
    setRandomSource(scriptedRandom([0.5]))
    storeRecordCarrying([carriedItem('W004LIP001', 2)], slotted(1, { name: '长生诀' }))
    const writes = recordWrites()
    expect(applyGrowthItem(stored(), 'W004LIP001')).toMatchObject({ ok: true, message: '使用【古生物脂质】，【长生诀】功法经验 +11' })
    // Taking the item and adding the experience share one write, so neither can be saved without
    // the other.
    expect(writes).toHaveLength(1)
    expect(stored().cultivationInstances!.inst_1.totalExp).toBe(11)
    expect(countItemInInventory('W004LIP001')).toBe(1)
  })

  it('is refused before it is taken when the method is complete', () => {
    // 100 experience completes this tier 1 method, so there is nothing left to grow.
    storeRecordCarrying([carriedItem('W004LIP001')], slotted(1, { totalExp: 100 }))
    const writes = recordWrites()
    expect(useBagConsumable(stored(), 'W004LIP001')).toEqual({ ok: false, reason: '当前功法无法获得经验' })
    expect(writes).toHaveLength(0)
    expect(countItemInInventory('W004LIP001')).toBe(1)
    // This record replaces the earlier one and has no current method, which gives a different
    // reason.
    expect(applyGrowthItem(storeRecordCarrying([carriedItem('W004LIP001')]), 'W004LIP001')).toEqual({ ok: false, reason: '请先选择修炼功法' })
  })

  it('精华古虫肉 grows a learned skill, or is refused when none can grow', () => {
    const book = createSkillBookForShop(1, { quality: '玄', mainJobId: 'F01', worldTypeCode: '1' })!
    // The base record is needed to learn the skill from; the next store call then puts the learned
    // skill and the items together in one record.
    const base = storeRecordCarrying([carriedItem('W004MEAT001', 2)])
    const { record, instanceId } = addLearnedSkill(base, book, 1_700_000_000_000)
    storeRecordCarrying([carriedItem('W004MEAT001', 2)], { learnedSkills: record.learnedSkills })
    // Two draws are scripted for this use. With one learned skill there is a single candidate, and
    // it gains 20.
    setRandomSource(scriptedRandom([0.95, 0]))
    expect(applyGrowthItem(stored(), 'W004MEAT001')).toMatchObject({ ok: true, message: `使用【精华古虫肉】，【${book.itemName}】熟练度 +20` })
    expect((stored().learnedSkills![instanceId] as { proficiencyExp: number }).proficiencyExp).toBe(20)
    expect(countItemInInventory('W004MEAT001')).toBe(1)
    // Storing again without learned skills leaves nothing to grow, so the item is refused.
    storeRecordCarrying([carriedItem('W004MEAT001')])
    expect(applyGrowthItem(stored(), 'W004MEAT001')).toEqual({ ok: false, reason: '暂无可增加熟练度的已学技能' })
  })
})

describe('body liquids', () => {
  const LIQUID = 'C0002LS0087'
  const AUX = 'C0002CT0002'
  // By default the drinker has a tier 2 method and two of both items, enough for one dose with one
  // of each left over. `fields` is spread last and can take the method away again.
  const drinker = (fields: Partial<RuntimeSession> = {}, rows = [carriedItem(LIQUID, 2), carriedItem(AUX, 2, { category: 'material' })]) =>
    storeRecordCarrying(rows, { ...slotted(2), ...fields })

  it('reads the series, tier, grade and gains from the id', () => {
    expect(parseBodyLiquid(LIQUID)).toMatchObject({ seriesKey: '因缘散', tier: 2, rarityLevel: 3, effect: 'cha', bonusValue: 2, tierCap: 6, auxItemId: AUX })
    // An id that is not a body liquid gives undefined rather than an error.
    expect(parseBodyLiquid('C0001DN0006')).toBeUndefined()
  })

  it.each([
    ['at the tier cap', { bodyRefineGainBySeries: { 因缘散: { '2': 6 } } }, '2级因缘散该级魅力+6已达上限'],
    ['in the hub', { currentScene: 'godSpace' as const }, '请在降临世界中使用炼身液'],
    ['without a method of its tier', { cultivationSlots: { '2': null } }, '请先学习2阶功法，不然无法抵挡药力侵染'],
  ])('is refused %s before anything is spent', (_label, fields, reason) => {
    drinker(fields)
    const writes = recordWrites()
    // The separate check and the use itself must agree on the reason, so a screen can show it
    // before the player tries.
    expect(getBodyLiquidBlockReason(stored(), LIQUID)).toBe(reason)
    expect(useBodyLiquid(stored(), LIQUID, '')).toEqual({ ok: false, reason })
    expect(writes).toHaveLength(0)
  })

  it('needs its aux item', () => {
    drinker({}, [carriedItem(LIQUID)])
    // The name is passed with spaces around it, and the message shows it without them.
    expect(useBodyLiquid(stored(), LIQUID, ' 因缘散 ')).toEqual({ ok: false, reason: '【因缘散】需要配合【2级通络浆】辅助一起服用才能生效' })
  })

  it('spends the liquid, the aux item and a day in one write; a success adds up to the cap', () => {
    // The series already holds 5 of 6 at this tier, so a liquid worth 2 adds just 1.
    drinker({ bodyRefineGainBySeries: { 因缘散: { '2': 5 } } })
    // A roll of 0 is the lowest possible and makes the dose succeed.
    setRandomSource(() => 0)
    const writes = recordWrites()
    expect(useBodyLiquid(stored(), LIQUID)).toMatchObject({ ok: true, message: '服用【2级因缘散·地】成功，魅力+1（本等级已累计6/6）' })
    expect(writes).toHaveLength(1)
    // The day is taken from both the stay and the lifespan, while the attribute and the series
    // total each rise by the same 1.
    expect(stored()).toMatchObject({ stats: { cha: 4 }, stayDays: 59, lifespanDays: 28799, bodyRefineGainBySeries: { 因缘散: { '2': 6 } } })
    expect([countItemInInventory(LIQUID), countItemInInventory(AUX)]).toEqual([1, 1])
  })

  it('a failed roll still spends everything', () => {
    drinker()
    setRandomSource(() => 0.99)
    // `ok` means the dose was taken, not that it worked: charisma stays at 3 and the total at 0,
    // while the items and the day are gone.
    expect(useBodyLiquid(stored(), LIQUID)).toMatchObject({ ok: true, message: '服用【2级因缘散·地】未能生效，材料已消耗（本等级已累计0/6）' })
    expect(stored()).toMatchObject({ stats: { cha: 3 }, stayDays: 59 })
    expect([countItemInInventory(LIQUID), countItemInInventory(AUX)]).toEqual([1, 1])
  })
})
