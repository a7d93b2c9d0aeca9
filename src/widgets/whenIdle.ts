/** How long an idle task may wait for a quiet moment before it runs anyway. */
const LONGEST_WAIT_MS = 2000;

/**
 * Runs `task` when the interface thread has nothing else to do (the first quiet moment, within
 * two seconds), where the platform can say so; else a task later. Returns a cancel.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: LONGEST_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
