// Touch input through the DevTools protocol, as a finger on a phone gives it, and the waits
// between steps.

/** A swipe: a finger moving `px` in `moves` moves 16 ms apart (a fling follows). */
const SWIPE = { px: 500, moves: 12 };
/** A quick flick, as a person paging through a long list gives it: a longer fling. */
export const FLICK = { px: 600, moves: 6 };

/** A swipe at x from y; `up` moves the finger up (the content scrolls towards its end). */
export async function swipe(cdp, { x, y }, up = true, { px, moves } = SWIPE) {
  const dy = up ? -px : px;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= moves; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / moves }] });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A tap at the centre of the first element the locator finds; resolves with the page's clock at the tap. */
export async function tap(page, cdp, locator) {
  const box = await locator.first().boundingBox();
  if (!box) throw new Error(`nothing to tap: ${locator}`);
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  const at = await page.evaluate(() => performance.now());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return at;
}

/** Waits until the page has fetched nothing new for `quietMs` (preloading done). */
export async function networkQuiet(page, quietMs = 1500, timeoutMs = 30_000) {
  const started = Date.now();
  let count = -1;
  let since = Date.now();
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    if (Date.now() - started > timeoutMs) return;
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** The centre of an element's box, low in it: where a swipe up starts. */
export async function swipePoint(locator, low = 0.85) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`no box for ${locator}`);
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height * low) };
}
