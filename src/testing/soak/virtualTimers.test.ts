import { afterEach, describe, expect, it } from 'vitest'
import { runWithVirtualTimers } from './virtualTimers'

const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
/** A wait on real time that the window did not set, as a module fetched on demand finishes. */
const realDelay = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms))

/** A screen's chain of timers, each setting the next, as the world select's roulette turns. */
function startChain(steps: number, done: () => void): void {
  let left = steps
  const tick = () => {
    left -= 1
    if (left > 0) setTimeout(tick, 100)
    else done()
  }
  setTimeout(tick, 100)
}

const leftover: ReturnType<typeof setTimeout>[] = []
afterEach(() => {
  for (const timer of leftover.splice(0)) realClearTimeout(timer)
})

describe('virtual timers', () => {
  it('fires the waits a screen sets after a late real-time load without real waiting', async () => {
    const order: string[] = []
    const started = Date.now()
    const result = await runWithVirtualTimers(async () => {
      await realDelay(20)
      setTimeout(() => order.push('long'), 60_000)
      setTimeout(() => order.push('short'), 1_000)
      await new Promise<void>((resolve) => setTimeout(resolve, 30_000))
      return 'entered'
    })
    expect(result).toBe('entered')
    expect(order).toEqual(['short', 'long'])
    expect(Date.now() - started).toBeLessThan(5_000)
    expect(globalThis.setTimeout).toBe(realSetTimeout)
  })

  it('keeps a screen’s chain whole when code from outside the window clears a handle an earlier window gave it', async () => {
    // An earlier screen kept the handle of a timer that has long since fired.
    let stale: ReturnType<typeof setTimeout> | null = null
    await runWithVirtualTimers(() => {
      stale = setTimeout(() => {}, 520)
    })
    let finished = false
    await runWithVirtualTimers(() => {
      startChain(5, () => {
        finished = true
      })
      // That screen's own cap runs out now and cancels its old timer by the handle it kept.
      clearTimeout(stale as ReturnType<typeof setTimeout>)
    })
    expect(finished).toBe(true)
  })

  it('leaves a timer set by a real-time callback that lands inside the window to real time', async () => {
    // A screen outside the window set a real timer; its callback comes due while the window waits.
    let lateFired = false
    const outside = realSetTimeout(() => {
      leftover.push(
        setTimeout(() => {
          lateFired = true
        }, 60_000),
      )
    }, 5)
    leftover.push(outside)
    let finished = false
    await runWithVirtualTimers(async () => {
      await realDelay(40)
      startChain(3, () => {
        finished = true
      })
    })
    expect(finished).toBe(true)
    expect(leftover).toHaveLength(2)
    // Not fired ahead of its time by the window, and still a real timer it can be cleared as.
    expect(lateFired).toBe(false)
  })
})
