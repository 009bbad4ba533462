// The battle screen's opening draws in parts; a part that waits here is drawn only once the page
// has shown what came before it.
import { nextTask } from '../../shell/nextTask'

/** Resolves in a task after the page's next frame (without frames, as in a test page, a task later). */
export function afterNextFrame(): Promise<void> {
  const frame = globalThis.requestAnimationFrame
  if (typeof frame !== 'function') return nextTask()
  return new Promise((resolve) => frame(() => void nextTask().then(resolve)))
}
