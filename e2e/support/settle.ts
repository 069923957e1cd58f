import { expect, type Page, type Request } from '@playwright/test';

const underWay = new WeakMap<Page, Set<Request>>();

/** The chat link's own traffic: a stream open for the page's whole life, and replies it never reads. */
const chatLink = (r: Request) => new URL(r.url()).pathname.startsWith('/__chat/');

/** Starts keeping the page's requests under way; the test fixture does it for every page. */
export function trackRequests(page: Page): void {
  const open = new Set<Request>();
  underWay.set(page, open);
  page.on('request', (r) => {
    if (!chatLink(r)) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/** Lets the page run what it has queued: the current task's promises, then one frame and one task. */
function drain(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }),
      ),
  );
}

/**
 * Waits until the page is at rest: no request under way, and the work those replies queued has run
 * without starting another. For checking that something did not happen after the step that could cause it.
 */
export async function settled(page: Page): Promise<void> {
  const open = underWay.get(page);
  if (!open) throw new Error('settled(): this page is not tracked; use the `test` of support/fixtures');
  for (let round = 0; round < 20; round++) {
    await expect.poll(() => [...open].map((r) => r.url()), { message: 'requests still under way' }).toEqual([]);
    await drain(page);
    if (open.size === 0) return;
  }
  throw new Error(`settled(): the page keeps starting requests: ${[...open].map((r) => r.url()).join(', ')}`);
}
