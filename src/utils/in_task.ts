// Start-up work cut into tasks of its own, so that the main thread is held only in short pieces.

/** Runs `run` in a task of its own and settles as its promise does. */
export function inTask<T>(run: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => setTimeout(() => run().then(resolve, reject), 0))
}

/** Runs the steps in order, each in a task of its own. */
export function inTasks(steps: readonly (() => void)[]): void {
  for (const step of steps) setTimeout(step, 0)
}

/**
 * Settles in a task of its own, after what is queued now; a message, never a timer, so that it is not held back
 * while the page is hidden.
 */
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

/** Runs `run` once the main thread is idle (within `timeout` ms); after a second where idle callbacks are missing. */
export function whenIdle(run: () => void, timeout = 5000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout })
  else setTimeout(run, 1000)
}
