// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetRecordStoreForTests } from '../../session/recordStore'
import { craftRow, fillerRows, startCrafter, tierStock, type CrafterSetup } from '../../testing/craftFixtureStore'
import { mountDialog } from '../../testing/dialogMount'
import { LAZY_WAIT } from '../../testing/lazyWait'
import MechaCraftModal from './MechaCraftModal.vue'
import { MECHA_RECIPE_LIST } from '../recipes/recipeTables'

enableAutoUnmount(afterEach)
// Each test seeds the shared record store through `startCrafter`, so the reset keeps one test's
// bag and blueprints out of the next.
afterEach(() => resetRecordStoreForTests())

/**
 * The first recipe in the table. The dialog lists recipes in table order, so `rows()[0]` is this
 * blueprint's row in the tests below.
 */
const LIEBING = MECHA_RECIPE_LIST[0]
const JINMIE = MECHA_RECIPE_LIST.find((r) => r.seriesName === '烬灭R型')!
const workshop = (tier: number) => `M0003GJ001${tier}`

/**
 * Seeds the record first and mounts the dialog second, so the dialog finds the bag and blueprints
 * in place. `setup` is spread last: a test that passes its own `prescriptions` replaces the
 * learned 列兵EX rather than adding to it. The level reaches the dialog as a prop, separate from the
 * experience in the record, so a test that needs both must keep them in step.
 */
async function open(setup: CrafterSetup, level = 1) {
  startCrafter({ prescriptions: [LIEBING.prescriptionItemId], ...setup })
  const mounted = mountDialog(MechaCraftModal, { open: true, subJobName: '师士', tier: 1, level, exp: 10, expToNext: 200, inventoryVersion: 0 })
  const { wrapper } = mounted
  // The recipe rows appear some time after mounting. Without this wait `rows()[0]` could be
  // undefined in the tests.
  await vi.waitFor(() => expect(wrapper.findAll('[data-testid="recipe-row"]').length).toBeGreaterThan(0), LAZY_WAIT)
  // The helpers are functions that query again on each call, so they see the DOM as it stands
  // after a click and not the elements of an earlier render.
  const rows = () => wrapper.findAll('[data-testid="recipe-row"]')
  const chips = (id: string) => wrapper.findAll(`[data-testid="${id}"] button`)
  const pressed = (id: string) => chips(id).map((c) => c.attributes('aria-pressed') === 'true')
  const craft = () => wrapper.get('[data-testid="mecha-submit"]').trigger('click')
  return { ...mounted, rows, chips, pressed, craft }
}

describe('MechaCraftModal', () => {
  it('lists every blueprint, the locked ones with what unlocks them', async () => {
    const { wrapper, rows } = await open({})
    expect(wrapper.get('.dialog-title').text()).toBe('师士·机甲制作')
    expect(wrapper.get('[data-testid="craft-level"]').text()).toBe('Lv.1经验 10/200')
    expect(rows()).toHaveLength(7)
    expect(rows()[0].text()).toBe('列兵EX已解锁')
    expect(rows()[1].text()).toBe('铁卫-Ⅰ型未解锁需使用「铁卫-Ⅰ型机甲设计图」解锁')
  })

  it('a workshop below the tier warns in amber and costs 20 points a tier', async () => {
    // Experience 600 is level 3, the same level as the prop. The single workshop held is built for
    // tier 1, so tiers 2 to 5 are over its cap but can still be chosen.
    const { wrapper, rows, chips, pressed } = await open({ exp: { S001: 600 }, bag: [craftRow(workshop(1), 1)] }, 3)
    await rows()[0].trigger('click')
    expect(wrapper.get('.dialog-title').text()).toBe('列兵EX·机甲制作')
    expect(chips('tier-chips').map((c) => c.text())).toEqual(['一阶', '二阶', '三阶', '四阶', '五阶'])
    expect(chips('tier-chips').map((c) => c.classes('ccp-warn'))).toEqual([false, true, true, true, true])
    expect(wrapper.findAll('[data-testid="tier-hint"]').map((h) => h.text())).toEqual(['低阶车间制作高阶机甲成功率大幅降低'])
    expect(wrapper.get('[data-testid="craft-rate"]').text()).toBe('组装成功率 80%')
    // Tier 3 on a tier 1 workshop is two tiers over: the forge rate of 60 loses 2 × 20 points and
    // leaves 20.
    await chips('tier-chips')[2].trigger('click')
    expect(pressed('tier-chips')).toEqual([false, false, true, false, false])
    expect(wrapper.get('[data-testid="craft-rate"]').text()).toBe('组装成功率 20%低阶车间制作高阶机甲成功率大幅降低')
    // Once an over-cap tier is chosen the warning stands beside the rate, and the general hint
    // under the tiers gives way to it.
    expect(wrapper.find('[data-testid="tier-hint"]').exists()).toBe(false)
    expect(chips('workshop-chips').map((c) => [c.text(), c.attributes('disabled') === undefined])).toEqual([
      ['装甲建设车间', true],
      ['机甲模块化装配站', false],
      ['纳米机甲铸造室', false],
      ['量子重构机甲工坊', false],
      ['泰坦级机甲构造中枢', false],
    ])
  })

  it('a blueprint from tier 2 opens there, with 一阶 greyed; a locked one cannot be made', async () => {
    // The tier 5 workshop rules out the workshop as the reason for the disabled button: what stops
    // the craft is that 烬灭R型 is not among the learned blueprints.
    const { wrapper, rows, chips } = await open({ bag: [craftRow(workshop(5), 1)] })
    await rows()[MECHA_RECIPE_LIST.indexOf(JINMIE)].trigger('click')
    expect(chips('tier-chips')[0].attributes('disabled')).toBeDefined()
    expect(wrapper.findAll('[data-testid="tier-hint"]').map((h) => h.text())).toEqual(['本机甲从2阶起制作'])
    expect(wrapper.get('[data-testid="batch-label"]').text()).toBe('二阶烬灭R型 *1')
    expect(wrapper.get('[data-testid="mecha-lock"]').text()).toBe('🔒需使用「烬灭R型机甲设计图」解锁后方可制作')
    expect(wrapper.get('[data-testid="mecha-submit"]').attributes('disabled')).toBeDefined()
    await wrapper.get('[data-testid="mecha-back"]').trigger('click')
    expect(wrapper.get('.dialog-title').text()).toBe('师士·机甲制作')
  })

  it('checks level, workshop, materials and a slot per mecha, then asks for the batch', async () => {
    // The materials would do for two mechas, but no workshop is held, which is why the rate reads
    // 0%. At tier 1 the level check passes and the workshop check refuses; at tier 2 the level 1
    // crafter is refused for the level, which shows that it is checked before the workshop.
    const { wrapper, rows, chips, craft, toasts } = await open({ bag: [...tierStock(LIEBING, 1, 2), ...fillerRows(1)], bagCap: 7 })
    await rows()[0].trigger('click')
    expect(wrapper.get('[data-testid="craft-rate"]').text()).toBe('组装成功率 0%')
    await craft()
    await chips('tier-chips')[1].trigger('click')
    await craft()
    expect(toasts()).toEqual(['缺少装甲车间，请先在商店购买或通过其他途径获取', '师士等级不足，需要2级'])
  })

  it('asks for the craft with tier, workshop, batch and blueprint, and stays open', async () => {
    // The workshop and four material rows fill five of the seven slots, leaving two free. A batch
    // of three has its materials but not its slots, while a batch of two fits.
    const { wrapper, rows, craft, toasts, pressed } = await open({ bag: [craftRow(workshop(1), 1), ...tierStock(LIEBING, 1, 3)], bagCap: 7 })
    await rows()[0].trigger('click')
    const more = () => wrapper.get('button[aria-label="增加制作数量"]').trigger('click')
    await more()
    await more()
    expect(wrapper.get('[data-testid="mecha-submit"]').text()).toBe('制作 一阶列兵EX ×3')
    // Each card shows the need for the whole batch: 30 metal per mecha × 3 is 90.
    expect(wrapper.findAll('[data-testid="material-card"]').map((c) => c.text())).toEqual([
      '1级金属需要 90 · 拥有 90',
      '1级化合物需要 90 · 拥有 90',
      '1级有机物需要 90 · 拥有 90',
      '1级兽骨需要 30 · 拥有 30',
    ])
    await craft()
    expect(toasts()).toEqual(['背包已满'])
    await wrapper.get('button[aria-label="减少制作数量"]').trigger('click')
    await craft()
    // The dialog performs no craft itself. It hands the tier, workshop id, batch and recipe to its
    // parent, and the refused batch of three emitted nothing.
    expect(wrapper.emitted('craft')).toEqual([[1, workshop(1), 2, LIEBING]])
    // Stores a new record that also holds a tier 3 workshop. The raised `inventoryVersion` makes
    // the dialog read the bag again, and its choice moves to the better workshop.
    startCrafter({ prescriptions: [LIEBING.prescriptionItemId], bag: [craftRow(workshop(1), 1), craftRow(workshop(3), 1)] })
    await wrapper.setProps({ inventoryVersion: 1 })
    expect(pressed('workshop-chips')).toEqual([false, false, true, false, false])
    expect(wrapper.emitted('update:open')).toBeUndefined()
  })

  it('closing clears the blueprint and the batch', async () => {
    const { wrapper, rows } = await open({})
    await rows()[0].trigger('click')
    // Uses the maximum button before closing, so that the count of 1 after reopening the blueprint
    // is checked against a batch the player has touched.
    await wrapper.get('button[aria-label="设为最大制作数量"]').trigger('click')
    await wrapper.get('[data-testid="mecha-craft-mask"]').trigger('click')
    expect(wrapper.emitted('update:open')).toEqual([[false]])
    expect(wrapper.find('[data-testid="recipe-row"]').exists()).toBe(true)
    await rows()[0].trigger('click')
    expect(wrapper.get('[data-testid="batch-count"]').text()).toBe('1')
  })
})
