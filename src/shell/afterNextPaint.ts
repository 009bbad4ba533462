// Work a screen's first frame does not show, put off until that frame is drawn. Its own module,
// so the title's start-up, which loads nextTask, does not carry it.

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
