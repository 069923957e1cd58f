// First tap: the app opened at full speed and left until its background preloading is done,
// then, at the throttled CPU, one tap into a page not shown before. Reports the tap's Event
// Timing duration (as INP counts it), the longest frame from the tap to the end of the page's
// transition, and the time until the page is seen.
import { frameFigures, instruments, interactionMs, intervals } from './instruments.mjs';
import { networkQuiet, tap } from './touch.mjs';

/** The forward transition of the toolkit's md mode is 280 ms; frames are counted this long after the page shows. */
const TRANSITION_MS = 400;

/** Runs in the page: the time of the first frame in which an element of `selector` is visible. */
function whenVisible(selector) {
  const found = () =>
    [...document.querySelectorAll(selector)].some((el) => {
      if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    });
  window.__benchSeen = null;
  const check = () => {
    if (found()) window.__benchSeen = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * - apiPath: the app's API path (its replies are recorded).
 * - setup({ server }), prepare({ context, data }): as in cold-start.mjs.
 * - before(page): from the app's first page to the page the tap starts on (full speed).
 * - target(page): the locator tapped.
 * - shown: a selector of the page tapped into, visible once it is seen.
 */
export function firstTap({ apiPath = '/api-server/', setup, prepare, before, target, shown, runs = 9 }) {
  return {
    kind: 'tap',
    unit: 'ms',
    runs,
    setup,
    async run({ browser, server, data, env }) {
      const context = await browser.newContext(env.contextOptions);
      try {
        if (prepare) await prepare({ context, data });
        await context.addInitScript({ content: `(${instruments})(${JSON.stringify(apiPath)});` });
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (e) => errors.push(e.message));
        const cdp = await context.newCDPSession(page);
        await page.goto(server.url + '/');
        await before(page);
        await networkQuiet(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpuRate });
        await page.evaluate(whenVisible, shown);
        const at = await tap(page, cdp, target(page));
        await page.waitForFunction(() => window.__benchSeen != null, null, { timeout: env.timeoutMs, polling: 100 });
        const seen = await page.evaluate(() => window.__benchSeen);
        // the tap's timing entries come after the frames it caused
        await page.waitForFunction((t) => performance.now() > t && window.__bench.events.some((e) => e.start >= t), at + 0, { timeout: 10_000, polling: 100 }).catch(() => undefined);
        await page.waitForFunction((t) => performance.now() > t, seen + TRANSITION_MS, { timeout: 10_000, polling: 100 });
        const { frames, events } = await page.evaluate(() => ({ frames: window.__bench.frames, events: window.__bench.events }));
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const figures = frameFigures(intervals(frames, at, seen + TRANSITION_MS));
        return {
          value: interactionMs(events, at) ?? 0,
          maxFrameMs: figures.maxFrameMs,
          longFrames: figures.longFrames,
          seenMs: seen - at,
          pageErrors: errors.length,
        };
      } finally {
        await context.close();
      }
    },
  };
}
