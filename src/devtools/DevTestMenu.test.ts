// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { platformKey } from '../shell/platform/usePlatform'
import { WebAdapter } from '../shell/platform/webAdapter'
import { routes } from '../shell/routes'
import { createMemoryStore, setStores } from '../shell/stores'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import { makeRecord } from '../testing/recordFixtures'
import { LAZY_WAIT } from '../testing/lazyWait'
import DevTestPanel from './DevTestPanel.vue'

// A development build with the switch on.
vi.mock('./devSwitch', () => ({ DEV_TEST_PANEL_ENABLED: true }))

/**
 * Held at module level so that afterEach can unmount the panel even when a test fails halfway.
 */
let wrapper: VueWrapper | null = null

/**
 * Mounts the panel with a memory router already settled on /home and a web adapter whose showToast
 * is silenced and recorded. Returns once the floating button exists, which may take a while
 * because it is waited for rather than expected at once.
 */
async function mountPanel() {
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push('/home')
  await router.isReady()
  const platform = new WebAdapter()
  const showToast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  wrapper = mount(DevTestPanel, { global: { plugins: [router], provide: { [platformKey as symbol]: platform } }, attachTo: document.body })
  await vi.waitFor(() => expect(wrapper!.find('[data-testid="dev-test-fab"]').exists()).toBe(true), LAZY_WAIT)
  // A function rather than an array, so each call sees the toasts recorded up to that moment.
  const toasts = () => showToast.mock.calls.map((call) => String(call[0]))
  return { wrapper, router, toasts }
}

/**
 * Clicks the floating button, waits for the dialog to appear and then lets pending promises
 * settle, so callers can query the contents straight away.
 */
async function openDialog(w: VueWrapper): Promise<void> {
  await w.get('[data-testid="dev-test-fab"]').trigger('click')
  await vi.waitFor(() => expect(w.find('[role="dialog"]').exists()).toBe(true), LAZY_WAIT)
  await flushPromises()
}

/**
 * Matches the exact text of button elements only. A missing button gives undefined despite the
 * assertion, which is why some tests check toBeDefined first.
 */
const buttonByText = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

// New in-memory stores and a reset record store keep one test's record from reaching the next; a
// test that sets no record starts without a session.
beforeEach(() => {
  setStores({ session: createMemoryStore(), persistent: createMemoryStore() })
  resetRecordStoreForTests()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('developer test panel with its switch on', () => {
  it('shows "测", and "+1000 通宝" toasts the new amount', async () => {
    // Difficulty 2 is what makes the context line end in 2阶.
    setRuntimeSession(makeRecord({ worldDifficultyMax: 2 }))
    const { wrapper: w, toasts } = await mountPanel()
    const fab = w.get('[data-testid="dev-test-fab"]')
    expect([fab.text(), fab.attributes('aria-label'), fab.attributes('aria-expanded')]).toEqual(['测', '开发测试菜单', 'false'])
    await openDialog(w)
    expect(fab.attributes('aria-expanded')).toBe('true')
    expect(w.get('[data-testid="dev-context"]').text()).toBe('位面内 · 001·玄荒界 · 2阶')
    expect(w.text()).toContain('仅开发环境 · 品阶跟随当前世界')
    await buttonByText(w, '+1000 通宝').trigger('click')
    await flushPromises()
    // The amount is checked twice, in the toast and in the stored record, so a toast without a
    // real change would fail.
    expect(toasts()).toEqual(['万界通宝 +1000（当前：1000）'])
    expect(getRuntimeSession()?.inventory.worldMoney).toBe(1000)
  })

  it('keeps its tab and counter across closing; a tap on the mask closes, one on the dialog does not', async () => {
    setRuntimeSession(makeRecord())
    const { wrapper: w } = await mountPanel()
    await openDialog(w)
    // The label carries the counter: one press on ML_001 moves it to ML_002, and that value has to
    // survive closing and reopening.
    expect(buttonByText(w, '主线 → ML_001')).toBeDefined()
    await buttonByText(w, '主线 → ML_001').trigger('click')
    expect(buttonByText(w, '主线 → ML_002')).toBeDefined()
    await buttonByText(w, '世界').trigger('click')
    // A click on the dialog must leave it open, while the same click on the mask closes it.
    await w.get('[role="dialog"]').trigger('click')
    expect(w.find('[role="dialog"]').exists()).toBe(true)
    await w.get('[data-testid="dev-test-mask"]').trigger('click')
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    await openDialog(w)
    expect(w.get('[role="tab"][aria-selected="true"]').text()).toBe('世界')
    expect(buttonByText(w, '主线 → ML_002')).toBeDefined()
    // The close button is the third way out, after the mask and before the parent's own close.
    await buttonByText(w, '关闭').trigger('click')
    expect(w.find('[role="dialog"]').exists()).toBe(false)
  })

  it('opens the fold of the record\'s world and offers the traverse only from the hub', async () => {
    // World 007 is set so that exactly its fold should start open, with the others shut.
    setRuntimeSession(makeRecord({ worldId: '007', worldName: '凶兽末日' }))
    const { wrapper: w, router, toasts } = await mountPanel()
    await openDialog(w)
    // Each fold becomes a pair of title and open state, which checks order, wording and state in
    // one comparison.
    const folds = w.findAll('details').map((d) => [d.get('summary').text(), (d.element as HTMLDetailsElement).open])
    expect(folds).toEqual([
      ['科技设计图（测背包解锁）', false],
      ['003 清末乱世', false],
      ['005 神异奇谈', false],
      ['007 凶兽末日', true],
      ['008 形变机械', false],
      ['高级测试', false],
    ])
    expect(w.text()).toContain('定向穿越需先进入主神空间')
    // Entering the hub gives up the current world, changes the route and closes the dialog, so it
    // has to be opened again before the traverse buttons can be looked up.
    await buttonByText(w, '进入主神空间').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/god-space'), LAZY_WAIT)
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    expect(toasts()).toEqual(['已放弃当前位面并进入主神空间（无结算，下次引渡台穿越将重置降临时间）'])
    await openDialog(w)
    expect(w.text()).toContain('定向穿越')
    // A fold title has the same text, but it is a summary element, so buttonByText finds the
    // traverse button.
    await buttonByText(w, '008 形变机械').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/main'), LAZY_WAIT)
    // Index 1, because the toast for entering the hub is still recorded at index 0.
    expect(toasts()[1]).toBe('已定向穿越至：形变机械世界')
    expect(w.find('[role="dialog"]').exists()).toBe(false)
  })

  it('exposes open, close and toggle to its parent', async () => {
    const { wrapper: w } = await mountPanel()
    // The component's type does not show the exposed methods here, so the instance is cast to the
    // three that are expected.
    const vm = w.vm as unknown as { open(): void; close(): void; toggle(): void }
    vm.open()
    await vi.waitFor(() => expect(w.find('[role="dialog"]').exists()).toBe(true), LAZY_WAIT)
    expect(w.get('[data-testid="dev-context"]').text()).toBe('无游戏会话')
    // The panel is open at this point, so toggle has to close it.
    vm.toggle()
    await flushPromises()
    expect(w.find('[role="dialog"]').exists()).toBe(false)
  })
})
