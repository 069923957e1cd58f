import type { ApiRequest } from '../models/api';
import { TransportFailure } from '../models/api';

/** The header that carries a write's intent key; the body stays as the operation defines it. */
export const INTENT_HEADER = 'Idempotency-Key';

/** Shown when a write's reply was lost: the server may or may not have done it. */
export const MSG_OUTCOME_UNKNOWN =
  'The connection was lost before the server answered, so it is not known whether this went through. Trying again is safe: it will not be done twice.';

/** Envelope fields that name no part of the intent: secrets, which a new sign-in may change. */
const NOT_INTENT = new Set(['api_token', 'api_key']);
/** Intents still waiting for an answer; the oldest is forgotten past this. */
const PENDING_LIMIT = 20;

/**
 * The keys of the user's write intents. A body sent again before the server has answered it (its
 * reply was lost) gets the same key, so the server can answer the retry with the first result; once
 * an answer came, the same body is a new intent with a new key, and so is a changed body.
 */
export class IntentKeys {
  private readonly pending = new Map<string, string>();

  keyFor(fingerprint: string): string {
    const kept = this.pending.get(fingerprint);
    if (kept) return kept;
    const key = newIntentKey();
    this.pending.set(fingerprint, key);
    if (this.pending.size > PENDING_LIMIT) this.pending.delete(this.pending.keys().next().value as string);
    return key;
  }

  /** The server answered this body: the next send of it is a new intent. */
  answered(fingerprint: string): void {
    this.pending.delete(fingerprint);
  }
}

/** A reply lost on the way (no answer, or a server error): the write may have been done. */
export function outcomeUnknown(failure: TransportFailure): boolean {
  return failure.status === 0 || failure.status >= 500;
}

/** 128 random bits as a UUID; `getRandomValues` also works where `randomUUID` is not offered (plain http). */
export function newIntentKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A digest of what the request asks for: the operation, its fields and the bytes of its files.
 * Only the digest is kept, so card fields and pictures do not stay in memory with the key.
 */
export async function bodyFingerprint(body: ApiRequest | FormData): Promise<string> {
  const hash = new Digest64();
  if (body instanceof FormData) {
    for (const [name, value] of body.entries()) {
      if (NOT_INTENT.has(name)) continue;
      hash.text(name);
      if (typeof value === 'string') hash.text(`=${value}`);
      else {
        hash.text(`:file:${value.name}:${value.type}:${value.size}`);
        hash.bytes(new Uint8Array(await value.arrayBuffer()));
      }
    }
  } else {
    hash.text(JSON.stringify(Object.entries(body).filter(([name]) => !NOT_INTENT.has(name))));
  }
  return hash.digest();
}

/** Two 32-bit multiply-xor lanes: quick over picture bytes; the key, not this digest, is what the server trusts. */
class Digest64 {
  private h1 = 0xdeadbeef;
  private h2 = 0x41c6ce57;
  private readonly encoder = new TextEncoder();

  text(value: string): void {
    this.bytes(this.encoder.encode(`${value}\u0000`));
  }

  bytes(data: Uint8Array): void {
    let { h1, h2 } = this;
    for (const byte of data) {
      h1 = Math.imul(h1 ^ byte, 2654435761);
      h2 = Math.imul(h2 ^ byte, 1597334677);
    }
    this.h1 = h1;
    this.h2 = h2;
  }

  digest(): string {
    const a = Math.imul(this.h1 ^ (this.h1 >>> 16), 2246822507) ^ Math.imul(this.h2 ^ (this.h2 >>> 13), 3266489909);
    const b = Math.imul(this.h2 ^ (this.h2 >>> 16), 2246822507) ^ Math.imul(this.h1 ^ (this.h1 >>> 13), 3266489909);
    return (a >>> 0).toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0');
  }
}
