/*
 * Keeps chat documents in a map and lets unit tests seed them, delay or fail commits, and read
 * back what was written. Single writes, batches and transactions all go through commitBatch, which
 * checks everything first, then applies the writes, logs them and tells the document listeners.
 * Reads and commits wait on a timer, so under fake timers the clock must be advanced for them to
 * finish. Data is copied on its way in from seed and on its way out, so a caller changing its
 * object does not change the store.
 */
import { applyWrite } from '../chat-query';
import {
  ChatData,
  ChatDocSnapshot,
  ChatQuery,
  ChatQuerySnapshot,
  ChatStorePort,
  ChatTransaction,
  ChatWrite,
  Unsubscribe,
} from '../chat-store-port';

interface StoredDoc {
  data: ChatData;
  /**
   * The counter value of the seed or commit that last stored the document; a missing document
   * counts as 0 when versions are compared.
   */
  version: number;
}

/** A chat store in memory for unit tests: versioned documents, optimistic transactions, a write log. */
export class MemoryChatStore extends ChatStorePort {
  /**
   * Holds applied writes in order. Seeded documents and failed commits add nothing.
   */
  readonly writes: ChatWrite[] = [];
  /** Fails every commit while set. */
  failWrites = false;
  /** The next commits each wait this many milliseconds before they apply, in turn. */
  readonly slowCommits: number[] = [];
  private readonly docs = new Map<string, StoredDoc>();
  private readonly docListeners = new Map<string, Set<(snap: ChatDocSnapshot) => void>>();
  private readonly connectionListeners = new Set<(connected: boolean) => void>();
  /**
   * Starts as not connected, so a listener hears false until setConnected(true) is called.
   */
  private connected = false;
  private seq = 0;

  /** Puts a document in place without logging it, as if another phone had written it. */
  seed(collection: string, id: string, data: ChatData): void {
    this.docs.set(`${collection}/${id}`, { data: structuredClone(data), version: ++this.seq });
    this.notify(`${collection}/${id}`);
  }

  data(collection: string, id: string): ChatData | null {
    return structuredClone(this.docs.get(`${collection}/${id}`)?.data ?? null);
  }

  setConnected(connected: boolean): void {
    // Set before the listeners are told, so one that registers during a callback is given the new
    // state.
    this.connected = connected;
    this.connectionListeners.forEach((next) => next(connected));
  }

  get connectionListenerCount(): number {
    return this.connectionListeners.size;
  }

  async getDoc(collection: string, id: string): Promise<ChatDocSnapshot> {
    await tick();
    return this.snapshot(`${collection}/${id}`, id);
  }

  setDoc(collection: string, id: string, data: ChatData): Promise<void> {
    return this.commitBatch([{ kind: 'set', collection, id, data }]);
  }

  updateDoc(collection: string, id: string, data: ChatData): Promise<void> {
    return this.commitBatch([{ kind: 'update', collection, id, data }]);
  }

  async commitBatch(writes: ChatWrite[], reads = new Map<string, number>()): Promise<void> {
    // The delay is taken at the call, in call order, while the checks run after the wait. With
    // delays 100 and 0, the second commit applies first and the first one then meets its result.
    await tick(this.slowCommits.shift() ?? 0);
    if (this.failWrites) throw new Error('unavailable');
    // A document created since it was read has a version above the 0 noted then, so it aborts the
    // commit as a changed one does.
    for (const [path, version] of reads) if ((this.docs.get(path)?.version ?? 0) !== version) throw new Error('aborted');
    for (const w of writes) {
      // Checked for all writes before the first is applied, so a refused batch leaves no part
      // behind.
      if (w.kind === 'update' && !this.docs.has(`${w.collection}/${w.id}`)) throw new Error('not-found');
    }
    // Raised once for the whole batch: its documents share one version.
    this.seq++;
    for (const w of writes) {
      const path = `${w.collection}/${w.id}`;
      const data = applyWrite(this.docs.get(path)?.data ?? null, w);
      if (data) this.docs.set(path, { data, version: this.seq });
      else this.docs.delete(path);
      this.writes.push(structuredClone(w));
      this.notify(path);
    }
  }

  async runTransaction<T>(work: (tx: ChatTransaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const reads = new Map<string, number>();
      const writes: ChatWrite[] = [];
      const result = await work({
        get: async (collection, id) => {
          const path = `${collection}/${id}`;
          await tick();
          // The version is noted after the wait, with nothing awaited between it and the snapshot,
          // so both describe the same state.
          reads.set(path, this.docs.get(path)?.version ?? 0);
          return this.snapshot(path, id);
        },
        set: (collection, id, data) => void writes.push({ kind: 'set', collection, id, data }),
        update: (collection, id, data) => void writes.push({ kind: 'update', collection, id, data }),
      });
      try {
        // Nothing is stored until the work has finished, and a transaction without writes skips
        // the version check.
        if (writes.length) await this.commitBatch(writes, reads);
        return result;
      } catch (e) {
        // The message is what marks a conflict here, so the text must match the one commitBatch
        // throws. 'unavailable' and 'not-found' go straight to the caller, as does the fifth
        // abort.
        if (!(e instanceof Error && e.message === 'aborted') || attempt >= 5) throw e;
      }
    }
  }

  onDoc(collection: string, id: string, next: (snap: ChatDocSnapshot) => void): Unsubscribe {
    const path = `${collection}/${id}`;
    const set = this.docListeners.get(path) ?? new Set();
    this.docListeners.set(path, set);
    set.add(next);
    // The first snapshot comes during the call, before the caller has its unsubscribe function.
    next(this.snapshot(path, id));
    return () => set.delete(next);
  }

  /**
   * Queries are not evaluated or followed: the listener gets one empty result and nothing more.
   */
  onQuery(_query: ChatQuery, next: (snap: ChatQuerySnapshot) => void): Unsubscribe {
    next({ docs: [], hasPendingWrites: false, fromCache: false });
    return () => undefined;
  }

  async keepsPendingWrites(): Promise<boolean> {
    return true;
  }

  onConnected(next: (connected: boolean) => void): Unsubscribe {
    this.connectionListeners.add(next);
    next(this.connected);
    return () => this.connectionListeners.delete(next);
  }

  private snapshot(path: string, id: string): ChatDocSnapshot {
    const doc = this.docs.get(path);
    return { id, exists: !!doc, data: doc ? structuredClone(doc.data) : null, hasPendingWrites: false, fromCache: false };
  }

  private notify(path: string): void {
    // Cut at the first slash, so an id may contain slashes but a collection name may not.
    const id = path.slice(path.indexOf('/') + 1);
    this.docListeners.get(path)?.forEach((next) => next(this.snapshot(path, id)));
  }
}

function tick(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
