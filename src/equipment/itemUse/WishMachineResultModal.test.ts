// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { WISH_REWARD_POOL } from './wishRewardPool'
import ItemIcon from '../ItemIcon.vue'
import WishMachineResultModal from './WishMachineResultModal.vue'

/**
 * The "!" only quiets the type checker: an id missing from the pool would reach the modal as an
 * undefined entry.
 */
const entry = (id: string) => WISH_REWARD_POOL.find((e) => e.id === id)!

describe('WishMachineResultModal', () => {
  // Restoring the clock here covers tests that fail halfway, so fake time never leaks into the
  // next one.
  afterEach(() => vi.useRealTimers())

  // The columns are pool id, icon, label, badge text or null, and whether the cheer shows. The 地品
  // row has a badge but no cheer, which proves that a badge alone does not bring it.
  it.each([
    ['void_200', '💰', '虚空币×200', null, false],
    ['world_2000', '🪙', '万界通宝×2000', null, false],
    ['teleport_t1_x2', '📦', '1阶指定位面卡×2', null, false],
    ['talisman_wulei_di_x10', '🎁', '地品五雷符×10', '地品', false],
    ['weapon_scroll_tian', '📦', '天品武器卷轴', '天品', true],
  ])('%s shows %s, its label, badge %s and the cheer only for 天', (id, icon, label, badge, cheer) => {
    const wrapper = mount(WishMachineResultModal, { props: { visible: true, entry: entry(id) } })
    expect(wrapper.get('.wish-title').text()).toBe('获得物品')
    expect(wrapper.get('.wish-icon').text()).toBe(icon)
    expect(wrapper.get('[data-testid="wish-label"]').text()).toBe(label)
    // get throws when nothing matches, so find looks first and a missing badge becomes null,
    // comparable with the table.
    expect(wrapper.find('[data-testid="wish-badge"]').exists() ? wrapper.get('[data-testid="wish-badge"]').text() : null).toBe(badge)
    expect(wrapper.text().includes('天选之人！')).toBe(cheer)
  })

  it('closes by "确认" and by a tap beside the panel; draws nothing without an entry', async () => {
    // Fake time starts before mounting, so the modal opens under the clock the test advances.
    vi.useFakeTimers()
    const wrapper = mount(WishMachineResultModal, { props: { visible: true, entry: entry('void_200') } })
    vi.advanceTimersByTime(500)
    await wrapper.get('button').trigger('click')
    await wrapper.get('[data-testid="wish-result-mask"]').trigger('click')
    // One close comes from the button and one from the mask. The props never change, so the modal
    // is still open for the second tap.
    expect(wrapper.emitted('close')).toHaveLength(2)
    expect(mount(WishMachineResultModal, { props: { visible: true, entry: null } }).find('[data-testid="wish-result"]').exists()).toBe(false)
  })

  it('keeps the result open when the second tap of a double tap lands beside the panel as it opens', async () => {
    vi.useFakeTimers()
    // Mounted hidden and then opened through its props, so the opening itself happens under the
    // fake clock.
    const wrapper = mount(WishMachineResultModal, { props: { visible: false, entry: null } })
    await wrapper.setProps({ visible: true, entry: entry('void_200') })
    vi.advanceTimersByTime(250)
    await wrapper.get('[data-testid="wish-result-mask"]').trigger('click')
    // emitted gives undefined, not an empty list, until the first event.
    expect(wrapper.emitted('close')).toBeUndefined()
    // Still 250 ms after opening, the button already closes: only the mask ignores early taps.
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wrapper.setProps({ visible: false, entry: null })
    // A second opening must ignore early mask taps again, so the tap 100 ms later leaves the count
    // at one.
    await wrapper.setProps({ visible: true, entry: entry('world_2000') })
    vi.advanceTimersByTime(100)
    await wrapper.get('[data-testid="wish-result-mask"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('ItemIcon', () => {
  it('draws the picture of a known key, and the first character on a badge for any other', () => {
    expect(mount(ItemIcon, { props: { iconKey: 'card_dan_heal', name: '回春丹' } }).get('svg').attributes('aria-label')).toBe('回春丹')
    // The leading space shows that the name is trimmed before its first character is taken.
    const badge = mount(ItemIcon, { props: { iconKey: 'card_nothing', name: ' 灵木', qualityTag: '天' } })
    expect(badge.find('svg').exists()).toBe(false)
    expect(badge.text()).toBe('灵')
    expect(badge.get('[data-testid="item-badge"]').attributes('style')).toContain('border-color: #f59e0b')
  })
})
