/*
 * Drives `PagedList` with the injected `HelperService`, fake timers and a server whose replies
 * each test releases by hand, so the order of answers and the 500 ms paging delay are exact. The
 * usual path is to start a load, let `settle` send the request, answer the matching entry of
 * `calls` and then await the load's promise. `firstPage` packs this path for page 1, and the tests
 * built on it go on with next pages, failures and overlapping loads.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { HelperService } from '../helper/helper.service';
import { type ApiReply, TransportFailure } from '../models/api';
import { PagedList, type PagedListSource } from './paged-list';

interface Row {
  id: number;
}

/**
 * Must cope with anything a reply may hold: null passes through the optional chaining and a string
 * has no `id`, so both are rejected without throwing.
 */
const isRow = (value: unknown): value is Row => typeof (value as Row | null)?.id === 'number';
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const ids = (list: PagedList<Row>) => list.rows().map((row) => row.id);
/**
 * Both ends are included: `range(16, 20)` gives the five ids of `rows(16, 5)`.
 */
const range = (from: number, to: number) => rows(from, to - from + 1).map((row) => row.id);

/** A successful reply; its pages are counted from the total unless given ('absent' leaves them out). */
function reply(list: unknown[], totalRecords: number, totalPages: unknown = Math.ceil(totalRecords / 15)): ApiReply<unknown> {
  // Passing undefined would bring the default back, so the text 'absent' stands for a missing key.
  // By default 20 records make ceil(20 / 15) = 2 pages.
  const pages = totalPages === 'absent' ? {} : { total_pages: totalPages };
  return { status: 1, data: { pagging_list: list, total_records: totalRecords, ...pages } };
}

/** A server whose replies the test hands out, in any order. */
function fakeServer() {
  // Entries stand in the order of the requests, not by page: after a first page, a next page and a
  // refresh, `calls[2]` is page 1 again.
  const calls: { page: number; answer(reply: ApiReply<unknown>): void; fail(): void }[] = [];
  const load = vi.fn(
    (page: number) =>
      new Promise<ApiReply<unknown>>((resolve, reject) => calls.push({ page, answer: resolve, fail: () => reject(new Error('offline')) })),
  );
  return { load, calls, pages: () => calls.map((call) => call.page) };
}

/**
 * Only the two members of the scroll element that the tests look at. `PagedList` itself calls just
 * `complete`; `disabled` is left to the helper's paging step.
 */
function scrollEvent() {
  return { target: { disabled: false, complete: vi.fn(async () => undefined) } } as unknown as InfiniteScrollCustomEvent & {
    target: { complete: ReturnType<typeof vi.fn> };
  };
}

/**
 * The list calls `load` from a promise callback, so no request exists right after `refresh()`
 * returns. Advancing by 0 ms runs the pending promise callbacks without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Fake timers are installed before any load starts, so the paging delay runs on them. The options
 * are spread last, so a test can replace any part of the source.
 */
function setUp(options: Partial<PagedListSource<Row>> = {}) {
  vi.useFakeTimers();
  const server = fakeServer();
  const onReply = vi.fn();
  const list = new PagedList<Row>(TestBed.inject(HelperService), { load: server.load, accept: isRow, onReply, ...options });
  return { list, server, onReply };
}

/** A list showing page 1 of `total` rows. */
async function firstPage(total: number, options: Partial<PagedListSource<Row>> = {}) {
  // Uses up `calls[0]`, so the next request of a test is `calls[1]`. A total of 20 shows rows 1 to
  // 15 and leaves a second page; a total of 3 shows all three rows.
  const set = setUp(options);
  const done = set.list.refresh();
  await settle();
  set.server.calls[0].answer(reply(rows(1, Math.min(15, total)), total));
  await done;
  return set;
}

afterEach(() => vi.useRealTimers());

describe('PagedList', () => {
  it('loads page 1 fresh: skeleton state, then the accepted rows and the running total', async () => {
    const { list, server, onReply } = setUp();
    const done = list.refresh();
    // These states are set before `refresh` first waits, so they can be read at once. `isEmpty`
    // stays false although there are no rows, because no first page has ended yet.
    expect([list.isLoading(), list.isProgress(), list.loaded(), list.isEmpty()]).toEqual([true, true, false, false]);
    await settle();
    expect(server.pages()).toEqual([1]);
    server.calls[0].answer(reply([...rows(1, 14), 'not a row', null], 20));
    await done;
    expect(ids(list)).toEqual(range(1, 14));
    expect([list.isLoading(), list.isProgress(), list.loaded(), list.failed(), list.isEmpty()]).toEqual([false, false, true, false, false]);
    // The total comes from the reply's `total_records`, so the two entries dropped by `isRow` do
    // not change it.
    expect([list.total, list.pageNo]).toEqual([20, 1]);
    expect(onReply).toHaveBeenCalledExactlyOnceWith(reply([...rows(1, 14), 'not a row', null], 20), true);
  });

  it('asks for the next page 500 ms after the end is reached, appends it, then ends until a refresh', async () => {
    const { list, server } = await firstPage(20);
    const event = scrollEvent();
    const more = list.loadMore(event);
    await vi.advanceTimersByTimeAsync(499);
    expect(server.pages()).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.pages()).toEqual([1, 2]);
    expect(list.isProgress()).toBe(true);
    server.calls[1].answer(reply(rows(16, 5), 20));
    expect(await more).toBe('loaded');
    expect(ids(list)).toEqual(range(1, 20));
    expect([list.pageNo, list.isProgress(), list.ended()]).toEqual([2, false, false]);
    expect(event.target.complete).toHaveBeenCalled();

    const last = scrollEvent();
    // Page 2 was the last one for 20 records at 15 a page, so the step ends the list and sends no
    // request.
    const end = list.loadMore(last);
    await vi.advanceTimersByTimeAsync(500);
    expect(await end).toBe('ended');
    expect([list.ended(), last.target.disabled]).toEqual([true, true]);
    expect(server.pages()).toEqual([1, 2]);

    // Not awaited, since its request is never answered. The end mark, page number and rows are
    // reset before the request goes out.
    void list.refresh();
    expect([list.ended(), list.pageNo, list.rows().length]).toEqual([false, 1, 0]);
    await settle();
    expect(server.pages()).toEqual([1, 2, 1]);
  });

  // The step compares the total with what page 1 covers: 15 records are used up, 16 leave one
  // more. Without `total_pages`, or with 0, `pagedTotal` gives 0, so the list ends in spite of its
  // 40 records.
  it.each([
    ['exactly one page', 15, 1, 'ended'],
    ['one row more', 16, 2, 'loaded'],
    ['pages given as text', 40, '3', 'loaded'],
    ['no total_pages', 40, 'absent', 'ended'],
    ['total_pages 0', 40, 0, 'ended'],
  ])('after page 1 with %s (%i records, total_pages %j) the next step is %s', async (_, totalRecords, totalPages, expected) => {
    const { list, server } = setUp();
    const done = list.refresh();
    await settle();
    server.calls[0].answer(reply(rows(1, 15), totalRecords, totalPages));
    await done;
    const more = list.loadMore(scrollEvent());
    await vi.advanceTimersByTimeAsync(500);
    expect(server.pages()).toEqual(expected === 'loaded' ? [1, 2] : [1]);
    // In the 'ended' cases there is no second request to answer, hence the optional chaining.
    server.calls[1]?.answer(reply(rows(16, 1), totalRecords, totalPages));
    expect(await more).toBe(expected);
  });

  describe('failures', () => {
    it.each([
      ['a transport failure', new TransportFailure(0, null), 0],
      ['a failed answer, whose total still counts', { status: 0, errors: ['Try later'], data: { total_records: 40, total_pages: 3 } }, 40],
      ['a successful answer without rows', reply([], 0), 0],
      ['no reply', null, 0],
    ])('%s on page 1 shows the empty view', async (_, answer, total) => {
      const { list, server } = setUp();
      const done = list.refresh();
      await settle();
      server.calls[0].answer(answer as ApiReply<unknown>);
      await done;
      expect([list.rows().length, list.isEmpty(), list.isLoading(), list.total]).toEqual([0, true, false, total]);
      // An empty view is not always a failure: the successful answer without rows is the one case
      // here where `failed` stays false.
      expect(list.failed()).toBe(answer !== null && 'status' in answer && answer.status === 1 ? false : true);
    });

    it('a load that throws is a failure, and the next refresh clears it', async () => {
      const { list, server } = setUp();
      const done = list.refresh();
      await settle();
      // The list turns a rejected load into a null reply, which takes the same path as a failed
      // answer, so `refresh` itself does not reject.
      server.calls[0].fail();
      await done;
      expect([list.failed(), list.isEmpty()]).toEqual([true, true]);
      const again = list.refresh();
      // `refresh` leaves the flag alone; it is rewritten only once the reply of page 1 is handled.
      expect(list.failed()).toBe(true);
      await settle();
      server.calls[1].answer(reply(rows(1, 3), 3));
      await again;
      expect([list.failed(), list.isEmpty(), ids(list)]).toEqual([false, false, [1, 2, 3]]);
    });

    it('a failed next page appends nothing, and the list then ends', async () => {
      const { list, server } = await firstPage(40);
      const more = list.loadMore(scrollEvent());
      await vi.advanceTimersByTimeAsync(500);
      server.calls[1].answer(new TransportFailure(0, null));
      // 'loaded' says that the step ran to its end for the newest load, not that rows came in. The
      // failure carries no data, so the total drops to 0, which makes the following step end the
      // list. `failed` speaks of first pages only and stays false.
      expect(await more).toBe('loaded');
      expect([list.rows().length, list.total, list.failed()]).toEqual([15, 0, false]);
      const end = list.loadMore(scrollEvent());
      await vi.advanceTimersByTimeAsync(500);
      expect(await end).toBe('ended');
      expect(server.pages()).toEqual([1, 2]);
    });

    it('without clearing on refresh, the rows stay while page 1 reloads and after it fails', async () => {
      const { list, server } = await firstPage(3, { clearOnRefresh: false });
      const done = list.refresh();
      expect([ids(list), list.isLoading()]).toEqual([[1, 2, 3], true]);
      await settle();
      server.calls[1].answer({ status: 0, errors: ['Try later'] });
      await done;
      // `failed` and `isEmpty` are independent: with rows still on screen the failure is reported
      // without the empty view.
      expect([ids(list), list.failed(), list.isEmpty()]).toEqual([[1, 2, 3], true, false]);
    });
  });

  describe('only the newest load fills the list', () => {
    // The numbers are indexes into `calls` and `answers`: 0 is the older refresh, 1 the newer.
    it.each([
      ['the older reply first', [0, 1]],
      ['the newer reply first', [1, 0]],
    ])('two refreshes, %s: only the newer one shows', async (_, order) => {
      const { list, server, onReply } = setUp();
      const older = list.refresh();
      const newer = list.refresh();
      await settle();
      const answers = [reply(rows(100, 2), 2), reply(rows(1, 3), 3)];
      for (const i of order) {
        server.calls[i].answer(answers[i]);
        await settle();
        // The older reply must not end the loading state. If it comes first, the newer load is
        // still running; if it comes second, the newer one has already finished.
        if (i === 0) expect(list.isLoading()).toBe(order[0] === 0);
      }
      await Promise.all([older, newer]);
      expect(ids(list)).toEqual([1, 2, 3]);
      // `isProgress` also shows that the dropped load did not lower the counter, which the newer
      // refresh had set back to 0.
      expect([list.total, list.isLoading(), list.isProgress()]).toEqual([3, false, false]);
      expect(onReply).toHaveBeenCalledExactlyOnceWith(answers[1], true);
    });

    it('a refresh during the paging step drops the step: no older next page is asked for', async () => {
      const { list, server } = await firstPage(40);
      const event = scrollEvent();
      const more = list.loadMore(event);
      await vi.advanceTimersByTimeAsync(200);
      const fresh = list.refresh();
      // 200 + 300 ms completes the paging delay, so the older step wakes up here and finds that a
      // newer load has taken over.
      await vi.advanceTimersByTimeAsync(300);
      expect(await more).toBe('stale');
      // Even a dropped step has to complete its event, or the scroll element would keep waiting.
      expect(event.target.complete).toHaveBeenCalled();
      expect(server.pages()).toEqual([1, 1]);
      server.calls[1].answer(reply(rows(1, 15), 40));
      await fresh;
      expect([list.rows().length, list.pageNo]).toEqual([15, 1]);
    });

    it('a next page of an older load, answered late, never reaches the new list', async () => {
      const { list, server, onReply } = await firstPage(40);
      const more = list.loadMore(scrollEvent());
      await vi.advanceTimersByTimeAsync(500);
      const fresh = list.refresh();
      await settle();
      expect(server.pages()).toEqual([1, 2, 1]);
      server.calls[2].answer(reply(rows(1, 15), 40));
      await fresh;
      expect(list.isProgress()).toBe(false); // the older page still on its way is not this list's
      server.calls[1].answer(reply(rows(16, 15), 40));
      expect(await more).toBe('stale');
      expect([ids(list), list.pageNo]).toEqual([range(1, 15), 1]);
      // Two calls, both for a first page: the late reply of page 2 is not reported.
      expect(onReply.mock.calls.map((call) => call[1])).toEqual([true, true]);
      // The fresh load went back to page 1, so the next step asks for page 2 again, and the older
      // step does not block it.
      void list.loadMore(scrollEvent());
      await vi.advanceTimersByTimeAsync(500);
      expect([server.pages(), list.isProgress()]).toEqual([[1, 2, 1, 2], true]);
    });

    it('overlapping next-page calls ask for the page once and show its rows once', async () => {
      const { list, server } = await firstPage(40);
      const events = [scrollEvent(), scrollEvent()];
      const first = list.loadMore(events[0]);
      await vi.advanceTimersByTimeAsync(300);
      const second = list.loadMore(events[1]);
      // The second call began at 300 ms, so a step of its own would fire at 800 ms. The clock
      // reaches exactly that point, and a duplicate request would show up.
      await vi.advanceTimersByTimeAsync(500);
      expect(server.pages()).toEqual([1, 2]);
      server.calls[1].answer(reply(rows(16, 15), 40));
      expect(await Promise.all([first, second])).toEqual(['loaded', 'loaded']);
      expect(ids(list)).toEqual(range(1, 30));
      for (const event of events) expect(event.target.complete).toHaveBeenCalled();
    });

    it('a next-page call while page 1 is still coming asks for nothing', async () => {
      const { list, server } = await firstPage(40, { clearOnRefresh: false });
      const fresh = list.refresh();
      const event = scrollEvent();
      // Resolves without moving the clock, since the call is turned away before the paging step.
      // The 500 ms that follow prove that no request was merely delayed.
      expect(await list.loadMore(event)).toBe('stale');
      await vi.advanceTimersByTimeAsync(500);
      expect(server.pages()).toEqual([1, 1]);
      expect(event.target.complete).toHaveBeenCalled();
      server.calls[1].answer(reply(rows(1, 15), 40));
      await fresh;
    });

    it('with a key, a row already shown is not added again by a later page', async () => {
      const { list, server } = await firstPage(40, { key: (row) => row.id });
      const more = list.loadMore(scrollEvent());
      await vi.advanceTimersByTimeAsync(500);
      // a cloth added meanwhile shifts the server's pages by one
      server.calls[1].answer(reply(rows(15, 15), 41));
      await more;
      // The second page holds ids 15 to 29. Id 15 is already on screen and is left out, so 15 + 14
      // = 29 rows remain.
      expect(ids(list)).toEqual(range(1, 29));
    });
  });
});
