// Work put off until the page (or the phone's JS thread) has nothing else to do.

/**
 * Runs `run` once idle, or after `timeoutMs` at the latest when given; where there are no idle
 * callbacks, a task later. Gives the call that cancels it.
 */
export function whenIdle(run: () => void, timeoutMs?: number): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis as {
    requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (requestIdleCallback && cancelIdleCallback) {
    const handle = requestIdleCallback(
      run,
      timeoutMs === undefined ? undefined : { timeout: timeoutMs },
    );
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
