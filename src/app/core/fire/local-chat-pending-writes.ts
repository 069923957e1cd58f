import { preferences } from '../storage/preferences';
import type { ChatWrite } from './chat-store-port';

/** A batch of writes the stand-in has not confirmed yet, under the id it was sent with. */
export interface PendingBatch {
  id: string;
  writes: ChatWrite[];
}

/** Where the stand-in's link keeps its unconfirmed batches while the app is closed. */
export interface PendingWriteKeeper {
  load(): Promise<PendingBatch[]>;
  save(batches: PendingBatch[]): Promise<void>;
}

const KEY = 'CHAT_PENDING_WRITES';

const isBatch = (v: unknown): v is PendingBatch =>
  !!v && typeof v === 'object' && typeof (v as PendingBatch).id === 'string' && Array.isArray((v as PendingBatch).writes);

/** The device store: the batches as JSON under one key, none when it holds nothing usable. */
export class DevicePendingWrites implements PendingWriteKeeper {
  async load(): Promise<PendingBatch[]> {
    const { value } = await preferences.get({ key: KEY });
    if (!value) return [];
    try {
      const list: unknown = JSON.parse(value);
      return Array.isArray(list) ? list.filter(isBatch) : [];
    } catch {
      return [];
    }
  }

  async save(batches: PendingBatch[]): Promise<void> {
    if (batches.length) await preferences.set({ key: KEY, value: JSON.stringify(batches) });
    else await preferences.remove({ key: KEY });
  }
}
