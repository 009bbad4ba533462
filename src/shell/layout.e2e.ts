/*
 * Measures the rendered box of the game frame in a real browser at desktop and phone sizes, and
 * reads the root class that marks the mobile layout.
 */
import { describe, expect, it } from 'vitest'
import { useGamePage } from '../../e2e/harness'

const { openGame } = useGamePage()

describe('game frame layout in the browser', () => {
  it('scales the 720 x 1280 frame to fit a desktop window, centred from the top', async () => {
    const page = await openGame({ viewport: { width: 1440, height: 900 } })
    const box = await page.getByTestId('game-frame').boundingBox()
    expect(box).not.toBeNull()
    // Height is the tighter side: min(1440 / 720, 900 / 1280) = 0.703125, so the frame is 506.25
    // pixels wide.
    expect(box!.width).toBeCloseTo(720 * 0.703125, 1)
    expect(box!.height).toBeCloseTo(900, 1)
    expect(box!.y).toBeCloseTo(0, 1)
    // Here 720 is the middle of the 1440 pixel window, not the frame width.
    expect(box!.x + box!.width / 2).toBeCloseTo(720, 1)
    expect(await page.evaluate(() => document.documentElement.classList.contains('mobile-game-layout'))).toBe(false)
  })

  it('fills a phone viewport at natural size', async () => {
    const page = await openGame({ viewport: { width: 390, height: 844 }, hasTouch: true })
    const box = await page.getByTestId('game-frame').boundingBox()
    expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 })
    expect(await page.evaluate(() => document.documentElement.classList.contains('mobile-game-layout'))).toBe(true)
  })

  it('re-applies the layout when the window is resized', async () => {
    const page = await openGame({ viewport: { width: 1440, height: 900 } })
    await page.setViewportSize({ width: 1440, height: 2560 })
    // The resize reaches the page asynchronously, so the width is polled until both ratios give 2
    // and the frame is 1440 wide.
    await expect
      .poll(async () => (await page.getByTestId('game-frame').boundingBox())?.width)
      .toBeCloseTo(1440, 1)
  })
})
