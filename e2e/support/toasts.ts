import type { Page } from '@playwright/test';

/**
 * The toasts on the screen: presented and not leaving. A new toast replaces the one shown, which
 * stays in the page while it leaves (the toolkit stops its pointer events then), so a leaving toast
 * with the same text can sit next to the new one.
 */
export const shownToasts = (page: Page) => page.locator('ion-toast:not(.overlay-hidden):not([style*="pointer-events: none"])');

/** The newest toast on the screen with this text (inside its shadow root). */
export const toast = (page: Page, text: string | RegExp) => shownToasts(page).filter({ hasText: text }).last();

/**
 * Keeps the text of every toast shown from now on, so that a toast replaced quickly by the next
 * one can still be checked. Answers a function that reads the texts so far.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = []);
    new MutationObserver((records) => {
      for (const r of records) {
        for (const node of Array.from(r.addedNodes)) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') seen.push(String((node as HTMLIonToastElement).message ?? ''));
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}
