// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EquipmentDetailModal from './EquipmentDetailModal.vue'
import { buildEquipmentDetail } from './equipmentDetailModel'
import { piece } from '../equipmentFixtures'

/**
 * The builder can return null for a row it cannot describe, hence the `!`. This one detail is
 * shared by the tests, so those that need other values spread it into a new object instead of
 * changing it.
 */
const sword = buildEquipmentDetail(piece('w', '武器', { worldLineage: 'XH', baseStats: { damage: 12 } }))!
/**
 * Matches come back in document order, so comparing the array checks order and count as well as
 * wording.
 */
const texts = (wrapper: ReturnType<typeof mount>, selector: string) => wrapper.findAll(selector).map((w) => w.text())

/**
 * The caller's props are spread last and win over the defaults. No listener writes `update:open`
 * back, so the dialog stays open until the test ends and closing is seen only through the emitted
 * events.
 */
function open(props: Record<string, unknown> = {}) {
  return mount(EquipmentDetailModal, { props: { open: true, detail: sword, ...props } })
}

describe('EquipmentDetailModal', () => {
  it('draws nothing while closed or without a detail', () => {
    // Each half breaks one of the two conditions for drawing: a detail that is not open, then an
    // open dialog whose detail is null.
    expect(mount(EquipmentDetailModal, { props: { open: false, detail: sword } }).find('[role="dialog"]').exists()).toBe(false)
    expect(mount(EquipmentDetailModal, { props: { open: true, detail: null } }).find('[role="dialog"]').exists()).toBe(false)
  })

  it('a plain sword: its tags in order, one base line, no affix section, no requirement', () => {
    const wrapper = open()
    expect(wrapper.find('[data-testid="detail-name"]').text()).toBe('w')
    expect(wrapper.find('[role="dialog"]').attributes('style')).toContain('border-color')
    expect(texts(wrapper, '[data-testid="detail-tags"] .idp-tag')).toEqual(['黄品', '一阶', '修真', '武器', '近战'])
    expect(texts(wrapper, '[data-testid="base-lines"] li')).toEqual(['物理伤害12'])
    expect(wrapper.find('[data-testid="affix-lines"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="equip-limit"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="detail-desc"]').exists()).toBe(false)
    // The placeholder for missing stats must stay away as soon as there is one base line; the next
    // test empties both lists to bring it out.
    expect(wrapper.text()).not.toContain('暂无属性明细')
    expect(texts(wrapper, 'footer button')).toEqual(['关闭'])
  })

  it('shows the requirement, the lineage warning, the ammunition, traits and description when set', () => {
    // The lines are set by hand instead of being derived from a record, so this test depends on
    // rendering alone.
    const detail = {
      ...sword,
      equipLimitLine: '需要修炼 3 阶或以上功法',
      lineagePenaltyLine: '当前位阶的装备与主职业不符，基础属性仅生效50%',
      basicAmmoLabel: '步枪子弹',
      baseLines: [],
      affixLines: [],
      traits: '物理吸血 +15%',
      desc: ' 一把剑。 ',
    }
    const wrapper = open({ detail })
    expect(wrapper.find('[data-testid="equip-limit"]').text()).toBe('需要修炼 3 阶或以上功法')
    expect(wrapper.find('[data-testid="lineage-warning"]').classes()).toContain('idp-warning')
    expect(wrapper.find('[data-testid="basic-ammo"]').text()).toBe('基础弹药步枪子弹')
    expect(wrapper.text()).toContain('暂无属性明细')
    expect(wrapper.find('[data-testid="traits"]').text()).toBe('特性物理吸血 +15%')
    // `text()` trims only the outer ends. A blank kept before 一 would sit between the label and
    // the text, so this also proves that the description is trimmed.
    expect(wrapper.find('[data-testid="detail-desc"]').text()).toBe('说明一把剑。')
  })

  it('offers 卸载 and 装备 as the opener allows, and emits them', async () => {
    const wrapper = open({ canEquip: true, canUnequip: true })
    expect(texts(wrapper, 'footer button')).toEqual(['关闭', '卸载', '装备'])
    await wrapper.find('[data-testid="detail-equip"]').trigger('click')
    await wrapper.find('[data-testid="detail-unequip"]').trigger('click')
    expect(wrapper.emitted('equip')).toHaveLength(1)
    expect(wrapper.emitted('unequip')).toHaveLength(1)
    // Equipping and unequipping do not close the dialog; whoever opened it has to do that.
    expect(wrapper.emitted('update:open')).toBeUndefined()
  })

  it('closes on ×, on 关闭 and on the mask, but not on a tap inside the panel', async () => {
    const wrapper = open()
    // This click comes first, while nothing has been emitted, so the undefined below really shows
    // that the panel does not pass for the mask.
    await wrapper.find('[role="dialog"]').trigger('click')
    expect(wrapper.emitted('update:open')).toBeUndefined()
    await wrapper.find('[data-testid="detail-x"]').trigger('click')
    await wrapper.find('[data-testid="detail-close"]').trigger('click')
    await wrapper.find('[data-testid="detail-mask"]').trigger('click')
    // Three clicks give three requests because the `open` prop never changes here: the dialog asks
    // to close and its parent decides.
    expect(wrapper.emitted('update:open')).toEqual([[false], [false], [false]])
  })

  it('renders game texts as text', () => {
    const wrapper = open({ detail: { ...sword, name: '<b>剑</b>', desc: '<img src=x onerror=alert(1)>' } })
    // Had the name been parsed as HTML, the tags would be missing from `text()` and only 剑 would
    // remain.
    expect(wrapper.find('[data-testid="detail-name"]').text()).toBe('<b>剑</b>')
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
