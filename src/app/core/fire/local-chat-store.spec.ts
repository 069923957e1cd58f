/*
 * Runs the chat store against an in-memory server under fake timers. The stubbed fetch passes the
 * store's calls to the server's post, and the stubbed event source carries hello, snapshot and ack
 * events back. Both reach the server through one module variable that is replaced before each
 * test. Events and failures are delivered by 1 ms timers, so a test sees nothing until it advances
 * the clock with run. Tests then compare what listeners saw with the server's log of committed
 * writes.
 */
import type { ChatData, ChatDocSnapshot, ChatWrite } from './chat-store-port';
import { LocalChatStore } from './local-chat-store';

type Handler = (e: { data: string }) => void;

/** The stand-in's chat protocol for one app, in memory: enough to drive the link through its states. */
class FakeChatServer {
  /**
   * Keyed "collection/id". The version is the counter value of the write or commit that last
   * stored the document; a document that is not there counts as version 0.
   */
  readonly docs = new Map<string, { data: ChatData; version: number }>();
  /**
   * Filled by commits alone. Writes made through write() stay out of it, so the log shows just
   * what the store under test has sent, in order.
   */
  readonly log: ChatWrite[] = [];
  off = false;
  private seq = 0;
  private stream: FakeEventSource | null = null;
  /**
   * Kept when the stream is cut, so a new stream can be sent the present state of every listener.
   */
  private readonly listeners = new Map<string, { collection: string; id: string }>();

  open(source: FakeEventSource): void {
    if (this.off) return source.fail();
    this.stream = source;
    // Timers of equal delay run in the order they were set, so hello arrives ahead of the
    // snapshots queued below.
    source.emit('hello', {});
    for (const id of this.listeners.keys()) this.push(id);
  }

  cut(): void {
    this.off = true;
    this.stream?.fail();
    this.stream = null;
  }

  /** Another phone writes. */
  write(collection: string, id: string, data: ChatData): void {
    this.docs.set(`${collection}/${id}`, { data, version: ++this.seq });
    for (const l of this.listeners.keys()) this.push(l);
  }

  post(name: string, body: Record<string, unknown>): [number, unknown] {
    if (this.off) return [503, { error: 'unavailable' }];
    if (name === 'listen') {
      this.listeners.set(body['listener'] as string, body['target'] as { collection: string; id: string });
      // Without an open stream this push goes nowhere; the listener then gets its first snapshot
      // from open().
      this.push(body['listener'] as string);
    }
    if (name === 'get') {
      const doc = this.docs.get(`${body['collection']}/${body['id']}`);
      return [200, { exists: !!doc, data: doc?.data ?? null, version: doc?.version ?? 0 }];
    }
    if (name === 'commit') {
      // Every read is checked before anything is stored, so one stale version leaves documents and
      // log untouched. A read at version 1 of a document now at version 2 gives 409.
      for (const r of body['reads'] as { collection: string; id: string; version: number }[]) {
        if ((this.docs.get(`${r.collection}/${r.id}`)?.version ?? 0) !== r.version) return [409, { error: 'aborted' }];
      }
      this.seq++;
      for (const w of body['writes'] as ChatWrite[]) {
        this.docs.set(`${w.collection}/${w.id}`, { data: w.data ?? {}, version: this.seq });
        this.log.push(w);
      }
      // Snapshots are queued before the ack, so the committed document reaches the store first.
      // With the ack first, the write could stop being pending while the document was still
      // unknown.
      for (const l of this.listeners.keys()) this.push(l);
      this.stream?.emit('ack', { mutation: body['mutation'] });
    }
    return [200, {}];
  }

  private push(listener: string): void {
    const target = this.listeners.get(listener)!;
    const doc = this.docs.get(`${target.collection}/${target.id}`);
    // An empty list tells the listener that the document does not exist.
    this.stream?.emit('snapshot', { listener, docs: doc ? [{ id: target.id, data: doc.data }] : [] });
  }
}

let server: FakeChatServer;

class FakeEventSource {
  onerror: (() => void) | null = null;
  private readonly handlers = new Map<string, Handler>();
  private closed = false;

  constructor() {
    // Opening waits for a timer so that the code creating the source can attach its handlers
    // first.
    setTimeout(() => server.open(this), 1);
  }

  addEventListener(type: string, handler: Handler): void {
    this.handlers.set(type, handler);
  }

  emit(type: string, data: unknown): void {
    // Whether the source is closed is checked at delivery, not when queued, so an event already
    // under way is dropped after close().
    setTimeout(() => !this.closed && this.handlers.get(type)?.({ data: JSON.stringify(data) }), 1);
  }

  fail(): void {
    setTimeout(() => !this.closed && this.onerror?.(), 1);
  }

  close(): void {
    this.closed = true;
  }
}

describe('LocalChatStore', () => {
  beforeEach(() => {
    // Unconfirmed writes are kept in local storage; without this, one test's leftovers would be
    // sent by the next test's store.
    localStorage.clear();
    vi.useFakeTimers();
    server = new FakeChatServer();
    vi.stubGlobal('EventSource', FakeEventSource);
    vi.stubGlobal('fetch', async (url: string, init: { body: string }) => {
      const [status, body] = server.post(url.split('/').pop()!, JSON.parse(init.body));
      return new Response(JSON.stringify(body), { status });
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The async form lets promise callbacks run between timers, which the store's awaited fetch
  // calls depend on.
  const run = (ms = 50) => vi.advanceTimersByTimeAsync(ms);

  it("shows this app's write at once as pending, then as confirmed", async () => {
    const store = new LocalChatStore('');
    const seen: [boolean, unknown, boolean][] = [];
    store.onDoc('userStatus', 'u1', (s: ChatDocSnapshot) => seen.push([s.exists, s.data?.['state'], s.hasPendingWrites]));
    await run();
    // Awaiting here would hang, because the promise settles only after the clock has moved; hence
    // run first, then await.
    const written = store.setDoc('userStatus', 'u1', { state: 'online' });
    await run();
    await written;
    expect(seen).toEqual([
      [false, undefined, false],
      [true, 'online', true],
      [true, 'online', false],
    ]);
  });

  it('keeps writes made while the connection is down and sends them in order when it is back', async () => {
    const store = new LocalChatStore('');
    const reports: boolean[] = [];
    // Writes on each report, so every change of the connection leaves one write whose state names
    // it.
    store.onConnected((connected) => {
      reports.push(connected);
      void store.setDoc('userStatus', 'u1', { state: connected ? 'online' : 'offline' });
    });
    await run();
    server.cut();
    await run(1000);
    expect(server.log.map((w) => w.data?.['state'])).toEqual(['offline', 'online']);
    server.off = false;
    await run(3000);
    // The first false is the report made on registering, before the link is up. The write made on
    // the second false waits out the cut and is sent ahead of the 'online' one.
    expect(reports).toEqual([false, true, false, true]);
    expect(server.log.map((w) => w.data?.['state'])).toEqual(['offline', 'online', 'offline', 'online']);
  });

  it('follows a document again after the connection comes back', async () => {
    const store = new LocalChatStore('');
    const states: unknown[] = [];
    store.onDoc('userStatus', 'u2', (s) => states.push([s.data?.['state'] ?? null, s.fromCache]));
    await run();
    server.cut();
    await run();
    server.write('userStatus', 'u2', { state: 'online' });
    server.off = false;
    await run(3000);
    // Losing the connection changes nothing but fromCache, and that alone brings a new snapshot.
    // The write made during the cut arrives with the first snapshot after it.
    expect(states).toEqual([
      [null, false],
      [null, true],
      ['online', false],
    ]);
  });

  it('tries a transaction again when a document it read changed before the commit', async () => {
    const store = new LocalChatStore('');
    server.write('buddyLastChat', 'b', { n: 1 });
    store.onConnected(() => undefined);
    await run();
    let attempts = 0;
    const done = store.runTransaction(async (tx) => {
      attempts++;
      const snap = await tx.get('buddyLastChat', 'b');
      // The first attempt has read n 1 at version 1; this makes it n 5 at version 2, so the commit
      // of n 2 is refused. The second attempt reads 5 and commits 6.
      if (attempts === 1) server.write('buddyLastChat', 'b', { n: 5 }); // another phone, in between
      tx.set('buddyLastChat', 'b', { n: (snap.data?.['n'] as number) + 1 });
      return attempts;
    });
    await run();
    expect(await done).toBe(2);
    expect(server.docs.get('buddyLastChat/b')?.data).toEqual({ n: 6 });
  });

  it("sends a write again when its commit gets a page that is not the store's reply, before any later write", async () => {
    let portal = true;
    vi.stubGlobal('fetch', async (url: string, init: { body: string }) => {
      const name = url.split('/').pop()!;
      if (name === 'commit' && portal) {
        portal = false;
        // The status is 200, so the reply can be told from a real one only by its content.
        return new Response('<html>Sign in to the hotel network</html>', { status: 200, headers: { 'content-type': 'text/html' } });
      }
      const [status, body] = server.post(name, JSON.parse(init.body));
      return new Response(JSON.stringify(body), { status });
    });
    const store = new LocalChatStore('');
    store.onConnected(() => undefined);
    await run();
    const first = store.setDoc('buddyChats', 'm1', { message: 'first' });
    const second = store.setDoc('buddyChats', 'm2', { message: 'second' });
    await run(3000);
    expect(server.log.map((w) => w.data?.['message'])).toEqual(['first', 'second']);
    await Promise.all([first, second]);
  });

  it('keeps writes not yet confirmed while the app is closed, and sends them after the next start', async () => {
    server.off = true;
    const before = new LocalChatStore('');
    void before.setDoc('buddyChats', 'm1', { message: 'written offline' });
    await run();
    expect(await before.keepsPendingWrites()).toBe(true);
    // Both stores live in one process. Dropping the timers keeps the first one from trying again,
    // so the logged write comes from the second.
    vi.clearAllTimers(); // the app is closed

    server.off = false;
    const after = new LocalChatStore('');
    const seen: [boolean, boolean][] = [];
    after.onDoc('buddyChats', 'm1', (snap) => seen.push([snap.exists, snap.hasPendingWrites]));
    await run(100);
    expect(server.log.map((w) => w.data?.['message'])).toEqual(['written offline']);
    // The restored write shows as pending in the very first snapshot; no snapshot without the
    // document comes before it.
    expect(seen).toEqual([
      [true, true],
      [true, false],
    ]);
    expect(localStorage.getItem('CapacitorStorage.CHAT_PENDING_WRITES')).toBeNull();
  });

  it('says so when the device store cannot keep the writes', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    server.off = true;
    const store = new LocalChatStore('');
    void store.setDoc('userStatus', 'u1', { state: 'online' });
    await run();
    expect(await store.keepsPendingWrites()).toBe(false);
  });

  it('fails a transaction while the connection is down', async () => {
    const store = new LocalChatStore('');
    server.off = true;
    store.onConnected(() => undefined);
    await run();
    // The rejection comes from the read inside the work function, as no write is made.
    await expect(store.runTransaction((tx) => tx.get('buddyLastChat', 'b'))).rejects.toMatchObject({ code: 'unavailable' });
  });
});
