// The plain browser: storage in the persistent store, toasts on the game's own overlay, the
// share sheet or the clipboard, and a rewarded ad that always pays.
import { pushAppToast } from '../overlayBus'
import { getPersistentStore, readKey } from '../stores'
import type { GamePlatform, LoginResult, RewardAdOptions, RewardAdResult, SharePayload } from './gamePlatform'
import { WEB_AD_END_DELAY_MS, WEB_AD_SHOW_DELAY_MS, WEB_PLACEHOLDER_LOGIN_TOKEN } from './platformSettings'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

async function shareInBrowser(payload: SharePayload): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (nav && typeof nav.share === 'function') {
    await nav.share({ title: payload.title, text: payload.desc })
    return
  }
  const text = `${payload.title}\n${payload.desc ?? ''}`
  try {
    await nav!.clipboard.writeText(text)
    pushAppToast('链接已复制（Web 降级）')
  } catch {
    pushAppToast(text)
  }
}

export class WebAdapter implements GamePlatform {
  readonly kind = 'web' as const

  async getDeviceInfo(): Promise<Record<string, unknown>> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator
    return { userAgent: nav?.userAgent ?? '', language: nav?.language ?? '' }
  }

  async getStorage(key: string): Promise<string | undefined> {
    return readKey(getPersistentStore(), key) ?? undefined
  }

  async setStorage(key: string, value: string): Promise<void> {
    getPersistentStore().setItem(key, value)
  }

  async login(): Promise<LoginResult> {
    return { token: WEB_PLACEHOLDER_LOGIN_TOKEN }
  }

  showToast(message: string): void {
    pushAppToast(message)
  }

  share(payload: SharePayload): Promise<void> {
    return shareInBrowser(payload)
  }

  reportEvent(): void {}

  exitGame(): void {}

  async showRewardAd(options: RewardAdOptions): Promise<RewardAdResult> {
    await wait(WEB_AD_SHOW_DELAY_MS)
    options.onAdShow?.()
    await wait(WEB_AD_END_DELAY_MS)
    return { rewardVerify: true }
  }
}
