// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { makeRecord } from '../../testing/recordFixtures'
import { mountDialog } from '../../testing/dialogMount'
import { buildForgeRecipeGroups, buildSmithingRecipeGroups, listCraftingRecipeVms } from '../craftingPageModel'
import RecipeListModal from './RecipeListModal.vue'
import { ALCHEMY_RECIPE_LIST, FORGE_RECIPE_LIST, TALISMAN_RECIPE_LIST } from './recipeTables'

enableAutoUnmount(afterEach)

/**
 * A record whose only relevant content is the learned prescriptions, which decide whether a row
 * reads as unlocked.
 */
const learned = (...ids: string[]) => makeRecord({ unlockedCraftPrescriptionIds: ids })
/**
 * Each text is the recipe name run together with its lock state, as in 灵剑符已解锁.
 */
const rowTexts = (wrapper: ReturnType<typeof mountDialog>['wrapper']) => wrapper.findAll('[data-testid="recipe-row"]').map((r) => r.text())

describe('RecipeListModal', () => {
  it('heads the list with the sub-profession, its level and experience', () => {
    const { wrapper } = mountDialog(RecipeListModal, { open: true, subJobId: 'F001', subJobName: '炼丹', level: 2, exp: 35, expToNext: 400 })
    expect(wrapper.get('.dialog-title').text()).toBe('炼丹 · 配方列表')
    expect(wrapper.get('[data-testid="craft-level"]').text()).toBe('Lv.2经验 35/400')
    expect(wrapper.get('[data-testid="recipe-empty"]').text()).toBe('该副职业暂无制作配方，敬请期待')
  })

  it('starts the 符箓 list with talisman paper; only unlocked recipes answer a tap', async () => {
    // Only the second recipe's prescription is learned, which gives one locked and one unlocked
    // row to tap.
    const recipes = listCraftingRecipeVms(learned(TALISMAN_RECIPE_LIST[1].prescriptionItemId), TALISMAN_RECIPE_LIST.slice(0, 2))
    const { wrapper } = mountDialog(RecipeListModal, { open: true, subJobId: 'F003', subJobName: '符箓', recipes })
    const body = wrapper.get('.dialog-body')
    expect(body.element.firstElementChild?.textContent?.trim()).toBe('符纸')
    expect(rowTexts(wrapper)).toEqual(['五雷符未解锁', '灵剑符已解锁'])
    await wrapper.get('[data-testid="paper-entry"]').trigger('click')
    const rows = wrapper.findAll('[data-testid="recipe-row"]')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(wrapper.emitted('open-paper')).toHaveLength(1)
    // Both rows were tapped, but only the unlocked one emits, and it hands over its whole view
    // model.
    expect(wrapper.emitted('select')).toEqual([[recipes[1]]])
  })

  // A null text means that no empty notice may appear: F002 lists its subtypes in smithing groups,
  // so a missing recipe list says nothing there. Only F003 keeps the paper entry, even with no
  // recipes.
  it.each([
    ['F003', '暂无符箓配方，敬请期待', true],
    ['F002', null, false],
    ['W003', '该副职业暂无制作配方，敬请期待', false],
    ['M001', '该副职业暂无制作配方，敬请期待', false],
  ])('%s without recipes shows %s', (subJobId, text, paper) => {
    const { wrapper } = mountDialog(RecipeListModal, { open: true, subJobId, subJobName: '副职业' })
    // Existence is tested first because get throws when the element is absent.
    expect(wrapper.find('[data-testid="recipe-empty"]').exists() ? wrapper.get('[data-testid="recipe-empty"]').text() : null).toBe(text)
    expect(wrapper.find('[data-testid="paper-entry"]').exists()).toBe(paper)
  })

  it('shows 锻造 under the tabs 枪械 and 弹药, and keeps the tab between openings', async () => {
    // One learned prescription unlocks 手枪 alone; the ammunition row checked below reads as
    // unlocked without having been learned.
    const forgeGroups = buildForgeRecipeGroups(learned('C0003PF0006'), FORGE_RECIPE_LIST)
    const { wrapper } = mountDialog(RecipeListModal, { open: true, subJobId: 'S002', subJobName: '锻造', forgeGroups })
    const tabs = () => wrapper.findAll('[data-testid="forge-tab"]')
    expect(tabs().map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['枪械', 'true'],
      ['弹药', 'false'],
    ])
    expect(rowTexts(wrapper)).toEqual(['左轮手枪未解锁', '手枪已解锁', '霰弹枪未解锁'])
    await tabs()[1].trigger('click')
    expect(rowTexts(wrapper)[0]).toBe('手枪子弹已解锁')
    await wrapper.setProps({ open: false })
    await wrapper.setProps({ open: true })
    // The second tab was chosen before closing, so its selection shows that reopening does not go
    // back to the first tab.
    expect(tabs()[1].attributes('aria-selected')).toBe('true')
    // Both groups are present but empty, so the notice speaks of the category and not of the whole
    // sub-profession.
    await wrapper.setProps({ forgeGroups: [{ tabLabel: '枪械', recipes: [] }, { tabLabel: '弹药', recipes: [] }] })
    expect(wrapper.get('[data-testid="recipe-empty"]').text()).toBe('该分类暂无配方')
  })

  it('groups 炼器 subtypes by slot; a locked subtype does nothing', async () => {
    const [weapons, ...rest] = buildSmithingRecipeGroups()
    // Only the first weapon subtype is locked and the others are forced open, so the case does not
    // depend on what the builder unlocks.
    const smithingGroups = [{ ...weapons, items: weapons.items.map((item, i) => ({ ...item, unlocked: i !== 0 })) }, ...rest]
    // Forge groups are passed as well, yet the headings expected below are the three smithing
    // ones.
    const { wrapper } = mountDialog(RecipeListModal, { open: true, subJobId: 'F002', subJobName: '炼器', smithingGroups, forgeGroups: buildForgeRecipeGroups(null, []) })
    expect(wrapper.findAll('[data-testid="smithing-group"] h3').map((h) => h.text())).toEqual(['武器类型', '防具类型', '配件类型'])
    const items = wrapper.findAll('[data-testid="smithing-item"]')
    await items[0].trigger('click')
    await items[1].trigger('click')
    // Two subtypes were tapped and one event came out, carrying the second item.
    expect(wrapper.emitted('select-smithing')).toEqual([[smithingGroups[0].items[1]]])
  })

  it('closes from ×, 关闭 and the dimmed area', async () => {
    const { wrapper } = mountDialog(RecipeListModal, { open: true, subJobId: 'F001', subJobName: '炼丹', recipes: listCraftingRecipeVms(null, ALCHEMY_RECIPE_LIST) })
    await wrapper.get('.dialog-close').trigger('click')
    await wrapper.get('[data-testid="recipe-list-close"]').trigger('click')
    await wrapper.get('[data-testid="recipe-list-mask"]').trigger('click')
    // Each way out emits one request and leaves the open prop to the parent, which is why three
    // can be tried on one mounted dialog.
    expect(wrapper.emitted('update:open')).toEqual([[false], [false], [false]])
  })
})
