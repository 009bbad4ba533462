// The soak player's stand-in for the passing of screen time: while a screen's own waits run
// (the world select's roulette, its fade), timers fire in the order they are due without any
// real waiting, and a page with no document gets the little of one the screen listens on.

type Callback = (...args: unknown[]) => void

interface Due {
  id: number
  at: number
  run: Callback
}

/** Timers drained before the run counts as stuck. */
const MAX_TIMERS = 10_000
/**
 * Ids run on across runs: a screen may clear, during a later run, a timer id it kept from an
 * earlier one, and must not take a new timer of the same number with it.
 */
let nextId = 1

/** Runs `fn` with virtual timers and gives its result once it and every timer it set are done. */
export async function runWithVirtualTimers<T>(fn: () => Promise<T> | T): Promise<T> {
  const global = globalThis as unknown as Record<string, unknown>
  const realSetTimeout = globalThis.setTimeout
  const realClearTimeout = globalThis.clearTimeout
  const ownDocument = typeof global.document === 'undefined'
  const queue: Due[] = []
  let time = 0
  global.setTimeout = (run: Callback, ms = 0) => {
    const id = nextId++
    queue.push({ id, at: time + Math.max(0, Number(ms) || 0), run })
    return id
  }
  global.clearTimeout = (id: unknown) => {
    const index = queue.findIndex((due) => due.id === id)
    if (index >= 0) queue.splice(index, 1)
  }
  if (ownDocument) global.document = { visibilityState: 'visible', addEventListener: () => {}, removeEventListener: () => {} }
  // Lets every pending promise step run, with the real timers.
  const settle = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0))
  try {
    let done = false
    const result = Promise.resolve()
      .then(fn)
      .finally(() => {
        done = true
      })
    for (let fired = 0; fired < MAX_TIMERS; fired++) {
      await settle()
      if (queue.length === 0) {
        if (done) return await result
        continue
      }
      queue.sort((a, b) => a.at - b.at || a.id - b.id)
      const due = queue.shift() as Due
      time = due.at
      due.run()
    }
    throw new Error(`screen timers still running after ${MAX_TIMERS}`)
  } finally {
    global.setTimeout = realSetTimeout
    global.clearTimeout = realClearTimeout
    if (ownDocument) delete global.document
  }
}
