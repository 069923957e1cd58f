/*
 * Checks the reports of watchBrowserOnline, driven by hand-sent window events and a replaced
 * navigator.onLine getter.
 */
import { watchBrowserOnline } from './browser-online';

describe('watchBrowserOnline', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports the flag at once and at each change, and nothing once stopped', async () => {
    let online = true;
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    const reports: boolean[] = [];
    const stop = watchBrowserOnline((v) => reports.push(v));
    // The first report sits in a microtask; this lets it run while the flag is still true.
    await Promise.resolve();
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(reports).toEqual([true, false, true]);
  });

  it('reports nothing when stopped before the first report', async () => {
    const reports: boolean[] = [];
    // Stops in the same turn, before the queued report can run.
    watchBrowserOnline((v) => reports.push(v))();
    await Promise.resolve();
    expect(reports).toEqual([]);
  });
});
