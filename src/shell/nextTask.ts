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
