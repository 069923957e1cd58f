import { Injectable } from '@angular/core';
import { TransportFailure } from '../models/api';
import { isRecord } from './records';

const NOT_JSON = Symbol('not JSON');

/** POSTs to a server by fetch: a JSON record or a multipart form, with the headers Angular's HTTP client sends. */
@Injectable({ providedIn: 'root' })
export class ServerTransport {
  /**
   * The reply's JSON (null when empty) for a 2xx status. Fails with a `TransportFailure` when no
   * answer came (status 0), for any other status and for a 2xx that is not JSON; the failure
   * carries the reply's body only when it is a JSON record.
   */
  async post<T = unknown>(url: string, body: object | FormData, headers: Record<string, string> = {}): Promise<T | null> {
    const isForm = body instanceof FormData;
    let reply: Response;
    let text: string;
    try {
      reply = await fetch(url, {
        method: 'POST',
        body: isForm ? body : JSON.stringify(body),
        headers: { Accept: 'application/json, text/plain, */*', ...(isForm ? {} : { 'Content-Type': 'application/json' }), ...headers },
      });
      text = await reply.text();
    } catch {
      throw new TransportFailure(0, null);
    }
    const json = parseJson(text);
    if (reply.ok && json !== NOT_JSON) return json as T | null;
    throw new TransportFailure(reply.status, isRecord(json) ? json : null);
  }
}

function parseJson(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}
