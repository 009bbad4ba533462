// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { EquipmentMeta } from '../session/bagRows'
import EquipUpgradeSelectModal from './EquipUpgradeSelectModal.vue'
import ScrollMainJobSelectModal from './itemUse/ScrollMainJobSelectModal.vue'
import TeleportWorldSelectModal from './itemUse/TeleportWorldSelectModal.vue'

/**
 * The match is on a button's whole text, so a label that carries an icon needs another selector.
 * The `!` hides a miss from the type checker only: with no such button the next call on the result
 * throws and the test fails.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
/**
 * Both events are counted, so a way out that closes without `cancel`, or closes twice, fails here.
 * For 3 ways out the closes must be exactly [[false], [false], [false]].
 */
const closedAndCancelled = (wrapper: VueWrapper, times: number) => {
  expect(wrapper.emitted('cancel')).toHaveLength(times)
  expect(wrapper.emitted('update:open')).toEqual(Array.from({ length: times }, () => [false]))
}

describe('ScrollMainJobSelectModal', () => {
  it('offers 武道, 修真 and 科技 and emits the chosen job', async () => {
    const wrapper = mount(ScrollMainJobSelectModal, { props: { open: true, itemName: '玄品武器卷轴' } })
    expect(wrapper.get('h2').text()).toBe('选择主职业')
    expect(wrapper.get('.use-hint').text()).toBe('使用【玄品武器卷轴】将按当前最高位阶生成对应奖励，请选择主职业流派。')
    expect(wrapper.findAll('.use-choice').map((b) => b.text())).toEqual(['🗡️武道', '🧘修真', '🔬科技'])
    // The job is picked by its `data-job` value because the button text also holds an emoji. The
    // payload must be that code, F01, and not the label 科技.
    await wrapper.get('[data-job="F01"]').trigger('click')
    expect(wrapper.emitted('select')).toEqual([['F01']])
    expect(wrapper.emitted('update:open')).toEqual([[false]])
  })

  it('cancels by "取消", "×" and the mask; names a nameless scroll 卷轴', async () => {
    // Nothing here writes `update:open` back to the `open` prop, so the dialog stays rendered
    // after each cancel. That lets one wrapper go through all three ways out and add up their
    // events.
    const wrapper = mount(ScrollMainJobSelectModal, { props: { open: true } })
    expect(wrapper.get('.use-hint').text()).toContain('使用【卷轴】')
    await button(wrapper, '取消').trigger('click')
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    await wrapper.get('[data-testid="scroll-job-select-mask"]').trigger('click')
    closedAndCancelled(wrapper, 3)
  })
})

describe('TeleportWorldSelectModal', () => {
  const worlds = [
    { worldId: '001', worldName: '玄荒界' },
    { worldId: '002', worldName: '大靖锦绣江湖' },
  ]

  it('confirms only a chosen world; a second tap lets it go', async () => {
    const wrapper = mount(TeleportWorldSelectModal, { props: { open: true, worldLevel: 1, worlds } })
    expect(wrapper.get('.use-hint').text()).toBe('请选择 1 阶目标世界（仅显示已实装世界）')
    expect(button(wrapper, '确定').attributes('disabled')).toBeDefined()
    // The first tap selects 玄荒界 and the second clears it again, so 确定 has to be disabled just as
    // it was before any tap.
    await button(wrapper, '玄荒界').trigger('click')
    await button(wrapper, '玄荒界').trigger('click')
    expect(button(wrapper, '确定').attributes('disabled')).toBeDefined()
    await button(wrapper, '大靖锦绣江湖').trigger('click')
    expect(button(wrapper, '大靖锦绣江湖').attributes('aria-pressed')).toBe('true')
    await button(wrapper, '确定').trigger('click')
    // One entry holding '002' shows two things: the world id is sent and not its name, and the two
    // earlier taps on 玄荒界 emitted nothing by themselves.
    expect(wrapper.emitted('select')).toEqual([['002']])
    expect(wrapper.emitted('update:open')).toEqual([[false]])
    // Confirming closes the dialog as well, but it must not count as a cancel, or a listener would
    // get both outcomes for one use.
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('says when no world of the level is ready, and cancels by each way out', async () => {
    const wrapper = mount(TeleportWorldSelectModal, { props: { open: true, worldLevel: 4, worlds: [] } })
    expect(wrapper.get('.use-empty').text()).toBe('暂无 4 阶可传送世界')
    await button(wrapper, '取消').trigger('click')
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    await wrapper.get('[data-testid="teleport-world-select-mask"]').trigger('click')
    closedAndCancelled(wrapper, 3)
    expect(wrapper.emitted('select')).toBeUndefined()
  })
})

describe('EquipUpgradeSelectModal', () => {
  const meta = { instanceId: 'eq_1', subType: '武器', itemLevel: 1, rareLevel: 2 } as EquipmentMeta
  // The instance id and the bag position differ on purpose, 'eq_1' against 3, so the `select`
  // check below proves that the choice is reported by id and not by index.
  const candidate = { instanceId: 'eq_1', bagIndex: 3, row: { id: 'eq_1', name: '青锋剑', count: 1, category: 'equipment' as const, qualityTag: '玄', equipmentMeta: meta }, meta }

  it('lists each first-tier piece with its next grade and emits the choice', async () => {
    const wrapper = mount(EquipUpgradeSelectModal, { props: { open: true, itemName: '低级龙骨粉末', candidates: [candidate] } })
    expect(wrapper.get('h2').text()).toBe('选择要强化的装备')
    expect(wrapper.get('.use-hint').text()).toBe('使用【低级龙骨粉末】将 1 阶装备提升一档品质（最高地品），按装备类型与当前位阶主职业重新生成。')
    expect(wrapper.get('.use-choice-name').text()).toBe('青锋剑')
    // The line is put together from the piece: subtype 武器, item level 1 as 一阶, and quality 玄
    // followed by the grade above it, 地品.
    expect(wrapper.get('.use-choice-line').text()).toBe('武器 · 一阶 · 玄品 → 地品')
    await wrapper.get('.use-choice').trigger('click')
    expect(wrapper.emitted('select')).toEqual([['eq_1']])
    expect(wrapper.emitted('update:open')).toEqual([[false]])
  })

  it('says when nothing can be raised, and cancels', async () => {
    // Neither `itemName` nor `candidates` is passed, so this also covers the defaults: the hint
    // falls back to 低级龙骨粉末 and a missing list reads as an empty one.
    const wrapper = mount(EquipUpgradeSelectModal, { props: { open: true } })
    expect(wrapper.get('.use-hint').text()).toContain('使用【低级龙骨粉末】')
    expect(wrapper.get('.use-empty').text()).toBe('背包中无可升品的 1 阶装备（需低于地品）')
    await button(wrapper, '取消').trigger('click')
    closedAndCancelled(wrapper, 1)
  })
})
