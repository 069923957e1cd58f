import { Page } from '@playwright/test';
import type { NotificationData, PushTags } from '../../src/app/core/models/notification';
import type { LocalPushHandle } from '../../src/app/core/push/local-push';

type WithLocalPush = Window & { vestivaLocalPush?: LocalPushHandle };

/**
 * Presses the hardware back button. The web build does not listen for the phone's "backbutton" event,
 * so this hands "ionBackButton" to the app's handlers the way the toolkit does: highest priority first,
 * each one able to pass the press on.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Handler = (processNextHandler: () => void) => unknown;
    const handlers: { priority: number; handler: Handler }[] = [];
    const register = (priority: number, handler: Handler) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b.priority - a.priority);
    const next = () => void handlers.shift()?.handler(next);
    next();
  });
}

/** Presses back and waits until the toast it asks for is fully shown (the exit window starts then). */
export async function pressBackForToast(page: Page): Promise<void> {
  const presented = page.evaluate(
    () => new Promise<void>((resolve) => document.addEventListener('ionToastDidPresent', () => resolve(), { once: true })),
  );
  await pressBack(page);
  await presented;
}

/** Opens a push notification through the browser build's local push service. */
export async function openNotification(page: Page, data: NotificationData): Promise<void> {
  await page.waitForFunction(() => !!(window as WithLocalPush).vestivaLocalPush);
  await page.evaluate((d) => (window as WithLocalPush).vestivaLocalPush?.open(d), data);
}

export async function pushTags(page: Page): Promise<PushTags | null | undefined> {
  return page.evaluate(() => (window as WithLocalPush).vestivaLocalPush?.tags);
}

/** Console errors and uncaught exceptions of the page from now on. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** The console's own lines for pictures that are not in the build; not the app's errors. */
export const missingResource = (line: string) => line.startsWith('Failed to load resource');
