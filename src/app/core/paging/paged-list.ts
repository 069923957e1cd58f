import { Signal, computed, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { ApiService } from '../api/api.service';
import { AppVars } from '../constants/app-vars';
import type { HelperService } from '../helper/helper.service';
import type { ApiReply } from '../models/api';
import { PagedData, pagedTotal } from '../models/paging';

/** How a paged list reads its server and its replies. */
export interface PagedListSource<Row> {
  /** Asks for one page. */
  load(page: number): Promise<ApiReply<unknown>>;
  /** Keeps the rows that the list can show. */
  accept(row: unknown): row is Row;
  /** Rows per page; the closet's 15 unless given. */
  limit?: number;
  /** The rows of a successful reply's `data`; `pagging_list` unless given. */
  rows?(data: unknown): unknown;
  /** The running total of a reply's `data` (also of a failed one); `pagedTotal` unless given. */
  total?(data: unknown): number;
  /** Called with each reply of the newest load, after its rows are in (totals, counts, ...). */
  onReply?(reply: ApiReply<unknown>, firstPage: boolean): void;
  /** Empties the list when a first-page load starts (the skeleton then shows); true unless given. */
  clearOnRefresh?: boolean;
  /** A row's identity: a row already shown is not added again. */
  key?(row: Row): unknown;
}

/** What a next-page request came to. */
export type MoreResult = 'loaded' | 'ended' | 'stale';

/**
 * A paged list: fresh loads from page 1, next pages through the paging step, end of list,
 * failure state and refresh. Only the newest fresh load fills the list: replies of older
 * loads, and of their next pages, are dropped.
 */
export class PagedList<Row> {
  private readonly list = signal<Row[]>([]);
  private readonly loadingFirst = signal(false);
  private readonly running = signal(0);
  private readonly failedFirst = signal(false);
  private readonly end = signal(false);
  private readonly loadedOnce = signal(false);
  private page = 1;
  private totalRecords = 0;
  private seq = 0;
  /** The next-page step under way, and the load it belongs to. */
  private more: { seq: number; done: Promise<MoreResult> } | null = null;

  readonly rows: Signal<Row[]> = this.list.asReadonly();
  /** A first-page load is running. */
  readonly isLoading = this.loadingFirst.asReadonly();
  /** Any load of the newest list is running (its first page or a next page). */
  readonly isProgress = computed(() => this.running() > 0);
  /** The newest first-page load failed (a transport failure or a failed reply). */
  readonly failed = this.failedFirst.asReadonly();
  /** No further page is asked for until the next fresh load; bind to the infinite scroll's `disabled`. */
  readonly ended = this.end.asReadonly();
  /** A first-page load has ended at least once. */
  readonly loaded = this.loadedOnce.asReadonly();
  /** Loaded and nothing to show: the empty (or failure) view. */
  readonly isEmpty = computed(() => this.loadedOnce() && !this.loadingFirst() && this.list().length === 0);

  constructor(
    private readonly helper: Pick<HelperService, 'loadMoreRecords'>,
    private readonly source: PagedListSource<Row>,
  ) {}

  get total(): number {
    return this.totalRecords;
  }

  get pageNo(): number {
    return this.page;
  }

  /** A fresh load of page 1; completes once its reply is handled (or dropped). */
  async refresh(): Promise<void> {
    const seq = this.restart();
    this.end.set(false);
    this.loadingFirst.set(true);
    if (this.source.clearOnRefresh ?? true) this.list.set([]);
    await this.fetch(seq, 1, true);
  }

  /**
   * The infinite scroll's handler: the paging step, then the next page or the end. A call while
   * the first page is still coming is dropped; one while a next page is coming shares its result,
   * so the same page is never asked for twice.
   */
  async loadMore(event: InfiniteScrollCustomEvent | null): Promise<MoreResult> {
    if (this.loadingFirst()) {
      await complete(event);
      return 'stale';
    }
    const running = this.more?.seq === this.seq ? this.more : null;
    if (running) {
      const result = await running.done;
      await complete(event);
      return result;
    }
    const more = { seq: this.seq, done: this.nextPage(event) };
    this.more = more;
    try {
      return await more.done;
    } finally {
      if (this.more === more) this.more = null;
    }
  }

  /** Drops every reply still awaited and empties the list. */
  reset(): void {
    this.restart();
    this.totalRecords = 0;
    this.list.set([]);
    this.end.set(false);
    this.failedFirst.set(false);
    this.loadingFirst.set(false);
    this.loadedOnce.set(false);
  }

  private get limit(): number {
    return this.source.limit ?? AppVars.LIMIT_LIST;
  }

  /** Starts a new load: replies and progress of the older ones no longer count. */
  private restart(): number {
    this.page = 1;
    this.running.set(0);
    this.more = null;
    return ++this.seq;
  }

  private async nextPage(event: InfiniteScrollCustomEvent | null): Promise<MoreResult> {
    const seq = this.seq;
    const step = await this.helper.loadMoreRecords(event, this.page, this.totalRecords, this.limit);
    if (seq !== this.seq) {
      await complete(event);
      return 'stale';
    }
    if (!step.reload) {
      this.end.set(true);
      return 'ended';
    }
    this.page = step.page;
    await this.fetch(seq, step.page, false);
    await complete(event);
    return seq === this.seq ? 'loaded' : 'stale';
  }

  private async fetch(seq: number, page: number, first: boolean): Promise<void> {
    this.running.update((n) => n + 1);
    try {
      const reply = await Promise.resolve()
        .then(() => this.source.load(page))
        .catch(() => null);
      if (seq !== this.seq) return;
      const ok = ApiService._successRes(reply);
      const data = reply && 'data' in reply ? reply.data : null;
      const rows = ok ? this.rowsOf(data) : [];
      // a failed refresh that kept the rows on screen keeps them
      if (first && (ok || (this.source.clearOnRefresh ?? true))) this.list.set(rows);
      else if (!first && rows.length) this.list.update((list) => this.append(list, rows));
      this.totalRecords = this.source.total ? this.source.total(data) : pagedTotal(data as PagedData<unknown> | null);
      if (first) {
        this.failedFirst.set(!ok);
        this.loadingFirst.set(false);
        this.loadedOnce.set(true);
      }
      this.source.onReply?.(reply, first);
    } finally {
      if (seq === this.seq) this.running.update((n) => n - 1);
    }
  }

  private rowsOf(data: unknown): Row[] {
    const raw = this.source.rows ? this.source.rows(data) : (data as PagedData<unknown> | null)?.pagging_list;
    return Array.isArray(raw) ? raw.filter((row): row is Row => this.source.accept(row)) : [];
  }

  private append(list: Row[], rows: Row[]): Row[] {
    const key = this.source.key;
    if (!key) return [...list, ...rows];
    const seen = new Set(list.map((row) => key(row)));
    return [...list, ...rows.filter((row) => !seen.has(key(row)))];
  }
}

async function complete(event: InfiniteScrollCustomEvent | null): Promise<void> {
  try {
    await event?.target.complete();
  } catch {
    // already completed
  }
}
