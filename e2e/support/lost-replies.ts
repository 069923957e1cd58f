import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { loggedRequests } from './requests';

/**
 * Lets the next request of one operation reach the stand-in, then drops its reply as a reset
 * connection would: the server has done the work and the app never hears of it. `lost` completes
 * once the reply has been dropped.
 */
export async function loseNextReply(page: Page, fn: string): Promise<{ lost: Promise<void> }> {
  let dropped!: () => void;
  const lost = new Promise<void>((resolve) => (dropped = resolve));
  let done = false;
  await page.route('**/request-handler.php', async (route: Route) => {
    if (done || !route.request().postDataBuffer()?.includes(fn)) return route.fallback();
    done = true;
    await route.fetch();
    await route.abort('connectionreset');
    dropped();
  });
  return { lost };
}

/** The question the app asks after a write's reply was lost. */
export const outcomeUnknown = (page: Page): Locator => page.locator('ion-alert').filter({ hasText: 'it is not known whether this went through' });

/** Answers that question and waits until it has left. */
export async function answerOutcomeUnknown(page: Page, button: 'Try Again' | 'Cancel'): Promise<void> {
  const alert = outcomeUnknown(page);
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/** Per request of the operation so far: whether the stand-in answered it with a kept first answer. */
export async function replays(page: Page, fn: string): Promise<boolean[]> {
  return (await loggedRequests(page.request, fn)).map((r) => (r as { replayed?: boolean }).replayed === true);
}

/** The order notifications the stand-in recorded for one order item. */
export async function orderPushes(page: Page, orderId: number): Promise<string[]> {
  const pushes = (await (await page.request.get('/__stand-in/push')).json()) as { kind: string; body: { contents?: { en?: string }; data: { order_id?: unknown } } }[];
  return pushes.filter((p) => p.kind === 'order' && p.body.data.order_id === orderId).map((p) => p.body.contents?.en ?? '');
}
