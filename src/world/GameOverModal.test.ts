// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GameOverModal from './GameOverModal.vue'

describe('GameOverModal', () => {
  it('shows the cause and closes only through "重来"', async () => {
    const wrapper = mount(GameOverModal, { props: { open: true, title: '寿尽途穷', body: '寿命已尽，你在万界中的旅程就此画上句点。' } })
    const dialog = wrapper.get('[role="dialog"]')
    expect(dialog.attributes('aria-label')).toBe('寿尽途穷')
    expect(wrapper.get('[data-testid="game-over-body"]').text()).toBe('寿命已尽，你在万界中的旅程就此画上句点。')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['重来'])
    // Both ways of dismissing the dialog are tried before the button, so the missing `restart`
    // event and the dialog still being there are down to them alone. Clicking first would leave an
    // event already recorded.
    await wrapper.get('[data-testid="game-over-mask"]').trigger('click')
    await dialog.trigger('keydown', { key: 'Escape' })
    expect(wrapper.emitted()).not.toHaveProperty('restart')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
    await wrapper.get('button').trigger('click')
    // Exactly one: the mask click and the Escape key before it added nothing to the count.
    expect(wrapper.emitted('restart')).toHaveLength(1)
  })

  it('reads "游戏结束" when given no texts', () => {
    // With both texts undefined the heading falls back to its default, while the body element is
    // left out altogether instead of standing empty.
    const wrapper = mount(GameOverModal, { props: { open: true, title: undefined, body: undefined } })
    expect(wrapper.get('h2').text()).toBe('游戏结束')
    expect(wrapper.find('[data-testid="game-over-body"]').exists()).toBe(false)
  })
})
