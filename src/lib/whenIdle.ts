/**
 * Resolves in the main thread's next idle moment (at the latest after
 * `timeoutMs`), so that work that can wait lets the screen draw first.
 */
export function whenIdle(timeoutMs = 500): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
