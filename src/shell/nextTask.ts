// A new task of the page's event loop: a long start-up run split at these points leaves the page
// free to draw and take taps between its parts on a slow phone.

/** Resolves in a task of its own. A message, not a timer: a paused or faked clock must not hold it. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/**
 * Runs `fn` in a task after the page's next frame is drawn: a timer set from a frame callback
 * fires once that frame is painted. Work the frame does not show waits here, so a screen's first
 * frame is not held up by it. Returns a cancel.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  let frame: number | null = null
  const queue = () => {
    frame = null
    timer = setTimeout(() => {
      timer = null
      fn()
    }, 0)
  }
  if (typeof globalThis.requestAnimationFrame === 'function') frame = globalThis.requestAnimationFrame(queue)
  else timer = setTimeout(queue, 16)
  return () => {
    if (frame !== null) globalThis.cancelAnimationFrame(frame)
    if (timer !== null) clearTimeout(timer)
    frame = null
    timer = null
  }
}
