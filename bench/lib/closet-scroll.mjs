// Closet scroll: the renter's closet scrolled from its first row to its last, through every
// page of a closet of many clothes, at the throttled CPU. Reports the share of long frames
// and the JS heap after the scroll.

/** A frame interval above this missed its 16.7 ms slot (intervals come in whole vsyncs). */
const LONG_FRAME_MS = 16.7 * 1.5;
/** Each step is a touch swipe up, as on a phone: a finger moving this far in 12 moves 16 ms apart. */
const SWIPE_PX = 500;
const SWIPE_MOVES = 12;
const SWIPE_PAUSE_MS = 100;

/** Runs in the page: records every animation frame's interval while `__benchFrames.on`. */
function frameRecorder() {
  const state = { on: false, last: 0, intervals: [] };
  Object.defineProperty(window, '__benchFrames', { value: state });
  const tick = (t) => {
    if (state.on && state.last) state.intervals.push(t - state.last);
    state.last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * - rows: the closet's rows once every page is in (the setup seeds the stand-in to that many).
 * - setup({ server }): signs in and seeds; its result is handed to prepare.
 * - prepare({ context, data }): seeds the saved user in each new context.
 */
export function closetScroll({ rows, setup, prepare, timeoutMs = 120_000 }) {
  return {
    kind: 'scroll',
    unit: '% long frames',
    runs: 5,
    setup,
    async run({ browser, server, data, env }) {
      const context = await browser.newContext(env.contextOptions);
      try {
        await prepare({ context, data });
        await context.addInitScript({ content: `(${frameRecorder})();` });
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (e) => errors.push(e.message));
        const cdp = await context.newCDPSession(page);
        await page.goto(server.url + '/');
        await page.locator('ion-tab-bar').getByText('My Closet').click();
        const list = page.locator('app-cloth-row');
        await list.first().waitFor({ timeout: 30_000 });
        const box = await page.locator('app-my-closet ion-content').boundingBox();
        const x = Math.round(box.x + box.width / 2);
        const from = Math.round(box.y + box.height * 0.85);
        const swipe = async () => {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
          for (let i = 1; i <= SWIPE_MOVES; i++) {
            await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - (SWIPE_PX * i) / SWIPE_MOVES }] });
            await new Promise((r) => setTimeout(r, 16));
          }
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        };
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpuRate });
        await page.evaluate(() => (window.__benchFrames.on = true));
        const started = Date.now();
        const atEnd = () =>
          page.evaluate(async () => {
            const content = document.querySelector('app-my-closet ion-content');
            const el = await content.getScrollElement();
            return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
          });
        for (;;) {
          await swipe();
          await page.waitForTimeout(SWIPE_PAUSE_MS);
          if ((await list.count()) >= rows && (await atEnd())) break;
          if (Date.now() - started > timeoutMs) throw new Error(`the closet showed ${await list.count()} of ${rows} rows after ${timeoutMs} ms`);
        }
        const intervals = await page.evaluate(() => {
          window.__benchFrames.on = false;
          return window.__benchFrames.intervals;
        });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await cdp.send('HeapProfiler.collectGarbage');
        const heap = await cdp.send('Runtime.getHeapUsage');
        const long = intervals.filter((ms) => ms > LONG_FRAME_MS).length;
        const sorted = [...intervals].sort((a, b) => a - b);
        return {
          value: intervals.length ? (100 * long) / intervals.length : 100,
          frames: intervals.length,
          longFrames: long,
          p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
          heapMB: heap.usedSize / 1048576,
          scrollSeconds: (Date.now() - started) / 1000,
          rows: await list.count(),
          pageErrors: errors.length,
        };
      } finally {
        await context.close();
      }
    },
  };
}
