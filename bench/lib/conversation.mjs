// A long conversation opened from the chat list and scrolled back through, at the throttled CPU.
// Reports the tap's Event Timing duration, when the first and the newest message are seen, the
// long frames while it opens and while a finger scrolls back towards the oldest message, and
// what the DOM holds then.
import { frameFigures, instruments, interactionMs, intervals } from './instruments.mjs';
import { networkQuiet, swipe, swipePoint, tap } from './touch.mjs';

const SWIPE_PAUSE_MS = 100;
const BACK_SWIPES = 30;
/** After the newest message is seen, the page is left this long before the scrolling starts. */
const OPEN_TAIL_MS = 1000;

/** Runs in the page: the times of the first frames in which a bubble, and the last bubble, are in view. */
function watchBubbles([selector, newest]) {
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const state = { first: null, newest: null };
  window.__benchBubbles = state;
  const check = () => {
    const all = document.querySelectorAll(selector);
    if (state.first == null && [...all].some(inView)) state.first = performance.now();
    if (state.newest == null && all.length && inView(all[all.length - 1]) && all[all.length - 1].textContent.includes(newest)) {
      state.newest = performance.now();
    }
    if (state.newest == null) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * - open(page): from the app's first page to the chat list (full speed).
 * - target(page): the conversation's row in the list.
 * - newest: the text of the conversation's newest message.
 * - content, bubble: selectors of the conversation's ion-content and of one message.
 */
export function conversation({ open, target, newest, content, bubble, setup, prepare, apiPath = '/api-server/', runs = 5 }) {
  return {
    kind: 'conversation',
    unit: 'ms to the newest message',
    runs,
    setup,
    async run({ browser, server, data, env }) {
      const context = await browser.newContext(env.contextOptions);
      try {
        await prepare({ context, data });
        await context.addInitScript({ content: `(${instruments})(${JSON.stringify(apiPath)});` });
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (e) => errors.push(e.message));
        const cdp = await context.newCDPSession(page);
        await page.goto(server.url + '/');
        await open(page);
        await networkQuiet(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpuRate });
        await page.evaluate(watchBubbles, [bubble, newest]);
        const at = await tap(page, cdp, target(page));
        await page.waitForFunction(() => window.__benchBubbles.newest != null, null, { timeout: env.timeoutMs, polling: 250 });
        const seen = await page.evaluate(() => window.__benchBubbles);
        await page.waitForFunction((t) => performance.now() > t, seen.newest + OPEN_TAIL_MS, { timeout: 30_000, polling: 100 });
        const scrollFrom = await page.evaluate(() => performance.now());
        const point = await swipePoint(page.locator(content), 0.25);
        for (let i = 0; i < BACK_SWIPES; i++) {
          await swipe(cdp, point, false);
          await page.waitForTimeout(SWIPE_PAUSE_MS);
          const top = await page.evaluate((sel) => document.querySelector(sel).getScrollElement().then((el) => el.scrollTop), content);
          if (top <= 0) break;
        }
        const record = await page.evaluate(() => ({ frames: window.__bench.frames, events: window.__bench.events, now: performance.now() }));
        const dom = await page.evaluate((sel) => ({ elements: document.getElementsByTagName('*').length, rows: document.querySelectorAll(sel).length }), bubble);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const opening = frameFigures(intervals(record.frames, at, seen.newest));
        const scrolling = frameFigures(intervals(record.frames, scrollFrom, record.now));
        return {
          value: seen.newest - at,
          firstSeenMs: seen.first - at,
          tapMs: interactionMs(record.events, at) ?? 0,
          openMaxFrameMs: opening.maxFrameMs,
          scrollLongPct: scrolling.longPct,
          scrollMaxFrameMs: scrolling.maxFrameMs,
          domElements: dom.elements,
          domRows: dom.rows,
          pageErrors: errors.length,
        };
      } finally {
        await context.close();
      }
    },
  };
}
