import { ChatStoreError } from './chat-store-error';
import type { ChatData, ChatQuery, ChatWrite } from './chat-store-port';
import { DevicePendingWrites, type PendingBatch, type PendingWriteKeeper } from './local-chat-pending-writes';
import { randomId } from './random-id';

export type ListenTarget = { collection: string; id: string } | { query: ChatQuery };

export interface ServerDoc {
  id: string;
  data: ChatData;
}

export interface ReadResult {
  exists: boolean;
  data: ChatData | null;
  /** The number of the commit that wrote the document last; 0 when it does not exist. */
  version: number;
}

export interface ReadStamp {
  collection: string;
  id: string;
  version: number;
}

export interface LinkEvents {
  /** Server documents, pending writes or the connection changed: listeners may see something new. */
  changed(): void;
  connection(connected: boolean): void;
}

interface Mutation {
  id: string;
  writes: ChatWrite[];
  reads: ReadStamp[];
  /** Shown to this app's listeners before the store confirms it (plain writes; not transactions). */
  overlay: boolean;
  state: 'queued' | 'sending' | 'sent';
  resolve: () => void;
  reject: (e: unknown) => void;
}

interface Listener {
  target: ListenTarget;
  docs: ServerDoc[] | null;
  /** True once the store has sent the documents since the stream last opened. */
  synced: boolean;
  error?: (e: unknown) => void;
}

const RETRY_FIRST_MS = 300;
const RETRY_MAX_MS = 2000;
const isRecord = (v: unknown): v is ChatData => !!v && typeof v === 'object' && !Array.isArray(v);

function parse(text: unknown): ChatData | null {
  try {
    const value: unknown = JSON.parse(String(text));
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** The store's JSON reply; null for anything else (a login page of a network in between, a cut body). */
async function replyOf(res: Response): Promise<ChatData | null> {
  return parse(await res.text().catch(() => ''));
}

async function errorCode(res: Response): Promise<string> {
  const body = parse(await res.text().catch(() => ''));
  return typeof body?.['error'] === 'string' ? body['error'] : 'unknown';
}

/**
 * The link to the stand-in's chat store: one event stream for snapshots and confirmations, POSTs
 * for the rest. Writes wait in order while the link is down and go out when it is back, also after
 * the app was closed (the device store keeps them); a lost stream, or a reply that is not the
 * store's, is taken as a lost link, opened again with a growing pause.
 */
export class LocalChatLink {
  readonly clientId = randomId();
  connected = false;
  /** True after a failed attempt, until the stream is open again. */
  knownOffline = false;
  /** True once the writes kept from before the app started are back in the queue. */
  restored = false;
  private source: EventSource | null = null;
  private started = false;
  private retryMs = RETRY_FIRST_MS;
  private pumping = false;
  private readonly listeners = new Map<string, Listener>();
  private readonly queue: Mutation[] = [];
  private readonly restoring: Promise<void>;
  private saving: Promise<void> = Promise.resolve();
  private kept = true;

  constructor(
    private readonly baseUrl: string,
    private readonly events: LinkEvents,
    private readonly keeper: PendingWriteKeeper = new DevicePendingWrites(),
  ) {
    this.restoring = this.restore();
  }

  /** True while the writes not yet confirmed are kept for the next start. */
  async keepsPendingWrites(): Promise<boolean> {
    await this.restoring;
    await this.saving;
    return this.kept;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.connect();
  }

  serverDocs(listenerId: string): ServerDoc[] | null {
    return this.listeners.get(listenerId)?.docs ?? null;
  }

  isSynced(listenerId: string): boolean {
    return this.listeners.get(listenerId)?.synced ?? false;
  }

  /** The writes of this app that the store has not confirmed yet, oldest first. */
  pendingWrites(): ChatWrite[] {
    return this.queue.filter((m) => m.overlay).flatMap((m) => m.writes);
  }

  listen(id: string, target: ListenTarget, error?: (e: unknown) => void): void {
    this.start();
    this.listeners.set(id, { target, docs: null, synced: false, error });
    if (this.connected) this.register(id);
  }

  unlisten(id: string): void {
    if (!this.listeners.delete(id) || !this.connected) return;
    this.post('unlisten', { listener: id }).catch(() => undefined);
  }

  /** Reads a document from the store itself; fails while the link is down. */
  async get(collection: string, id: string): Promise<ReadResult> {
    this.start();
    if (!this.connected) throw new ChatStoreError('unavailable');
    const res = await this.post('get', { collection, id }).catch(() => null);
    if (!res || res.status === 503) {
      this.lost();
      throw new ChatStoreError('unavailable');
    }
    if (!res.ok) throw new ChatStoreError(await errorCode(res));
    const body = await replyOf(res);
    if (!body) {
      this.lost();
      throw new ChatStoreError('unavailable');
    }
    return { exists: body['exists'] === true, data: isRecord(body['data']) ? body['data'] : null, version: Number(body['version']) || 0 };
  }

  /** Queues writes to be committed together; completes when the store has confirmed them. */
  commit(writes: ChatWrite[], reads: ReadStamp[] = [], overlay = true): Promise<void> {
    this.start();
    return new Promise<void>((resolve, reject) => {
      this.queue.push({ id: randomId(), writes, reads, overlay, state: 'queued', resolve, reject });
      if (overlay) this.overlayChanged();
      void this.pump();
    });
  }

  private connect(): void {
    const source = new EventSource(`${this.baseUrl}/__chat/stream?client=${this.clientId}`);
    this.source = source;
    source.addEventListener('hello', () => this.opened());
    source.addEventListener('snapshot', (e) => this.snapshot((e as MessageEvent).data));
    source.addEventListener('ack', (e) => this.acked((e as MessageEvent).data));
    source.onerror = () => {
      if (this.source === source) this.lost();
    };
  }

  private opened(): void {
    this.retryMs = RETRY_FIRST_MS;
    this.knownOffline = false;
    // whatever the store has not confirmed goes again; it applies a batch only once
    for (const m of this.queue) if (m.state === 'sent') m.state = 'queued';
    for (const [id, listener] of this.listeners) {
      listener.synced = false;
      this.register(id);
    }
    this.setConnected(true);
    void this.pump();
  }

  private lost(): void {
    if (!this.source) return;
    this.source.close();
    this.source = null;
    this.knownOffline = true;
    for (const listener of this.listeners.values()) listener.synced = false;
    this.setConnected(false);
    this.events.changed();
    setTimeout(() => this.connect(), this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, RETRY_MAX_MS);
  }

  private setConnected(connected: boolean): void {
    if (this.connected === connected) return;
    this.connected = connected;
    this.events.connection(connected);
    this.events.changed();
  }

  private register(id: string): void {
    const listener = this.listeners.get(id);
    if (!listener) return;
    this.post('listen', { listener: id, target: listener.target }).then(
      async (res) => {
        if (res.status === 503 || (res.ok && !(await replyOf(res)))) this.lost();
        else if (!res.ok && this.listeners.get(id) === listener) {
          this.listeners.delete(id);
          listener.error?.(new ChatStoreError(await errorCode(res)));
        }
      },
      () => this.lost(),
    );
  }

  private snapshot(text: unknown): void {
    const msg = parse(text);
    const listener = typeof msg?.['listener'] === 'string' ? this.listeners.get(msg['listener']) : undefined;
    const docs = msg?.['docs'];
    if (!listener || !Array.isArray(docs)) return;
    listener.docs = docs.filter((d): d is ServerDoc => isRecord(d) && typeof d['id'] === 'string' && isRecord(d['data']));
    listener.synced = true;
    this.events.changed();
  }

  private acked(text: unknown): void {
    const mutationId = parse(text)?.['mutation'];
    const index = this.queue.findIndex((m) => m.id === mutationId);
    if (index < 0) return;
    const [m] = this.queue.splice(index, 1);
    m.resolve();
    if (m.overlay) this.overlayChanged();
  }

  /** Sends the queued batches one by one, in order, while the link is up; a batch not taken stops the rest. */
  private async pump(): Promise<void> {
    if (this.pumping || !this.restored) return;
    this.pumping = true;
    try {
      for (let m = this.nextQueued(); m && this.connected; m = this.nextQueued()) {
        m.state = 'sending';
        const res = await this.post('commit', { mutation: m.id, writes: m.writes, reads: m.reads }).catch(() => null);
        if (res?.ok && (await replyOf(res))) {
          if (m.state === 'sending') m.state = 'sent';
          continue;
        }
        if (!res || res.ok || res.status === 503) {
          // no answer of the store's (offline, or a page that is not its reply): the same batch again, later
          m.state = 'queued';
          this.lost();
          return;
        }
        const code = await errorCode(res);
        const index = this.queue.indexOf(m);
        if (index >= 0) this.queue.splice(index, 1);
        m.reject(new ChatStoreError(code));
        if (m.overlay) this.overlayChanged();
      }
    } finally {
      this.pumping = false;
    }
  }

  /** Puts the batches kept from before the app started in front of the queue. */
  private async restore(): Promise<void> {
    try {
      const kept = await this.keeper.load();
      const restored = kept.map((b): Mutation => ({ id: b.id, writes: b.writes, reads: [], overlay: true, state: 'queued', resolve: () => undefined, reject: () => undefined }));
      this.queue.unshift(...restored);
    } catch {
      this.kept = false;
    }
    this.restored = true;
    this.overlayChanged();
    void this.pump();
  }

  /** Listeners may show a different set of pending writes; the kept copy follows. */
  private overlayChanged(): void {
    this.events.changed();
    if (!this.restored) return; // the kept batches are not read yet: writing now would lose them
    const batches: PendingBatch[] = this.queue.filter((m) => m.overlay).map((m) => ({ id: m.id, writes: m.writes }));
    this.saving = this.saving
      .then(() => this.keeper.save(batches))
      .then(
        () => void (this.kept = true),
        () => void (this.kept = false),
      );
  }

  private nextQueued(): Mutation | undefined {
    return this.queue.find((m) => m.state === 'queued');
  }

  private post(name: string, body: ChatData): Promise<Response> {
    return fetch(`${this.baseUrl}/__chat/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...body, client: this.clientId }),
    });
  }
}
