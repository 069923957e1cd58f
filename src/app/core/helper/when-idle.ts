/** Resolves once the browser is idle, or after `latestMs` at the latest. */
export function whenIdle(latestMs: number): Promise<void> {
  return new Promise<void>((resolve) =>
    'requestIdleCallback' in window ? window.requestIdleCallback(() => resolve(), { timeout: latestMs }) : setTimeout(resolve, 0),
  );
}
