/*
 * Puts alchemy, medicine and talisman crafts through the same cases, since they share one flow and
 * differ in constants, texts and the order of checks. Each entry of the family table holds a craft
 * function with its recipe, tools, materials and expected messages, and the shared suite runs once
 * per entry. Randomness is scripted, and outcomes are read from the result, the bag and the
 * session. A second suite covers the rate, id and tool list wrappers of medicine and talismans.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getRuntimeSession, resetRecordStoreForTests } from '../../session/recordStore'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { carried, craftRow, startCrafter } from '../../testing/craftFixtureStore'
import { performAlchemyCraft } from '../alchemy/alchemyCraftFlow'
import { calcMedicineSuccessRate, mapMedicineProductId } from '../medicine/medicineCraft'
import { getBestMedicineBoxInBag, getMedicineBoxInBag, listMedicineBoxTierOptions, performMedicineCraft } from '../medicine/medicineCraftFlow'
import { ALCHEMY_RECIPE_LIST, MEDICINE_RECIPE_LIST, TALISMAN_RECIPE_LIST } from '../recipes/recipeTables'
import { calcTalismanSuccessRate, mapTalismanProductId } from '../talisman/talismanCraft'
import { getBestTalismanBrushInBag, listTalismanBrushesInBag, listTalismanBrushTierOptions, performTalismanCraft } from '../talisman/talismanCraftFlow'

afterEach(() => resetRecordStoreForTests())

/**
 * Tools hold the lowest and the best of the family; materials and shorts both run main first, then
 * auxiliary, so one index fits both. The talisman texts for a missing tool and a low level differ
 * in kind because that family asks for the prescription first and tests the brush's cap before the
 * level.
 */
const FAMILIES = [
  {
    name: 'alchemy',
    perform: performAlchemyCraft,
    recipe: ALCHEMY_RECIPE_LIST[0],
    subJob: 'F001',
    tools: ['M0001GJ0001', 'M0001GJ0005'],
    materials: ['C0001CL0006', 'C0000CS0016'],
    missingTool: '未持有所选丹炉',
    lowAtTier3WithTool1: '炼丹等级不足，需要3级副职业等级',
    shorts: ['灵草不足', '兽肉不足'],
    success: '炼制成功：',
    failure: '炼丹失败，材料已消耗',
  },
  {
    name: 'medicine',
    perform: performMedicineCraft,
    recipe: MEDICINE_RECIPE_LIST[0],
    subJob: 'W002',
    tools: ['M0002GJ0001', 'M0002GJ0005'],
    materials: ['C0002CL0006', 'C0000CS0011'],
    missingTool: '未持有所选药匣',
    lowAtTier3WithTool1: '医术等级不足，需要3级副职业等级',
    shorts: ['玄草不足', '兽血不足'],
    success: '炼制成功：',
    failure: '制药失败，材料已消耗',
  },
  {
    name: 'talisman',
    perform: performTalismanCraft,
    recipe: TALISMAN_RECIPE_LIST[0],
    subJob: 'F003',
    tools: ['M0001GJ0006', 'M0001GJ0010'],
    materials: ['C0000CT0021', 'C0000CS0011'],
    missingTool: '尚未学习该配方',
    lowAtTier3WithTool1: '当前符笔只能绘制最高2级符箓',
    shorts: ['符纸不足', '兽血不足'],
    success: '制符成功：',
    failure: '画符失败，材料已消耗',
  },
]

/**
 * Puts one tool and both materials in the bag; the counts follow the order of materials, and 50 of
 * each is the default.
 */
const stocked = (f: (typeof FAMILIES)[number], tool: string, counts = [50, 50]) => [craftRow(tool, 1), craftRow(f.materials[0], counts[0]), craftRow(f.materials[1], counts[1])]

describe.each(FAMILIES)('the $name craft', (f) => {
  const learned = [f.recipe.prescriptionItemId]

  it('reports what its check order finds first', () => {
    // Neither the tool nor the prescription is held, so the reason returned shows which of the two
    // the family tests first.
    let record = startCrafter({ bag: [craftRow(f.materials[0], 50)] })
    expect(f.perform(record, f.recipe, 1, f.tools[0])).toEqual({ ok: false, reason: f.missingTool })
    record = startCrafter({ prescriptions: learned, bag: stocked(f, f.tools[0]) })
    // Tier 3 is above level 1 and, for the first medicine box and the first brush, above their cap
    // of 2 as well. The message therefore tells which test ran first.
    expect(f.perform(record, f.recipe, 3, f.tools[0])).toEqual({ ok: false, reason: f.lowAtTier3WithTool1 })
    expect(getRuntimeSession()).toBe(record)
  })

  it.each([0, 1])('refuses a batch whose material %i runs short, spending nothing', (slot) => {
    // Index 0 is the amount for tier 1, the tier crafted here.
    const per = [f.recipe.mainMaterial.counts[0], f.recipe.auxMaterial.counts[0]]
    const counts = [per[0] * 3, per[1] * 3]
    // Leaves one material a single unit short of three crafts and the other exact, so a check made
    // per craft instead of per batch would let the craft start.
    counts[slot] -= 1
    const record = startCrafter({ prescriptions: learned, bag: stocked(f, f.tools[0], counts) })
    expect(f.perform(record, f.recipe, 1, f.tools[0], 3)).toEqual({ ok: false, reason: f.shorts[slot] })
    expect(getRuntimeSession()).toBe(record)
  })

  it('succeeds at 72 with its best tool at level 1, and fails with its own message', () => {
    const record = startCrafter({ prescriptions: learned, bag: stocked(f, f.tools[1]) })
    // The rate is 60 plus the best tool's 12. The first craft draws 0.719, just under 0.72, and
    // then 0 for the grade; the second draws 0.72 and fails, and takes no grade draw.
    setRandomSource(scriptedRandom([0.719, 0, 0.72]))
    const made = f.perform(record, f.recipe, 1, f.tools[1])
    const target = f.recipe.targetItemIds[0]
    // A grade draw of 0 falls in the first grade, 黄, whose product is the recipe's target id
    // itself, without a shift.
    expect(made).toMatchObject({ ok: true, success: true, successRate: 72, productItemId: target, rarityLabel: '黄', expGained: 1 })
    expect(made.ok && made.message.startsWith(f.success)).toBe(true)
    expect(carried(target, '黄')).toBe(1)
    expect(f.perform(getRuntimeSession()!, f.recipe, 1, f.tools[1])).toMatchObject({ ok: true, success: false, expGained: 1, message: f.failure })
    // One experience for the success and one for the failure.
    expect(getRuntimeSession()?.subProfessionExpByJobId).toMatchObject({ [f.subJob]: 2 })
  })
})

describe('medicine and talisman rules and tools', () => {
  it('share the rate table and the grade serials', () => {
    // With level equal to tier the base is 60 here too, as at level 1 and tier 1 above, so a bonus
    // of 6 gives 66.
    expect([calcMedicineSuccessRate(5, 1, 12), calcTalismanSuccessRate(3, 3, 6)]).toEqual([100, 66])
    // Grade indexes count from 0: index 3 turns serial 0021 into 0024, and index 2 turns 0001 into
    // 0003.
    expect([mapMedicineProductId('C0002YL0021', 3), mapTalismanProductId('C0001FL0001', 2)]).toEqual(['C0002YL0024', 'C0001FL0003'])
  })

  it('list the boxes and brushes held', () => {
    // Two boxes and one brush lie in the same bag, so each list must pick out its own family.
    startCrafter({ bag: [craftRow('M0002GJ0002', 1), craftRow('M0002GJ0004', 1), craftRow('M0001GJ0007', 1)] })
    expect(listMedicineBoxTierOptions().map((o) => [o.boxLevel, o.successBonus, o.tierCap, o.owned])).toEqual([
      [1, 0, 2, false],
      [2, 3, 3, true],
      [3, 5, 4, false],
      [4, 8, 5, true],
      [5, 12, 5, false],
    ])
    // Level 4 wins over the level 2 box also held; tierIndex counts from 0 and is therefore 3.
    expect(getBestMedicineBoxInBag()).toMatchObject({ itemId: 'M0002GJ0004', itemName: '琉璃药匣', tierIndex: 3 })
    // The level 1 box exists as an option but is not in the bag, so the lookup by id gives null.
    expect(getMedicineBoxInBag('M0002GJ0001')).toBeNull()
    expect(listTalismanBrushTierOptions().map((o) => [o.brushLevel, o.successBonus, o.owned])).toEqual([
      [1, 0, false],
      [2, 3, true],
      [3, 6, false],
      [4, 9, false],
      [5, 12, false],
    ])
    expect(listTalismanBrushesInBag().map((b) => b.itemId)).toEqual(['M0001GJ0007'])
    expect(getBestTalismanBrushInBag()?.itemId).toBe('M0001GJ0007')
  })
})
