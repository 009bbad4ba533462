// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setAppToastHandler } from '../overlayBus'
import { DouyinAdapter, TT_MISSING_MESSAGE } from './douyinAdapter'
import { NativeAppAdapter } from './nativeAppAdapter'
import { WebAdapter } from './webAdapter'
import { maskSecret, maskSecrets } from './maskSecret'
import { detectPlatformKind, forcedPlatformKind } from './detectPlatform'

/**
 * The adapters find their hosts as globals; this loose view lets the tests plant and delete them.
 */
const g = globalThis as Record<string, unknown>

// Planted hosts and fake timers outlive a test. A `tt` left behind, for one, could decide the next
// detection, since it is looked at first.
afterEach(() => {
  vi.useRealTimers()
  delete g.NativeBridge
  delete g.tt
  delete g.NativeShell
  setAppToastHandler(null)
})

describe('host detection', () => {
  it('prefers the mini-game host, then the native shell, else the browser', () => {
    expect(detectPlatformKind()).toBe('web')
    g.NativeShell = { isNativePlatform: () => true }
    expect(detectPlatformKind()).toBe('native-app')
    // `NativeShell` is still planted, so this shows the order of the checks. An empty `tt` would
    // not do: detection asks for `getSystemInfoSync` as a function.
    g.tt = { getSystemInfoSync: () => ({}) }
    expect(detectPlatformKind()).toBe('douyin-minigame')
    // The value is trimmed before it is looked up. An unknown name gives undefined, which lets
    // `createPlatformAdapter` fall back to detection.
    expect([forcedPlatformKind(' taptap-minigame '), forcedPlatformKind('nope')]).toEqual(['taptap-minigame', undefined])
  })
})

describe('web adapter', () => {
  it('shows the ad at 800 ms and pays at 1100 ms', async () => {
    vi.useFakeTimers()
    const onAdShow = vi.fn()
    let result: unknown
    // Not awaited: the promise settles only when the fake clock is moved, so waiting here would
    // hang.
    void new WebAdapter().showRewardAd({ spaceId: 's', rewardName: '位面许愿', rewardAmount: 1, onAdShow }).then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(799)
    expect(onAdShow).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onAdShow).toHaveBeenCalledTimes(1)
    // The async form also lets promise callbacks run, so `result` is filled in by the time it is
    // read.
    await vi.advanceTimersByTimeAsync(300)
    expect(result).toEqual({ rewardVerify: true })
  })

  it('falls back to a toast of the text when neither share sheet nor clipboard works', async () => {
    const toasts: string[] = []
    setAppToastHandler((m) => toasts.push(m))
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    // The clipboard exists but refuses, which takes the adapter past its second choice to the
    // toast, where title and text are joined by a line break.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) }, configurable: true })
    await new WebAdapter().share({ title: '万界', desc: '同行' })
    expect(toasts).toEqual(['万界\n同行'])
  })
})

describe('native adapter rewarded ad', () => {
  // Plants a bridge that records what it is sent. By default it never calls back, so the test
  // decides how the ad ends.
  function bridgeAd(play: (json: string) => void = () => undefined) {
    const calls: string[] = []
    // The comma expression records the call before `play` runs, so it is kept even when `play`
    // throws.
    g.NativeBridge = { playRewardAd: (json: string) => (calls.push(json), play(json)) }
    return calls
  }

  it('times out with code -2 and clears its callbacks', async () => {
    vi.useFakeTimers()
    const calls = bridgeAd()
    const pending = new NativeAppAdapter().showRewardAd({ spaceId: 'ad1', rewardName: 'r', rewardAmount: 1 })
    // Read before any await: the bridge must be called within `showRewardAd` itself, not in a
    // later callback.
    expect(JSON.parse(calls[0])).toEqual({ spaceId: 'ad1', rewardName: 'r', rewardAmount: 1 })
    expect(typeof g.onRewardAdComplete).toBe('function')
    await vi.advanceTimersByTimeAsync(60000)
    await expect(pending).resolves.toEqual({ rewardVerify: false, error: { code: -2, message: '广告加载超时' } })
    // The callbacks are globals that exist only while an ad is running; settling by timeout must
    // remove them too.
    expect(g.onRewardAdComplete).toBeUndefined()
  })

  it('reports a throwing call as code -1', async () => {
    bridgeAd(() => {
      throw new Error('bridge down')
    })
    await expect(new NativeAppAdapter().showRewardAd({ spaceId: 'a', rewardName: 'r', rewardAmount: 1 })).resolves.toEqual({
      rewardVerify: false,
      error: { code: -1, message: '调用失败' },
    })
  })

  it('lets the first settlement win and ignores late callbacks', async () => {
    bridgeAd()
    const adapter = new NativeAppAdapter()
    const onAdShow = vi.fn()
    const first = adapter.showRewardAd({ spaceId: 'a', rewardName: 'r', rewardAmount: 1, onAdShow })
    // Settling removes the globals, so references are kept here to play a host that calls back too
    // late.
    const show = g.onRewardAdShow as () => void
    const close = g.onRewardAdClose as (r: unknown) => void
    show()
    show()
    ;(g.onRewardAdComplete as () => void)()
    // Completion came first and paid; this later refusal must not change the result.
    close({ rewardVerify: false })
    await expect(first).resolves.toEqual({ rewardVerify: true })
    expect(onAdShow).toHaveBeenCalledTimes(1)
    // A second ad on the same adapter installs callbacks of its own. A close answer without
    // `rewardVerify` counts as unpaid and carries no error.
    const second = adapter.showRewardAd({ spaceId: 'a', rewardName: 'r', rewardAmount: 1 })
    ;(g.onRewardAdClose as (r: unknown) => void)({})
    await expect(second).resolves.toEqual({ rewardVerify: false })
  })

  it('pays at once without a bridge ad, and falls back to the placeholder login', async () => {
    // No `NativeBridge` is planted in this test, so both calls take the path for a missing bridge.
    await expect(new NativeAppAdapter().showRewardAd({ spaceId: 'a', rewardName: 'r', rewardAmount: 1 })).resolves.toEqual({ rewardVerify: true })
    await expect(new NativeAppAdapter().login()).resolves.toEqual({ token: 'plume-sidecoast' })
  })

  it('toasts when the app cannot be closed', () => {
    const toasts: string[] = []
    setAppToastHandler((m) => toasts.push(m))
    new NativeAppAdapter().exitGame()
    expect(toasts).toEqual(['无法退出应用'])
  })
})

describe('mini-game adapter', () => {
  it('fails without tt and skips missing host functions', async () => {
    const adapter = new DouyinAdapter()
    // `getDeviceInfo` is async, so the missing runtime comes out as a rejection; `showToast` is
    // not, so it throws straight at the caller.
    await expect(adapter.getDeviceInfo()).rejects.toThrow(TT_MISSING_MESSAGE)
    expect(() => adapter.showToast('x')).toThrow(TT_MISSING_MESSAGE)
    // With the runtime there but empty, missing functions are no failure: login gives an empty
    // result and storage gives undefined.
    g.tt = {}
    await expect(adapter.login()).resolves.toEqual({})
    await expect(adapter.getStorage('k')).resolves.toBeUndefined()
    // The host's code becomes the token, and the whole reply is kept under `raw`.
    g.tt = { login: ({ success }: { success: (r: { code: string }) => void }) => success({ code: 'c0de1234' }) }
    await expect(adapter.login()).resolves.toEqual({ token: 'c0de1234', raw: { code: 'c0de1234' } })
  })
})

describe('secret masking', () => {
  it('shows only the last four characters', () => {
    // Thirteen characters leave nine stars and the last four. A text shorter than four, such as
    // 'abc', is starred completely.
    expect(maskSecret('qia-mux-zoryl')).toBe('*********oryl')
    expect(maskSecret('abc')).toBe('***')
    // Masking goes into nested objects and keeps the shape; the boolean passes through unchanged.
    expect(maskSecrets({ token: 'qia-mux-zoryl', raw: { code: 'c0de1234', ok: true } })).toEqual({ token: '*********oryl', raw: { code: '****1234', ok: true } })
  })
})
