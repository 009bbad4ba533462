// The native phone shell: login, storage and share through the app's bridge `NativeBridge`,
// rewarded video through the bridge and the shell's global callbacks.
import { pushAppToast } from '../overlayBus'
import { getNativeShell } from '../nativeShell'
import { getPersistentStore } from '../stores'
import type { GamePlatform, LoginResult, RewardAdOptions, RewardAdResult, SharePayload } from './gamePlatform'
import {
  NATIVE_AD_DELIVERY_SETTLE_MS,
  NATIVE_AD_DELIVERY_WAIT_MS,
  NATIVE_AD_TIMEOUT_MS,
  NATIVE_FALLBACK_LOGIN_TOKEN,
} from './platformSettings'

interface NativeBridgeHost {
  getStorage?: (key: string) => unknown
  setStorage?: (key: string, value: string) => unknown
  login?: () => unknown
  share?: (payload: SharePayload) => unknown
  playRewardAd?: (json: string) => unknown
}

const PREFIX = 'native:'
const AD_TIMEOUT_ERROR = { code: -2, message: '广告加载超时' }
const AD_CALL_ERROR = { code: -1, message: '调用失败' }
const AD_CALLBACK_NAMES = ['onRewardAdShow', 'onRewardAdComplete', 'onRewardAdClose', 'onRewardAdError'] as const

function bridge(): NativeBridgeHost | undefined {
  const b = (globalThis as { NativeBridge?: unknown }).NativeBridge
  return b && typeof b === 'object' ? (b as NativeBridgeHost) : undefined
}

type GlobalCallbacks = Record<(typeof AD_CALLBACK_NAMES)[number], ((reply?: unknown) => void) | undefined>

function isPageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden'
}

/** Resolves once the page is visible again (plus one frame and a short settle), or after 5 s. */
function waitUntilVisible(): Promise<void> {
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      clearTimeout(cap)
      document.removeEventListener('visibilitychange', check)
      window.removeEventListener('focus', check)
      resolve()
    }
    const check = () => {
      if (isPageHidden()) return
      const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (fn: () => void) => setTimeout(fn, 16)
      frame(() => setTimeout(finish, NATIVE_AD_DELIVERY_SETTLE_MS))
    }
    const cap = setTimeout(finish, NATIVE_AD_DELIVERY_WAIT_MS)
    document.addEventListener('visibilitychange', check)
    window.addEventListener('focus', check)
  })
}

export class NativeAppAdapter implements GamePlatform {
  readonly kind = 'native-app' as const
  private adPending = false

  async getDeviceInfo(): Promise<Record<string, unknown>> {
    return { channel: 'native-app', hasBridge: bridge() !== undefined }
  }

  async getStorage(key: string): Promise<string | undefined> {
    const b = bridge()
    if (b && typeof b.getStorage === 'function') return (await b.getStorage(key)) as string | undefined
    return getPersistentStore().getItem(PREFIX + key) ?? undefined
  }

  async setStorage(key: string, value: string): Promise<void> {
    const b = bridge()
    if (b && typeof b.setStorage === 'function') {
      await b.setStorage(key, value)
      return
    }
    getPersistentStore().setItem(PREFIX + key, value)
  }

  async login(): Promise<LoginResult> {
    const b = bridge()
    if (b && typeof b.login === 'function') return (await b.login()) as LoginResult
    return { token: NATIVE_FALLBACK_LOGIN_TOKEN }
  }

  showToast(message: string): void {
    pushAppToast(message)
  }

  async share(payload: SharePayload): Promise<void> {
    const b = bridge()
    if (b && typeof b.share === 'function') await b.share(payload)
  }

  reportEvent(): void {}

  exitGame(): void {
    const shell = getNativeShell()
    try {
      if (!shell || typeof shell.exitApp !== 'function') throw new Error('no app module')
      const closing = shell.exitApp()
      if (closing && typeof (closing as Promise<unknown>).catch === 'function') {
        ;(closing as Promise<unknown>).catch(() => pushAppToast('无法退出应用'))
      }
    } catch {
      pushAppToast('无法退出应用')
    }
  }

  showRewardAd(options: RewardAdOptions): Promise<RewardAdResult> {
    const b = bridge()
    if (!b || typeof b.playRewardAd !== 'function') return Promise.resolve({ rewardVerify: true })
    // The shell's callbacks are globals, so one ad runs at a time; a second request is refused.
    if (this.adPending) return Promise.resolve({ rewardVerify: false, error: { ...AD_CALL_ERROR } })
    this.adPending = true
    const globals = globalThis as unknown as GlobalCallbacks
    return new Promise<RewardAdResult>((resolve) => {
      let settled = false
      let shown = false
      const markShown = () => {
        if (shown) return
        shown = true
        options.onAdShow?.()
      }
      const onVisibility = () => {
        if (isPageHidden()) markShown()
      }
      const settle = (result: RewardAdResult) => {
        if (settled) return
        settled = true
        clearTimeout(timeout)
        document.removeEventListener('visibilitychange', onVisibility)
        for (const name of AD_CALLBACK_NAMES) globals[name] = undefined
        this.adPending = false
        if (isPageHidden()) void waitUntilVisible().then(() => resolve(result))
        else resolve(result)
      }
      const timeout = setTimeout(() => settle({ rewardVerify: false, error: { ...AD_TIMEOUT_ERROR } }), NATIVE_AD_TIMEOUT_MS)
      document.addEventListener('visibilitychange', onVisibility)
      globals.onRewardAdShow = () => markShown()
      globals.onRewardAdComplete = () => settle({ rewardVerify: true })
      globals.onRewardAdClose = (reply) => {
        const verified = typeof reply === 'object' && reply !== null && (reply as { rewardVerify?: unknown }).rewardVerify === true
        settle({ rewardVerify: verified })
      }
      globals.onRewardAdError = (reply) => {
        const error = typeof reply === 'object' && reply !== null ? (reply as { error?: RewardAdResult['error'] }).error : undefined
        settle(error ? { rewardVerify: false, error } : { rewardVerify: false })
      }
      try {
        b.playRewardAd!(JSON.stringify({ spaceId: options.spaceId, rewardName: options.rewardName, rewardAmount: options.rewardAmount }))
      } catch {
        settle({ rewardVerify: false, error: { ...AD_CALL_ERROR } })
      }
    })
  }
}
