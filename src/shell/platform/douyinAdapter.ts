// The mini-game host: everything goes to the host runtime object `tt`, fetched afresh on
// every call; a missing runtime is a failure, a missing host function is skipped (a missing
// toast shows the game's own).
import { pushAppToast } from '../overlayBus'
import type { GamePlatform, LoginResult, SharePayload } from './gamePlatform'

/**
 * Each member is optional because a host may lack it, so callers test for a function before they
 * call.
 */
interface MiniGameHost {
  getSystemInfoSync?: () => Record<string, unknown> | undefined
  getStorageSync?: (key: string) => unknown
  setStorageSync?: (key: string, value: string) => void
  login?: (options: { success: (reply: { code?: string }) => void; fail: (error: unknown) => void }) => void
  showToast?: (options: { title: string }) => void
  shareAppMessage?: (options: { title: string; imageUrl?: string; query?: string }) => void
  reportAnalytics?: (name: string, params: Record<string, unknown>) => void
  exitMiniProgram?: (options: Record<string, unknown>) => void
}

export const TT_MISSING_MESSAGE = 'DouyinAdapter: tt is not available'

/**
 * Checks only that `tt` is a non-null object. The cast proves nothing about its members, which is
 * why each method makes its own check.
 */
function host(): MiniGameHost {
  const tt = (globalThis as { tt?: unknown }).tt
  if (!tt || typeof tt !== 'object') throw new Error(TT_MISSING_MESSAGE)
  return tt as MiniGameHost
}

export class DouyinAdapter implements GamePlatform {
  readonly kind = 'douyin-minigame' as const

  async getDeviceInfo(): Promise<Record<string, unknown>> {
    const tt = host()
    // A missing function and a null or undefined reply both become an empty object, so callers can
    // read fields without a check.
    return (typeof tt.getSystemInfoSync === 'function' ? tt.getSystemInfoSync() : undefined) ?? {}
  }

  async getStorage(key: string): Promise<string | undefined> {
    // Stays outside the try below: a missing runtime must reject, while a failed read only counts
    // as no value.
    const tt = host()
    if (typeof tt.getStorageSync !== 'function') return undefined
    try {
      const value = tt.getStorageSync(key)
      // A stored empty text reads as no value, the same as a missing key. Other values become
      // text, so 0 gives '0'.
      return value === undefined || value === null || value === '' ? undefined : String(value)
    } catch {
      return undefined
    }
  }

  async setStorage(key: string, value: string): Promise<void> {
    const tt = host()
    // Unlike a read, a write that throws is not caught here and rejects the promise.
    if (typeof tt.setStorageSync === 'function') tt.setStorageSync(key, value)
  }

  login(): Promise<LoginResult> {
    let tt: MiniGameHost
    try {
      tt = host()
    } catch (error) {
      // The method is not async, so the throw from `host` is turned into a rejection by hand;
      // callers then have one way of failing to handle.
      return Promise.reject(error)
    }
    const login = tt.login
    if (typeof login !== 'function') return Promise.resolve({})
    return new Promise((resolve, reject) => {
      // A reply without a code still resolves, with an undefined token, so callers must check the
      // token and not just the success.
      login({ success: (reply) => resolve({ token: reply?.code, raw: reply }), fail: (error) => reject(error) })
    })
  }

  showToast(message: string): void {
    const tt = host()
    // A host without toasts would swallow the message: the game shows its own.
    if (typeof tt.showToast === 'function') tt.showToast({ title: message })
    else pushAppToast(message)
  }

  async share(payload: SharePayload): Promise<void> {
    const tt = host()
    // The host's options have no place for `desc`, so it is not sent. The promise resolves once
    // the call returns and does not report whether anything was shared.
    if (typeof tt.shareAppMessage === 'function') tt.shareAppMessage({ title: payload.title, imageUrl: payload.imageUrl, query: payload.query })
  }

  reportEvent(name: string, params: Record<string, unknown>): void {
    // This throws when the runtime is gone; `guardPlatform` catches it and drops the event.
    const tt = host()
    if (typeof tt.reportAnalytics === 'function') tt.reportAnalytics(name, params)
  }

  exitGame(): void {
    const tt = host()
    if (typeof tt.exitMiniProgram === 'function') tt.exitMiniProgram({})
  }
}
