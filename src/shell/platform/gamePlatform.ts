// The host adapter: one interface over the native phone shell, the mini-game host and a plain
// browser window, so the rest of the game never asks which host it runs in.

export type PlatformKind = 'web' | 'douyin-minigame' | 'taptap-minigame' | 'native-app'

export interface SharePayload {
  title: string
  desc?: string
  imageUrl?: string
  query?: string
}

export interface RewardAdOptions {
  spaceId: string
  rewardName: string
  rewardAmount: number
  /** Called at most once, when the ad is on screen. */
  onAdShow?: () => void
}

export interface RewardAdResult {
  rewardVerify: boolean
  error?: { code: number; message: string }
}

export interface LoginResult {
  token?: string
  raw?: unknown
  [field: string]: unknown
}

export interface GamePlatform {
  readonly kind: PlatformKind
  getDeviceInfo(): Promise<Record<string, unknown>>
  getStorage(key: string): Promise<string | undefined>
  setStorage(key: string, value: string): Promise<void>
  login(): Promise<LoginResult>
  showToast(message: string): void
  share(payload: SharePayload): Promise<void>
  reportEvent(name: string, params: Record<string, unknown>): void
  exitGame?(): void
  showRewardAd?(options: RewardAdOptions): Promise<RewardAdResult>
}
