/*
 * Runs the host adapters in a real browser through `window.__tessik.platform`. Init scripts plant
 * the host globals before the game picks its adapter, and ad outcomes are left on `window.__ad`
 * for the test to read later. The ad tests fake the clock, so their waits are stepped through, not
 * sat out.
 */
import { describe, expect, it } from 'vitest'
import { useGamePage } from '../../../e2e/harness'

const { openGame } = useGamePage()

type AdResult = { rewardVerify: boolean; error?: { code: number; message: string } }

describe('host adapters in the browser', () => {
  it('the web ad shows at 800 ms and pays at 1100 ms', async () => {
    const page = await openGame({ fakeClock: true })
    await page.evaluate(() => {
      const w = window as unknown as { __tessik: { platform: { showRewardAd(o: object): Promise<AdResult> } }; __ad: unknown[] }
      w.__ad = []
      // Not returned, because `evaluate` would wait for the ad's promise, which settles only after
      // the clock steps further down.
      void w.__tessik.platform.showRewardAd({ spaceId: 's', rewardName: '位面许愿', rewardAmount: 1, onAdShow: () => w.__ad.push('shown') }).then((r) => w.__ad.push(r))
    })
    const seen = () => page.evaluate(() => (window as unknown as { __ad: unknown[] }).__ad)
    // The steps add up: 799 is just short of the show, 1 more makes 800, and 300 more makes 1100,
    // when the reward is paid.
    await page.clock.runFor(799)
    expect(await seen()).toEqual([])
    await page.clock.runFor(1)
    expect(await seen()).toEqual(['shown'])
    await page.clock.runFor(300)
    await expect.poll(seen).toEqual(['shown', { rewardVerify: true }])
  })

  it('the native ad times out, reports a throwing bridge, and clears its callbacks', async () => {
    // This bridge accepts every ad but 'broken' and never calls back, so 'slow' can end only by
    // its timeout.
    const shell = `window.NativeShell = { isNativePlatform: () => true }
      localStorage.setItem('morvantide:privacy-consent', JSON.stringify({ version: '2026-07-10', acceptedAt: 1 }))
      window.NativeBridge = { playRewardAd: (json) => { if (JSON.parse(json).spaceId === 'broken') throw new Error('x') } }`
    const page = await openGame({ fakeClock: true, initScripts: [shell] })
    const start = (spaceId: string) =>
      page.evaluate((id) => {
        const w = window as unknown as { __tessik: { platform: { showRewardAd(o: object): Promise<AdResult> } }; __ad?: AdResult }
        // Clears the earlier outcome, so the poll after 'broken' cannot read the one left by
        // 'slow'.
        w.__ad = undefined
        void w.__tessik.platform.showRewardAd({ spaceId: id, rewardName: 'r', rewardAmount: 1 }).then((r) => (w.__ad = r))
      }, spaceId)
    const result = () => page.evaluate(() => (window as unknown as { __ad?: AdResult }).__ad)
    await start('slow')
    expect(await page.evaluate(() => typeof (window as unknown as { onRewardAdClose?: unknown }).onRewardAdClose)).toBe('function')
    await page.clock.runFor(60000)
    await expect.poll(result).toEqual({ rewardVerify: false, error: { code: -2, message: '广告加载超时' } })
    expect(await page.evaluate(() => (window as unknown as { onRewardAdClose?: unknown }).onRewardAdClose)).toBeUndefined()
    // No clock step is needed here: the bridge's throw settles the ad by itself.
    await start('broken')
    await expect.poll(result).toEqual({ rewardVerify: false, error: { code: -1, message: '调用失败' } })
  })

  it('the mini-game adapter fails once its runtime is gone', async () => {
    const page = await openGame({ initScripts: [`window.tt = { getSystemInfoSync: () => ({ brand: 'fake' }) }`] })
    const kind = await page.evaluate(() => (window as unknown as { __tessik: { platform: { kind: string } } }).__tessik.platform.kind)
    expect(kind).toBe('douyin-minigame')
    const message = await page.evaluate(async () => {
      const platform = (window as unknown as { __tessik: { platform: { getDeviceInfo(): Promise<unknown> } } }).__tessik.platform
      // The adapter looks `tt` up on each call, so removing it after the game has loaded makes the
      // next call fail.
      delete (window as unknown as { tt?: unknown }).tt
      try {
        await platform.getDeviceInfo()
        return 'resolved'
      } catch (error) {
        // Caught inside the page so that the bare message comes back, without the wrapping
        // Playwright puts around an error thrown in `evaluate`.
        return (error as Error).message
      }
    })
    expect(message).toBe('DouyinAdapter: tt is not available')
  })
})
