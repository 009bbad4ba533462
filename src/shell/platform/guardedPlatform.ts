// Every call into the host goes through this guard. A host function that throws, or a host
// that stays silent, must never leave an error over the screen or a press without an answer:
// a toast falls back to the game's own toast, a failed exit says so, a failed rewarded ad is a
// refused reward, and statistics that fail are dropped.
import { pushAppToast } from '../overlayBus'
import type { GamePlatform, RewardAdOptions, RewardAdResult } from './gamePlatform'

const EXIT_FAILED_TEXT = '无法退出应用'
const AD_CALL_FAILED: Readonly<RewardAdResult> = Object.freeze({ rewardVerify: false, error: Object.freeze({ code: -1, message: '调用失败' }) })

/** An asynchronous host call whose synchronous throw becomes a failed result, as its callers expect. */
function settled<T>(call: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call())
  } catch (error) {
    return Promise.reject(error)
  }
}

function readAdResult(value: unknown): RewardAdResult {
  if (typeof value !== 'object' || value === null) return { ...AD_CALL_FAILED }
  const { rewardVerify, error } = value as { rewardVerify?: unknown; error?: unknown }
  if (rewardVerify === true) return { rewardVerify: true }
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown }
    return { rewardVerify: false, error: { code: typeof code === 'number' ? code : -1, message: typeof message === 'string' ? message : '' } }
  }
  return { rewardVerify: false }
}

export function guardPlatform(host: GamePlatform): GamePlatform {
  const guarded: GamePlatform = {
    kind: host.kind,
    getDeviceInfo: () => settled(() => host.getDeviceInfo()),
    getStorage: (key) => settled(() => host.getStorage(key)),
    setStorage: (key, value) => settled(() => host.setStorage(key, value)),
    login: () => settled(() => host.login()),
    share: (payload) => settled(() => host.share(payload)),
    showToast(message) {
      try {
        host.showToast(message)
      } catch {
        pushAppToast(message)
      }
    },
    reportEvent(name, params) {
      try {
        host.reportEvent(name, params)
      } catch {
        // Statistics never stop play.
      }
    },
  }
  if (typeof host.exitGame === 'function') {
    guarded.exitGame = () => {
      try {
        host.exitGame?.()
      } catch {
        pushAppToast(EXIT_FAILED_TEXT)
      }
    }
  }
  if (typeof host.showRewardAd === 'function') {
    guarded.showRewardAd = async (options: RewardAdOptions) => {
      try {
        return readAdResult(await host.showRewardAd?.(options))
      } catch {
        return { ...AD_CALL_FAILED, error: { ...AD_CALL_FAILED.error! } }
      }
    }
  }
  return guarded
}
