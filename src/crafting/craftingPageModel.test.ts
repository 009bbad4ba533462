/*
 * Checks the profession screen's lists against the real forging table and smithing rules. A row's
 * unlocked flag can come from its open flag or from a prescription in the record, and the cases
 * separate the two. The grouping tests also fix the order of tabs and slots.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../testing/recordFixtures'
import { buildCraftingPageVm, buildForgeRecipeGroups, buildSmithingRecipeGroups } from './craftingPageModel'
import { FORGE_RECIPE_LIST } from './recipes/recipeTables'
import type { RecipeRow } from './recipeRows'

describe('buildCraftingPageVm', () => {
  it('marks open rows and learned rows unlocked, under the given sub-job', async () => {
    // One learned prescription opens 手枪; the eight ammunition rows are open by their own flag,
    // which makes nine of the eleven.
    const record = makeRecord({ unlockedCraftPrescriptionIds: ['C0003PF0006'] })
    const vm = await buildCraftingPageVm(record, 'S002', '锻造·枪械', FORGE_RECIPE_LIST)
    expect([vm.subJobId, vm.subJobName, vm.recipes.length]).toEqual(['S002', '锻造·枪械', 11])
    expect(vm.recipes.filter((r) => r.unlocked).map((r) => r.seriesName)).toEqual([
      '手枪', '手枪子弹', '冲锋枪子弹', '步枪子弹', '机枪子弹', '狙击弹', '霰弹', '能量电池', '火炮炮弹',
    ])
    // The first ammunition row follows the three firearms. Its target list keeps one place per
    // tier, blank where the tier has no product.
    expect(vm.recipes[3]).toEqual({
      seriesName: '手枪子弹',
      prescriptionItemId: '',
      prescriptionName: '（初始解锁）',
      targetItemIds: ['C0003AM0001', '', '', '', ''],
      subJobLevelLimit: 1,
      produceCount: 10,
      craftCD: 0,
      unlocked: true,
    })
  })

  it('keeps a row without prescription and without the open flag locked, also without a record', async () => {
    // Clearing the flag on an ammunition row leaves it no way to be unlocked, since it has no
    // prescription id either.
    const closed: RecipeRow = { ...FORGE_RECIPE_LIST[3], noPrescriptionRequired: undefined }
    const vm = await buildCraftingPageVm(null, 'S002', '锻造', [closed, FORGE_RECIPE_LIST[0]])
    expect(vm.recipes.map((r) => r.unlocked)).toEqual([false, false])
  })
})

describe('buildForgeRecipeGroups', () => {
  it('splits the forging rows into firearms and ammunition, in table order', () => {
    const groups = buildForgeRecipeGroups(null, FORGE_RECIPE_LIST)
    // The two tabs add up to the table's 11 rows, so no row is lost by the split on productKind.
    expect(groups.map((g) => [g.tabLabel, g.recipes.length])).toEqual([
      ['枪械', 3],
      ['弹药', 8],
    ])
    // Without a record 手枪 is locked as well, unlike in the first test.
    expect(groups[0].recipes.map((r) => [r.seriesName, r.unlocked])).toEqual([
      ['左轮手枪', false],
      ['手枪', false],
      ['霰弹枪', false],
    ])
    expect(groups[1].recipes[0]).toMatchObject({ seriesName: '手枪子弹', unlocked: true })
  })
})

describe('buildSmithingRecipeGroups', () => {
  it('groups the smithing subtypes by slot, all open', () => {
    const groups = buildSmithingRecipeGroups()
    // Joining the names checks both the members and their order in one string.
    expect(groups.map((g) => [g.slotKey, g.groupLabel, g.items.map((i) => i.subTypeName).join('')])).toEqual([
      ['weapon', '武器类型', '剑刀索幡盾'],
      ['armor', '防具类型', '法袍战甲'],
      ['accessory', '配件类型', '玉佩护符腰带'],
    ])
    expect(groups[0].items[0]).toEqual({ id: 'weapon:剑', slotKey: 'weapon', subTypeName: '剑', unlocked: true })
    // Ids combine slot and subtype, which keeps them distinct across slots.
    expect(groups.flatMap((g) => g.items).every((i) => i.unlocked && i.id === `${i.slotKey}:${i.subTypeName}`)).toBe(true)
  })
})
