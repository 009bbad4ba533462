// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { getStackCap } from '../../items/stackRules'
import { resetRecordStoreForTests } from '../../session/recordStore'
import { craftRow, fillerRows, startCrafter, tierStock, type CrafterSetup } from '../../testing/craftFixtureStore'
import { mountDialog } from '../../testing/dialogMount'
import RecipeDetailModal from './RecipeDetailModal.vue'
import { ALCHEMY_RECIPE_LIST, BODY_RECIPE_LIST, ENGINEERING_RECIPE_LIST, FORGE_RECIPE_LIST } from './recipeTables'
import type { RecipeRow } from '../recipeRows'

enableAutoUnmount(afterEach)
// The record store outlives a mounted dialog, so it is reset to keep one case's bag and experience
// out of the next.
afterEach(() => resetRecordStoreForTests())

const PILL = ALCHEMY_RECIPE_LIST[0]
const REVOLVER = FORGE_RECIPE_LIST.find((r) => r.seriesName === '左轮手枪')!
const AMMO = FORGE_RECIPE_LIST.find((r) => r.seriesName === '手枪子弹')!
const TOOL_KIT = ENGINEERING_RECIPE_LIST.find((r) => r.seriesName === '工程工具包')!
const furnace = (tier: number) => `M0001GJ000${tier}`
const machine = (tier: number) => `M0003GJ000${tier}`

/**
 * The crafter is set up before mounting so that the dialog finds the bag on its first render. The
 * level prop is given separately from the experience in the setup, so a case that needs a higher
 * level must pass it here.
 */
function open(subJobId: string, recipe: RecipeRow, setup: CrafterSetup, level = 1) {
  startCrafter(setup)
  const mounted = mountDialog(RecipeDetailModal, { open: true, recipe, subJobId, level, inventoryVersion: 0 })
  const { wrapper } = mounted
  const chips = (id: string) => wrapper.findAll(`[data-testid="${id}"] button`)
  const pressed = (id: string) => chips(id).map((c) => c.attributes('aria-pressed') === 'true')
  const craft = () => wrapper.get('[data-testid="craft-submit"]').trigger('click')
  return { ...mounted, chips, pressed, craft }
}

describe('RecipeDetailModal', () => {
  it('pickBestTool takes the highest furnace held, and takes it again after every craft', async () => {
    const { wrapper, chips, pressed, craft } = open('F001', PILL, { exp: { F001: 200 }, bag: [craftRow(furnace(1), 1), craftRow(furnace(3), 1), ...tierStock(PILL, 1, 5)] }, 2)
    expect(wrapper.get('.dialog-title').text()).toBe('血痂丹·制作')
    expect(wrapper.get('[data-testid="tool-section"] h3').text()).toBe('炼丹炉')
    // Only tiers 1 and 3 are held, so chips 2, 4 and 5 are disabled.
    expect(chips('tool-chips').map((c) => c.attributes('disabled') !== undefined)).toEqual([false, true, false, true, true])
    expect(pressed('tool-chips')).toEqual([false, false, true, false, false])
    expect(wrapper.get('[data-testid="craft-rate"]').text()).toBe('炼丹成功率 75%')
    await chips('tool-chips')[0].trigger('click')
    // Level and tier are unchanged, so the drop from 75% to 70% comes from the smaller bonus of
    // the tier 1 furnace alone.
    expect(wrapper.get('[data-testid="craft-rate"]').text()).toBe('炼丹成功率 70%')
    await craft()
    expect(wrapper.emitted('craft')).toEqual([[1, furnace(1), 1]])
    // Raising inventoryVersion tells the dialog that the bag changed; the hand-picked tier 1
    // furnace then gives way to the best one held, tier 3.
    await wrapper.setProps({ inventoryVersion: 1 })
    expect(pressed('tool-chips')).toEqual([false, false, true, false, false])
    expect(wrapper.emitted('update:open')).toBeUndefined()
  })

  it('without a furnace every chip is greyed and 制作 names the missing tool', async () => {
    const { toasts, chips, pressed, craft, wrapper } = open('F001', PILL, { bag: tierStock(PILL) })
    expect(chips('tool-chips').every((c) => c.attributes('disabled') !== undefined)).toBe(true)
    expect(pressed('tool-chips')).toEqual([false, false, false, false, false])
    await craft()
    expect(toasts()).toEqual(['缺少炼丹炉，请先在商店购买或通过其他途径获取'])
    expect(wrapper.emitted('craft')).toBeUndefined()
  })

  it('refuses a tier above the level before it looks at tools, then a tier above the furnace', async () => {
    // Level 2 with an empty bag fails both the level and the tool check for tier 3, so the text
    // shows which one runs first.
    const low = open('F001', PILL, { bag: [] }, 2)
    await low.chips('tier-chips')[2].trigger('click')
    await low.craft()
    expect(low.toasts()).toEqual(['副职业等级不足，需要3级'])
    // Level 3 now covers tier 3, but the tier 1 furnace reaches only tier 2, so the check stops at
    // the tool's cap.
    const capped = open('F001', PILL, { bag: [craftRow(furnace(1), 1)] }, 3)
    await capped.chips('tier-chips')[2].trigger('click')
    await capped.craft()
    expect(capped.toasts()).toEqual(['炼丹炉等级不足，当前炼丹炉最高支持2级丹药'])
  })

  it('shows needs for the whole batch against what is carried, and crafts the tier and batch chosen', async () => {
    const { wrapper, chips, craft } = open('F001', PILL, { bag: [craftRow(furnace(2), 1), craftRow('C0001CL0007', 7)] }, 2)
    await chips('tier-chips')[1].trigger('click')
    await wrapper.get('button[aria-label="增加制作数量"]').trigger('click')
    await wrapper.get('button[aria-label="增加制作数量"]').trigger('click')
    const cards = wrapper.findAll('[data-testid="material-card"]')
    // Two presses raise the batch from 1 to 3, so 3 herbs and 2 meats a craft become 9 and 6.
    expect(cards.map((c) => c.text())).toEqual(['2级灵草需要 9 · 拥有 7', '2级兽肉需要 6 · 拥有 0'])
    expect(wrapper.findAll('[data-testid="material-held"]').map((h) => h.classes('cmc-enough'))).toEqual([false, false])
    expect(wrapper.get('[data-testid="batch-label"]').text()).toBe('2级血痂丹 *3')
    expect(wrapper.get('[data-testid="craft-submit"]').text()).toBe('制作 2级血痂丹 ×3')
    await craft()
    // The craft is still emitted although both materials are short: the dialog leaves main and aux
    // counts to the craft modules.
    expect(wrapper.emitted('craft')).toEqual([[2, furnace(2), 3]])
  })

  it('a recipe making 2 a craft says so and asks the bag for 2 x the batch', async () => {
    const recipe = { ...PILL, produceCount: 2 }
    const target = PILL.targetItemIds[2]
    const cap = getStackCap(target, 'consumable')
    // The furnace and the product stack fill both slots, leaving room for exactly 2 more units in
    // that stack. Batch 1 makes 2 and fits; batch 2 makes 4 and is refused.
    const { wrapper, chips, craft, toasts } = open('F001', recipe, { exp: { F001: 600 }, bag: [craftRow(furnace(3), 1), craftRow(target, cap - 2)], bagCap: 2 }, 3)
    await chips('tier-chips')[2].trigger('click')
    expect(wrapper.get('[data-testid="batch-label"]').text()).toBe('3级血痂丹（每次2个） *1')
    await craft()
    await wrapper.get('button[aria-label="增加制作数量"]').trigger('click')
    await craft()
    expect(wrapper.emitted('craft')).toEqual([[3, furnace(3), 1]])
    expect(toasts()).toEqual(['背包已满'])
  })

  // The two recipes are fixed for different reasons: the forge row because it is ammunition, the
  // engineering row because its maxCraftTier is 1. Both use the same machine kind.
  it.each([
    ['锻造 ammunition', 'S002', AMMO, '锻造成功率 100%'],
    ['a one-tier engineering device', 'S003', TOOL_KIT, '配制成功率 60%'],
  ])('%s is made at "一阶（固定）"', async (_, subJobId, recipe, rateText) => {
    const { wrapper, craft } = open(subJobId, recipe, { bag: [craftRow(machine(1), 1), ...tierStock(recipe)] })
    expect(wrapper.get('[data-testid="tier-section"]').text()).toBe('制作等级一阶（固定）')
    expect(wrapper.find('[data-testid="tier-chips"]').exists()).toBe(false)
    expect(wrapper.get('[data-testid="tool-section"] h3').text()).toBe('工业机床')
    expect(wrapper.get('[data-testid="craft-rate"]').text()).toBe(rateText)
    await craft()
    expect(wrapper.emitted('craft')).toEqual([[1, machine(1), 1]])
  })

  it('a forged firearm needs one free slot whatever the batch, and its third material for the batch', async () => {
    const { wrapper, craft, toasts } = open('S002', REVOLVER, { bag: [craftRow(machine(1), 1), ...tierStock(REVOLVER, 1, 1)], bagCap: 6 })
    // Four presses take the batch from 1 to 5, while the bag holds materials for one craft.
    for (let i = 0; i < 4; i++) await wrapper.get('button[aria-label="增加制作数量"]').trigger('click')
    await craft()
    // Third and fourth materials are checked in the dialog itself, so this shortage stops the
    // request, unlike a short main or aux material.
    expect(toasts()).toEqual(['1级有机物不足'])
    await wrapper.get('button[aria-label="设为最小制作数量"]').trigger('click')
    await craft()
    expect(wrapper.emitted('craft')).toEqual([[1, machine(1), 1]])
    // A new bag with materials for five crafts replaces the old one; the version bump below makes
    // the dialog read it.
    startCrafter({ bag: [craftRow(machine(1), 1), ...tierStock(REVOLVER, 1, 5)], bagCap: 6 })
    await wrapper.setProps({ inventoryVersion: 1 })
    for (let i = 0; i < 4; i++) await wrapper.get('button[aria-label="增加制作数量"]').trigger('click')
    await craft()
    // Emitted events pile up over the whole case, so the list holds the single craft and the batch
    // of 5. Equipment asks for one free slot at either batch size.
    expect(wrapper.emitted('craft')).toEqual([
      [1, machine(1), 1],
      [1, machine(1), 5],
    ])
  })

  it('炼身 has no tool, counts its hide, and crafts without a tool id', async () => {
    const recipe = BODY_RECIPE_LIST[0]
    const { wrapper, craft } = open('W003', recipe, { bag: tierStock(recipe) })
    expect(wrapper.find('[data-testid="tool-section"]').exists()).toBe(false)
    // The stock covers the recipe's main and aux slots only. The hide is added by the card builder
    // from outside the recipe row, hence 0 held.
    expect(wrapper.findAll('[data-testid="material-card"]').map((c) => c.text())).toEqual(['1级玄草需要 20 · 拥有 20', '1级兽骨需要 5 · 拥有 5', '1级兽皮需要 10 · 拥有 0'])
    expect(wrapper.get('[data-testid="craft-rate"]').text()).toBe('炼身成功率 60%')
    await craft()
    // With no tool the second argument is undefined, not an empty string. The missing hide does
    // not stop the request, since its count is left to the craft module.
    expect(wrapper.emitted('craft')).toEqual([[1, undefined, 1]])
  })

  it('shows a cooldown only when the recipe has one, and an incomplete recipe is refused', async () => {
    expect(open('F001', PILL, {}).wrapper.find('[data-testid="craft-cooldown"]').exists()).toBe(false)
    // Blank aux ids at all five tiers make the recipe incomplete whichever tier is chosen.
    const broken = { ...PILL, craftCD: 30, auxMaterial: { ...PILL.auxMaterial, itemIds: ['', '', '', '', ''] } }
    const { wrapper, craft, toasts } = open('F001', broken, {})
    expect(wrapper.get('[data-testid="craft-cooldown"]').text()).toBe('冷却时间30 秒')
    await craft()
    // No tool is held either, yet this text wins because the material ids are checked before the
    // level and the tool.
    expect(toasts()).toEqual(['配方材料信息不完整'])
  })

  it('closing asks to close and starts over at tier 1, batch 1', async () => {
    const { wrapper, chips, pressed } = open('F001', PILL, { bag: fillerRows(1) })
    await chips('tier-chips')[3].trigger('click')
    await wrapper.get('button[aria-label="设为最大制作数量"]').trigger('click')
    await wrapper.get('[data-testid="craft-close"]').trigger('click')
    await wrapper.get('[data-testid="recipe-detail-mask"]').trigger('click')
    // Both the button and the mask only ask the parent to close. The open prop is not changed
    // here, so the dialog can still be read for its reset state below.
    expect(wrapper.emitted('update:open')).toEqual([[false], [false]])
    // Tier 4 and the largest batch were chosen before closing, so tier 1 and batch 1 prove a reset
    // and not just untouched defaults.
    expect(pressed('tier-chips')).toEqual([true, false, false, false, false])
    expect(wrapper.get('[data-testid="batch-count"]').text()).toBe('1')
  })
})
