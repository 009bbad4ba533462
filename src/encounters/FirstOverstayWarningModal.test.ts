// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FirstOverstayWarningModal from './FirstOverstayWarningModal.vue'

describe('FirstOverstayWarningModal', () => {
  it('tells of the spent stay and closes by its button or the mask', async () => {
    const wrapper = mount(FirstOverstayWarningModal, { props: { open: true } })
    expect(wrapper.get('h2').text()).toBe('位面停留时限已耗尽，回归坐标已投射')
    expect(wrapper.get('.overstay-intro').text()).toBe('位面行者，你在此界停留时限已耗尽，世界恶意值开始累积，请尽快返回主神空间。')
    expect(wrapper.get('.overstay-warning').text()).toBe('警告：恶意值达到100时将触发抹杀')
    // No parent listens here, so the open prop stays true after the first click. That keeps the
    // mask in the DOM for the second click, and the two clicks together must give exactly two
    // close events, one from each control.
    await wrapper.get('button').trigger('click')
    await wrapper.get('[data-testid="overstay-warning-mask"]').trigger('click')
    expect(wrapper.get('button').text()).toBe('我知道了')
    expect(wrapper.emitted('close')).toHaveLength(2)
  })
})
