// The battle screen's opening draws in parts; a part that waits here is drawn only once the page
// has shown what came before it.
import { nextTask } from '../../shell/nextTask'

/**
 * Resolves in a task after the page's next frame: the first of its animation callback and its
 * layout of `shown` (a size seen for the first time is reported as the frame is drawn, whatever
 * drives the page's timers). In a hidden page, which draws no frame, a task later.
 */
export function afterNextFrame(shown?: Element | null): Promise<void> {
  return new Promise((resolve) => {
    let done = false
    let observer: ResizeObserver | null = null
    const settle = () => {
      if (done) return
      done = true
      observer?.disconnect()
      document.removeEventListener('visibilitychange', settle)
      void nextTask().then(resolve)
    }
    if (document.hidden || typeof requestAnimationFrame !== 'function') return settle()
    document.addEventListener('visibilitychange', settle)
    requestAnimationFrame(settle)
    if (shown && typeof ResizeObserver === 'function') {
      observer = new ResizeObserver(settle)
      observer.observe(shown)
    }
  })
}
