// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import { FORCE_TRAVERSE_KEY, TRAVERSE_FADE_IN_KEY } from '../../shell/storageKeys'
import { LAZY_WAIT } from '../../testing/lazyWait'
import { makeRecord } from '../../testing/recordFixtures'
import { settle, useScreenHarness } from '../../testing/screenHarnessFlow'

/**
 * Supplies the mounted screen, the router, the toasts and the session store that the cases share.
 */
const harness = useScreenHarness()
/**
 * Only timeouts and animation frames are faked; the other timer functions and the clock stay real.
 */
const FAKED = ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] as const

// Runs after a failed case too, so fake timers left on halfway do not reach the next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Matches the whole label, because 穿越 is also part of 开始穿越. It gives undefined when no button
 * fits, and the callers' non-null assertion then makes the click throw.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)

/**
 * The view may still be loading when the mount returns, so the wait for its heading marks the
 * point from which it can be used.
 */
async function openSelect() {
  const mounted = await harness.mountAt('/world-select')
  await vi.waitFor(() => expect(mounted.wrapper.text()).toContain('诸天引渡台'), LAZY_WAIT)
  return mounted
}

describe('WorldSelectView', () => {
  it('reveals the world the weights leave, with the run difficulty, and travels there with the fade', async () => {
    // With 007 at weight 0, level 2 leaves only 008 to draw, so no random script is needed. A
    // traverse count of 7 gives the hard tier.
    setRuntimeSession(makeRecord({ currentScene: 'godSpace', traverseWeightByLevel: { '2': { '007': 0 } }, godTaskTraverseCount: 7 }))
    const { wrapper, router, toasts } = await openSelect()
    // The screen opens on level 1 with its six worlds; level 2 has to be chosen by its button.
    expect(wrapper.findAll('[data-testid="world-orb"]')).toHaveLength(6)
    await button(wrapper, '2级世界')!.trigger('click')
    expect(wrapper.get('[data-testid="world-select-line"]').text()).toBe('已选 2级世界 · 2 个可穿越')
    // Faked only once the screen is open, so that loading runs in real time. The nine seconds
    // advanced below then take the roulette to its reveal without waiting.
    vi.useFakeTimers({ toFake: [...FAKED] })
    await button(wrapper, '开始穿越')!.trigger('click')
    expect(wrapper.text()).toContain('正在随机抽取世界...')
    await vi.advanceTimersByTimeAsync(9000)
    expect(wrapper.get('[data-testid="world-reveal"]').text()).toContain('形变机械')
    expect(wrapper.get('[data-testid="world-reveal-difficulty"]').text()).toBe('困难')
    await button(wrapper, '重新抽取')!.trigger('click')
    // A redraw needs a redirect card of the chosen level. Without one the toast says so and the
    // revealed world stays on offer.
    expect(toasts()).toEqual(['背包中没有 2 阶重定向穿越卡，请确认穿越当前已选世界'])
    expect(wrapper.find('[data-testid="world-reveal"]').exists()).toBe(true)
    // The second click stands for a double tap: the count below goes from 7 to 8, so the crossing
    // was made once.
    await button(wrapper, '穿越')!.trigger('click')
    await button(wrapper, '穿越')!.trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    // Real timers return before the wait for the route, which depends on the next screen loading.
    vi.useRealTimers()
    await vi.waitFor(() => expect(router.currentRoute.value.path).not.toBe('/world-select'), LAZY_WAIT)
    const record = getRuntimeSession()!
    expect(record).toMatchObject({ worldId: '008', currentScene: 'world', godTaskTraverseCount: 8 })
    // Entering 008 sets it to 0 and raises 007 from 0 to 10, the same rule recordTraverseWeights
    // follows.
    expect(record.traverseWeightByLevel?.['2']).toEqual({ '007': 10, '008': 0 })
    expect(router.currentRoute.value.path).toBe('/main')
    // The main screen takes the fade-in mark as it opens.
    expect(harness.session.getItem(TRAVERSE_FADE_IN_KEY)).toBeNull()
  })

  it('forced by the last hub day it keeps the player until a traverse', async () => {
    setRuntimeSession(makeRecord({ currentScene: 'godSpace', godSpaceStayDays: 0 }))
    harness.session.setItem(FORCE_TRAVERSE_KEY, '1')
    const { wrapper, router, toasts } = await openSelect()
    // The mark stays until the crossing, so a reload finds the travel still forced.
    expect(harness.session.getItem(FORCE_TRAVERSE_KEY)).toBe('1')
    // Both ways out are tried, the close button and a direct route change. Each is turned back
    // with its own toast, which is why the same text is expected twice.
    await wrapper.get('[data-testid="world-select-close"]').trigger('click')
    await router.push('/god-space')
    await settle()
    expect(toasts()).toEqual(['无法返回主神空间，请立刻进行穿越', '无法返回主神空间，请立刻进行穿越'])
    expect(router.currentRoute.value.path).toBe('/world-select')
  })

  // In neither row can the mark be read as set, so the zero stay days in the record have to be
  // enough to hold the player.
  it.each([
    ['no mark at all', false],
    ['a store that refuses to read the mark', true],
  ])('with the hub days spent the record alone forces the travel: %s', async (_case, refuse) => {
    setRuntimeSession(makeRecord({ currentScene: 'godSpace', godSpaceStayDays: 0 }))
    // Set before the screen opens, so reads made while it is mounting are refused as well.
    harness.session.failReads = refuse
    const { wrapper, router, toasts } = await openSelect()
    await wrapper.get('[data-testid="world-select-close"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['无法返回主神空间，请立刻进行穿越'])
    expect(router.currentRoute.value.path).toBe('/world-select')
  })

  it('at 0 HP no crossing starts: the roll is refused with the advice to rest', async () => {
    setRuntimeSession(makeRecord({ currentScene: 'godSpace', playerVitals: { hpCur: 0, hpMax: 60, mpCur: 0, mpMax: 20 } }))
    const { wrapper, router, toasts } = await openSelect()
    await button(wrapper, '开始穿越')!.trigger('click')
    await settle()
    expect(toasts()).toEqual(['生命值为 0，无法穿越，请先在主神空间休息恢复'])
    // The refusal comes before the roll begins: no rolling text appears, and the route and the
    // scene stay as they were.
    expect(wrapper.text()).not.toContain('正在随机抽取世界...')
    expect([router.currentRoute.value.path, getRuntimeSession()?.currentScene]).toEqual(['/world-select', 'godSpace'])
  })

  it('while rolling it refuses to leave', async () => {
    setRuntimeSession(makeRecord({ currentScene: 'godSpace' }))
    const { wrapper, router, toasts } = await openSelect()
    vi.useFakeTimers({ toFake: [...FAKED] })
    await button(wrapper, '开始穿越')!.trigger('click')
    // No faked time has been advanced since the click, so the roll is certain to be still running
    // when the route change is tried.
    await router.push('/god-space')
    expect(toasts()).toEqual(['正在抽取世界，请稍候'])
    vi.useRealTimers()
  })

  it('without a record the close leads to the title', async () => {
    // The mark is set but there is no record to travel with, so it must not hold the player here;
    // the close goes to the title instead of the hub.
    harness.session.setItem(FORCE_TRAVERSE_KEY, '1')
    const { wrapper, router } = await openSelect()
    await wrapper.get('[data-testid="world-select-close"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'), LAZY_WAIT)
  })
})
