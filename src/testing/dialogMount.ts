// Mounts a dialog the way a host screen shows it: attached to the page, with a host adapter
// whose toasts the test can read.
import { vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { platformKey } from '../shell/platform/usePlatform'
import { WebAdapter } from '../shell/platform/webAdapter'

export interface MountedDialog {
  wrapper: VueWrapper
  toasts: () => string[]
}

export function mountDialog(component: Component, props: Record<string, unknown>): MountedDialog {
  const platform = new WebAdapter()
  const showToast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  const wrapper = mount(component, { props, attachTo: document.body, global: { provide: { [platformKey as symbol]: platform } } })
  return { wrapper, toasts: () => showToast.mock.calls.map((call) => String(call[0])) }
}
