/*
 * Checks that `guardPlatform` turns host failures into something the game can live with: toasts
 * for the immediate calls, a refused reward for ads, and rejections for the other promises. One
 * host throws from every member, one gives an odd ad answer, and two are real adapters. The game's
 * own toasts are collected in `toasts` through the overlay bus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setAppToastHandler } from '../overlayBus'
import type { GamePlatform } from './gamePlatform'
import { guardPlatform } from './guardedPlatform'
import { TapTapAdapter } from './tapTapAdapter'
import { DouyinAdapter } from './douyinAdapter'

/**
 * It throws at once even where a promise is expected, which is the case `settled` exists for.
 * Returning `never`, it fits every member's type.
 */
const fail = () => {
  throw new Error('host failure')
}

/** A host whose every member throws at once. */
function throwingHost(): GamePlatform {
  return {
    kind: 'douyin-minigame',
    getDeviceInfo: fail,
    getStorage: fail,
    setStorage: fail,
    login: fail,
    showToast: fail,
    share: fail,
    reportEvent: fail,
    exitGame: fail,
    showRewardAd: fail,
  }
}

let toasts: string[] = []
afterEach(() => {
  setAppToastHandler(null)
  delete (globalThis as { tt?: unknown }).tt
})
const listenToToasts = () => {
  toasts = []
  setAppToastHandler((message) => toasts.push(message))
}

describe('the guarded host', () => {
  it('answers a throwing host with the game\'s own toast, exit notice and refused ad, and never throws', async () => {
    listenToToasts()
    const platform = guardPlatform(throwingHost())
    expect(() => platform.showToast('已存档1')).not.toThrow()
    expect(() => platform.reportEvent('x', {})).not.toThrow()
    expect(() => platform.exitGame?.()).not.toThrow()
    // Exactly two toasts: the message the host failed to show and the exit notice. The failed
    // statistics call leaves no trace.
    expect(toasts).toEqual(['已存档1', '无法退出应用'])
    await expect(platform.showRewardAd?.({ spaceId: 's', rewardName: 'r', rewardAmount: 1 })).resolves.toEqual({ rewardVerify: false, error: { code: -1, message: '调用失败' } })
    // These failures stay visible to the caller, but as rejections; a synchronous throw would
    // escape before `expect` could look at the promise.
    await expect(platform.login()).rejects.toThrow('host failure')
    await expect(platform.getStorage('k')).rejects.toThrow('host failure')
  })

  it('reads an odd ad answer as a refused reward, and keeps optional members absent', async () => {
    // A text is no result object, so it is read as a refusal. The explicit undefined replaces the
    // spread `exitGame`, so the guard adds none.
    const host = { ...throwingHost(), showRewardAd: vi.fn(async () => 'ok' as never), exitGame: undefined }
    const platform = guardPlatform(host)
    await expect(platform.showRewardAd?.({ spaceId: 's', rewardName: 'r', rewardAmount: 1 })).resolves.toEqual({ rewardVerify: false, error: { code: -1, message: '调用失败' } })
    expect(platform.exitGame).toBeUndefined()
    expect(guardPlatform(new TapTapAdapter()).showRewardAd).toBeUndefined()
  })

  it.each([
    [
      'a mini-game host without toasts',
      () => {
        ;(globalThis as { tt?: unknown }).tt = {}
        return new DouyinAdapter()
      },
    ],
    ['the TapTap host', () => new TapTapAdapter()],
  ])('shows the game\'s own toast for %s', (_name, make) => {
    listenToToasts()
    // With an empty `tt` the adapter falls back by itself and nothing throws, so the guard must
    // not show the message a second time.
    guardPlatform(make()).showToast('背包已整理')
    expect(toasts).toEqual(['背包已整理'])
  })
})
