/** A chat document's fields: plain JSON values only. */
export type ChatData = Record<string, unknown>;

export interface ChatDocSnapshot {
  id: string;
  exists: boolean;
  data: ChatData | null;
  /** True while a write of this phone to the document is not confirmed by the store. */
  hasPendingWrites: boolean;
  /** True while the store cannot be reached and the data is this phone's copy. */
  fromCache: boolean;
}

export interface ChatQuerySnapshot {
  docs: ChatDocSnapshot[];
  hasPendingWrites: boolean;
  fromCache: boolean;
}

export interface ChatFilter {
  field: string;
  op: '==' | 'in' | 'array-contains';
  value: unknown;
}

export interface ChatQuery {
  collection: string;
  where?: ChatFilter[];
  orderBy?: { field: string; direction?: 'asc' | 'desc' }[];
  limit?: number;
}

export interface ChatWrite {
  kind: 'set' | 'update' | 'delete';
  collection: string;
  id: string;
  data?: ChatData;
}

/** Reads come first, then writes; the writes are committed together or not at all. */
export interface ChatTransaction {
  get(collection: string, id: string): Promise<ChatDocSnapshot>;
  set(collection: string, id: string, data: ChatData): void;
  update(collection: string, id: string, data: ChatData): void;
}

export type Unsubscribe = () => void;

/**
 * The document store behind chat and presence (Cloud Firestore, or the stand-in's copy of it),
 * with the connection flag of the realtime link.
 */
export abstract class ChatStorePort {
  abstract getDoc(collection: string, id: string): Promise<ChatDocSnapshot>;
  /** Writes the whole document, created when missing. */
  abstract setDoc(collection: string, id: string, data: ChatData): Promise<void>;
  /** Changes the given fields of an existing document. */
  abstract updateDoc(collection: string, id: string, data: ChatData): Promise<void>;
  abstract commitBatch(writes: ChatWrite[]): Promise<void>;
  /** Runs `work` until its reads are still current when its writes are committed. */
  abstract runTransaction<T>(work: (tx: ChatTransaction) => Promise<T>): Promise<T>;
  /** Reports the document at once and on every change, metadata changes included. */
  abstract onDoc(collection: string, id: string, next: (snap: ChatDocSnapshot) => void, error?: (e: unknown) => void): Unsubscribe;
  /** Reports the query's documents at once and on every change, metadata changes included. */
  abstract onQuery(query: ChatQuery, next: (snap: ChatQuerySnapshot) => void, error?: (e: unknown) => void): Unsubscribe;
  /** Reports whether the store's realtime link is connected, at once and on every change. */
  abstract onConnected(next: (connected: boolean) => void): Unsubscribe;
  /** True when writes not yet confirmed are kept on the phone and sent after the app starts again. */
  abstract keepsPendingWrites(): Promise<boolean>;
}
