/*
 * Exercises the crafting side of the profession screen without mounting any component. Each test
 * puts a crafter's record in the shared store, builds the flow over stubbed screen callbacks,
 * opens a sub-profession and crafts, then checks the toasts, the refs and the stored record.
 * Scripted random draws fix the outcome of the crafts, so they must be set before the craft call.
 * Together the cases cover recipe, forge, mecha, smithing and study openings, as well as crafts
 * that are refused or ignored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getRuntimeSession, resetRecordStoreForTests, subscribeRuntimeSession } from '../../session/recordStore'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { carried, craftRow, startCrafter, tierStock } from '../../testing/craftFixtureStore'
import { getCraftSubJobLevel } from '../../session/subJobs/craftSubJobReaders'
import { createProfessionCrafting } from './professionCraftingFlow'
import { ALCHEMY_RECIPE_LIST, FORGE_RECIPE_LIST, MECHA_RECIPE_LIST } from '../recipes/recipeTables'

// The record store is shared by the whole module, so a record left behind would leak into the next
// test.
afterEach(() => resetRecordStoreForTests())

/**
 * Recipes are looked up by series name in the real tables, and a renamed series would leave these
 * undefined and break the tests that use them.
 */
const HUIQI = ALCHEMY_RECIPE_LIST.find((r) => r.seriesName === '回气丹')!
const REVOLVER = FORGE_RECIPE_LIST.find((r) => r.seriesName === '左轮手枪')!
const LIEBING = MECHA_RECIPE_LIST.find((r) => r.seriesName === '列兵EX')!

/**
 * Builds the flow with recording callbacks. With live false the record getter returns null, which
 * plays a screen without a session even if the store holds one. The level is read from the store
 * at call time, with 1 as its floor, so it already reflects a craft when the context is updated.
 */
function setUp(live = true) {
  const toasts: string[] = []
  const refresh = vi.fn()
  const crafting = createProfessionCrafting({
    toast: (m) => toasts.push(m),
    getLiveRecord: () => (live ? getRuntimeSession() : null),
    bumpInventoryVersion: vi.fn(),
    refreshProfessionPanel: refresh,
    readSubJobLevel: (id) => Math.max(1, getCraftSubJobLevel(getRuntimeSession(), id)),
  })
  return { crafting, toasts, refresh }
}

describe('the profession screen crafting', () => {
  it('crafts an alchemy recipe from the list and toasts the product with its experience', async () => {
    // The bag holds the furnace and the materials for exactly one tier 1 craft.
    startCrafter({ exp: { F001: 150 }, prescriptions: [HUIQI.prescriptionItemId], bag: [craftRow('M0001GJ0001', 1), ...tierStock(HUIQI, 1)] })
    const { crafting, toasts, refresh } = setUp()
    await crafting.openSubProfessionCrafting({ id: 'F001', name: '炼丹', level: 1 })
    expect(crafting.listOpen.value).toBe(true)
    expect(Object.keys(crafting.dialogs.value)).toEqual(['RecipeListModal', 'RecipeDetailModal', 'SmithingModal', 'TalismanPaperModal', 'StudyModal', 'MechaCraftModal'])
    await crafting.openRecipeDetailFromList(crafting.recipes.value.find((r) => r.seriesName === '回气丹')!)
    expect([crafting.detailOpen.value, crafting.selectedRecipe.value?.seriesName]).toEqual([true, '回气丹'])
    setRandomSource(scriptedRandom([0, 0]))
    // The first call names no furnace and is refused before anything is refreshed; the second one
    // crafts. That is why two toasts stand against a single refresh.
    await crafting.craftRecipe(1, undefined)
    await crafting.craftRecipe(1, 'M0001GJ0001')
    expect(toasts[0]).toBe('请选择丹炉')
    expect(toasts[1]).toBe('获得 1级回气丹·黄（+1 炼丹经验）')
    // Every material of the recipe must be down to 0, so the refused attempt took nothing and the
    // craft took the full set.
    expect(tierStock(HUIQI, 1).map((r) => carried(r.id))).toEqual(tierStock(HUIQI, 1).map(() => 0))
    expect(refresh).toHaveBeenCalledTimes(1)
    // 150 experience plus 1 from the craft gives 151 of the 200 that level 1 needs.
    expect(crafting.context.value).toMatchObject({ id: 'F001', level: 1, exp: 151, expToNext: 200 })
  })

  it('a forge batch of 5 refused at the third keeps two crafts, toasts their progress and refreshes', async () => {
    // Materials for two crafts against a request for five, so the third attempt is the one that
    // runs short.
    startCrafter({ exp: { S002: 0 }, prescriptions: [REVOLVER.prescriptionItemId], bag: [craftRow('M0003GJ0001', 1), ...tierStock(REVOLVER, 1, 2)], bagCap: 12 })
    const { crafting, toasts, refresh } = setUp()
    await crafting.openSubProfessionCrafting({ id: 'S002', name: '锻造', level: 1 })
    expect(crafting.forgeGroups.value.map((g) => g.tabLabel)).toEqual(['枪械', '弹药'])
    // Sets the row directly, as craftRecipe falls back to the selected recipe when none is passed.
    crafting.selectedRecipe.value = REVOLVER
    const writes = vi.fn()
    const stop = subscribeRuntimeSession(writes)
    // One high draw for each of the two attempts makes both fail, and each failure still earns 1
    // experience.
    setRandomSource(scriptedRandom([0.99, 0.99]))
    await crafting.craftRecipe(1, 'M0003GJ0001', 5)
    stop()
    expect(toasts).toEqual(['金属不足，已完成 2 次锻造（成功 0，失败 2）（+2 锻造经验）'])
    // The two finished crafts reach the store in one write, so subscribers are told once for the
    // batch and not once per craft.
    expect(writes).toHaveBeenCalledTimes(1)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(getRuntimeSession()?.subProfessionExpByJobId).toMatchObject({ S002: 2 })
  })

  it('numbers the mechas of a batch one after another', async () => {
    startCrafter({ exp: { S001: 0 }, prescriptions: [LIEBING.prescriptionItemId], bag: [craftRow('M0003GJ0011', 1), ...tierStock(LIEBING, 1, 2)], bagCap: 12 })
    const { crafting, toasts } = setUp()
    await crafting.openSubProfessionCrafting({ id: 'S001', name: '师士', level: 1 })
    expect(crafting.mechaOpen.value).toBe(true)
    setRandomSource(scriptedRandom([0, 0, 0, 0, ...Array(60).fill(0.5)]))
    await crafting.craftRecipe(1, 'M0003GJ0011', 2, LIEBING)
    // The amount of experience is left open by the pattern; only the counts of successes and
    // failures are fixed.
    expect(toasts[0]).toMatch(/^批量组装完成：成功 2，失败 0（\+\d+ 师士经验）$/)
    const serials = getRuntimeSession()!.inventory.bagSlots.flatMap((r) => (r?.mechaMeta ? [r.mechaMeta.serialNo] : []))
    // Sorted first, because the test is about the numbers being distinct and consecutive and not
    // about which bag slot each mecha landed in.
    expect(serials.sort()).toEqual([1, 2])
  })

  it('opens smithing with the whitelist, crafts a piece and names it in the toast', async () => {
    startCrafter({ bag: [craftRow('M0001GJ0011', 1), craftRow('C0001CK0011', 10), craftRow('C0000CS0001', 5)] })
    const { crafting, toasts } = setUp()
    await crafting.openSubProfessionCrafting({ id: 'F002', name: '炼器', level: 1 })
    expect(crafting.smithingGroups.value.flatMap((g) => g.items.map((i) => i.subTypeName))).toEqual(['剑', '刀', '索', '幡', '盾', '法袍', '战甲', '玉佩', '护符', '腰带'])
    crafting.openSmithing(crafting.smithingGroups.value[0].items[0])
    expect(crafting.smithingOpen.value).toBe(true)
    setRandomSource(scriptedRandom([0, 0, ...Array(60).fill(0.5)]))
    await crafting.craftSmithing({ furnaceItemId: 'M0001GJ0011', itemLevel: 1, slotKey: 'weapon', subTypeName: '剑' })
    const piece = getRuntimeSession()!.inventory.bagSlots.find((r) => r?.equipmentMeta)!
    // The name is taken from the stored piece, so toast and bag must agree on it.
    expect(toasts).toEqual([`获得 ${piece.name}（+1 炼器经验）`])
  })

  it('leaves the study to its dialog and catches up after it', async () => {
    startCrafter({ exp: { W001: 150 } })
    const { crafting, refresh } = setUp()
    await crafting.openSubProfessionCrafting({ id: 'W001', name: '精研', level: 1 })
    expect([crafting.studyOpen.value, crafting.context.value?.exp]).toEqual([true, 150])
    // Replacing the record plays the part of the study dialog, which saves its own result before
    // it reports back.
    startCrafter({ exp: { W001: 210 } })
    crafting.onStudyCrafted()
    expect(refresh).toHaveBeenCalledTimes(1)
    // With 200 needed for level 1, a total of 210 means level 2 with 10 inside it.
    expect(crafting.context.value).toMatchObject({ level: 2, exp: 10, expToNext: 400 })
  })

  it('toasts an unconnected sub-job, a missing record, and ignores crafts of another context', async () => {
    startCrafter({ exp: { M001: 10 } })
    const { crafting, toasts } = setUp()
    await crafting.openSubProfessionCrafting({ id: 'M001', name: '魔法', level: 1 })
    expect([crafting.listOpen.value, crafting.recipes.value]).toEqual([true, []])
    // The recipe is passed explicitly because M001 has an empty list; the refusal therefore comes
    // from the dispatch and not from a missing row.
    await crafting.craftRecipe(1, 'x', 1, HUIQI)
    // Neither this nor the paper craft adds a toast: both return early when the open context is
    // not their own sub-job.
    await crafting.craftSmithing({ furnaceItemId: 'M0001GJ0011', itemLevel: 1, slotKey: 'weapon', subTypeName: '剑' })
    await crafting.craftTalismanPaper(1)
    expect(toasts).toEqual(['该副职业制作逻辑尚未接入'])
    const none = setUp(false)
    // Opening still works without a record, with progress read as zeros; only the craft needs one
    // and says so.
    await none.crafting.openSubProfessionCrafting({ id: 'F001', name: '炼丹', level: 1 })
    await none.crafting.craftRecipe(1, 'M0001GJ0001', 1, HUIQI)
    expect(none.toasts).toEqual(['无法获取游戏会话'])
  })
})
