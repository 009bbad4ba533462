// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { applyFrameLayout, applyLayoutClass, isMobileGameLayout, MOBILE_LAYOUT_CLASS } from './layoutMode'

/**
 * happy-dom adds this handle to its window; the standard Window type does not have it.
 */
type HappyWindow = Window & { happyDOM: { setViewport(v: { width: number; height: number }): void } }

function setWindow(width: number, height: number, touchPoints = 0): void {
  ;(window as unknown as HappyWindow).happyDOM.setViewport({ width, height })
  // The browser property is read-only, so it is redefined instead of assigned; without
  // configurable, the next call with another value would throw.
  Object.defineProperty(navigator, 'maxTouchPoints', { value: touchPoints, configurable: true })
}

function layOutFrame(): HTMLElement {
  const frame = document.createElement('div')
  applyFrameLayout(frame)
  return frame
}

// The root class, the shell global and the window size are shared by the tests here. A native
// shell left behind would turn later desktop cases mobile.
afterEach(() => {
  document.documentElement.className = ''
  delete (globalThis as { NativeShell?: unknown }).NativeShell
  setWindow(1024, 768)
})

describe('layout scaling', () => {
  it.each([
    [1440, 900, 0.703125],
    [1920, 1080, 0.84375],
    [1440, 2560, 2],
  ])('a %d x %d desktop window scales the 720 x 1280 frame by %d', (w, h, scale) => {
    setWindow(w, h)
    const frame = layOutFrame()
    expect(isMobileGameLayout()).toBe(false)
    expect(frame.style.width).toBe('720px')
    expect(frame.style.height).toBe('1280px')
    expect(frame.style.transform).toBe(`scale(${scale})`)
    expect(document.documentElement.classList.contains(MOBILE_LAYOUT_CLASS)).toBe(false)
  })

  it('scales above 1 without bound: 1000 x 2000 gives 1.3889', () => {
    setWindow(1000, 2000)
    // Width limits here: 1000 / 720 = 1.3889 against 2000 / 1280 = 1.5625. The fraction recurs, so
    // it is parsed out and compared to four places.
    const scale = Number(/scale\(([\d.]+)\)/.exec(layOutFrame().style.transform)?.[1])
    expect(scale).toBeCloseTo(1.3889, 4)
  })

  it.each([
    ['a short window without touch', 800, 600, 0],
    ['a touch phone', 390, 844, 5],
  ])('%s gets the mobile layout with a natural-size frame', (_what, w, h, touch) => {
    // 800 x 600 qualifies through the max-height query; 390 x 844 also passes the touch check, its
    // short side being at most 520.
    setWindow(w, h, touch)
    const frame = document.createElement('div')
    // Stands for a scale left from a desktop layout, which the switch to mobile must clear.
    frame.style.transform = 'scale(2)'
    applyFrameLayout(frame)
    expect(isMobileGameLayout()).toBe(true)
    expect(frame.style.transform).toBe('')
    expect(frame.style.width).toBe('')
    expect(document.documentElement.classList.contains(MOBILE_LAYOUT_CLASS)).toBe(true)
  })

  it('a touch tablet of 768 x 1024 keeps the desktop layout at 0.8', () => {
    setWindow(768, 1024, 5)
    // The short side of 768 is over 600 and both sides exceed 720, so no mobile rule applies;
    // min(768 / 720, 1024 / 1280) = 0.8.
    expect(layOutFrame().style.transform).toBe('scale(0.8)')
  })

  it('the native shell always gets the mobile layout, and a failing shell counts as not native', () => {
    // This size alone gives the desktop layout, so a mobile result can come only from the shell.
    setWindow(1440, 2560)
    ;(globalThis as { NativeShell?: unknown }).NativeShell = {
      isNativePlatform: () => {
        throw new Error('bridge down')
      },
    }
    expect(isMobileGameLayout()).toBe(false)
    ;(globalThis as { NativeShell?: unknown }).NativeShell = { isNativePlatform: () => true }
    applyLayoutClass()
    expect(document.documentElement.classList.contains(MOBILE_LAYOUT_CLASS)).toBe(true)
  })
})
