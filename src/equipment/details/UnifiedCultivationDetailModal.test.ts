// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { BagRow } from '../../session/bagRows'
import { makeMethod } from '../../testing/recordFixtures'
import UnifiedCultivationDetailModal from './UnifiedCultivationDetailModal.vue'
import { buildBookCultivationDetail, buildEquippedCultivationDetail } from '../../character/cultivationDetailModel'

/**
 * `layerExps` holds the cost of each layer by itself, not a running total, so the whole method
 * takes 600 + 1200 + 1800 = 3600. The tests vary only `totalExp`.
 */
const method = (totalExp: number) =>
  makeMethod('inst_1', 1, { name: '青木诀', layerCount: 3, layerExps: [600, 1200, 1800], layerAttrs: [[3, 0, 0, 0, 0], [0, 0, 0, 0, 0], [0, 2, 0, 0, 1]], totalExp })
const book: BagRow = { id: 'b1', name: '无名功法', count: 1, category: 'cultivation_skill', qualityTag: '玄' }
const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('footer button').map((b) => b.text())

/**
 * The cast lets the results of both builders through, but it also means the compiler will not
 * notice a detail of the wrong shape.
 */
function open(detail: unknown, props: Record<string, unknown> = {}) {
  return mount(UnifiedCultivationDetailModal, { props: { open: true, detail: detail as never, ...props } })
}

describe('UnifiedCultivationDetailModal', () => {
  it('a learned method at 700 of 600/1200/1800: layer 2 of 3, 100 / 1200, cultivating', () => {
    // The first layer uses up 600 of the 700 points, leaving 100 towards the 1200 of layer 2.
    const wrapper = open(buildEquippedCultivationDetail(method(700)))
    expect(wrapper.find('[data-testid="detail-status"]').text()).toBe('【已修炼】')
    expect(wrapper.findAll('[data-testid="detail-tags"] .idp-tag').map((t) => t.text())).toEqual(['黄品', '一阶', '修真'])
    expect(wrapper.findAll('[data-testid="method-progress"] li').map((li) => li.text())).toEqual(['当前层数第 2 层 / 共 3 层', '本层熟练度100 / 1200', '状态修炼中'])
    expect(wrapper.find('[data-testid="method-status"]').classes()).toContain('ucd-active')
    const layers = wrapper.findAll('[data-testid="method-layer"]')
    // A finished layer shows its full cost and a layer not yet reached shows 0. Layer 2 has five
    // zero attributes and gets a sentence in place of bonuses; in layer 3 the zeros are left out
    // and only the 2 and the 1 are listed.
    expect(layers.map((l) => l.text())).toEqual(['第 1 层熟练度 600/600已圆满力量+3', '第 2 层熟练度 100/1200修炼中本层无属性加成', '第 3 层熟练度 0/1800未修炼体质+2魅力+1'])
    expect(layers.map((l) => l.classes().find((c) => c.startsWith('ucd-layer-')))).toEqual(['ucd-layer-done', 'ucd-layer-current', 'ucd-layer-pending'])
    expect(wrapper.find('[data-testid="method-book-line"]').exists()).toBe(false)
  })

  it('a finished method has no layer proficiency row and a finished status', () => {
    // 3600 is exactly the sum of the layers, so reaching the total is enough to finish and nothing
    // beyond it is needed.
    const wrapper = open(buildEquippedCultivationDetail(method(3600)))
    expect(wrapper.findAll('[data-testid="method-progress"] li').map((li) => li.text())).toEqual(['当前层数共 3 层', '状态已全部圆满'])
    expect(wrapper.find('[data-testid="method-status"]').classes()).toContain('ucd-finished')
  })

  it('offers 设为当前 only for a method that is not the current one', async () => {
    const detail = buildEquippedCultivationDetail(method(700))
    expect(buttons(open(detail))).toEqual(['关闭'])
    // Being allowed to switch is not enough: a method that is already current gets no button.
    expect(buttons(open(detail, { canSetCurrent: true, isCurrent: true }))).toEqual(['关闭'])
    // `canLearn` is set as well to show that a learned method ignores it and does not offer 学习.
    const wrapper = open(detail, { canSetCurrent: true, isCurrent: false, canLearn: true })
    expect(buttons(wrapper)).toEqual(['关闭', '设为当前'])
    await wrapper.find('[data-testid="detail-set-current"]').trigger('click')
    expect(wrapper.emitted('setCurrent')).toHaveLength(1)
    expect(wrapper.emitted('update:open')).toBeUndefined()
  })

  it('a book: not learned, its layer count, bonus-only layer rows, and 学习 only when allowed', async () => {
    const detail = buildBookCultivationDetail(book, 'F01')!
    const hidden = open(detail, { canLearn: false })
    expect(hidden.find('[data-testid="detail-status"]').text()).toBe('【未学习】')
    expect(hidden.find('[data-testid="method-book-line"]').text()).toBe('共 3 层 · 学习后可修炼')
    expect(hidden.find('[data-testid="method-progress"]').exists()).toBe(false)
    // A book has no progress yet, so its layer rows leave out the proficiency figures and keep the
    // bonuses.
    expect(hidden.findAll('[data-testid="method-layer"] .ucd-layer-exp')).toHaveLength(0)
    // With `canLearn` false and no reason given, the button is absent; the next test adds a reason
    // and gets a disabled one.
    expect(buttons(hidden)).toEqual(['关闭'])
    // The reverse of the learned method: for a book, `canSetCurrent` has no effect.
    const wrapper = open(detail, { canLearn: true, canSetCurrent: true })
    expect(buttons(wrapper)).toEqual(['关闭', '学习'])
    await wrapper.find('[data-testid="detail-learn"]').trigger('click')
    expect(wrapper.emitted('learn')).toHaveLength(1)
    expect(wrapper.emitted('update:open')).toBeUndefined()
  })

  it('a book that cannot be learned shows the given reason on a greyed button', async () => {
    const wrapper = open(buildBookCultivationDetail(book)!, { canLearn: false, learnDisabledReason: '需先修炼一阶功法' })
    const learn = wrapper.find('[data-testid="detail-learn"]')
    expect(learn.text()).toBe('需先修炼一阶功法')
    // A boolean attribute is present with an empty value, so the check is for being defined, not
    // for being truthy.
    expect(learn.attributes('disabled')).toBeDefined()
    // Vue Test Utils does not dispatch events on a disabled element, so the missing event follows
    // from the attribute checked above.
    await learn.trigger('click')
    expect(wrapper.emitted('learn')).toBeUndefined()
  })

  it('lists the granted passives with their levels', () => {
    // Only an id and a rank are given; the passive's name and effect text have to be looked up by
    // that id.
    const detail = buildEquippedCultivationDetail({ ...method(0), grantedPassives: [{ passiveId: 'P083', rank: 3 }] })
    expect(open(detail).find('[data-testid="method-passives"]').text()).toBe('被动技能延年益寿Lv.3最大生命提高5%。')
  })
})
