// Cold start: a new browser context, the CPU throttled, then the time from navigation start
// to the first animation frame in which the scenario's ready test holds.

/**
 * Runs in the page before any of its scripts. Checks `ready(h)` once per animation frame and
 * keeps the time of the first frame it holds in `window.__benchProbe`.
 */
function probe(ready) {
  const h = {
    visible(el) {
      if (!el || !el.isConnected) return false;
      if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    },
    first(selector) {
      return document.querySelector(selector);
    },
    absent(selector) {
      return !document.querySelector(selector);
    },
    visibleText(selector, text) {
      for (const el of document.querySelectorAll(selector)) {
        if (el.textContent.trim() === text && h.visible(el)) return true;
      }
      return false;
    },
  };
  const state = { readyAt: null, frames: 0, error: null };
  Object.defineProperty(window, '__benchProbe', { value: state });
  const tick = () => {
    state.frames++;
    let ok = false;
    try {
      ok = Boolean(ready(h));
    } catch (e) {
      state.error = String(e);
    }
    if (ok) state.readyAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Figures of the load once ready: the JS files fetched by then (paths under the origin). */
function afterReady() {
  const { readyAt } = window.__benchProbe;
  const js = performance.getEntriesByType('resource').filter((e) => /\.m?js(?:$|\?)/.test(e.name) && e.responseEnd <= readyAt);
  return { ms: readyAt, jsFiles: js.map((e) => new URL(e.name).pathname.replace(/^\//, '')) };
}

/**
 * A cold start scenario.
 * - path: where the load starts.
 * - ready(h): true in the first frame the page counts as shown; `h` holds visible(el), first(sel),
 *   absent(sel) and visibleText(sel, text). It is sent to the page as text: no outside names.
 * - setup({ server }): once before the runs; its result is handed to prepare.
 * - prepare({ context, data }): in each new context before the load (seeding storage, say).
 */
export function coldStart({ path = '/', ready, setup, prepare }) {
  return {
    kind: 'cold-start',
    unit: 'ms',
    setup,
    async run({ browser, server, data, env }) {
      const context = await browser.newContext(env.contextOptions);
      try {
        if (prepare) await prepare({ context, data });
        await context.addInitScript({ content: `(${probe})(${ready});` });
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (e) => errors.push(e.message));
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpuRate });
        await page.goto(server.url + path, { waitUntil: 'commit' });
        try {
          await page.waitForFunction(() => window.__benchProbe?.readyAt != null, null, { timeout: env.timeoutMs, polling: 250 });
        } catch {
          const probeState = await page.evaluate(() => window.__benchProbe).catch(() => null);
          throw new Error(`not ready within ${env.timeoutMs} ms at ${page.url()} (${JSON.stringify(probeState)}; page errors: ${errors.length})`);
        }
        const figures = await page.evaluate(afterReady);
        return { value: figures.ms, jsFiles: figures.jsFiles.length, jsFileNames: figures.jsFiles, pageErrors: errors.length };
      } finally {
        await context.close();
      }
    },
  };
}
