import { vi } from 'vitest';

/** What the app sent: the JSON body parsed (a form as it is) and the headers as fetch reads them. */
export interface SentRequest {
  url: string;
  method: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- read as the JSON the test expects
  body: any;
  headers: Headers;
}

/** One fetch waiting for the test to answer it. */
export class PendingFetch {
  constructor(
    readonly request: SentRequest,
    private readonly answer: (reply: Pick<Response, 'ok' | 'status' | 'text'> | Error) => void,
  ) {}

  /** Answers with a body: a text as it is, null as an empty body, anything else as JSON. */
  flush(body: unknown, { status = 200 }: { status?: number } = {}): void {
    const text = body === null ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    this.answer({ ok: status >= 200 && status < 300, status, text: async () => text });
  }

  /** No answer: the connection failed. */
  error(): void {
    this.answer(new TypeError('Failed to fetch'));
  }
}

/** The browser's fetch replaced for one test: each call waits until the test answers it. */
export class FakeFetch {
  private pending: PendingFetch[] = [];

  constructor() {
    vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) =>
      new Promise((resolve, reject) => {
        const raw = init.body;
        const body = typeof raw === 'string' ? JSON.parse(raw) : raw;
        const request = { url, method: init.method ?? 'GET', body, headers: new Headers(init.headers) };
        this.pending.push(new PendingFetch(request, (reply) => (reply instanceof Error ? reject(reply) : resolve(reply))));
      }),
    );
  }

  /** The one waiting call to `url`, taken off the list. */
  expectOne(url: string): PendingFetch {
    const calls = this.pending.filter((p) => p.request.url === url);
    if (calls.length !== 1) throw new Error(`expected one request to ${url}, found ${calls.length}`);
    this.pending = this.pending.filter((p) => p !== calls[0]);
    return calls[0];
  }

  expectNone(url: string): void {
    const calls = this.pending.filter((p) => p.request.url === url).length;
    if (calls) throw new Error(`expected no request to ${url}, found ${calls}`);
  }

  /** Fails when a call is left unanswered; puts the real fetch back. */
  verify(): void {
    const left = this.pending.map((p) => p.request.url);
    this.pending = [];
    vi.unstubAllGlobals();
    if (left.length) throw new Error(`unanswered requests: ${left.join(', ')}`);
  }
}
