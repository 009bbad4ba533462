// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { buildSubProfessionToolDetail } from '../../crafting/craftTools'
import ConsumableDetailModal from './ConsumableDetailModal.vue'
import MaterialDetailModal from './MaterialDetailModal.vue'
import SubProfessionToolDetailModal from './SubProfessionToolDetailModal.vue'
import { buildConsumableDetail, buildMaterialDetail } from './consumableDetailModel'

/**
 * Returns the tag texts in display order, so the comparisons below pin the order and the number of
 * tags as well as their wording.
 */
const tags = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-testid="detail-tags"] .idp-tag').map((w) => w.text())

describe('ConsumableDetailModal', () => {
  it('a pill: grade, tier, subtype and category tags, then its description', () => {
    // The detail comes from the real builder and a catalogue id, so changing that item's grade,
    // tier or description breaks this test too.
    const wrapper = mount(ConsumableDetailModal, { props: { open: true, detail: buildConsumableDetail('C0001DN0006') } })
    expect(tags(wrapper)).toEqual(['黄品', '一阶', '丹药', '消耗品'])
    expect(wrapper.find('[data-testid="category-tag"]').classes()).toContain('idp-tag-consumable')
    expect(wrapper.find('[data-testid="detail-desc"]').text()).toContain('黄庭真意')
    expect(wrapper.find('[data-testid="compat-weapon"]').exists()).toBe(false)
  })

  it('a subtype equal to the category shows once; a transformation item shows its charges', () => {
    // The session says the transformation was already used this visit, hence 0 of 1 charges left.
    // The subtype and the category are both 特殊, so four tags are expected and not five.
    const detail = buildConsumableDetail('W004LIGHT001', undefined, undefined, { session: { battleTransformationUsedThisVisit: true } })
    const wrapper = mount(ConsumableDetailModal, { props: { open: true, detail } })
    expect(tags(wrapper)).toEqual(['玄品', '一阶', '特殊', '0/1'])
    expect(wrapper.find('[data-testid="category-tag"]').classes()).toContain('idp-tag-special')
  })

  it('names the weapons a special round fits, and closes on 关闭', async () => {
    // The label is laid over the built detail, so the check does not depend on which weapons the
    // builder finds for this round. The expected text has no gap between caption and value because
    // `text()` joins their contents directly.
    const wrapper = mount(ConsumableDetailModal, { props: { open: true, detail: { ...buildConsumableDetail('C0003AM0001'), compatWeaponLabel: '手枪、左轮手枪' } } })
    expect(wrapper.find('[data-testid="compat-weapon"]').text()).toBe('适配武器手枪、左轮手枪')
    await wrapper.find('[data-testid="detail-close"]').trigger('click')
    expect(wrapper.emitted('update:open')).toEqual([[false]])
  })
})

describe('MaterialDetailModal', () => {
  it('a material: grade, tier, kind and 材料', () => {
    const wrapper = mount(MaterialDetailModal, { props: { open: true, detail: buildMaterialDetail('C0000CS0001') } })
    expect(tags(wrapper)).toEqual(['黄品', '一阶', '兽骨', '材料'])
    expect(wrapper.find('[data-testid="detail-desc"]').exists()).toBe(true)
  })

  it('an unknown id: only its grade and 材料, no 说明', () => {
    // For an id without a definition the id itself serves as the name and the grade falls back to
    // 黄品. Tier and kind have no such fallback, so their tags are dropped.
    const wrapper = mount(MaterialDetailModal, { props: { open: true, detail: buildMaterialDetail('ZZ_UNKNOWN') } })
    expect(wrapper.find('[data-testid="detail-name"]').text()).toBe('ZZ_UNKNOWN')
    expect(tags(wrapper)).toEqual(['黄品', '材料'])
    expect(wrapper.find('[data-testid="detail-desc"]').exists()).toBe(false)
  })
})

describe('SubProfessionToolDetailModal', () => {
  it('a craft tool: grade, tool tier, 特殊 and its kind', () => {
    const detail = buildSubProfessionToolDetail('M0001GJ0003')!
    const wrapper = mount(SubProfessionToolDetailModal, { props: { open: true, detail } })
    // Three of the four expected tags are read from the detail itself, so this checks which fields
    // are shown and in what order, not their values. Only 特殊 is a fixed text.
    expect(tags(wrapper)).toEqual([detail.rareName, detail.toolStageLabel, '特殊', detail.toolKindLabel])
    expect(wrapper.find('[data-testid="detail-desc"]').text()).toContain('请在职业面板的对应副职业选项中进行制作')
  })
})
