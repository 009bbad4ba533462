import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint } from './afterNextPaint'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('afterNextPaint', () => {
  const frames: FrameRequestCallback[] = []
  const stubFrames = () => {
    frames.length = 0
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined))
  }
  const runFrame = () => frames.splice(0).forEach((callback) => callback(16))

  it('runs in a task after the next frame, not before it nor inside its callbacks', () => {
    vi.useFakeTimers()
    stubFrames()
    const ran = vi.fn()
    afterNextPaint(ran)
    vi.advanceTimersByTime(100)
    expect(ran).not.toHaveBeenCalled()
    runFrame()
    expect(ran).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(ran).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its task', runFrame],
  ])('runs nothing once cancelled %s', (_label, beforeCancel) => {
    vi.useFakeTimers()
    stubFrames()
    const ran = vi.fn()
    const cancel = afterNextPaint(ran)
    beforeCancel()
    cancel()
    runFrame()
    vi.advanceTimersByTime(100)
    expect(ran).not.toHaveBeenCalled()
  })

  it("waits a frame's time on a page without frame callbacks", () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', undefined)
    const ran = vi.fn()
    afterNextPaint(ran)
    vi.advanceTimersByTime(10)
    expect(ran).not.toHaveBeenCalled()
    vi.advanceTimersByTime(10)
    expect(ran).toHaveBeenCalledTimes(1)
  })
})
