/** A stand-in for the helper's loading step that tells whether its overlay is shown at a given moment. */
export function loadingStep() {
  const overlay = { shown: false };
  async function withLoading<T>(step: () => Promise<T>): Promise<T> {
    overlay.shown = true;
    try {
      return await step();
    } finally {
      overlay.shown = false;
    }
  }
  return { overlay, withLoading };
}
