// The soak player's stand-in for the passing of screen time: while a screen's own waits run
// (the world select's roulette, its fade), timers fire in the order they are due without any
// real waiting, and a page with no document gets the little of one the screen listens on.
// Only the window's own work gets virtual timers: a callback of a real timer or of the dev
// server that happens to run meanwhile keeps real ones, so how busy the machine is never decides
// which timers a window holds or fires.
import { AsyncLocalStorage } from 'node:async_hooks'

type Callback = (...args: unknown[]) => void

/** A virtual timer's handle: an object of its own, so a handle kept from an earlier window never stands for a live one. */
interface VirtualTimer {
  readonly virtualTimer: number
}

interface Due {
  handle: VirtualTimer
  at: number
  run: () => void
}

/** Timers fired before the run counts as stuck. */
const MAX_TIMERS = 10_000
/** Real time a window may wait, with no timer due, on what its work awaits (a module fetched on demand). */
const MAX_IDLE_MS = 120_000

/** The queue of the window whose work is running, carried along its promises and timers. */
const ownWindow = new AsyncLocalStorage<Due[]>()
/** Never reused across windows, so the order of equal due times is the order they were set. */
let nextId = 1

/** Runs `fn` with virtual timers and gives its result once it and every timer it set are done. */
export async function runWithVirtualTimers<T>(fn: () => Promise<T> | T): Promise<T> {
  const global = globalThis as unknown as Record<string, unknown>
  const realSetTimeout = globalThis.setTimeout
  const realClearTimeout = globalThis.clearTimeout
  const ownDocument = typeof global.document === 'undefined'
  const queue: Due[] = []
  let time = 0
  global.setTimeout = (run: Callback, ms = 0, ...args: unknown[]) => {
    if (ownWindow.getStore() !== queue) return realSetTimeout(run, ms, ...args)
    const handle: VirtualTimer = Object.freeze({ virtualTimer: nextId++ })
    queue.push({ handle, at: time + Math.max(0, Number(ms) || 0), run: () => run(...args) })
    return handle
  }
  global.clearTimeout = (handle: unknown) => {
    const index = queue.findIndex((due) => due.handle === handle)
    if (index >= 0) queue.splice(index, 1)
    else realClearTimeout(handle as Parameters<typeof clearTimeout>[0])
  }
  if (ownDocument) global.document = { visibilityState: 'visible', addEventListener: () => {}, removeEventListener: () => {} }
  // Lets every pending promise step run, with the real timers.
  const settle = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0))
  try {
    let done = false
    const result = ownWindow
      .run(queue, () => Promise.resolve().then(fn))
      .finally(() => {
        done = true
      })
    let idleSince = performance.now()
    for (let fired = 0; fired < MAX_TIMERS; ) {
      await settle()
      if (queue.length === 0) {
        if (done) return await result
        if (performance.now() - idleSince > MAX_IDLE_MS) throw new Error(`screen still waiting after ${MAX_IDLE_MS / 1000} s with no timer due`)
        continue
      }
      queue.sort((a, b) => a.at - b.at || a.handle.virtualTimer - b.handle.virtualTimer)
      const due = queue.shift() as Due
      time = due.at
      fired += 1
      ownWindow.run(queue, due.run)
      idleSince = performance.now()
    }
    throw new Error(`screen timers still running after ${MAX_TIMERS}`)
  } finally {
    global.setTimeout = realSetTimeout
    global.clearTimeout = realClearTimeout
    if (ownDocument) delete global.document
  }
}
