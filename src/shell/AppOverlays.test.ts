// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import AppOverlays from './AppOverlays.vue'
import { openAppConfirm, pushAppToast } from './overlayBus'

/**
 * Shared so that `afterEach` can unmount whatever a test mounted; a test that unmounts by itself
 * sets it to null to prevent a second unmount.
 */
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

const toastTexts = () => wrapper!.findAll('[data-testid="toast"]').map((t) => t.text())

describe('AppOverlays', () => {
  it('keeps the last four toasts, newest on top, each for 3600 ms', async () => {
    // The fake clock comes before the mount and the pushes, so that the removal timers are set on
    // it.
    vi.useFakeTimers()
    wrapper = mount(AppOverlays)
    for (const m of ['t1', 't2', 't3', 't4']) pushAppToast(m)
    vi.advanceTimersByTime(1000)
    pushAppToast('t5')
    await nextTick()
    // The fifth toast pushes out t1, the oldest, although its time is not yet up.
    expect(toastTexts()).toEqual(['t5', 't4', 't3', 't2'])
    vi.advanceTimersByTime(2600) // 3600 ms after t1..t4
    await nextTick()
    expect(toastTexts()).toEqual(['t5'])
    // t5 was pushed at 1000 ms, so this step brings the clock to 4600 and t5 to exactly 3600 ms of
    // age.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(toastTexts()).toEqual([])
  })

  it('shows one question at a time and answers each caller', async () => {
    wrapper = mount(AppOverlays)
    const first = openAppConfirm({ message: 'first' })
    // Asked while the first is still open, so it has to wait; its own title and button text tell
    // the two questions apart below.
    const second = openAppConfirm({ title: '退出游戏', message: 'second', confirmText: '退出' })
    await nextTick()
    expect(wrapper.find('[data-testid="confirm-title"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="confirm-message"]').text()).toBe('first')
    expect(wrapper.find('[data-testid="confirm-cancel"]').text()).toBe('取消')
    expect(wrapper.find('[data-testid="confirm-ok"]').text()).toBe('确定')
    await wrapper.find('[data-testid="confirm-ok"]').trigger('click')
    await expect(first).resolves.toBe(true)
    // The answer settles the first promise, but the second question is in the DOM only after Vue
    // has rendered again.
    await nextTick()
    expect(wrapper.find('[data-testid="confirm-title"]').text()).toBe('退出游戏')
    expect(wrapper.find('[data-testid="confirm-ok"]').text()).toBe('退出')
    await wrapper.find('[data-testid="confirm-mask"]').trigger('click')
    await expect(second).resolves.toBe(false)
  })

  it('renders messages as text and refuses open questions when it goes away', async () => {
    wrapper = mount(AppOverlays)
    const pending = openAppConfirm({ message: '<b>bold</b>' })
    await nextTick()
    // Had the message been parsed as HTML, the text would read "bold" without its tags.
    expect(wrapper.find('[data-testid="confirm-message"]').text()).toBe('<b>bold</b>')
    // Unmounting with a question open must answer it with false, and a question asked afterwards
    // gets false too, so that no caller is left waiting.
    wrapper.unmount()
    wrapper = null
    await expect(pending).resolves.toBe(false)
    await expect(openAppConfirm({ message: 'after' })).resolves.toBe(false)
  })
})
