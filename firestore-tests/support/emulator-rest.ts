// The Firestore emulator's REST side, as the owner of its projects: reads and writes that the
// security rules do not see, and the emptying of a project. For tests only.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type RestValue = Record<string, unknown>;

interface RestDocument {
  name: string;
  fields?: Record<string, RestValue>;
  createTime: string;
}

/** A creation time that sorts as text: the fraction of a second padded to nanoseconds. */
function createdAt(doc: RestDocument): string {
  const [whole, fraction = ''] = doc.createTime.replace(/Z$/, '').split('.');
  return `${whole}.${fraction.padEnd(9, '0')}`;
}

function encode(value: unknown): RestValue {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  return { mapValue: { fields: encodeFields(value as Record<string, unknown>) } };
}

function encodeFields(data: Record<string, unknown>): Record<string, RestValue> {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, encode(v)]));
}

function decode(value: RestValue): Json {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value['booleanValue'] as boolean;
  if ('integerValue' in value) return Number(value['integerValue']);
  if ('doubleValue' in value) return value['doubleValue'] as number;
  if ('stringValue' in value) return value['stringValue'] as string;
  if ('arrayValue' in value) return (((value['arrayValue'] as { values?: RestValue[] }).values ?? []) as RestValue[]).map(decode);
  if ('mapValue' in value) return decodeFields((value['mapValue'] as { fields?: Record<string, RestValue> }).fields ?? {});
  throw new Error(`emulator REST: value not handled: ${JSON.stringify(value)}`);
}

function decodeFields(fields: Record<string, RestValue>): Record<string, Json> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, decode(v)]));
}

/** One demo project of the emulator at `address` ("host:port"). */
export class EmulatorProject {
  constructor(
    readonly address: string,
    readonly projectId: string,
  ) {}

  private url(path: string): string {
    return `http://${this.address}/v1/projects/${this.projectId}/databases/(default)/documents/${path}`;
  }

  private async call(method: string, url: string, body?: unknown): Promise<Response> {
    const res = await fetch(url, {
      method,
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok && res.status !== 404) throw new Error(`emulator REST ${method} ${url}: ${res.status} ${await res.text()}`);
    return res;
  }

  /** The document's data, or null when it does not exist. */
  async read(collection: string, id: string): Promise<Record<string, Json> | null> {
    const res = await this.call('GET', this.url(`${collection}/${encodeURIComponent(id)}`));
    if (res.status === 404) return null;
    return decodeFields(((await res.json()) as { fields?: Record<string, RestValue> }).fields ?? {});
  }

  /** Writes the whole document, past the rules. */
  async write(collection: string, id: string, data: Record<string, unknown>): Promise<void> {
    await this.call('PATCH', this.url(`${collection}/${encodeURIComponent(id)}`), { fields: encodeFields(data) });
  }

  /** The documents of a collection in the order they were created, each with its id. */
  async list(collection: string): Promise<{ id: string; data: Record<string, Json> }[]> {
    const docs: RestDocument[] = [];
    let pageToken = '';
    do {
      const res = await this.call('GET', `${this.url(collection)}?pageSize=300${pageToken ? `&pageToken=${encodeURIComponent(pageToken)}` : ''}`);
      if (res.status === 404) break;
      const page = (await res.json()) as { documents?: RestDocument[]; nextPageToken?: string };
      docs.push(...(page.documents ?? []));
      pageToken = page.nextPageToken ?? '';
    } while (pageToken);
    return docs
      .sort((a, b) => (createdAt(a) < createdAt(b) ? -1 : createdAt(a) > createdAt(b) ? 1 : 0))
      .map((d) => ({ id: decodeURIComponent(d.name.slice(d.name.lastIndexOf('/') + 1)), data: decodeFields(d.fields ?? {}) }));
  }

  /** Gives this project rules of its own (the text of a rules file). */
  async setRules(rules: string): Promise<void> {
    await this.call('PUT', `http://${this.address}/emulator/v1/projects/${this.projectId}:securityRules`, { rules: { files: [{ content: rules }] } });
  }

  /** Removes every document of the project. */
  async clear(): Promise<void> {
    await this.call('DELETE', `http://${this.address}/emulator/v1/projects/${this.projectId}/databases/(default)/documents`);
  }
}

/** The emulator the test run started, from VESTIVA_FIRESTORE_EMULATOR. */
export function emulatorAddress(): string {
  const address = process.env['VESTIVA_FIRESTORE_EMULATOR'];
  if (!address) throw new Error('VESTIVA_FIRESTORE_EMULATOR is not set: run these tests through "npm run test:firestore"');
  return address;
}

/** A project id of the emulator's demo kind, never one of a real Firebase project. */
export function demoProjectId(name: string): string {
  return `demo-${name}-${process.pid}-${Math.random().toString(36).slice(2, 8)}`;
}
