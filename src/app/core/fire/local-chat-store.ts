/*
 * Turns the state held by the link into snapshots for listeners and passes writes on to it.
 * Whenever the link reports a change, each view is rebuilt from the server's documents with the
 * pending writes laid over them, and is emitted only if it differs from the last one. Pending
 * writes live in the link; this class holds just the views and the connection listeners.
 * Transactions work on the server's documents alone and commit with the versions they read.
 */
import { applyWrite, matchesQuery, orderForQuery } from './chat-query';
import {
  ChatData,
  ChatDocSnapshot,
  ChatQuery,
  ChatQuerySnapshot,
  ChatStorePort,
  ChatTransaction,
  ChatWrite,
  Unsubscribe,
} from './chat-store-port';
import { ChatStoreError } from './chat-store-error';
import { ListenTarget, LocalChatLink, ReadStamp, ServerDoc } from './local-chat-link';
import { randomId } from './random-id';

/**
 * Counts the first run too: when the fifth commit is aborted, the error goes to the caller.
 */
const TRANSACTION_ATTEMPTS = 5;

interface View {
  target: ListenTarget;
  emit: (snap: ChatDocSnapshot | ChatQuerySnapshot) => void;
  /**
   * The last emitted snapshot as JSON, or null before the first, so the first snapshot always
   * differs.
   */
  lastKey: string | null;
}

/**
 * The chat store of the stand-in server, for the demo and the end-to-end tests: live snapshots,
 * this app's unconfirmed writes shown at once as pending, writes kept while the link is down and
 * while the app is closed, transactions that are tried again when a document they read has changed.
 */
export class LocalChatStore extends ChatStorePort {
  private readonly link: LocalChatLink;
  private readonly views = new Map<string, View>();
  private readonly connectionListeners = new Set<(connected: boolean) => void>();

  constructor(baseUrl: string) {
    super();
    this.link = new LocalChatLink(baseUrl, {
      changed: () => this.refresh(),
      connection: (connected) => this.connectionListeners.forEach((next) => next(connected)),
    });
  }

  async getDoc(collection: string, id: string): Promise<ChatDocSnapshot> {
    const read = await this.link.get(collection, id);
    const pending = this.pendingFor(collection, id);
    // Pending writes are applied in the link's order, each to the result of the one before. A
    // document the server lacks can therefore exist here through a pending set.
    const data = pending.reduce(applyWrite, read.data);
    return { id, exists: data !== null, data, hasPendingWrites: pending.length > 0, fromCache: false };
  }

  setDoc(collection: string, id: string, data: ChatData): Promise<void> {
    return this.link.commit([{ kind: 'set', collection, id, data }]);
  }

  updateDoc(collection: string, id: string, data: ChatData): Promise<void> {
    return this.link.commit([{ kind: 'update', collection, id, data }]);
  }

  commitBatch(writes: ChatWrite[]): Promise<void> {
    return writes.length ? this.link.commit(writes) : Promise.resolve();
  }

  async runTransaction<T>(work: (tx: ChatTransaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      // Both lists start empty on each attempt, so nothing from an aborted run reaches the next
      // commit.
      const reads: ReadStamp[] = [];
      const writes: ChatWrite[] = [];
      const tx: ChatTransaction = {
        get: async (collection, id) => {
          // Reads must come before writes: get answers from the server and would not show what
          // this transaction has already set.
          if (writes.length) throw new ChatStoreError('invalid-argument');
          const read = await this.link.get(collection, id);
          reads.push({ collection, id, version: read.version });
          return { id, exists: read.exists, data: read.data, hasPendingWrites: false, fromCache: false };
        },
        set: (collection, id, data) => void writes.push({ kind: 'set', collection, id, data }),
        update: (collection, id, data) => void writes.push({ kind: 'update', collection, id, data }),
      };
      // The work may run up to five times, so it must be able to repeat whatever it does besides
      // reading and writing through tx.
      const result = await work(tx);
      // A transaction that only reads ends here, without a commit to check that its versions still
      // hold.
      if (!writes.length) return result;
      try {
        await this.link.commit(writes, reads, false);
        return result;
      } catch (e) {
        // Only an aborted commit is tried again; any other error, and the abort of the last
        // attempt, is thrown.
        if (!(e instanceof ChatStoreError && e.code === 'aborted') || attempt >= TRANSACTION_ATTEMPTS) throw e;
      }
    }
  }

  onDoc(collection: string, id: string, next: (snap: ChatDocSnapshot) => void, error?: (e: unknown) => void): Unsubscribe {
    return this.watch({ collection, id }, next as View['emit'], error);
  }

  onQuery(query: ChatQuery, next: (snap: ChatQuerySnapshot) => void, error?: (e: unknown) => void): Unsubscribe {
    return this.watch({ query }, next as View['emit'], error);
  }

  keepsPendingWrites(): Promise<boolean> {
    return this.link.keepsPendingWrites();
  }

  onConnected(next: (connected: boolean) => void): Unsubscribe {
    let active = true;
    const listener = (connected: boolean) => {
      // The first report below is already queued when the caller gets its unsubscribe function;
      // this check silences it if that is called first.
      if (active) next(connected);
    };
    this.connectionListeners.add(listener);
    this.link.start();
    // The first report comes after this method has returned, and reads the connection state at
    // that later moment.
    queueMicrotask(() => listener(this.link.connected));
    return () => {
      active = false;
      this.connectionListeners.delete(listener);
    };
  }

  private watch(target: ListenTarget, emit: View['emit'], error?: (e: unknown) => void): Unsubscribe {
    const id = randomId();
    // Registered before listening and refreshing, since refresh goes through the views. A failed
    // listen removes the view again, so nothing is emitted after the error.
    this.views.set(id, { target, emit, lastKey: null });
    this.link.listen(id, target, (e) => {
      this.views.delete(id);
      error?.(e);
    });
    // Shows what is known already, such as a pending write while offline. This may call emit
    // before the caller holds its unsubscribe function. Other views stay quiet unless their
    // snapshot has changed.
    this.refresh();
    return () => {
      this.views.delete(id);
      this.link.unlisten(id);
    };
  }

  /** Shows each listener what changed for it: the store's documents with this app's pending writes. */
  private refresh(): void {
    if (!this.link.restored) return; // writes kept from before the start are not shown yet
    for (const [id, view] of this.views) {
      const docs = this.link.serverDocs(id);
      // When offline the wait would have no end, so the view is shown from an empty list plus the
      // pending writes, marked as from cache.
      if (docs === null && !this.link.knownOffline) continue; // nothing known yet: wait for the store
      const fromCache = !this.link.isSynced(id);
      const snap = 'query' in view.target ? this.queryView(view.target.query, docs ?? [], fromCache) : this.docView(view.target, docs ?? [], fromCache);
      const key = JSON.stringify(snap);
      if (key === view.lastKey) continue;
      // Stored before emitting: if the listener causes another refresh, the same snapshot is not
      // emitted twice.
      view.lastKey = key;
      view.emit(snap);
    }
  }

  private docView(target: { collection: string; id: string }, docs: ServerDoc[], fromCache: boolean): ChatDocSnapshot {
    const pending = this.pendingFor(target.collection, target.id);
    const data = pending.reduce(applyWrite, docs[0]?.data ?? null);
    return { id: target.id, exists: data !== null, data, hasPendingWrites: pending.length > 0, fromCache };
  }

  private queryView(query: ChatQuery, docs: ServerDoc[], fromCache: boolean): ChatQuerySnapshot {
    const rows = new Map<string, ChatData | null>(docs.map((d) => [d.id, d.data]));
    const touched = new Set<string>();
    for (const w of this.link.pendingWrites()) {
      if (w.collection !== query.collection) continue;
      // an update of a document that the query did not bring is not known here
      if (w.kind === 'update' && !rows.get(w.id)) continue;
      // A pending set can add a row the server's result did not have, and a changed row may no
      // longer match; the filter below decides on the data after the writes.
      rows.set(w.id, applyWrite(rows.get(w.id) ?? null, w));
      touched.add(w.id);
    }
    const present = [...rows].filter((r): r is [string, ChatData] => r[1] !== null && matchesQuery(r[1], query));
    const ordered = orderForQuery(
      present.map(([id, data]) => ({ id, data })),
      query,
    ).map((r) => ({ id: r.id, exists: true, data: r.data, hasPendingWrites: touched.has(r.id), fromCache }));
    // Looks at the rows shown, so a pending write that takes its document out of the result does
    // not count.
    return { docs: ordered, hasPendingWrites: ordered.some((d) => d.hasPendingWrites), fromCache };
  }

  private pendingFor(collection: string, id: string): ChatWrite[] {
    return this.link.pendingWrites().filter((w) => w.collection === collection && w.id === id);
  }
}
