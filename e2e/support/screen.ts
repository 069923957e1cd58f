import { expect, type Locator, type Page } from '@playwright/test';

/** How long a screen at rest is watched for growth with no input. */
const WATCH_MS = 2500;

/** Chrome's layout-shift score (the worst burst of shifts not caused by input) since the start; an init script. */
export function watchLayoutShifts(): void {
  let worst = 0;
  let burst = 0;
  let first = 0;
  let last = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (entry.hadRecentInput) continue;
      const sameBurst = burst > 0 && entry.startTime - last < 1000 && entry.startTime - first < 5000;
      burst = sameBurst ? burst + entry.value : entry.value;
      if (!sameBurst) first = entry.startTime;
      last = entry.startTime;
      worst = Math.max(worst, burst);
    }
    (window as { layoutShift?: number }).layoutShift = worst;
  }).observe({ type: 'layout-shift', buffered: true });
}

export const layoutShift = (page: Page) => page.evaluate(() => (window as { layoutShift?: number }).layoutShift ?? 0);

/** Waits until no animation is running: a page or sheet still fading in is not yet what a person sees. */
export async function atRest(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/**
 * Visible boxes wider than the screen that are not clipped by the first ancestor of at most the
 * screen's width, one line each: a slider's track may be wider than the screen inside its own
 * clipping frame, but a box that only the page itself cuts off is laid out wrong. Shadow roots
 * and slots are followed.
 */
export function boxesWiderThanScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screenWidth = window.innerWidth + 1;
    const wide = (el: Element) => el.getBoundingClientRect().width > screenWidth;
    const parentOf = (el: Element): Element | null => el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const clipped = (el: Element) => {
      let up = parentOf(el);
      while (up && wide(up)) up = parentOf(up);
      return !!up && /hidden|clip|auto|scroll/.test(getComputedStyle(up).overflowX) && !up.matches('.ion-page, .inner-scroll, body, html');
    };
    const all: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        all.push(el);
        if (el.shadowRoot) collect(el.shadowRoot);
      }
    };
    collect(document);
    const name = (el: Element) => `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}${[...el.classList].slice(0, 3).map((c) => '.' + c).join('')}`;
    return all
      .filter((el) => wide(el) && el.checkVisibility({ visibilityProperty: true }) && !clipped(el))
      .map((el) => `${name(el)} is ${Math.round(el.getBoundingClientRect().width)} px wide`);
  });
}

/**
 * Watches the screen for a while with no input and answers how much the scroll extents of the page
 * and of each scroll box grew: a screen at rest must not grow.
 */
export function growthAtRest(page: Page): Promise<string[]> {
  return page.evaluate(async (ms) => {
    const boxes = (): Element[] => {
      const found: Element[] = [document.documentElement];
      const collect = (root: Document | ShadowRoot) => {
        for (const el of root.querySelectorAll('*')) {
          if (/auto|scroll/.test(getComputedStyle(el).overflowY + getComputedStyle(el).overflowX)) found.push(el);
          if (el.shadowRoot) collect(el.shadowRoot);
        }
      };
      collect(document);
      return found;
    };
    const extents = () => new Map(boxes().map((el) => [el, { w: el.scrollWidth, h: el.scrollHeight }]));
    const before = extents();
    await new Promise((done) => setTimeout(done, ms));
    const grown: string[] = [];
    for (const [el, now] of extents()) {
      const then = before.get(el);
      if (!then || !el.isConnected) continue;
      if (now.w > then.w + 1 || now.h > then.h + 1) grown.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')}: ${then.w}x${then.h} -> ${now.w}x${now.h}`);
    }
    return grown;
  }, WATCH_MS);
}

/** Each locator's element lies wholly inside the screen. */
export async function wholeOnScreen(page: Page, locators: Locator[]): Promise<string[]> {
  const viewport = page.viewportSize()!;
  const outside: string[] = [];
  for (const locator of locators) {
    const box = await locator.boundingBox();
    if (!box || box.y < 0 || box.x < 0 || box.y + box.height > viewport.height + 0.5 || box.x + box.width > viewport.width + 0.5) {
      outside.push(`${locator} at ${box ? `${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x${Math.round(box.height)}` : 'nowhere'}`);
    }
  }
  return outside;
}
