// What the bench records inside the page, and the figures it draws from the records.

/**
 * Runs in the page before any of its scripts (sent as text: no outside names). Keeps in
 * `window.__bench`: every animation frame's time, the Event Timing entries of interactions,
 * the time each API reply came with its operation and page, and, while `watch` is on, the
 * times at which the DOM changed.
 */
export function instruments(apiPath) {
  const state = { frames: [], events: [], replies: [], mutations: [], watch: false };
  Object.defineProperty(window, '__bench', { value: state });
  const tick = (t) => {
    state.frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) state.events.push({ name: e.name, id: e.interactionId, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const fetch0 = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    let body = null;
    try {
      body = url.includes(apiPath) && typeof init?.body === 'string' ? JSON.parse(init.body) : null;
    } catch {
      body = null;
    }
    const reply = await fetch0(input, init);
    if (body) state.replies.push({ fn: body.function, page: body.page_no ?? null, at: performance.now() });
    return reply;
  };
  const observe = () =>
    new MutationObserver(() => {
      if (state.watch) state.mutations.push(performance.now());
    }).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
  if (document.documentElement) observe();
  else document.addEventListener('DOMContentLoaded', observe);
}

/** A frame interval above this missed its 16.7 ms slot (intervals come in whole vsyncs). */
export const LONG_FRAME_MS = 16.7 * 1.5;

/** The frame intervals that overlap [from, to). */
export function intervals(frames, from = -Infinity, to = Infinity) {
  const out = [];
  for (let i = 1; i < frames.length; i++) if (frames[i] > from && frames[i - 1] < to) out.push(frames[i] - frames[i - 1]);
  return out;
}

/** Share of long frames (%), the longest frame and the 95th percentile of a run of intervals. */
export function frameFigures(list) {
  const sorted = [...list].sort((a, b) => a - b);
  const long = list.filter((ms) => ms > LONG_FRAME_MS).length;
  return {
    longPct: list.length ? (100 * long) / list.length : 0,
    frames: list.length,
    longFrames: long,
    maxFrameMs: sorted.at(-1) ?? 0,
    p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
  };
}

/**
 * How long a reply took to reach the screen: from the reply to the start of the second frame
 * after the first DOM change that followed it (the frame that drew the change has then ended).
 */
export function replyToScreen({ frames, mutations }, at) {
  const changed = mutations.find((t) => t >= at);
  if (changed === undefined) return null;
  const after = frames.filter((t) => t > changed);
  return after.length >= 2 ? after[1] - at : null;
}

/** The interaction's duration as INP counts it: the longest entry of the first interaction after `from`. */
export function interactionMs(events, from) {
  const first = events.filter((e) => e.start >= from).sort((a, b) => a.start - b.start)[0];
  if (!first) return null;
  return Math.max(...events.filter((e) => e.id === first.id).map((e) => e.duration));
}

export const median = (values) => {
  const s = values.filter((v) => v != null).sort((a, b) => a - b);
  if (!s.length) return null;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
