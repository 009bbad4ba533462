// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { learnedSkillModel, POSSESSION_PREVIEW, skillBookModel } from '../../testing/skillDetailFixtures'
import UnifiedSkillDetailModal from './UnifiedSkillDetailModal.vue'

/**
 * Mounts the dialog already open. The extra props are spread last, so a test can add canLearn or
 * override the two defaults; the cast to never lets fixtures through without matching the
 * component's prop type.
 */
function open(detail: unknown, props: Record<string, unknown> = {}) {
  return mount(UnifiedSkillDetailModal, { props: { open: true, detail: detail as never, ...props } })
}
/**
 * A cell's text is its label and value run together with nothing between, so label 预计伤害 and value
 * 42 read as 预计伤害42 in the expectations below.
 */
const cells = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-testid="skill-grid"] .idp-cell').map((c) => c.text())

describe('UnifiedSkillDetailModal', () => {
  it('a learned skill: mastered, its proficiency, its numbers and only 关闭', () => {
    const wrapper = open(learnedSkillModel())
    expect(wrapper.find('[data-testid="detail-name"]').text()).toBe('烈焰斩')
    expect(wrapper.find('[data-testid="detail-status"]').text()).toBe('【已掌握】')
    // The first two tags, grade and tier, are put there by the dialog; the rest follow the order
    // that buildSkillDetailView gives them.
    expect(wrapper.findAll('[data-testid="detail-tags"] .idp-tag').map((t) => t.text())).toEqual(['玄品', '一阶', '法修', '小成', '单体', '能量'])
    expect(wrapper.find('[data-testid="skill-proficiency"]').text()).toContain('最高可修至：圆满当前熟练度150 / 300')
    expect(cells(wrapper)).toEqual(['预计伤害42', '消耗12 MP', '冷却2回合', '命中90%', '暴击15%', '上限圆满'])
    expect(wrapper.find('[data-testid="detail-desc"]').text()).toBe('说明挥出一道烈焰。')
    expect(wrapper.findAll('footer button').map((b) => b.text())).toEqual(['关闭'])
  })

  it('a book the caller does not let the player learn shows 学习 disabled, and a tap emits nothing', async () => {
    const wrapper = open(skillBookModel(), { canLearn: false })
    expect(wrapper.find('[data-testid="detail-status"]').text()).toBe('【未学习】')
    const learn = wrapper.find('[data-testid="detail-learn"]')
    // The presence of the attribute is what disables a button, whatever its value, hence
    // toBeDefined.
    expect(learn.attributes('disabled')).toBeDefined()
    await learn.trigger('click')
    expect(wrapper.emitted('learn')).toBeUndefined()
  })

  it('a book that may be learned emits learn and stays open', async () => {
    const wrapper = open(skillBookModel(), { canLearn: true })
    await wrapper.find('[data-testid="detail-learn"]').trigger('click')
    expect(wrapper.emitted('learn')).toHaveLength(1)
    // Learning leaves the open state to the caller: the dialog reports the tap and does not ask to
    // be closed.
    expect(wrapper.emitted('update:open')).toBeUndefined()
    expect(cells(wrapper).at(-1)).toBe('学习3天')
  })

  it('a possession shows its success grid, no damage and no damage-type tag', () => {
    // The first argument changes fields of the skill, the second fields of the model around it.
    // Both are needed, because the success grid depends on the effect type and on the preview.
    const wrapper = open(skillBookModel({ effectType: 'possession', skillType: '灵童' }, { possessionPreview: POSSESSION_PREVIEW, systemLabel: '祈神' }))
    expect(cells(wrapper)).toEqual(['成功率65%', '持续3回合', '属性加成全属性+10%', '专属技天雷引', '专属伤害88'])
    expect(wrapper.findAll('[data-testid="detail-tags"] .idp-tag').map((t) => t.text())).toEqual(['玄品', '一阶', '祈神', '附体', '3天'])
  })

  it('closes on the mask', async () => {
    const wrapper = open(learnedSkillModel())
    await wrapper.find('[data-testid="detail-mask"]').trigger('click')
    // emitted() holds one argument list per event, so [[false]] means exactly one request, and
    // that request is to close.
    expect(wrapper.emitted('update:open')).toEqual([[false]])
  })
})
