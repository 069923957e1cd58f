// A long list paged and scrolled as a finger does it, at the throttled CPU: flicks towards the
// end until every page is in and the end is in view (paging), then swipes back towards the top
// (scrolling). Reports the long frames of each phase, how long each next page took from its
// reply to the screen (at the start and at the end of the list), and what the DOM holds then.
// A list that does not reach its end within the time-out is measured as far as it got
// (`timedOut` 1, `pages` the pages it reached).
import { frameFigures, instruments, intervals, median, replyToScreen } from './instruments.mjs';
import { FLICK, swipe, swipePoint } from './touch.mjs';

const SWIPE_PAUSE_MS = 100;
/** Swipes back towards the top in the scrolling phase (each moves 500 px and flings). */
const BACK_SWIPES = 30;
/** Appends taken at each end of the list for the comparison. */
const ENDS = 3;

/** Runs in the page: whether the list's scroller is at its end, and how far down it is. */
function scrollerState(contentSelector) {
  const content = document.querySelector(contentSelector);
  return content.getScrollElement().then((el) => ({ atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2, top: el.scrollTop }));
}

/**
 * - rows: the list's length once every page is in; the setup seeds the stand-in to that many.
 * - operation: the list's API operation; its replies are counted by page.
 * - open(page): from the app's first page to the list, showing its first rows.
 * - content: the selector of the list's ion-content; row: the selector of one shown row.
 */
export function listPaging({ rows, operation, limit = 15, open, content, row, setup, prepare, apiPath = '/api-server/', runs = 3, timeoutMs = 900_000 }) {
  const lastPage = Math.ceil(rows / limit);
  return {
    kind: 'list',
    unit: '% long frames while paging',
    runs,
    warmUp: false,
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
        await page.locator(row).first().waitFor({ timeout: 30_000 });
        const from = await swipePoint(page.locator(content));
        const back = await swipePoint(page.locator(content), 0.25);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpuRate });
        const pagingFrom = await page.evaluate(() => ((window.__bench.watch = true), performance.now()));
        const started = Date.now();
        const lastIn = () => page.evaluate(([fn, last]) => window.__bench.replies.some((r) => r.fn === fn && r.page === last), [operation, lastPage]);
        // a list too slow to reach its end in time is measured as far as it got
        let timedOut = false;
        for (;;) {
          await swipe(cdp, from, true, FLICK);
          await page.waitForTimeout(SWIPE_PAUSE_MS);
          if ((await lastIn()) && (await page.evaluate(scrollerState, content)).atEnd) break;
          if (Date.now() - started > timeoutMs) {
            timedOut = true;
            break;
          }
        }
        const pagingTo = await page.evaluate(() => performance.now());
        const pagingSeconds = (Date.now() - started) / 1000;
        for (let i = 0; i < BACK_SWIPES; i++) {
          await swipe(cdp, back, false);
          await page.waitForTimeout(SWIPE_PAUSE_MS);
          if ((await page.evaluate(scrollerState, content)).top <= 0) break;
        }
        const record = await page.evaluate(() => {
          window.__bench.watch = false;
          return { frames: window.__bench.frames, replies: window.__bench.replies, mutations: window.__bench.mutations, now: performance.now() };
        });
        const dom = await page.evaluate((sel) => ({ elements: document.getElementsByTagName('*').length, rows: document.querySelectorAll(sel).length }), row);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await cdp.send('HeapProfiler.collectGarbage');
        const heap = await cdp.send('Runtime.getHeapUsage');
        const appends = record.replies
          .filter((r) => r.fn === operation && r.page > 1 && r.at >= pagingFrom)
          .sort((a, b) => a.page - b.page)
          .map((r) => replyToScreen(record, r.at));
        const paging = frameFigures(intervals(record.frames, pagingFrom, pagingTo));
        const scrolling = frameFigures(intervals(record.frames, pagingTo, record.now));
        const appendFirstMs = median(appends.slice(0, ENDS));
        const appendLastMs = median(appends.slice(-ENDS));
        return {
          value: paging.longPct,
          pagingMaxFrameMs: paging.maxFrameMs,
          scrollLongPct: scrolling.longPct,
          scrollMaxFrameMs: scrolling.maxFrameMs,
          appendFirstMs,
          appendLastMs,
          appendRatio: appendFirstMs ? appendLastMs / appendFirstMs : 0,
          pages: appends.length + 1,
          pagingSeconds,
          timedOut: timedOut ? 1 : 0,
          domElements: dom.elements,
          domRows: dom.rows,
          heapMB: heap.usedSize / 1048576,
          pageErrors: errors.length,
        };
      } finally {
        await context.close();
      }
    },
  };
}
