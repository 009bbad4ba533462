// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DevTestPanel from './DevTestPanel.vue'
import { DEV_TEST_PANEL_ENABLED } from './devSwitch'

// The switch module is not mocked here, so its default is tested together with what the panel then
// renders: no button, no text and no trace of its label.
describe('developer test panel with its switch off', () => {
  it('is off unless the build turns it on, and then draws nothing at all', () => {
    expect(DEV_TEST_PANEL_ENABLED).toBe(false)
    const wrapper = mount(DevTestPanel)
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
    expect(wrapper.html()).not.toContain('测')
  })
})
