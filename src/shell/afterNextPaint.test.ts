// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextFrame, afterNextPaint } from './afterNextPaint'
import { nextTask } from './nextTask'

// Both a faked clock and stubbed globals would otherwise leak into the next test, which may need
// the real ones.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

// The page's frame callbacks, held until a test runs them.
const frames: FrameRequestCallback[] = []
/**
 * `push` returns the new length, so ids count from 1 and the first callback sits at index 0.
 * Cancelling puts an empty function in its slot instead of removing it, which keeps the other ids
 * pointing at their own callbacks. Callbacks left by an earlier test are dropped first.
 */
const stubFrames = () => {
  frames.length = 0
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined))
}
/**
 * `splice(0)` empties the list before the callbacks run, so a frame requested by one of them waits
 * for the next call.
 */
const runFrame = () => frames.splice(0).forEach((callback) => callback(16))

describe('afterNextPaint', () => {

  it('runs in a task after the next frame, not before it nor inside its callbacks', () => {
    vi.useFakeTimers()
    stubFrames()
    const ran = vi.fn()
    afterNextPaint(ran)
    // Time alone must not start the work while the page has frame callbacks: the 16 ms timer is
    // only for pages without them.
    vi.advanceTimersByTime(100)
    expect(ran).not.toHaveBeenCalled()
    runFrame()
    expect(ran).not.toHaveBeenCalled()
    // The frame callback has set a timer of 0 ms; advancing by nothing is enough to fire it.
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
    // In the second case the frame has already run and only its 0 ms timer is pending, so the
    // cancel has to clear that timer as well as the frame.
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

describe('afterNextFrame', () => {
  // Turns the promise into a flag that can be read at any moment, since awaiting a promise that
  // must still be pending would block the test.
  const watch = (promise: Promise<void>) => {
    const state = { settled: false }
    void promise.then(() => (state.settled = true))
    return state
  }
  // Messages, as a faked clock holds timers.
  const aTaskLater = () => nextTask().then(nextTask)

  it('goes on in a task after the next frame, not before it, whatever the clock', async () => {
    vi.useFakeTimers()
    stubFrames()
    const wait = watch(afterNextFrame())
    await aTaskLater()
    expect(wait.settled).toBe(false)
    runFrame()
    // Lets waiting microtasks run, which shows that the promise is settled by a later task and not
    // inside the frame's own turn.
    await Promise.resolve()
    expect(wait.settled).toBe(false)
    await aTaskLater()
    expect(wait.settled).toBe(true)
  })

  it('goes on at the first layout of the element it is given when no frame callback comes', async () => {
    // The stubbed frames are never run in this test, so the observer is the only thing that can
    // let the wait go on.
    stubFrames()
    let report: (() => void) | undefined
    const observed: Element[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback
        }
        observe(element: Element) {
          observed.push(element)
        }
        disconnect() {
          // Forgetting the callback makes the disconnect visible: the last check finds `report`
          // undefined only if the observer was released.
          report = undefined
        }
      },
    )
    const shown = document.createElement('div')
    const wait = watch(afterNextFrame(shown))
    expect(observed).toEqual([shown])
    report?.()
    await aTaskLater()
    expect(wait.settled).toBe(true)
    expect(report).toBeUndefined()
  })

  it('goes on without a frame in a hidden page, and when the page is hidden meanwhile', async () => {
    stubFrames()
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true)
    const already = watch(afterNextFrame())
    await aTaskLater()
    expect(already.settled).toBe(true)
    hidden.mockReturnValue(false)
    const meanwhile = watch(afterNextFrame())
    await aTaskLater()
    expect(meanwhile.settled).toBe(false)
    // Changing the value alone tells nobody; the wait goes on when the `visibilitychange` event
    // reaches its listener.
    hidden.mockReturnValue(true)
    document.dispatchEvent(new Event('visibilitychange'))
    await aTaskLater()
    expect(meanwhile.settled).toBe(true)
    hidden.mockRestore()
  })
})
