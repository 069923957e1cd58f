import type { Page } from '@playwright/test';

/**
 * Makes a leaving overlay of one kind play its exit `times` slower, from the next page load on, so
 * that a step can land while it is still on screen.
 */
export async function slowExit(page: Page, tag: 'ion-alert' | 'ion-action-sheet', times: number): Promise<void> {
  await page.addInitScript(
    ([overlay, factor]) => {
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, keyframes, options) {
        const host = (this.getRootNode() as ShadowRoot).host ?? this;
        const leaving = host.closest(overlay) as (Element & { presented?: boolean }) | null;
        if (leaving && !leaving.presented && typeof options === 'object') options = { ...options, duration: Number(options.duration ?? 0) * factor };
        return animate.call(this, keyframes, options);
      };
    },
    [tag, times] as const,
  );
}
