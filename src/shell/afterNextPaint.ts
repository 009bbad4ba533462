// Work a screen's first frame does not show, put off until that frame is drawn: the main screen's
// hint and track, the battle screen's later parts. Its own module, so the title's start-up, which
// loads nextTask, does not carry it.
import { nextTask } from './nextTask'

/**
 * Calls `onFrame` once, at the first of the page's next animation callback and the first layout
 * of `shown` (a size seen for the first time is reported as the frame is drawn, even where the
 * page's timers, and with them its animation callbacks, are held). With `unseenGoesOn`, a hidden
 * page (which draws no frame), one hidden meanwhile and one without animation callbacks go on at
 * once; otherwise the last waits a frame's time. Returns a cancel.
 */
function onNextFrame(onFrame: () => void, shown: Element | null, unseenGoesOn: boolean): () => void {
  let frame: number | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let observer: ResizeObserver | null = null
  let done = false
  const stop = () => {
    done = true
    if (frame !== null) globalThis.cancelAnimationFrame(frame)
    if (timer !== null) clearTimeout(timer)
    observer?.disconnect()
    if (unseenGoesOn) document.removeEventListener('visibilitychange', settle)
    frame = timer = observer = null
  }
  function settle() {
    if (done) return
    frame = null
    stop()
    onFrame()
  }
  const framed = typeof globalThis.requestAnimationFrame === 'function'
  if (unseenGoesOn && (document.hidden || !framed)) {
    settle()
    return stop
  }
  if (framed) frame = globalThis.requestAnimationFrame(settle)
  else timer = setTimeout(settle, 16)
  if (unseenGoesOn) document.addEventListener('visibilitychange', settle)
  if (shown && typeof ResizeObserver === 'function') {
    observer = new ResizeObserver(settle)
    observer.observe(shown)
  }
  return stop
}

/**
 * Runs `fn` in a task after the page's next frame is drawn: a timer set from a frame callback
 * fires once that frame is painted. Work the frame does not show waits here, so a screen's first
 * frame is not held up by it. Returns a cancel.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  const cancelFrame = onNextFrame(
    () => {
      timer = setTimeout(() => {
        timer = null
        fn()
      }, 0)
    },
    null,
    false,
  )
  return () => {
    cancelFrame()
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
}

/**
 * Resolves in a task after the page's next frame: the first of its animation callback and its
 * layout of `shown`. A hidden page, which draws no frame, and a page without animation callbacks
 * go on a task later. The task is a message, so a faked clock does not hold it.
 */
export function afterNextFrame(shown?: Element | null): Promise<void> {
  return new Promise((resolve) => {
    onNextFrame(() => void nextTask().then(resolve), shown ?? null, true)
  })
}
