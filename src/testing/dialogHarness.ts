// Mounts a dialog of the game with the host adapter provided, its toasts recorded.
import { vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { platformKey } from '../shell/platform/usePlatform'
import { WebAdapter } from '../shell/platform/webAdapter'

export function mountDialog(component: Component, props: Record<string, unknown>) {
  const platform = new WebAdapter()
  const showToast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  const wrapper = mount(component, { props, global: { provide: { [platformKey as symbol]: platform } } })
  return { wrapper, toasts: () => showToast.mock.calls.map((call) => String(call[0])) }
}
